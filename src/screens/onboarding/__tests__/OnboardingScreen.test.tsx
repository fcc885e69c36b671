/*
 * Drives the whole onboarding screen through its ten steps, with the HTTP layer, the router and
 * the platform date picker replaced. A test seeds the store with a step and earlier answers,
 * renders, acts through visible texts and roles, and then checks the screen, the store or the
 * recorded requests. Seeding has to come before rendering, because steps read their saved answer
 * when they mount. The stores and the picker's record are shared by the tests, so they are put
 * back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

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
} from '../../../../test/red';
import { useAuthStore } from '@/state/auth-store';
import { useOnboardingStore, type PayloadOnboarding } from '@/state/onboarding-store';

import { renderConBordes } from '../../../../test/render';
import { OnboardingScreen } from '../OnboardingScreen';
import { usuarioDePrueba } from '../../../../test/registros';

// The factory loads its helper with require because jest.mock is hoisted above the imports, where
// an imported binding would not be ready yet.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

// The platform picker: the test answers for it through the props it was last given.
const selector: {
  /**
   * Null until the picker is first drawn in a test. Calling onRespuesta with a date stands for a
   * choice, and with null for closing the picker without one.
   */
  props: null | { valor: Date; minimo: Date; maximo: Date; onRespuesta: (d: Date | null) => void };
} = {
  props: null,
};
jest.mock('@/base/platform/date-picker', () => ({
  SelectorFecha: (props: never) => {
    selector.props = props;
    const { View } = jest.requireActual('react-native');
    return <View testID="selector-fecha" />;
  },
}));

usarServidor();

/**
 * Eleven clubs, one more than the limit of ten, so the last can be refused. Names count from 1 and
 * ids from 0: index 3 is "Club 4" with an id starting "c0000003". The first has a city and the
 * second has null.
 */
const CLUBES = Array.from({ length: 11 }, (_, i) => ({
  id: `c${String(i).padStart(7, '0')}-1111-4111-8111-111111111111`,
  nombre: `Club ${i + 1}`,
  ciudad: i === 0 ? 'Marbella' : i === 1 ? null : '',
}));

/**
 * Answers for steps 1 to 9, enough to start at step 10 and submit. It holds no availability, so
 * what a request carries about it comes from the test's own presses.
 */
const COMPLETO: PayloadOnboarding = {
  nombre: 'Tavrin',
  apellidos: 'Lorvane',
  telefono: '+34600112233',
  fechaNacimiento: '1990-03-07',
  genero: 'mujer',
  nivelPlaytomic: 4,
  nivelTorneo: 3,
  ladoPreferido: 'ambos',
  clubIds: [CLUBES[0].id],
};

function pantalla() {
  return renderConBordes(<OnboardingScreen />);
}

/**
 * Call before pantalla(). The payload is replaced, not merged, and copied one level deep so that
 * the store does not hold the shared COMPLETO object itself.
 */
function en(paso: number, payload: PayloadOnboarding = {}) {
  useOnboardingStore.setState({ currentStep: paso, payload: { ...payload } });
}

/**
 * getByRole throws when no button or more than one has that exact name, so each press also proves
 * that the button is there.
 */
const pulsar = (texto: string) => fireEvent.press(screen.getByRole('button', { name: texto }));
const siguiente = () => pulsar('Siguiente');

// Runs before every test, so a test's own usar or setState call comes later and takes precedence
// over these defaults.
beforeEach(() => {
  guardarTokens('at-1', 'rt-1');
  // Moving past step 8 mounts the club step, which loads at once.
  usar(http.get(`${API}/clubs`, () => json([])));
  useOnboardingStore.getState().reset();
  useAuthStore.setState({
    user: usuarioDePrueba({ id: 'u-1', onboardingCompletado: false }),
    onboardingCompletado: false,
  });
  selector.props = null;
  // mockClear forgets earlier calls but keeps the mocked function; without it, a navigation to
  // "/home" from an earlier test could satisfy a later waitFor.
  jest.mocked(router.replace).mockClear();
});

describe('cabecera y pasos de texto', () => {
  it('el paso 1 rellena una barra, no tiene "Atrás", rechaza solo espacios y guarda el nombre recortado', () => {
    pantalla();
    expect(screen.getByText('1 / 10')).toBeTruthy();
    // The bars count from 0 and the steps from 1: on step 1, bar 0 is filled and bar 1 is not.
    expect(screen.getByTestId('progreso-0').props.className).toContain('bg-padel-600');
    expect(screen.getByTestId('progreso-1').props.className).toContain('bg-grafito-200');
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Ej. Tavrin'), '   ');
    siguiente();
    expect(screen.getByText('Requerido')).toBeTruthy();
    // A refused answer must leave the step where it was, not just show a message.
    expect(useOnboardingStore.getState().currentStep).toBe(1);

    fireEvent.changeText(screen.getByPlaceholderText('Ej. Tavrin'), '  Tavrin  ');
    siguiente();
    expect(useOnboardingStore.getState().payload.nombre).toBe('Tavrin');
    expect(screen.getByText('¿Y tus apellidos?')).toBeTruthy();
  });

  // Step 2's draft "Otro" lives in the component alone, so going back drops it, while "Lorvane",
  // confirmed earlier, remains in the store.
  it('"Atrás" descarta lo escrito en el paso y conserva lo confirmado', () => {
    en(2, { nombre: 'Tavrin', apellidos: 'Lorvane' });
    pantalla();
    expect(screen.getByDisplayValue('Lorvane')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Ej. Lorvane Duesta'), 'Otro');
    pulsar('Atrás');
    expect(screen.getByDisplayValue('Tavrin')).toBeTruthy();
    expect(useOnboardingStore.getState().payload.apellidos).toBe('Lorvane');
  });

  it('el teléfono empieza en "+34" y rechaza espacios con el texto de la regla', () => {
    en(3);
    pantalla();
    const campo = screen.getByPlaceholderText('+34600112233');
    expect(campo.props.value).toBe('+34');
    // The digits are right and only the spaces are wrong, so this shows that the rule refuses them
    // instead of stripping them.
    fireEvent.changeText(campo, '+34 600 112 233');
    siguiente();
    expect(
      screen.getByText('Teléfono debe estar en formato E.164 (ej: +34600112233)'),
    ).toBeTruthy();
    fireEvent.changeText(campo, '+34600112233');
    // The error goes as soon as the text changes, before the next press of "Siguiente".
    expect(screen.queryByTestId('step-error')).toBeNull();
    siguiente();
    expect(useOnboardingStore.getState()).toMatchObject({
      currentStep: 4,
      payload: { telefono: '+34600112233' },
    });
  });

  // The refusal is written straight into the store, as it stands after a failed submit. Typing
  // must remove the text and also reset the code, since the phone step picks its message by that
  // code.
  it('tras "TELEFONO_YA_REGISTRADO" muestra el texto del store hasta que se escribe', () => {
    const texto =
      'Ese teléfono ya está registrado en otra cuenta. Cambia el número y vuelve a intentarlo.';
    useOnboardingStore.setState({
      currentStep: 3,
      payload: { ...COMPLETO },
      submitError: texto,
      submitErrorCode: 'TELEFONO_YA_REGISTRADO',
    });
    pantalla();
    expect(screen.getByText(texto)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('+34600112233'), '+34600112234');
    expect(screen.queryByText(texto)).toBeNull();
    expect(useOnboardingStore.getState().submitErrorCode).toBeNull();
  });
});

describe('fecha de nacimiento', () => {
  // 1 January 1990 is a starting point and not an answer: pressing "Siguiente" without choosing
  // shows the error and opens the picker by itself.
  it('muestra el 1 de enero de 1990, pide elegir y abre el selector entre 1920 y hoy', () => {
    en(4);
    pantalla();
    expect(screen.getByText(/01 de enero de 1990/)).toBeTruthy();
    expect(screen.queryByTestId('selector-fecha')).toBeNull();
    siguiente();
    expect(screen.getByText('Toca para elegir tu fecha de nacimiento')).toBeTruthy();
    expect(screen.getByTestId('selector-fecha')).toBeTruthy();

    const { minimo, maximo, valor } = selector.props!;
    // Date months count from 0, so [1920, 0, 1] is 1 January 1920. Comparing the parts leaves the
    // time of day out of it.
    expect([minimo.getFullYear(), minimo.getMonth(), minimo.getDate()]).toEqual([1920, 0, 1]);
    const hoy = new Date();
    expect([maximo.getFullYear(), maximo.getMonth(), maximo.getDate()]).toEqual([
      hoy.getFullYear(),
      hoy.getMonth(),
      hoy.getDate(),
    ]);
    expect(valor.getFullYear()).toBe(1990);
  });

  // The first press opens the picker, null closes it with nothing chosen, and the second press
  // must complain again and reopen it, which also gives the selector fresh props for the real
  // choice.
  it('cerrar el selector no cambia nada; elegir fecha la muestra, quita el error y deja avanzar', () => {
    en(4);
    pantalla();
    siguiente();
    act(() => selector.props!.onRespuesta(null));
    expect(screen.queryByTestId('selector-fecha')).toBeNull();
    siguiente();
    expect(screen.getByText('Toca para elegir tu fecha de nacimiento')).toBeTruthy();

    // Month 6 is July. The 15:30 has to vanish on saving: the payload expects "1988-07-09", the
    // local calendar day with no time.
    act(() => selector.props!.onRespuesta(new Date(1988, 6, 9, 15, 30)));
    expect(screen.queryByTestId('step-error')).toBeNull();
    expect(screen.getByText(/09 de julio de 1988/)).toBeTruthy();
    // The card's name holds the date it shows beside its fixed words.
    expect(
      screen.getByRole('button', { name: 'Fecha seleccionada: 09 de julio de 1988. Cambiar fecha de nacimiento' }),
    ).toBeTruthy();
    siguiente();
    expect(useOnboardingStore.getState()).toMatchObject({
      currentStep: 5,
      payload: { fechaNacimiento: '1988-07-09' },
    });
  });

  // A date-only string given to the Date constructor is read as midnight UTC, which west of
  // Greenwich is still 6 March. The step has to show the 7th, the day that was saved.
  it('al volver, la fecha guardada cuenta como elegida y muestra el mismo día', () => {
    en(4, { fechaNacimiento: '1990-03-07' });
    pantalla();
    expect(screen.getByText(/07 de marzo de 1990/)).toBeTruthy();
    siguiente();
    expect(useOnboardingStore.getState().currentStep).toBe(5);
  });
});

describe('elecciones', () => {
  // Each row gives a label, the step, its title, the earlier answers, the warning, the option to
  // press, the payload field with its expected value, and the next title. The earlier answers are
  // what the previous step needs to let "Siguiente" through after "Atrás": step 4 wants a date and
  // step 7 a category, while step 6 already has a starting level and needs nothing.
  it.each<[string, number, string, PayloadOnboarding, string, string, keyof PayloadOnboarding, unknown, string]>([
    ['género', 5, '¿Con qué género te identificas?', { fechaNacimiento: '1990-03-07' }, 'Selecciona una opción', 'Mujer', 'genero', 'mujer', 'Tu nivel Playtomic'],
    ['categoría', 7, 'Tu nivel de torneo', {}, 'Selecciona tu nivel (1 a 5)', '2ª', 'nivelTorneo', 2, '¿Qué lado prefieres?'],
    ['lado', 8, '¿Qué lado prefieres?', { nivelTorneo: 3 }, 'Selecciona una opción', 'Revés', 'ladoPreferido', 'reves', 'Tus clubes favoritos'],
  ])(
    '%s: sin elegir avisa; lo marcado sin confirmar se pierde al ir atrás y volver; lo confirmado se guarda',
    async (_paso, paso, titulo, antes, aviso, opcion, campo, valor, tituloSiguiente) => {
      en(paso, antes);
      pantalla();
      siguiente();
      expect(screen.getByText(aviso)).toBeTruthy();
      fireEvent.press(screen.getByRole('radio', { name: opcion }));
      expect(screen.getByRole('radio', { name: opcion })).toBeChecked();

      // Back and forward again remounts the step, so a mark that was never confirmed must be gone
      // when its title returns.
      pulsar('Atrás');
      siguiente();
      expect(screen.getByText(titulo)).toBeTruthy();
      expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);

      fireEvent.press(screen.getByRole('radio', { name: opcion }));
      siguiente();
      expect(useOnboardingStore.getState().payload[campo]).toBe(valor);
      expect(useOnboardingStore.getState().currentStep).toBe(paso + 1);
      // Waiting for the next title matters most in the last row: the club step shows this title
      // once its list has loaded, so the request ends inside the test.
      await screen.findByText(tituloSiguiente);
    },
  );

  it('nivel Playtomic: empieza en 3.0 y al fondo del deslizador muestra 7.0', () => {
    en(6);
    pantalla();
    expect(screen.getByTestId('nivel-valor')).toHaveTextContent('3.0');
    fireEvent(screen.getByTestId('nivel-slider'), 'valueChange', 7);
    expect(screen.getByTestId('nivel-valor')).toHaveTextContent('7.0');
    // The slider's value is brought to the nearest half before it is saved: 4.3 lies 0.2 from 4.5
    // and 0.3 from 4.0, so 4.5 is stored.
    fireEvent(screen.getByTestId('nivel-slider'), 'valueChange', 4.3);
    siguiente();
    expect(useOnboardingStore.getState().payload.nivelPlaytomic).toBe(4.5);
  });
});

describe('clubes', () => {
  // Text queries match the whole string, so "Clubes favoritos", the heading while loading, and
  // "Tus clubes favoritos", the heading of the loaded list, are told apart.
  it('mientras carga solo ofrece "Atrás"; luego lista los clubes con su ciudad cuando la tienen', async () => {
    usar(http.get(`${API}/clubs`, () => json(CLUBES.slice(0, 3))));
    en(9);
    pantalla();
    expect(screen.getByText('Clubes favoritos')).toBeTruthy();
    expect(screen.getByTestId('clubes-cargando')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();

    expect(await screen.findByText('Tus clubes favoritos')).toBeTruthy();
    expect(screen.getByText('Marbella')).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    // Exactly one request, carrying the access token that beforeEach stored.
    expect(llamadasA('/clubs')).toHaveLength(1);
    expect(llamadasA('/clubs')[0].auth).toBe('Bearer at-1');
  });

  // An empty list is a successful load: the step is drawn with its counter at 0, and "Siguiente"
  // answers with the ordinary warning.
  it('con lista vacía: "Selecciona al menos un club"', async () => {
    usar(http.get(`${API}/clubs`, () => json([])));
    en(9);
    pantalla();
    await screen.findByText('Elige al menos uno (máx. 10). Seleccionados: 0');
    siguiente();
    expect(screen.getByText('Selecciona al menos un club')).toBeTruthy();
  });

  it('marca en orden, el undécimo no entra, y guarda la lista en el orden marcado', async () => {
    usar(http.get(`${API}/clubs`, () => json(CLUBES)));
    en(9);
    pantalla();
    await screen.findByText('Tus clubes favoritos');
    // Index 3 goes first so that the order of marking differs from the order of the list. Index 10
    // is the eleventh press and must be ignored.
    for (const i of [3, 0, 1, 2, 4, 5, 6, 7, 8, 9, 10])
      fireEvent.press(screen.getByRole('checkbox', { name: `Club ${i + 1}` }));
    expect(screen.getByText('Elige al menos uno (máx. 10). Seleccionados: 10')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Club 11' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Club 4' })).toBeChecked();
    // Unmarking "Club 1" takes index 0 out of the middle of the choice; the nine left keep their
    // order, with index 3 still first.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Club 1' }));
    siguiente();
    expect(useOnboardingStore.getState().payload.clubIds).toEqual(
      [3, 1, 2, 4, 5, 6, 7, 8, 9].map((i) => CLUBES[i].id),
    );
  });

  // A failed load keeps the loading heading and offers no way forward, since there is no list to
  // choose from.
  it('un rechazo de la carga muestra el texto del servidor y solo "Atrás"', async () => {
    usar(http.get(`${API}/clubs`, () => errorApi(500, 'X', 'Fallo del servidor')));
    en(9);
    pantalla();
    expect(await screen.findByText('Fallo del servidor')).toBeTruthy();
    expect(screen.getByText('Clubes favoritos')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
  });
});

describe('disponibilidad y envío', () => {
  // The user the server sends back when a submit succeeds.
  const USUARIO = usuarioDePrueba({ id: 'u-1' });

  // The button's label follows the painted slots both ways: a shortcut turns it into "Completar
  // perfil" and clearing them brings the first label back.
  it('sin franjas dice "Completar sin disponibilidad", un atajo lo cambia a "Completar perfil"', () => {
    en(10, COMPLETO);
    pantalla();
    expect(screen.getByRole('button', { name: 'Completar sin disponibilidad' })).toBeTruthy();
    pulsar('Findes');
    expect(screen.getByRole('button', { name: 'Completar perfil' })).toBeTruthy();
    pulsar('Limpiar');
    expect(screen.getByRole('button', { name: 'Completar sin disponibilidad' })).toBeTruthy();
  });

  it('"Completar perfil" envía la plantilla, vacía el store y va a "/home"', async () => {
    usar(http.post(`${API}/users/onboarding`, () => json(USUARIO)));
    en(10, COMPLETO);
    pantalla();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lun Mañana' }));
    pulsar('Completar perfil');
    // Navigation is awaited first because the submit is asynchronous; the request body and the
    // stores are read once it has finished.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/home'));
    // Monday is day 0, and its morning slot goes out as 08:00 to 12:00.
    expect(JSON.parse(llamadasA('/users/onboarding')[0].body).disponibilidad).toEqual({
      plantilla: [{ diaSemana: 0, horaInicio: '08:00', horaFin: '12:00' }],
    });
    expect(useOnboardingStore.getState()).toMatchObject({ payload: {}, currentStep: 1 });
    expect(useAuthStore.getState().onboardingCompletado).toBe(true);
  });

  it('"Saltar este paso" no envía disponibilidad aunque haya franjas pintadas', async () => {
    usar(http.post(`${API}/users/onboarding`, () => json(USUARIO)));
    en(10, COMPLETO);
    pantalla();
    pulsar('Mañanas');
    pulsar('Saltar este paso');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/home'));
    // The test looks for the key itself in the parsed body: skipping has to leave availability
    // out, not send an empty template.
    expect('disponibilidad' in JSON.parse(llamadasA('/users/onboarding')[0].body)).toBe(false);
  });

  it('mientras envía, el botón está ocupado y "Atrás" y "Saltar este paso" desactivados', async () => {
    // The reply is held, then let through: a request left hanging would outlive the test.
    const respuesta = puerta();
    usar(
      http.post(`${API}/users/onboarding`, async () => {
        // The handler waits here until respuesta.abrir() is called, which keeps the screen in its
        // sending state while the checks run.
        await respuesta.abierta;
        return json(USUARIO);
      }),
    );
    en(10, COMPLETO);
    pantalla();
    pulsar('Completar sin disponibilidad');
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Saltar este paso' })).toBeDisabled();
    expect(llamadasA('/users/onboarding')).toHaveLength(1);
    // Letting the reply through and waiting for the navigation finishes the submit before the test
    // ends.
    respuesta.abrir();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/home'));
  });

  // The server's own text, "email dup", is not what appears: this code has a message of its own.
  // The user stays put and no navigation happens.
  it('"EMAIL_YA_REGISTRADO" se queda en el paso 10 con el texto propio', async () => {
    usar(
      http.post(`${API}/users/onboarding`, () => errorApi(409, 'EMAIL_YA_REGISTRADO', 'email dup')),
    );
    en(10, COMPLETO);
    pantalla();
    pulsar('Completar sin disponibilidad');
    expect(
      await screen.findByText(
        'Tu email ya está vinculado a otra cuenta de Zentorillo. Contacta con soporte.',
      ),
    ).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The refused phone sends the user back to step 3, where typing a new number lets them go on.
  // The date and the gender answered before are still filled in, so those steps pass without being
  // answered again.
  it('"TELEFONO_YA_REGISTRADO" lleva al paso 3 con su texto y los pasos siguientes conservan sus respuestas', async () => {
    usar(
      http.post(`${API}/users/onboarding`, () => errorApi(409, 'TELEFONO_YA_REGISTRADO', 'dup')),
    );
    en(10, COMPLETO);
    pantalla();
    pulsar('Completar sin disponibilidad');
    expect(
      await screen.findByText(
        'Ese teléfono ya está registrado en otra cuenta. Cambia el número y vuelve a intentarlo.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('3 / 10')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('+34600112233'), '+34600999888');
    siguiente();
    expect(screen.getByText(/07 de marzo de 1990/)).toBeTruthy();
    siguiente();
    expect(screen.getByRole('radio', { name: 'Mujer' })).toBeChecked();
  });
});
