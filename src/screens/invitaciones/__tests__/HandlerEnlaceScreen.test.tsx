/*
 * Drives the invitation-link screen through its outcomes: the visitor who must sign in, the user
 * who joins, links that allow neither, and lookups or joins that fail. The two API calls are
 * mocked, while the auth and pending-link stores are real, so tests set a session or read the kept
 * path directly in them. Each test queues the lookup's answer through abrir, which returns once
 * the load has settled. The default is a visitor with a valid link to an open match with free
 * places.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { aceptarEnlace, obtenerEnlace, type EnlaceInvitacion } from '@/api/invitaciones';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { usePendingDeepLinkStore } from '@/state/pending-deeplink-store';

import { renderConBordes } from '../../../../test/render';
import { HandlerEnlaceScreen } from '../HandlerEnlaceScreen';
import { ponerParams, routerPrueba } from '../../../../test/router';
import { jugadorDePrueba, usuarioDePrueba } from '../../../../test/registros';

// The factory uses require because Jest lifts this call above the imports.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// Set once for the file: clearAllMocks empties the recorded calls but keeps return values, so each
// test starts with no screen to go back to.
routerPrueba.canGoBack.mockReturnValue(false);
jest.mock('@/api/invitaciones', () => ({ obtenerEnlace: jest.fn(), aceptarEnlace: jest.fn() }));

const obtener = jest.mocked(obtenerEnlace);
const aceptar = jest.mocked(aceptarEnlace);
/**
 * jest.mocked only changes the type for the compiler; it does not turn a function into a mock.
 */
const alerta = jest.mocked(mostrarAlerta);

/**
 * The link and its match have separate states: the first argument sets the link's, while the
 * match's is changed through the overrides, which are spread last.
 */
function enlace(estado = 'vigente', partida: Partial<EnlaceInvitacion['partida']> = {}): EnlaceInvitacion {
  return {
    codigo: 'AB/C?',
    estado,
    partidaId: 'p-1',
    partida: {
      id: 'p-1',
      fechaHora: '2027-01-10T18:00:00.000Z',
      club: { id: 'c1', nombre: 'Club Padel Norte', ciudad: 'Madrid' },
      nivelMin: 3,
      nivelMax: 4.5,
      plazasOcupadas: 2,
      plazasTotales: 4,
      estado: 'abierta',
      creador: jugadorDePrueba('u-b', 'Bruno', { apellidos: 'Martín', nivelPlaytomic: 3.25 }),
      ...partida,
    },
  };
}

async function abrir(e: EnlaceInvitacion | Error) {
  // Queued before rendering, because the screen starts its load on mounting.
  if (e instanceof Error) obtener.mockRejectedValueOnce(e);
  else obtener.mockResolvedValueOnce(e);
  renderConBordes(<HandlerEnlaceScreen />);
  await screen.findByText('Invitación');
  // The title is also shown above the spinner, so finding it does not prove that the load is over.
  // The empty act lets the settled promise reach the screen.
  await act(async () => {});
}

const conSesion = () => useAuthStore.setState({ user: usuarioDePrueba({ id: 'u-yo' }) });

beforeEach(() => {
  jest.clearAllMocks();
  // The slash and question mark are deliberate: they show whether the code is passed on raw to the
  // API and encoded in a path.
  ponerParams({ codigo: 'AB/C?' });
  useAuthStore.setState({ user: null });
  // The store is shared by the whole file, so a path kept by one test would otherwise be seen by
  // the next.
  usePendingDeepLinkStore.setState({ pendingPath: null });
});

describe('HandlerEnlaceScreen', () => {
  it('a visitor sees the match and who invites, and signing in keeps the link for later', async () => {
    await abrir(enlace());
    expect(obtener).toHaveBeenCalledWith('AB/C?');
    expect(screen.getByText('Club Padel Norte')).toBeTruthy();
    expect(screen.getByText('Madrid')).toBeTruthy();
    // Both ends of the range get one decimal: 3 is shown as 3.0, and 4.5 stays as it is.
    expect(screen.getByText('Nivel 3.0 – 4.5')).toBeTruthy();
    expect(screen.getByText('2/4')).toBeTruthy();
    expect(screen.getByText('Te invita')).toBeTruthy();
    expect(screen.getByText('Bruno Martín')).toBeTruthy();
    // The level exactly as sent.
    expect(screen.getByText('Nivel Playtomic 3.25')).toBeTruthy();
    expect(screen.getByText('Inicia sesión para unirte a esta partida.')).toBeTruthy();
    expect(screen.queryByText('Unirme a la partida')).toBeNull();

    fireEvent.press(screen.getByText('Iniciar sesión'));
    // The route's code goes back into the path encoded, so it stays one segment of an in-app path.
    expect(usePendingDeepLinkStore.getState().pendingPath).toBe('/i/AB%2FC%3F');
    expect(routerPrueba.replace).toHaveBeenCalledWith('/login');
  });

  it('a link kept before the stored document is read back waits for it, instead of being overwritten', async () => {
    const persist = usePendingDeepLinkStore.persist;
    let alTerminar: (() => void) | undefined;
    // Only the first question is answered with "not yet", which sends the screen down its waiting
    // branch.
    jest.spyOn(persist, 'hasHydrated').mockReturnValueOnce(false);
    jest.spyOn(persist, 'onFinishHydration').mockImplementationOnce((cb) => {
      // Catches the screen's listener so that the test decides when the read-back ends. The empty
      // function returned next stands for the unsubscribe that the listener calls.
      alTerminar = () => cb(usePendingDeepLinkStore.getState());
      return () => {};
    });
    await abrir(enlace());
    fireEvent.press(screen.getByText('Iniciar sesión'));
    // Nothing may be written yet; a path set at this point is what the read-back would replace.
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
    alTerminar?.();
    expect(usePendingDeepLinkStore.getState().pendingPath).toBe('/i/AB%2FC%3F');
  });

  it('a signed-in user joins through the link and lands on the match', async () => {
    conSesion();
    await abrir(enlace());
    aceptar.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByText('Unirme a la partida')));
    expect(aceptar).toHaveBeenCalledWith('AB/C?');
    // The target is the partidaId of the loaded link, not the code from the route.
    expect(routerPrueba.replace).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p-1' } });
  });

  it('a second tap before the button re-renders sends nothing', async () => {
    conSesion();
    await abrir(enlace());
    // A promise that never settles keeps the action busy for the rest of the test.
    aceptar.mockReturnValueOnce(new Promise(() => {}));
    const boton = screen.getByText('Unirme a la partida');
    // Both presses share one act, so no render comes between them and the button is not disabled
    // yet. The refusal has to come from the action itself.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    expect(aceptar).toHaveBeenCalledTimes(1);
  });

  // The first two rows differ only in the session: an expired link gives the same notice, and a
  // visitor is not sent to sign in for nothing. In the third, the link is valid but all 4 of 4
  // places are taken.
  it.each([
    ['an expired link, signed in', true, enlace('expirado'), 'Este enlace ha caducado.'],
    ['an expired link, signed out', false, enlace('expirado'), 'Este enlace ha caducado.'],
    ['a complete match', true, enlace('vigente', { plazasOcupadas: 4, estado: 'completa' }), 'La partida está completa.'],
  ])('%s shows its notice and no button', async (_caso, sesion, e, aviso) => {
    if (sesion) conSesion();
    await abrir(e);
    expect(screen.getByText(aviso)).toBeTruthy();
    expect(screen.queryByText('Unirme a la partida')).toBeNull();
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
  });

  it('a cancelled match with free places offers the button; the refusal comes back in the alert', async () => {
    conSesion();
    // The match keeps 2 of 4 places taken, so the screen still offers to join and leaves the
    // decision to the server.
    await abrir(enlace('vigente', { estado: 'cancelada' }));
    aceptar.mockRejectedValueOnce(new ApiClientError(409, 'PARTIDA_NO_DISPONIBLE', 'La partida no admite más jugadores'));
    await act(async () => fireEvent.press(screen.getByText('Unirme a la partida')));
    expect(alerta).toHaveBeenCalledWith('No se pudo aceptar', 'La partida no admite más jugadores');
    expect(routerPrueba.replace).not.toHaveBeenCalled();
    // The refusal ends the busy state, which allows the second attempt below.
    expect(screen.getByLabelText('Unirme a la partida').props.accessibilityState?.disabled).toBe(false);

    // An error that is not from the API keeps its message to itself: "boom" must not reach the
    // user.
    aceptar.mockRejectedValueOnce(new TypeError('boom'));
    await act(async () => fireEvent.press(screen.getByText('Unirme a la partida')));
    expect(alerta).toHaveBeenLastCalledWith('No se pudo aceptar', 'Error desconocido');
  });

  it('a creator without a level shows no level line', async () => {
    // Null drops the whole line rather than leaving the label with nothing after it.
    await abrir(enlace('vigente', { creador: jugadorDePrueba('u', 'Bruno', { apellidos: 'Martín', nivelPlaytomic: null }) }));
    expect(screen.getByText('Bruno Martín')).toBeTruthy();
    expect(screen.queryByText(/Nivel Playtomic/)).toBeNull();
  });

  // Three sources of text: a network failure has a fixed sentence, an API error shows the server's
  // message, and another error falls back to the screen's own wording.
  it.each([
    [new ApiClientError(0, 'NETWORK_ERROR', 'Network request failed'), 'Sin conexión. Comprueba tu red y vuelve a intentarlo.'],
    [new ApiClientError(404, 'NOT_FOUND', 'Enlace no encontrado'), 'Enlace no encontrado'],
    [new Error('x'), 'Enlace no válido'],
  ])('a failed lookup shows its text alone (%p)', async (e, texto) => {
    await abrir(e);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('Te invita')).toBeNull();
    // Nothing to go back to: the arrow does nothing.
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });
});
