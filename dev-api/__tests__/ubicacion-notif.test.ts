/*
 * Checks the user settings that are saved piece by piece: notification switches, position and
 * search radius. Besides the replies, the refusal cases look straight into `db`, because a 400
 * alone doesn't prove that nothing was stored.
 */
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { db, resetState } from '../state';

import { pedirA } from './helpers';

const router = buildRouter();

// Without the reset, the removal of Bruno's position below would leave his `lat` null, and the
// later check for 36.439 would fail.
beforeEach(() => resetState());

describe('notification preferences', () => {
  it('reads thirteen switches and saves one key at a time, the call-up keys included', async () => {
    const inicial = await pedirA(router, IDS.ana, 'GET', '/users/me/notif-preferences');
    expect(Object.keys(inicial.body)).toHaveLength(13);
    // Each request carries a single key, so a rule that demanded the full set of switches would
    // fail here.
    for (const clave of ['pushDm', 'pushConvocatoriaRecibida', 'pushSubioATitular']) {
      const r = await pedirA(router, IDS.ana, 'PUT', '/users/me/notif-preferences', { [clave]: false });
      expect(r.status).toBe(200);
      expect(r.body[clave]).toBe(false);
    }
    // Ana has just switched `pushDm` off; Bruno's must still be on, as the switches belong to one
    // user.
    const otro = await pedirA(router, IDS.bruno, 'GET', '/users/me/notif-preferences');
    expect(otro.body.pushDm).toBe(true);
  });

  // One body has a known key with a string for a boolean, the other a key that is no preference.
  it.each([[{ pushDm: 'no' }], [{ esAdmin: true }]])('refuses %j', async (body) => {
    expect((await pedirA(router, IDS.ana, 'PUT', '/users/me/notif-preferences', body)).status).toBe(400);
  });
});

describe('location and radius', () => {
  it('stores a position with its instant, removes it and answers the whole user', async () => {
    const r = await pedirA(router, IDS.bruno, 'PUT', '/users/me/ubicacion', { lat: 41.38, lon: 2.17 });
    expect(r.body).toMatchObject({ id: IDS.bruno, lat: 41.38, lon: 2.17, onboardingCompletado: true });
    // Five seconds of slack cover the time between the request and this check, while an old seeded
    // instant would still fail.
    expect(Date.parse(r.body.ubicacionActualizadaEn)).toBeGreaterThan(Date.now() - 5000);
    const b = await pedirA(router, IDS.bruno, 'DELETE', '/users/me/ubicacion');
    expect(b.body).toMatchObject({ lat: null, lon: null, ubicacionActualizadaEn: null });
  });

  // The first row isn't exactly 0,0: a longitude of 0.00005 is near enough to be refused with the
  // same message. Latitude 91 is past the pole, and the radius is refused both at 4 and at the
  // fractional 12.5.
  it.each([
    ['PUT', '/users/me/ubicacion', { lat: 0, lon: 0.00005 }, 'Coordenadas inválidas (0,0). Asegúrate de que el GPS está obteniendo posición real.'],
    ['PUT', '/users/me/ubicacion', { lat: 91, lon: 0 }, expect.any(String)],
    ['PUT', '/users/me/radio-km', { radioKm: 4 }, expect.any(String)],
    ['PUT', '/users/me/radio-km', { radioKm: 12.5 }, expect.any(String)],
  ])('%s %s refuses %j', async (metodo, ruta, body, mensaje) => {
    const r = await pedirA(router, IDS.bruno, metodo, ruta, body);
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual(mensaje);
    // The seeded values must survive the refusal.
    expect(db.users.get(IDS.bruno)).toMatchObject({ lat: 36.439, radioKm: 20 });
  });

  it('saves the radius', async () => {
    const r = await pedirA(router, IDS.bruno, 'PUT', '/users/me/radio-km', { radioKm: 35 });
    expect(r.body.radioKm).toBe(35);
  });
});
