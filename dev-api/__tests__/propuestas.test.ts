/*
 * Follows proposals for a match among four players, from the pending answers to a full match or a
 * rejection. Each player answers for himself, and the state of the proposal follows from the
 * answers together. A fourth yes creates a match that is then read through the match routes, which
 * is why the full router is used.
 */
import { PROPUESTA_IDS } from '../fixtures/propuestas';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const pedir = (userId: string, method: string, ruta: string) => pedirA(api, userId, method, ruta);

describe('proposals stand-in', () => {
  it('splits the proposals by requester and shows each player his own answer', async () => {
    const r = await pedir(IDS.ana, 'GET', '/users/me/proposals');
    expect(r.body.comoSolicitante.map((p: { id: string }) => p.id)).toEqual([
      PROPUESTA_IDS.anaFaltaDario,
      PROPUESTA_IDS.anaUltima,
    ]);
    expect(r.body.paraMi.map((p: { id: string }) => p.id)).toEqual([PROPUESTA_IDS.brunoConAna]);
    // `data` holds both groups together, 2 requested by Ana plus 1 meant for her.
    expect(r.body.data).toHaveLength(3);
    expect(r.body.comoSolicitante[0]).toMatchObject({ miRespuesta: 'pendiente', faltanPorConfirmar: 2 });
    const bruno = await pedir(IDS.bruno, 'GET', '/users/me/proposals');
    expect(bruno.body.paraMi[0].miRespuesta).toBe('interesado');
  });

  it('the fourth yes makes a full match that the four can open', async () => {
    const faltan = await pedir(IDS.ana, 'POST', `/proposals/${PROPUESTA_IDS.anaFaltaDario}/interest`);
    // Two answers were missing before, so Ana's yes leaves 1 and the proposal stays active.
    expect(faltan.body).toEqual({ estado: 'activa', faltan: 1 });
    // Here Ana's is the last answer missing, so her yes creates the match and the response carries
    // its id.
    const hecha = await pedir(IDS.ana, 'POST', `/proposals/${PROPUESTA_IDS.anaUltima}/interest`);
    expect(hecha.body.estado).toBe('materializada');
    const partida = await pedir(IDS.dario, 'GET', `/matches/${hecha.body.partidaId}`);
    expect(partida.body).toMatchObject({ estado: 'completa', plazasOcupadas: 4, creadorId: IDS.ana });
    // Once the match exists, the proposal can no longer be declined.
    expect((await pedir(IDS.ana, 'POST', `/proposals/${PROPUESTA_IDS.anaUltima}/decline`)).status).toBe(409);
  });

  it('a decline closes it for all four; a stranger cannot see or answer it', async () => {
    await pedir(IDS.carla, 'POST', `/proposals/${PROPUESTA_IDS.brunoConAna}/decline`);
    const ana = await pedir(IDS.ana, 'GET', '/users/me/proposals');
    // A rejected proposal stays in the list with its new state instead of vanishing.
    expect(ana.body.paraMi[0].estado).toBe('rechazada');
    expect((await pedir(IDS.ana, 'POST', `/proposals/${PROPUESTA_IDS.brunoConAna}/interest`)).status).toBe(409);
    // The proposal is already closed, yet the stranger gets 404 where Ana got 409, so he learns
    // nothing about its state.
    expect((await pedir(IDS.nuevo, 'POST', `/proposals/${PROPUESTA_IDS.brunoConAna}/interest`)).status).toBe(404);
    expect((await pedir(IDS.nuevo, 'GET', '/users/me/proposals')).body.data).toEqual([]);
  });
});
