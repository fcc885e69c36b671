/*
 * Checks two sets of routes a player calls about himself: his reliability summary and his push
 * token. The tests pair requests with direct access to db, writing the ban before the read and
 * inspecting the stored tokens after each write. State is reset before each test.
 */
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { db, resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

/**
 * Leaving userId out means Ana. A request without a user needs an explicit null, because undefined
 * would bring the default back.
 */
const pedir = (method: string, path: string, body?: unknown, userId: string | null = IDS.ana) =>
  pedirA(api, userId, method, path, body);

describe('GET /users/me/fiabilidad', () => {
  // Each row holds the test name, the stored ban end and the expected reply. The far dates keep
  // the rows independent of the day they run: 2999 stays ahead, while a ban that ended in 2000
  // reads as null although it is still stored.
  it.each<[string, string | null, string | null]>([
    ['no ban', null, null],
    ['a ban ahead', '2999-01-01T00:00:00.000Z', '2999-01-01T00:00:00.000Z'],
    ['a ban already over', '2000-01-01T00:00:00.000Z', null],
  ])('%s', async (_caso, banHasta, esperado) => {
    Object.assign(db.users.get(IDS.ana)!, { banHasta });
    const r = await pedir('GET', '/users/me/fiabilidad');
    // Compares the whole body. With nothing to measure, ratio is null and not 0.
    expect(r.body).toEqual({ banActivoHasta: esperado, strikesUltimos30d: 0, ratio: null, strikesRecientes: [] });
  });
});

describe('/users/me/push-token', () => {
  const body = { expoPushToken: 'ExponentPushToken[abc123def456]', plataforma: 'android' };

  it('stores a valid token and removes it', async () => {
    expect((await pedir('POST', '/users/me/push-token', body)).status).toBe(204);
    // The tokens are keyed by user id; the map is turned into a plain object to compare all of it
    // at once.
    expect(Object.fromEntries(db.pushTokens)).toEqual({ [IDS.ana]: body });
    expect((await pedir('DELETE', '/users/me/push-token')).status).toBe(204);
    expect(db.pushTokens.size).toBe(0);
  });

  it('refuses a malformed token with the rule message, and a request without a bearer', async () => {
    const malo = await pedir('POST', '/users/me/push-token', { ...body, expoPushToken: 'token-sin-forma' });
    // pedirA adds the error code to the body, so only the message is pinned here.
    expect(malo).toEqual({ status: 400, body: expect.objectContaining({ error: 'Formato Expo push token inválido' }) });
    expect((await pedir('DELETE', '/users/me/push-token', undefined, null)).status).toBe(401);
  });
});
