/*
 * Checks how a new player completes the profile, how the club list is served and how a refusal can
 * be forced for one call. Ordinary requests go to the full router, while the control route is
 * registered on a router of its own; both work on the same module state, so what the control call
 * sets is met by the next onboarding request. By default the caller is the seeded player who has
 * not finished onboarding.
 */
import { CLUBES, IDS } from '../fixtures/users';
import { Router } from '../http';
import { registerOnboardingControl } from '../routes/onboarding';
import { buildRouter } from '../server';
import { db, resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
const control = new Router();
registerOnboardingControl(control);
beforeEach(() => resetState());

/**
 * Signed out has to be passed as null: an undefined `userId` would fall back to the default
 * player.
 */
const pedir = (router: Router, method: string, ruta: string, body?: unknown, userId: string | null = IDS.nuevo) =>
  pedirA(router, userId, method, ruta, body);

/**
 * The name has spaces around it on purpose: the profile must hold it trimmed, while the record of
 * the received body must keep them.
 */
const BODY = {
  nombre: ' Tavrin ',
  apellidos: 'Lorvane',
  telefono: '+34600112233',
  fechaNacimiento: '1990-01-01',
  genero: 'otro',
  nivelPlaytomic: 3,
  nivelTorneo: 5,
  ladoPreferido: 'ambos',
  clubIds: [CLUBES[1].id],
  aniosJugando: null,
  fotoUrl: null,
};

describe('onboarding stand-in', () => {
  it('answers a refusal the rule has no text for in Spanish', async () => {
    // Takes `nombre` out and leaves the rest valid, so the missing field is the one reason for the
    // refusal.
    const { nombre: _fuera, ...sinNombre } = BODY;
    const r = await pedir(api, 'POST', '/users/onboarding', sinNombre);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(/^Entrada inválida/);
  });

  it('GET /clubs answers a plain list and needs a sign-in', async () => {
    expect((await pedir(api, 'GET', '/clubs')).body).toEqual(CLUBES);
    // Even with a limit the answer is a bare array, with no paging wrapper around it.
    expect((await pedir(api, 'GET', '/clubs?limit=1')).body).toEqual([CLUBES[0]]);
    expect((await pedir(api, 'GET', '/clubs', undefined, null)).status).toBe(401);
  });

  it('completes the profile with the validated body and keeps the body as sent', async () => {
    const r = await pedir(api, 'POST', '/users/onboarding', BODY);
    expect(r.status).toBe(200);
    // BODY holds no `disponibilidad`, hence the mode `sin_configurar` in a finished profile.
    expect(r.body).toMatchObject({
      id: IDS.nuevo,
      nombre: 'Tavrin',
      clubes: [CLUBES[1]],
      disponibilidadModo: 'sin_configurar',
      onboardingCompletado: true,
    });
    expect(db.onboardingRecibido).toEqual(BODY);
  });

  // The first three rows fail validation with 400. The last is well formed but uses a number that
  // belongs to a seeded player, so it gets 409.
  it.each([
    ['no club', { ...BODY, clubIds: [] }, 400, 'Selecciona al menos un club'],
    ['a blank name', { ...BODY, nombre: '   ' }, 400, 'Requerido'],
    [
      'an empty template',
      { ...BODY, disponibilidad: { plantilla: [] } },
      400,
      'La plantilla no puede estar vacía si la incluyes',
    ],
    [
      "another player's phone",
      { ...BODY, telefono: '+34600000001' },
      409,
      'Teléfono ya registrado',
    ],
  ])('refuses %s', async (_n, body, status, error) => {
    const r = await pedir(api, 'POST', '/users/onboarding', body);
    expect(r).toMatchObject({ status, body: { error } });
    expect(db.users.get(IDS.nuevo)?.onboardingCompletado).toBe(false);
  });

  it.each(['EMAIL_YA_REGISTRADO', 'OAUTH_SUB_DUPLICADO', 'TELEFONO_YA_REGISTRADO'])(
    'a forced %s answers once',
    async (code) => {
      expect((await pedir(control, 'POST', '/__control/onboarding-refusal', { code })).status).toBe(
        204,
      );
      expect((await pedir(api, 'POST', '/users/onboarding', BODY)).body).toMatchObject({ code });
      // The same body now succeeds, so the forced refusal was used up by one call and left nothing
      // behind that blocks a retry.
      expect((await pedir(api, 'POST', '/users/onboarding', BODY)).status).toBe(200);
    },
  );
});
