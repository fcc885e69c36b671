/*
 * Checks the profile update: which changes are stored, which bodies are refused, and that a
 * sign-in is needed. Each result is compared with the user kept in `db`, so an answer that looks
 * right without being stored would fail.
 */
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { db, resetState } from '../state';

import { pedirA } from './helpers';

const router = buildRouter();

beforeEach(() => resetState());

describe('PATCH /users/me', () => {
  it('stores the changed fields and answers the whole user', async () => {
    const r = await pedirA(router, IDS.bruno, 'PATCH', '/users/me', { nombre: ' Beto ', nivelTorneo: 4 });
    expect(r.status).toBe(200);
    // The surname was not sent and keeps its seeded value, so a partial body changes just the
    // fields it names.
    expect(r.body).toMatchObject({ id: IDS.bruno, nombre: 'Beto', apellidos: 'Martín', nivelTorneo: 4 });
    expect(db.users.get(IDS.bruno)?.nombre).toBe('Beto');
  });

  // The last row mixes a valid name with an unknown key.
  it.each([
    [{}, 'Debes enviar al menos un campo para actualizar'],
    [{ telefono: '600' }, 'Teléfono debe estar en formato E.164 (ej: +34600112233)'],
    [{ nombre: 'Ana', esAdmin: true }, expect.any(String)],
  ])('refuses %j with 400', async (body, mensaje) => {
    const r = await pedirA(router, IDS.bruno, 'PATCH', '/users/me', body);
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual(mensaje);
    // That valid name must not be stored either: one bad key refuses the whole body.
    expect(db.users.get(IDS.bruno)?.nombre).toBe('Bruno');
  });

  it('needs a signed-in user', async () => {
    expect((await pedirA(router, null, 'PATCH', '/users/me', { nombre: 'X' })).status).toBe(401);
  });
});
