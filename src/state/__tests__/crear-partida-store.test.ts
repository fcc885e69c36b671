/*
 * Tests the store behind the match creation wizard: the form it gathers field by field, its steps,
 * and the submit that posts the form. Submitting keeps the form on success and on failure alike,
 * while reset or a sign-out empties it. Bodies are read back from the request log and checked
 * against the shared schema, so the form and the rule for creating a match cannot drift apart
 * unnoticed.
 */
import { crearPartidaSchema } from '@shared';

import {
  API,
  errorApi,
  guardarTokens,
  http,
  json,
  llamadasA,
  puerta,
  usar,
  usarServidor,
} from '../../../test/red';

import { useCrearPartidaStore, type PayloadCrearPartida } from '../crear-partida-store';
import { ejecutarResets, iniciarCierreSesion } from '@/base/sesion';

usarServidor();

const CLUB = 'c1111111-1111-4111-8111-111111111111';
/**
 * A day ahead and cut to the whole minute, so the date is still in the future when the schema
 * checks it.
 */
const manana = () => {
  const d = new Date(Date.now() + 86_400_000);
  d.setSeconds(0, 0);
  return d.toISOString();
};

const store = () => useCrearPartidaStore.getState();

beforeEach(() => {
  // This empties the form but not creadas, which is why tests compare that counter with an earlier
  // reading and not with a fixed number.
  store().reset();
  guardarTokens('at_1', 'rt_1');
});

function servidorCrea() {
  usar(http.post(`${API}/matches`, () => json({ id: 'p-nueva' }, 201)));
}

function cuerpoEnviado(): unknown {
  // Takes the first request to the path, so it suits tests that submit once.
  const [llamada] = llamadasA('/matches');
  return JSON.parse(llamada.body);
}

describe('submit body', () => {
  const fecha = manana();
  it.each<[string, PayloadCrearPartida]>([
    [
      '1v1, public, with a note',
      { clubId: CLUB, fechaHora: fecha, tipo: '1v1', plazasTotales: 2, nivelMin: 3, nivelMax: 4, visibilidad: 'publica', notas: 'Traed bolas' },
    ],
    [
      '2v2 for friends, men only',
      { clubId: CLUB, fechaHora: fecha, tipo: '2v2', plazasTotales: 4, nivelMin: 2.5, nivelMax: 2.5, generoRequerido: 'hombre', visibilidad: 'solo_amigos' },
    ],
    [
      '2v2 private, women only',
      { clubId: CLUB, fechaHora: fecha, tipo: '2v2', plazasTotales: 4, nivelMin: 0, nivelMax: 7, generoRequerido: 'mujer', visibilidad: 'privada' },
    ],
    [
      'visibility never tapped: no visibilidad key',
      { clubId: CLUB, fechaHora: fecha, tipo: '1v1', plazasTotales: 2, nivelMin: 3, nivelMax: 4 },
    ],
  ])('%s: sends exactly the form, which the rule accepts', async (_caso, form) => {
    servidorCrea();
    // Object.entries loses the link between a key and the type of its value, hence the casts.
    for (const [k, v] of Object.entries(form)) store().setField(k as keyof PayloadCrearPartida, v as never);

    const antes = store().creadas;
    await expect(store().submit()).resolves.toEqual({ id: 'p-nueva' });
    // The wizard empties the form itself after success.
    expect(store()).toMatchObject({ submitting: false, submitError: null, payload: form });
    // The count of creations outlives the emptied form: the matches tab keys its list on it.
    store().reset();
    expect(store().creadas).toBe(antes + 1);

    const body = cuerpoEnviado();
    expect(body).toEqual(form);
    expect(crearPartidaSchema.safeParse(body).success).toBe(true);
    const [llamada] = llamadasA('/matches');
    expect(llamada.method).toBe('POST');
    expect(llamada.auth).toBe('Bearer at_1');
  });

  it('choosing a gender and then "Mixto" leaves no generoRequerido', async () => {
    servidorCrea();
    store().setField('clubId', CLUB);
    store().setField('generoRequerido', 'hombre');
    store().setField('generoRequerido', undefined);
    store().setField('notas', undefined); // a key that was never there
    await store().submit();
    // The body was parsed from JSON, which cannot hold undefined, so this shows that both cleared
    // keys are absent from the request.
    expect(cuerpoEnviado()).toEqual({ clubId: CLUB });
  });
});

describe('steps', () => {
  it('stay between 1 and the last', () => {
    store().prevStep();
    expect(store().currentStep).toBe(1);
    // Seven steps from 1 would reach 8; the store stops at 5.
    for (let i = 0; i < 7; i++) store().nextStep();
    expect(store().currentStep).toBe(5);
    store().prevStep();
    expect(store().currentStep).toBe(4);
  });
});

describe('failed submit', () => {
  // The message is chosen in three ways: the server's text if there is one, the status if the
  // reply has no body, and a fixed text if the error is empty.
  it.each([
    ['the server’s error text', () => errorApi(400, 'VALIDATION_ERROR', 'La partida debe empezar al menos 30 min en el futuro'), 'La partida debe empezar al menos 30 min en el futuro'],
    ['"HTTP {status}" without one', () => new Response(null, { status: 503 }), 'HTTP 503'],
    ['the fallback for an empty message', () => json({ code: 'X', error: '' }, 500), 'Error desconocido creando partida'],
  ])('shows %s, keeps form and step, and passes the failure on', async (_caso, respuesta, mensaje) => {
    usar(http.post(`${API}/matches`, respuesta));
    store().setField('clubId', CLUB);
    store().nextStep();
    store().nextStep();

    const antes = store().creadas;
    // The rejection matters as much as the stored message: the caller needs it to know that no
    // match was created.
    await expect(store().submit()).rejects.toMatchObject({ name: 'ApiClientError' });

    expect(store().creadas).toBe(antes);
    expect(store()).toMatchObject({
      submitting: false,
      submitError: mensaje,
      currentStep: 3,
      payload: { clubId: CLUB },
    });
  });

  it('keeps the message until the next submit starts', async () => {
    const p = puerta();
    usar(http.post(`${API}/matches`, () => errorApi(409, 'BANEADO', 'Cuenta suspendida'), { once: true }));
    // submit rejects as well as storing its message, so the rejection is swallowed here to go on.
    await store().submit().catch(() => {});
    // Moving between steps must not clear the message, or the user would lose the reason while
    // correcting the form.
    store().prevStep();
    expect(store().submitError).toBe('Cuenta suspendida');

    usar(
      http.post(`${API}/matches`, async () => {
        await p.abierta;
        return json({ id: 'x' }, 201);
      }),
    );
    const envio = store().submit();
    // Checked right after the call, without awaiting, so the old message has to be cleared before
    // the request is answered.
    expect(store()).toMatchObject({ submitting: true, submitError: null });
    p.abrir();
    await envio;
    expect(store().submitting).toBe(false);
  });
});

describe('sign-out', () => {
  it('empties the form through the reset registry', () => {
    store().setField('clubId', CLUB);
    store().nextStep();
    // The store is never named here: it is emptied because its reset is registered with the
    // session module.
    ejecutarResets();
    expect(store()).toMatchObject({ payload: {}, currentStep: 1, submitting: false, submitError: null });
  });

  it('a failure that lands after a sign-out leaves the emptied form alone', async () => {
    const p = puerta();
    usar(
      http.post(`${API}/matches`, async () => {
        await p.abierta;
        return errorApi(400, 'X', 'Club no válido');
      }),
    );
    store().setField('clubId', CLUB);
    // The catch is attached at once, so the late rejection is handled and can be awaited at the
    // end.
    const envio = store().submit().catch(() => 'rechazado');
    // Marks the sign-out as begun and returns the function that ends it; the resets run in
    // between, while the submit is still waiting for its reply.
    const terminar = iniciarCierreSesion();
    ejecutarResets();
    terminar();
    p.abrir();
    await expect(envio).resolves.toBe('rechazado');
    // The error must not turn up in the emptied form, where the next user to sign in would see it.
    expect(store()).toMatchObject({ payload: {}, submitting: false, submitError: null });
  });
});
