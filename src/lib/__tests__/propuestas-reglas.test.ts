/*
 * Covers the rules that decide how match proposals are listed and worded. One table feeds the same
 * situation to the carousel and to the section, since the two take slightly different inputs and
 * answer differently in several states. The rest checks player order, card width, the text after
 * signing up and lookup by id across several lists.
 */
import {
  anchoTarjetaCarrusel,
  buscarPropuesta,
  ordenarJugadores,
  textoApuntado,
  vistaCarrusel,
  vistaSeccion,
} from '../propuestas-reglas';
import { jugadorPropuestaDePrueba, propuestaDePrueba } from '../../../test/registros';

const jugador = (id: string) => jugadorPropuestaDePrueba(id, id);
const p = (id: string) => propuestaDePrueba({ id });
const SIN_META = { requiereDisponibilidad: false, requiereClubes: false };

describe('ordenarJugadores', () => {
  it.each([
    ['requester third comes first, the rest keep their order', 'c', ['c', 'a', 'b', 'd']],
    ['requester already first', 'a', ['a', 'b', 'c', 'd']],
    ['requester not among them keeps the reply order', 'zz', ['a', 'b', 'c', 'd']],
  ])('%s', (_caso, solicitanteId, orden) => {
    const jugadores = ['a', 'b', 'c', 'd'].map(jugador);
    expect(ordenarJugadores({ jugadores, solicitanteId }).map((j) => j.user.id)).toEqual(orden);
    // The input array must keep its order, so the requester has to be moved to the front in a
    // copy.
    expect(jugadores.map((j) => j.user.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('what the carousel and the section draw', () => {
  const uno = [p('x')];
  // The two views part in four rows. Signed out, the carousel draws nothing even with entries,
  // while the section still lists them. With both lists empty the carousel shows its empty state
  // and the section disappears. Paused availability hides a requester-only list in the section,
  // and a server request for availability hides it in the carousel. Missing clubs hide it in both,
  // unless paraMi has entries.
  it.each([
    // [case, carousel input, section input, carousel, section]
    ['signed out, nothing loaded', { haySesion: false }, { disponibilidadModo: null }, 'nada', 'nada'],
    ['signed out with paraMi', { haySesion: false, paraMi: uno }, { disponibilidadModo: null, paraMi: uno }, 'nada', 'listas'],
    ['loading with empty lists', { loading: true }, { loading: true }, 'cargando', 'cargando'],
    ['loading with lists keeps them', { loading: true, comoSolicitante: uno }, { loading: true, comoSolicitante: uno }, 'listas', 'listas'],
    ['loaded, both empty', {}, {}, 'vacio', 'nada'],
    ['paused availability, requester list only', { comoSolicitante: uno }, { disponibilidadModo: 'pausada', comoSolicitante: uno }, 'listas', 'nada'],
    ['server asks for availability, requester list only', { meta: { ...SIN_META, requiereDisponibilidad: true }, comoSolicitante: uno }, { meta: { ...SIN_META, requiereDisponibilidad: true }, comoSolicitante: uno }, 'nada', 'listas'],
    ['clubs asked for, but paraMi holds entries', { meta: { ...SIN_META, requiereClubes: true }, paraMi: uno, comoSolicitante: uno }, { meta: { ...SIN_META, requiereClubes: true }, paraMi: uno, comoSolicitante: uno }, 'listas', 'listas'],
    ['clubs asked for, requester list only', { meta: { ...SIN_META, requiereClubes: true }, comoSolicitante: uno }, { meta: { ...SIN_META, requiereClubes: true }, comoSolicitante: uno }, 'nada', 'nada'],
  ])('%s', (_caso, carrusel, seccion, esperadoCarrusel, esperadoSeccion) => {
    // Defaults describe a loaded, signed-in player with empty lists; each row's own values are
    // spread after them and win.
    const base = { loading: false, paraMi: [], comoSolicitante: [], meta: SIN_META };
    expect(vistaCarrusel({ ...base, haySesion: true, ...carrusel })).toBe(esperadoCarrusel);
    expect(vistaSeccion({ ...base, disponibilidadModo: 'configurada', ...seccion })).toBe(esperadoSeccion);
  });

  it('slots are 72% of the window, rounded', () => {
    expect(anchoTarjetaCarrusel(400)).toBe(288);
    // 390 × 0.72 is 280.8, which rounds up to 281.
    expect(anchoTarjetaCarrusel(390)).toBe(281);
  });
});

describe('detail helpers', () => {
  it.each([
    [1, 'Apuntado. Cuando confirme el último, partida creada.'],
    [2, 'Apuntado. Faltan 2 jugadores por confirmar.'],
  ])('interest with %i missing', (faltan, texto) => expect(textoApuntado(faltan)).toBe(texto));

  it('finds a proposal in any list, skipping missing ones', () => {
    // The null and undefined lists stand for data that has not arrived, and the search must go
    // past them to reach "b" in the last list.
    expect(buscarPropuesta('b', null, [p('a')], undefined, [p('b')])?.id).toBe('b');
    expect(buscarPropuesta('z', [p('a')])).toBeNull();
  });
});
