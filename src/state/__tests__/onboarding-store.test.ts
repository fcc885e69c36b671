/*
 * Exercises the sign-up form store against a fake server: step limits, field removal, and submit
 * with its good and bad endings. A submit sends the payload, then either puts the returned user in
 * the auth store or keeps the answers and records the error text, its code and the step to go back
 * to. Some tests hold the reply behind a gate, so they can look at the store meanwhile or sign out
 * before it lands. Tokens, form and auth user are set again before each test.
 */
import {
  API,
  errorApi,
  guardarTokens,
  http,
  HttpResponse,
  json,
  llamadasA,
  puerta,
  usar,
  usarServidor,
} from '../../../test/red';
import { useAuthStore } from '@/state/auth-store';
import { ejecutarResets, iniciarCierreSesion } from '@/base/sesion';

import { useOnboardingStore, type PayloadOnboarding } from '../onboarding-store';
import { usuarioDePrueba } from '../../../test/registros';

usarServidor();

/**
 * Leaves out aniosJugando, fotoUrl and disponibilidad on purpose; the submit tests rely on their
 * absence.
 */
const PAYLOAD: PayloadOnboarding = {
  nombre: 'Tavrin',
  apellidos: 'Lorvane Duesta',
  telefono: '+34600112233',
  fechaNacimiento: '1990-01-01',
  genero: 'hombre',
  nivelPlaytomic: 3.5,
  nivelTorneo: 4,
  ladoPreferido: 'reves',
  clubIds: ['c1111111-1111-4111-8111-111111111111'],
};

const USUARIO = usuarioDePrueba({ id: 'u-1', nombre: 'Tavrin' });

/**
 * Fills the form without walking through the steps. The payload is copied, so replacing a field in
 * the store cannot alter PAYLOAD for later tests.
 */
function rellenar(payload: PayloadOnboarding = PAYLOAD, paso = 10) {
  useOnboardingStore.setState({ payload: { ...payload }, currentStep: paso });
}

/** POST /users/onboarding answers with USUARIO only once the test lets it through. */
function respuestaRetenida(): () => void {
  const { abierta, abrir } = puerta();
  usar(
    http.post(`${API}/users/onboarding`, async () => {
      await abierta;
      return json(USUARIO);
    }),
  );
  return abrir;
}

/**
 * Returns the error so that a test can inspect it. The throw sits outside the try, so a submit
 * that unexpectedly succeeds fails the test instead of being returned as the error.
 */
async function submitFallido(): Promise<unknown> {
  try {
    await useOnboardingStore.getState().submit();
  } catch (e) {
    return e;
  }
  throw new Error('se esperaba un fallo');
}

beforeEach(() => {
  guardarTokens('at-1', 'rt-1');
  useOnboardingStore.getState().reset();
  // Starts from a user who has not finished onboarding, so a completed submit shows as a change in
  // the auth store.
  useAuthStore.setState({
    user: usuarioDePrueba({ id: 'u-1', onboardingCompletado: false }),
    onboardingCompletado: false,
  });
});

describe('pasos', () => {
  it('nextStep y prevStep se quedan dentro de 1..10', () => {
    // s is a snapshot: its actions keep working, but its currentStep does not move, hence the
    // fresh getState() in each check.
    const s = useOnboardingStore.getState();
    s.prevStep();
    expect(useOnboardingStore.getState().currentStep).toBe(1);
    s.goToStep(10);
    s.nextStep();
    expect(useOnboardingStore.getState().currentStep).toBe(10);
    // Jumping straight to a step is clamped as well: 0 becomes 1.
    s.goToStep(0);
    expect(useOnboardingStore.getState().currentStep).toBe(1);
  });

  it('setField con un valor ausente quita el campo', () => {
    const s = useOnboardingStore.getState();
    s.setField('disponibilidad', {
      plantilla: [{ diaSemana: 0, horaInicio: '08:00', horaFin: '12:00' }],
    });
    s.setField('disponibilidad', undefined);
    // The in operator tells a removed key from one left holding undefined, which a value
    // comparison would not.
    expect('disponibilidad' in useOnboardingStore.getState().payload).toBe(false);
  });
});

describe('submit', () => {
  it('envía el payload con aniosJugando y fotoUrl a null, sin disponibilidad, y guarda el usuario devuelto', async () => {
    usar(http.post(`${API}/users/onboarding`, () => json(USUARIO)));
    rellenar();
    await useOnboardingStore.getState().submit();

    const [llamada] = llamadasA('/users/onboarding');
    expect(llamada.method).toBe('POST');
    expect(llamada.auth).toMatch(/^Bearer /);
    const body = JSON.parse(llamada.body);
    // The two optional answers that were never given travel as explicit nulls, whereas
    // disponibilidad is left out altogether.
    expect(body).toEqual({ ...PAYLOAD, aniosJugando: null, fotoUrl: null });
    expect('disponibilidad' in body).toBe(false);

    expect(useAuthStore.getState().user).toEqual(USUARIO);
    expect(useAuthStore.getState().onboardingCompletado).toBe(true);
    expect(useOnboardingStore.getState()).toMatchObject({ submitting: false, submitError: null });
  });

  it('envía la plantilla tal cual, sin zona horaria', async () => {
    usar(http.post(`${API}/users/onboarding`, () => json(USUARIO)));
    const plantilla = [{ diaSemana: 5, horaInicio: '08:00', horaFin: '23:30' }];
    rellenar({ ...PAYLOAD, disponibilidad: { plantilla } });
    await useOnboardingStore.getState().submit();
    // Days and hours must arrive exactly as typed, with no zone field added beside plantilla.
    expect(JSON.parse(llamadasA('/users/onboarding')[0].body).disponibilidad).toEqual({
      plantilla,
    });
  });

  it('marca submitting mientras espera', async () => {
    const soltar = respuestaRetenida();
    rellenar();
    const p = useOnboardingStore.getState().submit();
    // Checked before any await, so the flag has to be set in the synchronous part of submit,
    // before a second tap could get in.
    expect(useOnboardingStore.getState().submitting).toBe(true);
    // Gives the request time to reach the held handler, so the reply is released while submit is
    // really waiting.
    await new Promise((r) => setTimeout(r, 20));
    soltar();
    await p;
    expect(useOnboardingStore.getState().submitting).toBe(false);
  });

  // Each row gives a code, the text to show and the step to end on. A taken phone number goes from
  // step 10 back to 3, where the others stay at 10; an unknown code falls back to the server's own
  // text.
  it.each([
    [
      'TELEFONO_YA_REGISTRADO',
      'Ese teléfono ya está registrado en otra cuenta. Cambia el número y vuelve a intentarlo.',
      3,
    ],
    [
      'EMAIL_YA_REGISTRADO',
      'Tu email ya está vinculado a otra cuenta de Zentorillo. Contacta con soporte.',
      10,
    ],
    [
      'OAUTH_SUB_DUPLICADO',
      'Esa cuenta de Google o Apple ya está vinculada a otro usuario. Inicia sesión con la cuenta correcta.',
      10,
    ],
    ['OTRO_CODIGO', 'Texto del servidor', 10],
  ])(
    '%s: su texto, el paso que toca, las respuestas intactas y el fallo relanzado',
    async (code, texto, paso) => {
      // The server text is the same in the four rows, so seeing another text proves that the code
      // chose it.
      usar(http.post(`${API}/users/onboarding`, () => errorApi(409, code, 'Texto del servidor')));
      rellenar();
      const e = await submitFallido();

      // The store records the failure and still rethrows it, so the caller can react too.
      expect(e).toMatchObject({ name: 'ApiClientError', code });
      const s = useOnboardingStore.getState();
      expect(s).toMatchObject({
        submitting: false,
        submitError: texto,
        submitErrorCode: code,
        currentStep: paso,
      });
      // The answers must survive a refusal, or the player would have to fill in the form again.
      expect(s.payload).toEqual(PAYLOAD);
      expect(useAuthStore.getState().onboardingCompletado).toBe(false);
    },
  );

  it('sin cuerpo de error muestra "HTTP {status}"', async () => {
    // With no body there is neither a code nor a text to use, so the message is built from the
    // status.
    usar(http.post(`${API}/users/onboarding`, () => new HttpResponse(null, { status: 500 })));
    rellenar();
    await submitFallido();
    expect(useOnboardingStore.getState().submitError).toBe('HTTP 500');
  });

  it('sin red: el texto de red del cliente, y no repite el POST', async () => {
    usar(http.post(`${API}/users/onboarding`, () => HttpResponse.error()));
    rellenar();
    await submitFallido();
    const s = useOnboardingStore.getState();
    expect(s.submitErrorCode).toBe('NETWORK_ERROR');
    expect(s.submitError).toBeTruthy();
    // A failed connection does not tell whether the server handled the POST, so it must not be
    // sent again automatically.
    expect(llamadasA('/users/onboarding')).toHaveLength(1);
  });

  it('un nuevo submit borra el error anterior al empezar', async () => {
    usar(http.post(`${API}/users/onboarding`, () => errorApi(409, 'EMAIL_YA_REGISTRADO')));
    rellenar();
    await submitFallido();
    usar(http.post(`${API}/users/onboarding`, () => json(USUARIO)));
    const p = useOnboardingStore.getState().submit();
    // Read before awaiting, which proves that the old error goes when the new attempt starts and
    // not when it succeeds.
    expect(useOnboardingStore.getState().submitError).toBeNull();
    await p;
    expect(useOnboardingStore.getState().submitErrorCode).toBeNull();
  });

  it('una respuesta que llega tras cerrar sesión no vuelve a poner al usuario', async () => {
    const soltar = respuestaRetenida();
    rellenar();
    const p = useOnboardingStore.getState().submit();
    await new Promise((r) => setTimeout(r, 20));
    // The sign-out begins and ends while the reply is still held. When the reply lands no sign-out
    // is running, so submit has to notice that the session it started in is gone.
    const terminar = iniciarCierreSesion();
    useAuthStore.setState({ user: null, onboardingCompletado: false });
    terminar();
    soltar();
    await p;
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('un fallo que llega tras cerrar sesión no deja su error en el formulario vacío', async () => {
    const { abierta, abrir } = puerta();
    usar(
      http.post(`${API}/users/onboarding`, async () => {
        await abierta;
        return json({ code: 'EMAIL_YA_REGISTRADO', error: 'x' }, 409);
      }),
    );
    rellenar();
    const p = submitFallido();
    await new Promise((r) => setTimeout(r, 20));
    const terminar = iniciarCierreSesion();
    // Empties the form as a real sign-out does. The late 409 must then leave the new form alone,
    // although submit still rejects, as submitFallido requires.
    ejecutarResets();
    terminar();
    abrir();
    await p;
    expect(useOnboardingStore.getState()).toMatchObject({ submitError: null, currentStep: 1 });
  });

  it('un código que coincide con un nombre heredado muestra el texto del servidor', async () => {
    usar(
      http.post(`${API}/users/onboarding`, () =>
        json({ code: 'toString', error: 'Rechazado' }, 400),
      ),
    );
    rellenar();
    await submitFallido();
    expect(useOnboardingStore.getState().submitError).toBe('Rechazado');
  });
});

it('el cierre de sesión vacía el store', () => {
  // Dirties the store first, with step 7 and an error, so that the initial values below can come
  // from nothing but the reset.
  rellenar(PAYLOAD, 7);
  useOnboardingStore.setState({ submitError: 'x', submitErrorCode: 'y' });
  ejecutarResets();
  expect(useOnboardingStore.getState()).toMatchObject({
    payload: {},
    currentStep: 1,
    submitting: false,
    submitError: null,
    submitErrorCode: null,
  });
});
