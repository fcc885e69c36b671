/*
 * Sends requests to the router as the player Ana to check her favourite clubs, her availability
 * and her status per day. Requests go through `pedir`, and some checks then read `db` directly,
 * since the route's own answer does not show what was stored. The router is built once, but the
 * state is reset before each test, so one test's changes cannot reach the next.
 */
import { EXCEPCION_IDS } from '../fixtures/mis-ajustes';
import { CLUBES, IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { db, resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());
const pedir = (method: string, ruta: string, body?: unknown) => pedirA(api, IDS.ana, method, ruta, body);

describe('favourite clubs, availability and day status stand-in', () => {
  it('replaces the clubs in order and refuses an empty set', async () => {
    // The third club goes before the first, so a result in catalogue order would fail the check
    // below.
    expect((await pedir('PUT', '/users/me/clubs', { clubIds: [CLUBES[2].id, CLUBES[0].id] })).status).toBe(204);
    expect(db.users.get(IDS.ana)!.clubes).toEqual([CLUBES[2], CLUBES[0]]);
    expect((await pedir('PUT', '/users/me/clubs', { clubIds: [] })).body.error).toBe('Selecciona al menos un club');
  });

  it('PUT takes only "configurada" with a template; pause and resume move the user mode', async () => {
    const vacia = await pedir('PUT', '/users/me/disponibilidad', { modo: 'configurada', plantilla: [] });
    expect(vacia.body.error).toMatch(/^La plantilla no puede estar vacía/);
    // The template is empty here too, yet the message is about the mode: a wrong mode is reported
    // ahead of an empty template.
    expect((await pedir('PUT', '/users/me/disponibilidad', { modo: 'pausada', plantilla: [] })).body.error).toMatch(/^PUT solo acepta/);
    await pedir('POST', '/users/me/disponibilidad/pausa', {});
    expect((await pedir('GET', '/users/me/disponibilidad')).body.modo).toBe('pausada');
    await pedir('POST', '/users/me/disponibilidad/reanudar', {});
    // No PUT has succeeded in this test, so it is the resume call that sets this mode.
    expect(db.users.get(IDS.ana)!.disponibilidadModo).toBe('configurada');
    expect((await pedir('POST', '/users/me/disponibilidad/disponible-ahora', {})).status).toBe(204);
  });

  it('deletes an exception once, then 404', async () => {
    const ruta = `/users/me/disponibilidad/excepciones/${EXCEPCION_IDS.extra}`;
    expect((await pedir('DELETE', ruta)).status).toBe(204);
    expect((await pedir('DELETE', ruta)).status).toBe(404);
    // One of two seeded exceptions is left, so the refused second delete removed nothing more.
    expect((await pedir('GET', '/users/me/disponibilidad')).body.excepciones).toHaveLength(1);
  });

  it('keeps the day status per date and validates the body', async () => {
    // Evening is sent before morning, and the slots must come back in that same order.
    await pedir('PATCH', '/users/me/estado-dia', { fecha: '2030-01-02', slots: ['noche', 'manana'] });
    expect((await pedir('GET', '/users/me/estado-dia/proximos')).body).toEqual({
      porFecha: { '2030-01-02': ['noche', 'manana'] },
    });
    const mal = await pedir('PATCH', '/users/me/estado-dia', { fecha: '2030/01/02', slots: [] });
    expect(mal.body.error).toBe('Formato YYYY-MM-DD requerido');
  });
});
