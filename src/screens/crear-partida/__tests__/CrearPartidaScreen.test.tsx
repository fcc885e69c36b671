/*
 * Runs the wizard through its real screen and store, with the router and the date picker replaced
 * and the network answered by a test server. A test puts the store at a step, draws the screen,
 * acts as a user would, and checks the text shown, the payload held or both. The store and the
 * router spy are shared, so they are reset before each test. The date tests freeze the clock,
 * while the submit tests need the real one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { API, errorApi, guardarTokens, http, json, llamadasA, puerta, usar, usarServidor } from '../../../../test/red';
import type { SelectorFechaHoraProps } from '@/base/platform/time-picker';
import { useAuthStore, type User } from '@/state/auth-store';
import { useCrearPartidaStore } from '@/state/crear-partida-store';

import { renderConBordes } from '../../../../test/render';
import { CrearPartidaScreen } from '../CrearPartidaScreen';
import { routerPrueba } from '../../../../test/router';
import { usuarioDePrueba } from '../../../../test/registros';

// jest.mock is hoisted above the imports, so the factory has to require its helper inside itself.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

// The open picker is whatever was drawn last; the test answers it as the user would.
let mockSelector: SelectorFechaHoraProps | null = null;
// A hoisted factory may refer to outer variables whose names begin with mock, which mockSelector
// satisfies. The picker becomes a bare View whose testID carries the mode, so a test can tell the
// date stage from the time stage.
jest.mock('@/base/platform/time-picker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SelectorFechaHora: (p: SelectorFechaHoraProps) => {
      // Set on each draw and not cleared on closing, so whether a picker is open has to be checked
      // by testID.
      mockSelector = p;
      return <View testID={`selector-${p.modo}`} />;
    },
  };
});

usarServidor();

const NORTE = { id: 'c1111111-1111-4111-8111-111111111111', nombre: 'Club Padel Norte', ciudad: 'Madrid' };
const CENTRO = { id: 'c3333333-3333-4333-8333-333333333333', nombre: 'Raqueta Centro', ciudad: '' };

/**
 * Called afresh for each check, since a state object read earlier does not show later changes.
 */
const store = () => useCrearPartidaStore.getState();

/**
 * null means that nobody is signed in, while an empty array is a user without favourites; StepClub
 * shows the hint for both.
 */
function conUsuario(clubes: User['clubes'] | null) {
  useAuthStore.setState({ user: clubes ? usuarioDePrueba({ id: 'u1', clubes }) : null });
}

const pintar = (ui: ReactElement = <CrearPartidaScreen />) => renderConBordes(ui);

/**
 * Jumps there directly, so the checks of the earlier steps do not run and the payload may lack
 * their fields.
 */
function irAlPaso(n: number) {
  useCrearPartidaStore.setState({ currentStep: n });
}

/**
 * The pattern asks for some text between the caption and "Cambiar", so a name without a date would
 * not be found.
 */
const campoFecha = () => screen.getByRole('button', { name: /^Fecha y hora: .+\. Cambiar$/ });
/**
 * mockSelector is read at the call, so two calls in a row answer the date picker and then the time
 * picker; act applies the redraw between them.
 */
const responder = (valor: Date | null) => act(() => mockSelector!.onRespuesta(valor));

beforeEach(() => {
  // The store lives as long as the module, so a payload or step left by one test would reach the
  // next.
  store().reset();
  mockSelector = null;
  routerPrueba.dismissTo.mockClear();
  conUsuario([NORTE, CENTRO]);
});

afterEach(() => {
  // Without this, the 20 ms wait in the submit tests would never end after a test that froze the
  // clock.
  jest.useRealTimers();
});

describe('step 1, club', () => {
  it('without favourites shows the hint and refuses to go on', () => {
    conUsuario([]);
    pintar();
    expect(screen.getByText('Nueva partida (1/5)')).toBeTruthy();
    expect(screen.getByText('Aún no tienes clubes favoritos. Edítalos desde tu perfil.')).toBeTruthy();
    // The button is enabled without a club; the refusal comes from the press itself.
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('Selecciona un club para continuar.')).toBeTruthy();
    expect(store().currentStep).toBe(1);
  });

  it('a club kept in the form still lets a user without favourites go on', () => {
    // With no user the list is empty, so the stored id alone has to let the step pass.
    conUsuario(null);
    store().setField('clubId', NORTE.id);
    pintar();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(store().currentStep).toBe(2);
  });

  it('a tap stores the club, clears the refusal and selects the card; an empty city is not shown', () => {
    pintar();
    // Raises the refusal first, so that the tap below has something to clear.
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('Selecciona un club para continuar.')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Raqueta Centro' }));
    expect(store().payload.clubId).toBe(CENTRO.id);
    expect(screen.queryByText('Selecciona un club para continuar.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Raqueta Centro' })).toBeChecked();
    expect(screen.getByText('Madrid')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('Nueva partida (2/5)')).toBeTruthy();
  });
});

describe('step 2, date and time', () => {
  beforeEach(() => {
    // 17:50 local, so tomorrow 18:00 passes and today 18:00 does not.
    jest.useFakeTimers({ now: new Date(2027, 2, 10, 17, 50, 0, 0) });
    irAlPaso(2);
  });

  it('walks the pickers: dismissals keep what was there, the 30-minute line refuses and stays', () => {
    pintar();
    fireEvent.press(campoFecha());
    // The limit is 17:50 plus 30 minutes, taken when the field was pressed.
    expect(mockSelector).toMatchObject({ modo: 'date', minimo: new Date(2027, 2, 10, 18, 20) });
    responder(null);
    expect(screen.queryByTestId('selector-date')).toBeNull();

    // Today with the time picker dismissed: the new day, the old 18:00.
    fireEvent.press(campoFecha());
    // The answer carries midnight, yet the time of day stays 18:00. That is before 18:20, so
    // "Siguiente" refuses it below.
    responder(new Date(2027, 2, 10));
    expect(screen.getByTestId('selector-time')).toBeTruthy();
    responder(null);
    expect(screen.queryByTestId('selector-time')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('Mínimo 30 min en el futuro.')).toBeTruthy();
    // A refusal returns before setField, so the form still has no date.
    expect(store().payload.fechaHora).toBeUndefined();

    // Exactly 30 minutes ahead passes; the refusal line stays until the step is left.
    fireEvent.press(campoFecha());
    responder(new Date(2027, 2, 10));
    // The answer's own day, 1 January 2000, is ignored and its 59 seconds are dropped: the result
    // is 10 March at 18:20:00.000.
    responder(new Date(2000, 0, 1, 18, 20, 59));
    expect(screen.getByText('Mínimo 30 min en el futuro.')).toBeTruthy();
    // A screen reader hears the instant the field shows.
    const mostrada = screen.getByTestId('fecha-hora-elegida').props.children as string;
    expect(mostrada).toMatch(/18:20/);
    expect(campoFecha().props.accessibilityLabel).toBe(`Fecha y hora: ${mostrada}. Cambiar`);
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    // The clock is frozen at 17:50, so this is the limit to the millisecond and shows that the
    // limit itself is accepted.
    expect(store().payload.fechaHora).toBe(new Date(2027, 2, 10, 18, 20, 0, 0).toISOString());
    expect(store().currentStep).toBe(3);
  });

  it('reopening starts from the stored instant', () => {
    // The stored 14 March has to win over the initial suggestion of tomorrow at 18:00.
    store().setField('fechaHora', new Date(2027, 2, 14, 9, 30).toISOString());
    pintar();
    fireEvent.press(campoFecha());
    expect(mockSelector!.valor).toEqual(new Date(2027, 2, 14, 9, 30));
  });
});

describe('step 3, type', () => {
  it('"Siguiente" waits for a type; the places follow the type', () => {
    irAlPaso(3);
    pintar();
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: '1 vs 1' }));
    // The second tap shows that plazasTotales moves along with the type, from 2 to 4.
    fireEvent.press(screen.getByRole('radio', { name: '2 vs 2' }));
    expect(store().payload).toEqual({ tipo: '2v2', plazasTotales: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(store().currentStep).toBe(4);
  });
});

describe('step 4, level and gender', () => {
  it('starts at 3.0 to 4.0 "Mixto"; the lower slider stops at the upper bound; "Mixto" removes the rule', () => {
    // A stored gender gives "Mixto" something to remove, while the levels are left unset so that
    // the defaults show.
    store().setField('generoRequerido', 'mujer');
    irAlPaso(4);
    pintar();
    expect(screen.getByTestId('nivel-min-valor')).toHaveTextContent('3.0');
    expect(screen.getByTestId('nivel-max-valor')).toHaveTextContent('4.0');
    expect(screen.getByRole('radio', { name: 'Mujeres' })).toBeChecked();

    // 5.5 lies above the maximum of 4, so the minimum stops at 4.0.
    fireEvent(screen.getByTestId('nivel-min'), 'valueChange', 5.5);
    expect(screen.getByTestId('nivel-min-valor')).toHaveTextContent('4.0');
    // 6.26 lies between 6.0 and 6.5 and lands on 6.5, the nearer half.
    fireEvent(screen.getByTestId('nivel-max'), 'valueChange', 6.26);
    expect(screen.getByTestId('nivel-max-valor')).toHaveTextContent('6.5');

    fireEvent.press(screen.getByRole('radio', { name: 'Hombres' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Mixto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    // toEqual treats an undefined key as absent, so a generoRequerido of undefined counts as
    // removed here.
    expect(store().payload).toEqual({ nivelMin: 4, nivelMax: 6.5 });
    expect(store().currentStep).toBe(5);
  });
});

describe('"Atrás" stores nothing of the step it leaves', () => {
  // Each row gives a name, the step to open and the edits to make there before leaving.
  it.each<[string, number, () => void]>([
    [
      'step 2, a picked date and time',
      2,
      () => {
        fireEvent.press(campoFecha());
        responder(new Date(2027, 2, 12));
        responder(new Date(2000, 0, 1, 20, 0));
      },
    ],
    [
      'step 4, a moved slider and a gender',
      4,
      () => {
        fireEvent(screen.getByTestId('nivel-max'), 'valueChange', 7);
        fireEvent.press(screen.getByRole('radio', { name: 'Hombres' }));
      },
    ],
  ])('%s', (_caso, paso, editar) => {
    jest.useFakeTimers({ now: new Date(2027, 2, 10, 17, 50, 0, 0) });
    irAlPaso(paso);
    pintar();
    editar();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(store()).toMatchObject({ currentStep: paso - 1, payload: {} });
  });
});

describe('step 5 and submit', () => {
  // Complete but for the visibility and the notes. The start lies 86,400,000 ms, one day, ahead of
  // the real clock.
  const FORM = {
    clubId: NORTE.id,
    fechaHora: new Date(Date.now() + 86_400_000).toISOString(),
    tipo: '1v1',
    plazasTotales: 2,
    nivelMin: 3,
    nivelMax: 4,
  } as const;

  beforeEach(() => {
    guardarTokens('at_1', 'rt_1');
    // Object.entries loses the tie between each key and the type of its value, so both are cast to
    // fit setField.
    for (const [k, v] of Object.entries(FORM)) store().setField(k as keyof typeof FORM, v as never);
    irAlPaso(5);
  });

  it('shows "Pública" while nothing is chosen and stores a tapped visibility and the trimmed note', () => {
    pintar();
    expect(screen.getByRole('radio', { name: 'Pública' })).toBeChecked();
    // The default is drawn without being written to the payload.
    expect(store().payload.visibilidad).toBeUndefined();

    fireEvent.press(screen.getByRole('radio', { name: 'Solo amigos' }));
    expect(store().payload.visibilidad).toBe('solo_amigos');
    expect(screen.getByRole('radio', { name: 'Solo amigos' })).toBeChecked();

    const notas = screen.getByLabelText('Notas opcionales');
    expect(notas.props.maxLength).toBe(200);
    fireEvent.changeText(notas, '  Traed bolas  ');
    expect(store().payload.notas).toBe('Traed bolas');
    fireEvent.changeText(notas, '   ');
    // Checks that the key itself is gone, which toEqual would not tell apart from undefined.
    expect(store().payload).not.toHaveProperty('notas');
  });

  it('a created match empties the form and goes back from the wizard to my matches', async () => {
    usar(http.post(`${API}/matches`, () => json({ id: 'nueva' }, 201)));
    pintar();
    fireEvent.press(screen.getByRole('radio', { name: 'Privada' }));
    // The async act lets the reply and the reset after it finish, so the checks below see the
    // final state.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Crear partida' }));
    });
    // Compares the whole body: the form plus the tapped visibility, with no notes because none
    // were typed.
    expect(JSON.parse(llamadasA('/matches')[0].body)).toEqual({ ...FORM, visibilidad: 'privada' });
    expect(store()).toMatchObject({ payload: {}, currentStep: 1, submitError: null });
    expect(routerPrueba.dismissTo).toHaveBeenCalledWith({ pathname: '/partidas', params: { tab: 'mias' } });
  });

  it('while sending both buttons are off; a refusal shows in the red box on every step until the next try', async () => {
    // The gate holds the reply back, so the sending state lasts long enough to be checked.
    const p = puerta();
    usar(
      http.post(`${API}/matches`, async () => {
        await p.abierta;
        return errorApi(400, 'VALIDATION_ERROR', 'La partida debe empezar al menos 30 min en el futuro');
      }),
    );
    pintar();
    // Nothing is awaited after this press: the buttons have to be off at once, before a reply
    // exists.
    fireEvent.press(screen.getByRole('button', { name: 'Crear partida' }));
    expect(screen.getByRole('button', { name: 'Crear partida' })).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeDisabled();

    // Opening the gate lets the 400 through, and the 20 ms wait inside act gives the rejection
    // time to reach the screen.
    await act(async () => {
      p.abrir();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('crear-partida-error')).toHaveTextContent(
      'La partida debe empezar al menos 30 min en el futuro',
    );
    // A failed submit has to leave the user in the wizard.
    expect(routerPrueba.dismissTo).not.toHaveBeenCalled();

    // The button works again because sending has ended. The box belongs to the screen and not to
    // the step, so it is still there at step 4.
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(screen.getByText('Nueva partida (4/5)')).toBeTruthy();
    expect(screen.getByTestId('crear-partida-error')).toBeTruthy();
    // The fields that were sent are still held, so another try needs nothing typed again.
    expect(store().payload).toMatchObject(FORM);
  });
});
