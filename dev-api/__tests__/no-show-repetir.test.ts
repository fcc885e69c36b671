/*
 * Covers two follow-ups to a match: reporting a player who did not turn up, and repeating a
 * finished match with the same people. Several bodies are also put through the shared schemas,
 * which ties the answers of the routes to the rules the schemas state. Reports are read back with
 * `noShowsReportados`, while a repeated match is followed through the invitation lists of the
 * other players.
 */
import { reportarNoShowSchema, repetirPartidaSchema } from '../../shared';
import { PARTIDA_IDS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { noShowsReportados } from '../routes/no-show';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const pedir = (userId: string, method: string, ruta: string, body?: unknown) => pedirA(api, userId, method, ruta, body);
/**
 * 86,400,000 ms is 24 hours, far enough ahead for a start time to be accepted.
 */
const enUnDia = () => new Date(Date.now() + 86_400_000).toISOString();

describe('no-show stand-in', () => {
  const ruta = `/matches/${PARTIDA_IDS.creadorCompletaPasada}/no-show`;

  it('stores a valid report once and refuses a repeat', async () => {
    const body = { jugadorId: IDS.bruno };
    // The shared rule must accept the body first, so the 201 below is given to a report that is
    // valid by that rule.
    expect(reportarNoShowSchema.safeParse(body).success).toBe(true);
    expect((await pedir(IDS.ana, 'POST', ruta, body)).status).toBe(201);
    // The body names no reporter, so `reportadoPorId` has to come from the signed-in player.
    expect(noShowsReportados()).toEqual([
      expect.objectContaining({ partidaId: PARTIDA_IDS.creadorCompletaPasada, jugadorId: IDS.bruno, reportadoPorId: IDS.ana }),
    ]);
    expect((await pedir(IDS.ana, 'POST', ruta, body)).status).toBe(409);
  });

  // The 400 rows are wrong in what they ask, the 403 row in who asks, and the 409 rows in the
  // state or age of the match. An unknown key such as `extra` is refused, not ignored.
  it.each([
    ['a body outside the rule', IDS.ana, ruta, { jugadorId: IDS.bruno, extra: 1 }, 400],
    ['an empty motivo', IDS.ana, ruta, { jugadorId: IDS.bruno, motivo: '' }, 400],
    ['a non-creator', IDS.bruno, ruta, { jugadorId: IDS.carla }, 403],
    ['the creator himself', IDS.ana, ruta, { jugadorId: IDS.ana }, 400],
    ['past the 72 hours', IDS.ana, `/matches/${PARTIDA_IDS.creadorFinalizadaVieja}/no-show`, { jugadorId: IDS.bruno }, 409],
    ['an open match', IDS.ana, `/matches/${PARTIDA_IDS.creadorAbierta}/no-show`, { jugadorId: IDS.bruno }, 409],
  ])('refuses %s', async (_caso, quien, donde, body, status) => {
    expect((await pedir(quien, 'POST', donde, body)).status).toBe(status);
    // A refused report must leave nothing stored.
    expect(noShowsReportados()).toHaveLength(0);
  });
});

describe('repeat stand-in', () => {
  const ruta = `/matches/${PARTIDA_IDS.jugadorFinalizada}/repetir`;

  it('creates an open copy led by the player and invites the other three', async () => {
    const fechaHora = enUnDia();
    const r = await pedir(IDS.ana, 'POST', ruta, { fechaHora });
    expect(r.status).toBe(201);
    // One place is taken because only Ana is in; the others are invited and hold no place yet. The
    // request sent nothing but the start time, so the level range is not taken from it.
    expect(r.body).toMatchObject({ estado: 'abierta', creadorId: IDS.ana, plazasOcupadas: 1, fechaHora, nivelMin: 3.5, nivelMax: 5.5 });
    expect((await pedir(IDS.ana, 'GET', `/matches/${r.body.id}`)).status).toBe(200);
    for (const otro of [IDS.bruno, IDS.carla, IDS.dario]) {
      const mias = await pedir(otro, 'GET', '/users/me/matches');
      expect(mias.body.invitacionesPendientes.map((i: { partidaId: string }) => i.partidaId)).toContain(r.body.id);
    }
  });

  // The table is built when the tests are collected, so the 29-minute start can only get nearer
  // before it is used, and the row cannot turn valid by waiting.
  it.each([
    ['a start 29 minutes ahead', IDS.ana, ruta, new Date(Date.now() + 29 * 60_000).toISOString(), 400],
    ['a start without zone', IDS.ana, ruta, '2030-01-01T10:00:00', 400],
    ['a non-player', IDS.nuevo, ruta, enUnDia(), 403],
    ['an unfinished match', IDS.ana, `/matches/${PARTIDA_IDS.creadorAbierta}/repetir`, enUnDia(), 409],
  ])('refuses %s', async (_caso, quien, donde, fechaHora, status) => {
    // The 400 rows must fail the shared schema too. The 403 and 409 rows depend on the player and
    // the match, which a schema for the body cannot see.
    if (status === 400) expect(repetirPartidaSchema.safeParse({ fechaHora }).success).toBe(false);
    expect((await pedir(quien, 'POST', donde, { fechaHora })).status).toBe(status);
  });
});
