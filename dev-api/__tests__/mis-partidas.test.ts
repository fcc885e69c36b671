/*
 * Checks the personal match pages: the history with its cursor, the call-ups still to answer, and
 * accepting or declining invitations. The router holds just the two route groups registered below,
 * and both work on the shared `db` state, so an answer given through one request shows in the
 * lists and match details read by the next. Ids for pages and invitations are read from live
 * answers rather than written into the tests.
 */
import { seedConvocatorias, CONVOCATORIA_IDS } from '../fixtures/convocatorias';
import { PARTIDA_IDS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { Router } from '../http';
import { registerMisPartidas } from '../routes/mis-partidas';
import { registerPartidas } from '../routes/partidas';
import { db, resetState } from '../state';
import { pedirA } from './helpers';

const api = new Router();
registerPartidas(api);
registerMisPartidas(api);
beforeEach(() => resetState());

/**
 * Ana is the default caller; a test passes another id to see the same route through that player's
 * eyes.
 */
const pedir = (method: string, path: string, userId: string | null = IDS.ana) => pedirA(api, userId, method, path);

describe('GET /users/me/matches/historial', () => {
  it('pages the played matches newest first through the cursor, each with its result', async () => {
    const primera = await pedir('GET', '/users/me/matches/historial');
    expect(primera.status).toBe(200);
    // The first page holds two of Ana's four played matches, so this exact list fixes the page
    // size as well as the order.
    expect(primera.body.items.map((i: any) => [i.partida.id, i.estadoHistorial])).toEqual([
      [PARTIDA_IDS.creadorCompletaPasada, 'sin_reportar'],
      [PARTIDA_IDS.creadorJugadaPendiente, 'pendiente'],
    ]);

    const cursor = primera.body.nextCursor as string;
    // The cursor is encoded because it travels in the query string, where characters such as + or
    // & would change its meaning.
    const segunda = await pedir('GET', `/users/me/matches/historial?cursor=${encodeURIComponent(cursor)}`);
    // A null cursor marks the last page: two items came before and two come now, with nothing
    // after them.
    expect(segunda.body.nextCursor).toBeNull();
    const [oficial, vieja] = segunda.body.items;
    // The rating change is the one of the player who asks, here 12.5 points won by Ana.
    expect(oficial).toMatchObject({ estadoHistorial: 'oficial', cambioEloViewer: 12.5 });
    expect(oficial.partida.id).toBe(PARTIDA_IDS.jugadorFinalizada);
    // The match is already given in `partida`, so the nested result must not carry its id again.
    expect(oficial.resultado).not.toHaveProperty('partidaId');
    expect(oficial.jugadores).toHaveLength(4);
    // A played match without a report stays in the history, with null for both the result and the
    // rating change.
    expect(vieja).toMatchObject({ estadoHistorial: 'sin_reportar', resultado: null, cambioEloViewer: null });
  });

  it('refuses a cursor it did not hand out', async () => {
    const r = await pedir('GET', '/users/me/matches/historial?cursor=basura');
    expect(r).toEqual({ status: 400, body: expect.objectContaining({ code: 'CURSOR_INVALIDO' }) });
  });
});

describe('GET /users/me/convocatorias-pendientes', () => {
  it('lists the open call-ups where the player has not answered, with the counts', async () => {
    const r = await pedir('GET', '/users/me/convocatorias-pendientes');
    // Comparing the whole list proves that no other call-up slips in, besides checking the counts
    // of 1 confirmed out of 3 invited.
    expect(r.body.items).toEqual([
      expect.objectContaining({
        convocatoriaId: CONVOCATORIA_IDS.brunoAbierta,
        creador: { nombre: 'Bruno', apellidos: expect.any(String) },
        totalConfirmados: 1,
        totalInvitados: 3,
      }),
    ]);
    expect((await pedir('GET', '/users/me/convocatorias-pendientes', IDS.carla)).body.items).toEqual([]);
  });

  it('leaves out a closed call-up', async () => {
    // Rebuilds the seed with just the closing time changed, so the empty list can only come from
    // that field. The reset before the next test puts the open call-ups back.
    db.convocatorias = seedConvocatorias().map((c) => ({ ...c, cerradaEn: new Date().toISOString() }));
    expect((await pedir('GET', '/users/me/convocatorias-pendientes')).body.items).toEqual([]);
  });
});

describe('answering a match invitation', () => {
  // Reads the pending list afresh on every call. The index counts what is pending at that moment,
  // so positions shift once an invitation has been answered.
  const invitacion = async (n: number) => (await pedir('GET', '/users/me/matches')).body.invitacionesPendientes[n];
  // The first seeded invitation is into a match without free places, the second into an open one.
  const primera = () => invitacion(0);

  it('accept puts the player into the match as invited and takes the invitation off the list', async () => {
    const inv = await invitacion(1);
    const r = await pedir('POST', `/matches/${inv.partidaId}/invitations/${inv.id}/accept`);
    expect(r.status).toBe(200);
    const mis = (await pedir('GET', '/users/me/matches')).body;
    // Accepting must show in three places: the invitation leaves the pending list, the match joins
    // `inscritas`, and the match detail lists the player.
    expect(mis.invitacionesPendientes.map((i: any) => i.id)).not.toContain(inv.id);
    expect(mis.inscritas.map((p: any) => p.id)).toContain(inv.partidaId);
    const detalle = (await pedir('GET', `/matches/${inv.partidaId}`)).body;
    expect(detalle.jugadores.find((j: any) => j.usuario.id === IDS.ana)?.rol).toBe('invitado');
    // A second answer is refused.
    expect((await pedir('POST', `/matches/${inv.partidaId}/invitations/${inv.id}/decline`)).status).toBe(409);
  });

  it('accept into a match without free places is refused and leaves the invitation pending', async () => {
    const inv = await primera();
    const r = await pedir('POST', `/matches/${inv.partidaId}/invitations/${inv.id}/accept`);
    expect(r).toEqual({ status: 409, body: expect.objectContaining({ code: 'PARTIDA_NO_DISPONIBLE' }) });
    // The same invitation is still first in a fresh list, so a refused accept does not use it up
    // and the player can answer later.
    expect((await primera()).id).toBe(inv.id);
  });

  it('decline drops it without joining', async () => {
    const inv = await primera();
    expect((await pedir('POST', `/matches/${inv.partidaId}/invitations/${inv.id}/decline`)).status).toBe(200);
    const mis = (await pedir('GET', '/users/me/matches')).body;
    // Two invitations are seeded, so one left means that the decline removed just its own.
    expect(mis.invitacionesPendientes).toHaveLength(1);
    expect(mis.inscritas.map((p: any) => p.id)).not.toContain(inv.partidaId);
  });

  // Each row breaks one link: the first has the wrong player, the second the wrong match for a
  // real invitation id. The paths are functions because the invitation is only read once the test
  // runs.
  it.each([
    ['another player', IDS.carla, (i: any) => `/matches/${i.partidaId}/invitations/${i.id}/accept`],
    ['another match', IDS.ana, (i: any) => `/matches/${PARTIDA_IDS.abiertaAjena}/invitations/${i.id}/accept`],
  ])('answers 404 for an invitation of %s', async (_caso, userId, ruta) => {
    const inv = await primera();
    expect((await pedir('POST', ruta(inv), userId)).status).toBe(404);
  });
});
