/*
 * Covers the life of a match result: one player reports it, another confirms or contradicts it,
 * and a settled result can be shared to the band. The tests reuse one valid report and change a
 * single part of it to reach each refusal. Order matters, because a confirmation needs the id
 * returned by the report, and a settled result takes no further answers.
 */
import { PARTIDA_IDS } from '../fixtures/partidas';
import { RESULTADO_IDS } from '../fixtures/resultados';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const pedir = (userId: string, method: string, ruta: string, body?: unknown) => pedirA(api, userId, method, ruta, body);

// Ana's own full match, started three hours ago: Bruno, Carla and Darío play too.
const ID = PARTIDA_IDS.creadorCompletaPasada;
/**
 * Pair A wins both sets, 6-4 and 6-3, so `ganador` agrees with the score. The refusal rows below
 * each spoil one field of this report.
 */
const REPORTE = {
  sets: [
    { a: 6, b: 4 },
    { a: 6, b: 3 },
  ],
  parejaA: [IDS.ana, IDS.bruno],
  parejaB: [IDS.carla, IDS.dario],
  ganador: 'A',
};

describe('results stand-in', () => {
  it('answers null before a report and the seeded official result of a finished match', async () => {
    // No report yet is a normal state, answered with null rather than an error.
    expect((await pedir(IDS.ana, 'GET', `/matches/${ID}/resultado`)).body).toBeNull();
    const r = await pedir(IDS.ana, 'GET', `/matches/${PARTIDA_IDS.jugadorFinalizada}/resultado`);
    expect(r.body).toMatchObject({ id: RESULTADO_IDS.finalizadaOficial, estado: 'oficial', ganador: 'A' });
  });

  // Row one puts Ana in both pairs. Row two has 6-5, an unfinished set, since six games win only
  // with a lead of two. Row three names B although A won both sets.
  it.each([
    ['a shared rule', { ...REPORTE, parejaB: [IDS.ana, IDS.dario] }, 'Un jugador no puede estar en las dos parejas'],
    ['the padel score', { ...REPORTE, sets: [{ a: 6, b: 5 }] }, 'Set 1 (6-5) no respeta las reglas del pádel. Sets válidos: 6-0/1/2/3/4, 7-5, o 7-6 (tiebreak).'],
    ['a winner against the sets', { ...REPORTE, ganador: 'B' }, 'El ganador no coincide con los sets'],
  ])('refuses a report that breaks %s', async (_caso, body, mensaje) => {
    const r = await pedir(IDS.ana, 'POST', `/matches/${ID}/resultados`, body);
    expect(r).toEqual({ status: 400, body: expect.objectContaining({ error: mensaje }) });
  });

  it('refuses a report before the start or from a non-player', async () => {
    // The report itself is valid, so the 409 comes from the match not having started.
    expect((await pedir(IDS.ana, 'POST', `/matches/${PARTIDA_IDS.jugadorLlenaProxima}/resultados`, REPORTE)).status).toBe(409);
    expect((await pedir(IDS.nuevo, 'POST', `/matches/${ID}/resultados`, REPORTE)).status).toBe(403);
  });

  it('a report waits for another player; the same winner makes it official with rating changes', async () => {
    const rep = await pedir(IDS.ana, 'POST', `/matches/${ID}/resultados`, REPORTE);
    expect(rep.body).toMatchObject({ estado: 'pendiente', reportadoPorId: IDS.ana });
    // A pending report blocks another one, even from the player who sent it.
    expect((await pedir(IDS.ana, 'POST', `/matches/${ID}/resultados`, REPORTE)).status).toBe(409);
    const ruta = `/matches/${ID}/resultados/${rep.body.id}/confirm`;
    // The reporter may not confirm his own report.
    expect((await pedir(IDS.ana, 'POST', ruta, { ganador: 'A' })).status).toBe(403);
    // Bruno is Ana's partner in the report, so the confirmation may come from the same pair; it
    // only has to be another player.
    const conf = await pedir(IDS.bruno, 'POST', ruta, { ganador: 'A' });
    expect(conf.body).toMatchObject({ estado: 'oficial', resultado: { estado: 'oficial' } });
    // Only one winner and one loser are pinned, in whatever order they come: Ana gains the 12.5
    // that Darío loses.
    expect(conf.body.cambiosElo).toEqual(
      expect.arrayContaining([
        { usuarioId: IDS.ana, delta: 12.5 },
        { usuarioId: IDS.dario, delta: -12.5 },
      ]),
    );
    // Making the result official also finishes the match itself.
    expect((await pedir(IDS.carla, 'GET', `/matches/${ID}`)).body.estado).toBe('finalizada');
    expect((await pedir(IDS.carla, 'POST', ruta, { ganador: 'A' })).status).toBe(409);
  });

  it('another winner leaves the match friendly', async () => {
    const rep = await pedir(IDS.ana, 'POST', `/matches/${ID}/resultados`, REPORTE);
    // Carla names B where the report says A. That is a valid answer, not an error: it settles the
    // result as `amistoso`.
    const conf = await pedir(IDS.carla, 'POST', `/matches/${ID}/resultados/${rep.body.id}/confirm`, { ganador: 'B' });
    expect(conf.body).toMatchObject({ estado: 'amistoso', resultado: { estado: 'amistoso' } });
  });

  it('shares a settled result to the band once per player', async () => {
    const ruta = `/matches/${PARTIDA_IDS.jugadorFinalizada}/compartir-resultado-a-banda`;
    expect((await pedir(IDS.ana, 'POST', ruta)).status).toBe(201);
    expect((await pedir(IDS.ana, 'POST', ruta)).status).toBe(409);
    // Ana's share does not use up Bruno's, so the limit applies per match and player.
    expect((await pedir(IDS.bruno, 'POST', ruta)).status).toBe(201);
    expect((await pedir(IDS.nuevo, 'POST', ruta)).status).toBe(403);
  });
});
