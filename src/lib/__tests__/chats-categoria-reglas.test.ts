/**
 * @jest-environment ./src/lib/__tests__/madrid-environment.js
 */
import {
  alertaCompartir,
  calcularEstadoViewer,
  ctaSegunEstado,
  estadoBoton,
  formatearHoraOrFecha,
  formatearRango,
  mapearTextoSistema,
  textoMarcador,
  textoNoLeidos,
} from '../chats-categoria-reglas';

// The local calendar day decides the shape: a time for today, "ayer" for the day before, and
// day/month for anything else, future dates included. Text that is no date gives an empty string.
describe('formatearHoraOrFecha', () => {
  // Local Madrid times: 1 January 00:10 is still 31 December in UTC.
  const ahora = new Date(2027, 0, 1, 0, 10);
  // 23:05 UTC on 31 December is 00:05 on 1 January in Madrid, so the first row counts as today.
  // The next row is 23:59 on 31 December, only eleven minutes before "ahora", and is already
  // "ayer".
  it.each([
    ['2026-12-31T23:05:00Z', '00:05'],
    ['2026-12-31T22:59:00Z', 'ayer'],
    ['2026-12-30T22:59:00Z', '30/12'],
    ['2026-03-05T08:00:00Z', '05/03'],
    ['2027-02-07T10:00:00Z', '07/02'],
    ['no es fecha', ''],
  ])('%s → %j', (iso, esperado) => {
    expect(formatearHoraOrFecha(iso, ahora)).toBe(esperado);
  });

  // Subtracting 24 hours from 00:30 on 31 March lands at 23:30 on 29 March, because 30 March was
  // an hour short. Yesterday therefore has to be found by calendar day, not by milliseconds.
  it('yesterday steps back across a month and a clock change', () => {
    // 31 March 2025 just after midnight: the day before had 23 hours.
    expect(formatearHoraOrFecha('2025-03-30T21:59:00Z', new Date(2025, 2, 31, 0, 30))).toBe('ayer');
    expect(formatearHoraOrFecha('2025-03-30T09:05:00+02:00', new Date(2025, 2, 30, 23, 0))).toBe('09:05');
  });
});

// Zero gives null rather than a text, so the caller can leave the badge out. 99 is the last exact
// count.
it.each([
  [0, null],
  [1, '1 nuevos'],
  [99, '99 nuevos'],
  [100, '99+ nuevos'],
])('textoNoLeidos(%d) → %j', (n, esperado) => {
  expect(textoNoLeidos(n)).toBe(esperado);
});

// Bounds are tested against null, not for truthiness: a minimum of 0 is a real bound and still
// prints as "0–1.5".
it.each([
  [null, null, null],
  [3, null, 'Nivel ≥ 3'],
  [null, 2.5, 'Nivel ≤ 2.5'],
  [2.5, 3.5, 'Nivel 2.5–3.5'],
  [0, 1.5, 'Nivel 0–1.5'],
])('formatearRango(%p, %p) → %j', (min, max, esperado) => {
  expect(formatearRango(min, max)).toBe(esperado);
});

// An empty "texto" in an admin_aviso is shown as it is, while a missing one falls back to the
// default sentence. An empty "evento" is handled like a null payload, and an unknown one is shown
// by its raw name.
it.each([
  [null, 'Aviso del sistema'],
  [{ evento: '' }, 'Aviso del sistema'],
  [{ evento: 'normas_actualizadas', resumen: 'Sin insultos' }, 'Normas actualizadas: Sin insultos'],
  [{ evento: 'normas_actualizadas' }, 'Normas actualizadas'],
  [{ evento: 'mensaje_fijado' }, 'Un mensaje ha sido fijado en el chat'],
  [{ evento: 'mensaje_borrado', razon: 'spam' }, 'Mensaje eliminado · spam'],
  [{ evento: 'mensaje_borrado' }, 'Un mensaje ha sido eliminado'],
  [{ evento: 'admin_aviso', texto: '' }, ''],
  [{ evento: 'admin_aviso' }, 'Aviso del administrador'],
  [{ evento: 'x' }, 'Evento: x'],
])('mapearTextoSistema(%j) → %j', (payload, esperado) => {
  expect(mapearTextoSistema(payload)).toBe(esperado);
});

// Being in the match outranks a full match: "already in" has 4 of 4 places taken and still reads
// "✓ Apuntado".
describe('shared-match button', () => {
  const inscrito = new Set(['p-in']);
  const mensaje = (autorId: string, ocupadas: number) => ({ autorId, payload: { plazasOcupadasInicial: ocupadas, plazasTotales: 4 } });
  it.each([
    ['own share, places free', mensaje('yo', 1), 'p', 'Tu partida'],
    ['already in', mensaje('otro', 4), 'p-in', '✓ Apuntado'],
    ['full when shared', mensaje('otro', 4), 'p', 'Plazas completas'],
    ['free place', mensaje('otro', 3), 'p', 'Apuntarme'],
  ])('%s → %s', (_caso, m, partidaId, label) => {
    const estado = calcularEstadoViewer({ mensaje: m, userId: 'yo', partidaId, partidasInscrito: inscrito });
    expect(ctaSegunEstado(estado).label).toBe(label);
  });

  // The live count can turn an open state into "completa", but 2 of 4 does not reopen a share that
  // was full when it was sent.
  it('a live count that fills the match closes the button; a full snapshot stays full', () => {
    expect(ctaSegunEstado(estadoBoton('no_apuntado', 4, 4))).toEqual({ label: 'Plazas completas', disabled: true });
    expect(estadoBoton('completa', 2, 4)).toBe('completa');
  });
});

// Each set prints a before b whoever won it, so a lost set reads 3—6.
it('textoMarcador keeps pair A first', () => {
  expect(textoMarcador([{ a: 6, b: 4 }, { a: 3, b: 6 }, { a: 7, b: 5 }])).toBe('6—4 / 3—6 / 7—5');
  expect(textoMarcador([{ a: 4, b: 6 }])).toBe('4—6');
});

// The first argument counts the chats tried, not the successes: 2 tried with 2 failures means
// nothing was shared, while 3 tried with 1 failure is partial. Repeated reasons are joined without
// removing duplicates.
it.each([
  [1, [], 'Partida compartida', 'Publicada en 1 chat. Los jugadores la verán y podrán apuntarse desde ahí.'],
  [3, [], 'Partida compartida', 'Publicada en 3 chats. Los jugadores la verán y podrán apuntarse desde ahí.'],
  [3, ['No eres miembro'], 'Compartido parcialmente', 'Algunos chats fallaron: No eres miembro'],
  [2, ['Sin red', 'Sin red'], 'No se pudo compartir', 'Sin red · Sin red'],
])('alertaCompartir(%d, %j)', (n, fallos, titulo, texto) => {
  expect(alertaCompartir(n, fallos)).toEqual({ titulo, texto });
});
