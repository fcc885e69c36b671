/*
 * Runs the call-up detail screen against mocked API modules and checks what it draws and sends.
 * Each test queues the replies it needs, and `abrir` renders the screen and waits for the first
 * load to settle. The test then presses answer buttons and reads rows, texts and button states.
 * Replies for an answer and for the reload after it must be queued before the press, since each
 * queued reply serves one call. The mocks and the signed-in user are shared state, set again
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  obtenerConvocatoria,
  responderInvitacionConvocatoria,
  type Convocatoria,
  type InvitacionConvocatoria,
} from '@/api/convocatorias';
import { obtenerPartida, type Partida } from '@/api/partidas';
import { useAuthStore } from '@/state/auth-store';

import { ponerParams } from '../../../../test/router';
import { renderConBordes } from '../../../../test/render';
import { ConvocatoriaDetalleScreen } from '../ConvocatoriaDetalleScreen';
import { jugadorDePrueba, usuarioDePrueba } from '../../../../test/registros';

// Jest's Babel plugin hoists these mocks above the imports, so the screen loads with them in
// place. The factory requires the helper inside itself because imported bindings are not ready
// when it runs.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
ponerParams({ id: 'c1' });
jest.mock('@/api/convocatorias', () => ({ obtenerConvocatoria: jest.fn(), responderInvitacionConvocatoria: jest.fn() }));
jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn() }));

const obtener = jest.mocked(obtenerConvocatoria);
const responder = jest.mocked(responderInvitacionConvocatoria);
const partidaDe = jest.mocked(obtenerPartida);

const YO = 'u-yo';
const FECHA = '2027-03-05T18:30:00.000Z';
const usuario = (id: string, nombre: string) => jugadorDePrueba(id, nombre, { apellidos: 'Gil', nivelPlaytomic: 4 });
/**
 * The invitee's name is the user id without its first two characters: "u-pepe" gives "pepe", and
 * the viewer's "u-yo" gives "yo", which is why his row reads "yo Gil (tú)".
 */
const inv = (id: string, userId: string, estado: string, over: Partial<InvitacionConvocatoria> = {}): InvitacionConvocatoria => ({
  id,
  estado,
  ordenConfirmacion: null,
  inscritoEnPartida: false,
  invitado: usuario(userId, userId.slice(2)),
  ...over,
});

/**
 * The invitations are out of order on purpose: the second confirmed comes before the first, and
 * the viewer sits between them. A screen that kept the order received would fail the row order
 * test.
 */
function convocatoria(over: Partial<Convocatoria> = {}): Convocatoria {
  return {
    id: 'c1',
    partidaId: 'p1',
    cerradaEn: null,
    creador: usuario('u-bruno', 'Bruno'),
    invitaciones: [
      inv('i-pend', 'u-pepe', 'pendiente'),
      inv('i-v2', 'u-vera', 'voy', { ordenConfirmacion: 2, inscritoEnPartida: true }),
      inv('i-yo', YO, 'tal_vez'),
      inv('i-v1', 'u-vito', 'voy', { ordenConfirmacion: 1, inscritoEnPartida: true }),
    ],
    ...over,
  };
}

const PARTIDA = { id: 'p1', fechaHora: FECHA } as Partida;
const boton = (label: string) => screen.getByRole('button', { name: label });
const estado = (label: string) => boton(label).props.accessibilityState;

/**
 * A promise the test settles by hand, to look at the screen while a request is still out. The
 * executor runs synchronously, so `resolver` is assigned before it is returned.
 */
function diferido<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((res) => {
    resolver = res;
  });
  return { promesa, resolver };
}

/**
 * Opens the screen with one reply queued per request; an Error becomes a rejection. The spinner is
 * checked before the empty `act`, which lets the settled promises and their state updates run, so
 * both the loading and the loaded state are covered.
 */
async function abrir(c: Convocatoria | Error, p: Partida | Error = PARTIDA) {
  if (c instanceof Error) obtener.mockRejectedValueOnce(c);
  else obtener.mockResolvedValueOnce(c);
  if (p instanceof Error) partidaDe.mockRejectedValueOnce(p);
  else partidaDe.mockResolvedValueOnce(p);
  renderConBordes(<ConvocatoriaDetalleScreen />);
  expect(screen.getByTestId('convocatoria-spinner')).toBeTruthy();
  await act(async () => {});
  expect(screen.queryByTestId('convocatoria-spinner')).toBeNull();
}

beforeEach(() => {
  // This clears recorded calls but keeps replies queued with the "once" helpers, so the loop below
  // is needed too. The failed load test, for one, queues a match reply that is not used.
  jest.clearAllMocks();
  // Replies queued by a test that stopped early must not reach the next one.
  for (const m of [obtener, responder, partidaDe]) m.mockReset();
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO }) });
});

describe('ConvocatoriaDetalleScreen', () => {
  it('shows the creator, the start and the invitees in answer order with the viewer marked', async () => {
    await abrir(convocatoria());
    expect(partidaDe).toHaveBeenCalledWith('p1');
    expect(screen.getByText('Convoca')).toBeTruthy();
    expect(screen.getByText('Bruno Gil')).toBeTruthy();
    // Formatted with the same locale and options in the machine's own time zone, so the expected
    // text holds wherever the tests run.
    const inicio = new Date(FECHA).toLocaleString('es-ES', { dateStyle: 'full', timeStyle: 'short' });
    expect(screen.getByText(`📅 ${inicio}`)).toBeTruthy();

    const filas = screen.getAllByTestId(/^invitado-/).map((f) => f.props.testID);
    // Confirmed invitees come first by `ordenConfirmacion` (1, then 2), though the data lists 2
    // before 1; the other two keep their given order.
    expect(filas).toEqual(['invitado-i-v1', 'invitado-i-v2', 'invitado-i-pend', 'invitado-i-yo']);
    expect(within(screen.getByTestId('invitado-i-v1')).getByText('Playtomic 4.0 · Voy · titular #1')).toBeTruthy();
    expect(within(screen.getByTestId('invitado-i-pend')).getByText('Playtomic 4.0 · Pendiente')).toBeTruthy();
    expect(within(screen.getByTestId('invitado-i-yo')).getByText('yo Gil (tú)')).toBeTruthy();
    expect(screen.getAllByText(/\(tú\)/)).toHaveLength(1);
    for (const l of ['No voy', 'Tal vez', 'Voy']) expect(estado(l)?.disabled).toBe(false);
  });

  it('answers with the own invitation, disables the bar while sending and reloads', async () => {
    await abrir(convocatoria());
    const envio = diferido<unknown>();
    responder.mockReturnValueOnce(envio.promesa);
    const recarga = convocatoria({
      invitaciones: [inv('i-yo', YO, 'voy', { ordenConfirmacion: 3, esSuplente: true })],
    });
    obtener.mockResolvedValueOnce(recarga);
    // The first load used up the match reply, and a reset mock returns undefined, so a second read
    // of the match needs its own.
    partidaDe.mockResolvedValueOnce(PARTIDA);

    fireEvent.press(boton('Voy'));
    expect(responder).toHaveBeenCalledWith('c1', 'i-yo', 'voy');
    // The spinner sits on "No voy" whatever was pressed, unless the answer held is "no_voy".
    expect(estado('No voy')).toMatchObject({ disabled: true, busy: true });
    expect(estado('Tal vez')?.disabled).toBe(true);
    expect(estado('Voy')).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(boton('Tal vez'));
    expect(responder).toHaveBeenCalledTimes(1);

    await act(async () => envio.resolver({}));
    // One call from opening the screen and one from the reload after the accepted answer.
    expect(obtener).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('convocatoria-spinner')).toBeNull();
    expect(screen.getByText('⏳ Eres suplente Nº 3')).toBeTruthy();
    expect(screen.getByText('Entrarás automáticamente si alguien se baja.')).toBeTruthy();
    expect(screen.getByText('Playtomic 4.0 · Voy · suplente #3')).toBeTruthy();
    expect(estado('Voy')?.disabled).toBe(false);
  });

  it('shows no spinner on any button when the held answer is "no_voy"', async () => {
    await abrir(convocatoria({ invitaciones: [inv('i-yo', YO, 'no_voy')] }));
    // A promise that never settles holds the screen in its sending state for the checks below.
    responder.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(boton('Voy'));
    for (const l of ['No voy', 'Tal vez', 'Voy']) expect(estado(l)).toMatchObject({ disabled: true, busy: false });
  });

  it.each([
    ['the server message', new ApiClientError(409, 'CERRADA', 'La convocatoria está cerrada'), 'La convocatoria está cerrada'],
    ['the fallback', new Error(''), 'No se pudo responder'],
  ])('a refused answer shows %s and enables the bar again', async (_caso, error, texto) => {
    await abrir(convocatoria());
    responder.mockRejectedValueOnce(error);
    await act(async () => fireEvent.press(boton('No voy')));
    expect(screen.getByText(texto)).toBeTruthy();
    // Still the single opening call: a refused answer does not reload, and the data held stays on
    // screen.
    expect(obtener).toHaveBeenCalledTimes(1);
    expect(screen.getByText('yo Gil (tú)')).toBeTruthy();
    expect(estado('No voy')).toMatchObject({ disabled: false, busy: false });
  });

  // The first case has the viewer as creator with only somebody else invited; in the second he is
  // invited, but `cerradaEn` is set. Either one hides the bar, and the closed notice appears only
  // in the second.
  it.each([
    ['a viewer who is not invited', convocatoria({ creador: usuario(YO, 'Yo'), invitaciones: [inv('i-a', 'u-ana', 'pendiente')] })],
    ['a closed call-up', convocatoria({ cerradaEn: '2027-03-01T10:00:00Z', invitaciones: [inv('i-yo', YO, 'pendiente')] })],
  ])('%s has no answer bar', async (_caso, c) => {
    await abrir(c);
    expect(screen.queryByRole('button', { name: 'Voy' })).toBeNull();
    expect(screen.queryByText('Convocatoria cerrada') !== null).toBe(c.cerradaEn !== null);
  });

  it('a reload that fails after an answer shows its message over the data held', async () => {
    await abrir(convocatoria());
    responder.mockResolvedValueOnce({});
    // Queued after the opening load, so it is the reload that takes this rejection.
    obtener.mockRejectedValueOnce(new ApiClientError(0, 'TIMEOUT', 'La solicitud tardó demasiado'));
    await act(async () => fireEvent.press(boton('Tal vez')));
    expect(screen.getByText('La solicitud tardó demasiado')).toBeTruthy();
    expect(screen.getByText('yo Gil (tú)')).toBeTruthy();
    expect(screen.getByText(/^📅/)).toBeTruthy();
    expect(estado('Tal vez')?.disabled).toBe(false);
  });

  it('a call-up that fails to load ends on the error card', async () => {
    await abrir(new ApiClientError(404, 'NOT_FOUND', 'Convocatoria no encontrada'));
    expect(screen.getByText('Convocatoria no encontrada')).toBeTruthy();
    // The match id comes from the call-up, so without one there is no match to ask for.
    expect(partidaDe).not.toHaveBeenCalled();
    expect(screen.queryByText('Quién va')).toBeNull();
  });

  it('a match that fails to load keeps the call-up, without the date line', async () => {
    await abrir(convocatoria(), new ApiClientError(0, 'NETWORK_ERROR', 'Sin conexión'));
    // The screen shows a longer text for this network error than the message the error carries,
    // unlike the timeout above, whose message appears as it is.
    expect(screen.getByText('Sin conexión. Comprueba tu red y vuelve a intentarlo.')).toBeTruthy();
    expect(screen.getByText('Quién va')).toBeTruthy();
    expect(screen.queryByText(/^📅/)).toBeNull();
    expect(boton('Voy')).toBeTruthy();
  });
});
