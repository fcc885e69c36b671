/*
 * Covers the texts and choices around invitations: the lines describing a candidate, and what a
 * link screen offers its visitor. The link decision combines the link's state, the places and
 * state of its match, and whether there is a session. It yields either a notice that explains why
 * the link is of no use, or the next step: join or sign in.
 */
import type { EnlaceInvitacion } from '@/api/invitaciones';

import { accionEnlace, lineaCandidato, lineaClubesComunes } from '../invitaciones-reglas';
import { jugadorDePrueba } from '../../../test/registros';

/**
 * Builds a link to an open match with 2 of 4 places taken. `estado` is the link's own state, while
 * `partida.estado` is that of the match. The overrides are spread last, so a row needs to name
 * only the fields it is about.
 */
function enlace(estado: string, partida: Partial<EnlaceInvitacion['partida']> = {}): EnlaceInvitacion {
  return {
    codigo: 'X',
    estado,
    partidaId: 'p1',
    partida: {
      id: 'p1',
      fechaHora: '2027-01-10T18:00:00.000Z',
      club: { id: 'c1', nombre: 'Club', ciudad: null },
      nivelMin: null,
      nivelMax: null,
      plazasOcupadas: 2,
      plazasTotales: 4,
      estado: 'abierta',
      creador: jugadorDePrueba('u1', 'Bruno'),
      ...partida,
    },
  };
}

describe('candidate lines', () => {
  // Zero, negative and missing counts give null instead of a line about no clubs; 1 takes the
  // singular.
  it.each([
    [1, '1 club en común'],
    [5, '5 clubes en común'],
    [0, null],
    [undefined, null],
    [-2, null],
  ])('%p clubs in common → %p', (n, texto) => {
    expect(lineaClubesComunes(n)).toBe(texto);
  });

  it('shows the score as sent and "—" for a missing level', () => {
    expect(lineaCandidato(null, 58.25)).toBe('Playtomic — · Score 58.25');
    expect(lineaCandidato(3.5, 90)).toBe('Playtomic 3.5 · Score 90');
  });
});

describe('what the link screen offers', () => {
  // The notices come before the session check, so a visitor is not sent to sign in for a link that
  // is already spent. Being full blocks only together with a match state that is no longer open: 4
  // of 4 with 'completa' gives the notice, 4 of 4 with 'abierta' still offers joining.
  it.each([
    ['expirado for a signed-in user', enlace('expirado'), true, { tipo: 'aviso', texto: 'Este enlace ha caducado.' }],
    ['expirado for a visitor', enlace('expirado'), false, { tipo: 'aviso', texto: 'Este enlace ha caducado.' }],
    ['agotado', enlace('agotado'), true, { tipo: 'aviso', texto: 'El enlace ya se agotó.' }],
    ['an unknown state', enlace('revocado'), true, { tipo: 'aviso', texto: 'La partida ya no está disponible.' }],
    // The link's own state is checked before the places.
    ['expirado and full', enlace('expirado', { plazasOcupadas: 4, estado: 'completa' }), true, { tipo: 'aviso', texto: 'Este enlace ha caducado.' }],
    ['a full, complete match', enlace('vigente', { plazasOcupadas: 4, estado: 'completa' }), true, { tipo: 'aviso', texto: 'La partida está completa.' }],
    ['an over-full finished match', enlace('vigente', { plazasOcupadas: 5, estado: 'finalizada' }), false, { tipo: 'aviso', texto: 'La partida está completa.' }],
    // Full but still open: the server has the last word.
    ['a full match still open', enlace('vigente', { plazasOcupadas: 4, estado: 'abierta' }), true, { tipo: 'unirse' }],
    ['a cancelled match with free places', enlace('vigente', { estado: 'cancelada' }), true, { tipo: 'unirse' }],
    ['a valid link for a visitor', enlace('vigente'), false, { tipo: 'iniciarSesion' }],
  ])('%s', (_caso, e, haySesion, esperado) => {
    expect(accionEnlace(e, haySesion)).toEqual(esperado);
  });
});
