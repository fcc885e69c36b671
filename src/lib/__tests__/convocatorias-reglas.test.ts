/*
 * Pins down how a call-up to a match is presented: the badge and exclusion of each candidate, the
 * order in which friends are ticked, the button text, and the order and labels of invitations
 * already sent. Two factories build neutral records, and each case overrides only the fields it is
 * about. The rules are pure functions over lists and flags, so the tests also check that an input
 * list is left as it was.
 */
import type { CandidatoConvocatoria, InvitacionConvocatoria } from '@/api/convocatorias';

import {
  alternarSeleccion,
  badgeFor,
  esExcluido,
  etiquetaRespuesta,
  invitacionPropia,
  ordenarInvitaciones,
  textoBotonConvocar,
} from '../convocatorias-reglas';
import { jugadorDePrueba } from '../../../test/registros';

/**
 * With no overrides the flags are all false, which is the lowest case in the table below, so a
 * row's result comes only from the flags it sets.
 */
const candidato = (over: Partial<CandidatoConvocatoria> = {}): CandidatoConvocatoria => ({
  usuario: jugadorDePrueba('u1', 'Ana'),
  yaInscrito: false,
  yaConvocado: false,
  tienePartidaSolapada: false,
  cabeEnDisponibilidad: false,
  marcoEstadoDia: false,
  ...over,
});

/**
 * The invitee's id is "u-" plus the invitation's id. Keeping the two different lets the lookup
 * test show which of them is compared.
 */
const inv = (
  id: string,
  estado: string,
  over: Partial<InvitacionConvocatoria> = {},
): InvitacionConvocatoria => ({
  id,
  estado,
  ordenConfirmacion: null,
  inscritoEnPartida: false,
  invitado: jugadorDePrueba(`u-${id}`, id),
  ...over,
});

describe('candidatos', () => {
  // The first matching flag wins, in the order of the rows: being in the match hides a pending
  // call-up, and an overlapping match hides a day marked free. Only those three top cases exclude
  // the candidate; the availability badges merely inform.
  it.each([
    [{ yaInscrito: true, yaConvocado: true, cabeEnDisponibilidad: true }, '✅ Ya está en la partida', true],
    [{ yaConvocado: true, cabeEnDisponibilidad: true }, '⏳ Convocado pendiente de respuesta', true],
    [{ tienePartidaSolapada: true, marcoEstadoDia: true }, '⛔ Tiene otra partida a esa hora', true],
    [{ cabeEnDisponibilidad: true, marcoEstadoDia: true }, '🟢 Doble seguro: disponible y marcó libre', false],
    [{ cabeEnDisponibilidad: true }, '🟡 Cabe en su plantilla horaria', false],
    [{ marcoEstadoDia: true }, '🔴 Marcó libre pero no cabe en plantilla', false],
    [{}, '⚪ Sin disponibilidad ni marca del día', false],
  ])('%j → "%s", excluido %s', (flags, linea, excluido) => {
    const c = candidato(flags);
    const b = badgeFor(c);
    expect(`${b.emoji} ${b.texto}`).toBe(linea);
    expect(esExcluido(c)).toBe(excluido);
  });

  // Unticking removes the id and ticking appends it, so after a, b, a the list is just b, and
  // another a goes behind it.
  it('keeps the order of ticking; a re-ticked id goes last, ticking twice unticks', () => {
    let s = alternarSeleccion([], 'a');
    s = alternarSeleccion(s, 'b');
    s = alternarSeleccion(s, 'a');
    expect(s).toEqual(['b']);
    expect(alternarSeleccion(s, 'a')).toEqual(['b', 'a']);
  });

  it.each([
    [0, 'Selecciona amigos'],
    [1, 'Convocar a 1 amigo'],
    [51, 'Convocar a 51 amigos'],
  ])('button for %i selected reads "%s"', (n, texto) => {
    expect(textoBotonConvocar(n)).toBe(texto);
  });
});

describe('invitados', () => {
  // Unknown states share the last rank with "no_voy", so n1, x1 and n2 stay in server order
  // instead of being grouped. v0 has no confirmation number, counts as 0 and therefore comes
  // before v1.
  it('lists "voy" by confirmation order (null as 0), then pending, maybe and the rest in server order', () => {
    const lista = [
      inv('n1', 'no_voy'),
      inv('p1', 'pendiente'),
      inv('v2', 'voy', { ordenConfirmacion: 2 }),
      inv('t1', 'tal_vez'),
      inv('x1', 'raro'),
      inv('v1', 'voy', { ordenConfirmacion: 1 }),
      inv('p2', 'pendiente'),
      inv('v0', 'voy', { ordenConfirmacion: null }),
      inv('n2', 'no_voy'),
    ];
    // The shallow copy is compared after the call, because sorting in place would reorder a list
    // that the caller still holds.
    const copia = [...lista];
    expect(ordenarInvitaciones(lista).map((i) => i.id)).toEqual([
      'v0', 'v1', 'v2', 'p1', 'p2', 't1', 'n1', 'x1', 'n2',
    ]);
    expect(lista).toEqual(copia);
  });

  // "voy" alone is not enough for a "Voy" label: without a place or a substitute mark it reads
  // "Pendiente", even with confirmation number 1. The number shown is ordenConfirmacion as stored.
  it.each([
    ['voy inscrito', inv('a', 'voy', { inscritoEnPartida: true, ordenConfirmacion: 3 }), 'Voy · titular #3'],
    ['voy suplente', inv('a', 'voy', { esSuplente: true, ordenConfirmacion: 5 }), 'Voy · suplente #5'],
    ['voy sin plaza', inv('a', 'voy', { ordenConfirmacion: 1 }), 'Pendiente'],
    ['tal_vez', inv('a', 'tal_vez'), 'Tal vez'],
    ['no_voy', inv('a', 'no_voy'), 'No voy'],
    ['pendiente', inv('a', 'pendiente'), 'Pendiente'],
    ['otro valor', inv('a', 'otro'), 'Pendiente'],
  ])('%s reads its label', (_caso, i, etiqueta) => {
    expect(etiquetaRespuesta(i)).toBe(etiqueta);
  });

  // With no signed-in id the answer is null, and so it is for someone who has no invitation in the
  // list, such as the creator here.
  it('finds the own invitation by the invitee id only', () => {
    const lista = [inv('a', 'voy'), inv('b', 'pendiente')];
    expect(invitacionPropia(lista, 'u-b')?.id).toBe('b');
    expect(invitacionPropia(lista, 'u-creador')).toBeNull();
    expect(invitacionPropia(lista, null)).toBeNull();
  });
});
