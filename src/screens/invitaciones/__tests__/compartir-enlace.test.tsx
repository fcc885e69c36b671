/*
 * Covers sharing an invitation from the match detail screen, which first asks the server for a
 * link and then opens the share sheet. Both steps are mocked and can be held open separately, so
 * the button's state can be checked between them. The signed-in user is the creator of an open
 * match in the future, and abrir waits until the button is there. Failures in either step must end
 * in one alert, and a sign-out in between must end in silence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { generarEnlaceInvitacion } from '@/api/invitaciones';
import { obtenerPartida, type Partida } from '@/api/partidas';
import { mostrarAlerta } from '@/base/platform/alert';
import { compartirEnlace } from '@/base/platform/share';
import { useAuthStore } from '@/state/auth-store';
import { iniciarCierreSesion } from '@/base/sesion';

import { entradaDePrueba, jugadorDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { renderPantalla } from '../../../../test/render';
import { partidaDePrueba } from '../../../../test/partidas';
import { DetallePartidaScreen } from '../../partidas/DetallePartidaScreen';
import { diferida } from '../../../../test/diferida';

// Hoisted above the imports by Jest, hence the require inside the factory.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// The factory replaces the module entirely: a function not listed here would be undefined for the
// screen.
jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn(), unirsePartida: jest.fn(), salirPartida: jest.fn() }));
jest.mock('@/api/invitaciones', () => ({ generarEnlaceInvitacion: jest.fn() }));
jest.mock('@/base/platform/share', () => ({ compartirEnlace: jest.fn() }));

const obtener = jest.mocked(obtenerPartida);
const generar = jest.mocked(generarEnlaceInvitacion);
const compartir = jest.mocked(compartirEnlace);
const alerta = jest.mocked(mostrarAlerta);

const YO = 'u-yo';
const BOTON = 'Compartir enlace (WhatsApp/Telegram)';

/**
 * Built anew for each test, with the start 48 × 3,600,000 ms (two days) after the current time, so
 * the match does not slip into the past as the tests age. The single place taken agrees with the
 * one player listed.
 */
const miPartidaAbierta = (): Partida =>
  partidaDePrueba({
    id: 'p1',
    estado: 'abierta',
    fechaHora: new Date(Date.now() + 48 * 3_600_000).toISOString(),
    creadorId: YO,
    creador: jugadorDePrueba(YO, 'Ana'),
    clubCiudad: null,
    plazasOcupadas: 1,
    jugadores: [entradaDePrueba(YO, 'Ana', 'creador')],
  });

async function abrir() {
  // The answer has to be queued before rendering, as the screen loads the match when it mounts.
  obtener.mockResolvedValueOnce(miPartidaAbierta());
  renderPantalla(<DetallePartidaScreen />, { params: { id: 'p1' } });
  await screen.findByText(BOTON);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The same id as the match's creadorId, which makes the user its creator.
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO }) });
});

describe('sharing an invite link from the match detail', () => {
  it('makes a new link and shares it as text; a second tap meanwhile does nothing', async () => {
    await abrir();
    // Two separate promises, one for the link and one for the sheet, allow a look at the button
    // after the link has arrived but before the sheet closes.
    const respuesta = diferida<{ url: string }>();
    generar.mockReturnValueOnce(respuesta.promesa);
    const hoja = diferida<void>();
    compartir.mockReturnValueOnce(hoja.promesa);

    fireEvent.press(screen.getByText(BOTON));
    expect(generar).toHaveBeenCalledWith('p1');
    expect(screen.getByLabelText(BOTON).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Join, leave and cancel stay usable: sharing sets no busy action.
    expect(screen.getByLabelText('Cancelar partida').props.accessibilityState?.disabled).toBe(false);
    // Pressed while the link is still pending; that it had no effect is proved by the count of one
    // call further down.
    fireEvent.press(screen.getByLabelText(BOTON));

    await act(async () => respuesta.resolver({ url: 'https://x.example/i/AbC' }));
    // The link is passed twice: inside the message and as a separate url.
    expect(compartir).toHaveBeenCalledWith({ mensaje: 'Te invito a jugar al pádel: https://x.example/i/AbC', url: 'https://x.example/i/AbC' });
    // Busy until the sheet has closed.
    expect(screen.getByLabelText(BOTON).props.accessibilityState?.busy).toBe(true);
    // Closing the sheet is what frees the button; the arrival of the link was not enough.
    await act(async () => hoja.resolver());
    expect(screen.getByLabelText(BOTON).props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(generar).toHaveBeenCalledTimes(1);
    expect(alerta).not.toHaveBeenCalled();

    // Every tap that reaches the server makes a new link.
    generar.mockResolvedValueOnce({ url: 'https://x.example/i/Otro' });
    compartir.mockResolvedValueOnce();
    await act(async () => fireEvent.press(screen.getByText(BOTON)));
    expect(generar).toHaveBeenCalledTimes(2);
  });

  // Each row prepares its mocks in a function that runs inside its own test. Queued while the
  // table is built, the answers would be used up by whichever test called the mocks first.
  it.each([
    ['a refusal shows the server text', () => generar.mockRejectedValueOnce(new ApiClientError(409, 'X', 'La partida no está abierta')), 'La partida no está abierta'],
    ['a failing share sheet', () => {
      generar.mockResolvedValueOnce({ url: 'https://x.example/i/A' });
      compartir.mockRejectedValueOnce(new Error('sheet'));
    }, 'No se pudo generar el enlace'],
    // Sharing "…: undefined" would report a failure as success.
    ['a reply without a link', () => generar.mockResolvedValueOnce({} as never), 'No se pudo generar el enlace'],
  ])('%s in the "Error" alert', async (_caso, preparar, texto) => {
    await abrir();
    // Runs after the screen has opened, so the queued answers are there for the tap that follows.
    preparar();
    await act(async () => fireEvent.press(screen.getByText(BOTON)));
    expect(alerta).toHaveBeenCalledWith('Error', texto);
    // A failure must also release the button, so that the user can try again.
    expect(screen.getByLabelText(BOTON).props.accessibilityState?.disabled).toBe(false);
  });

  // The sign-out begins after the tap and is still open when the link arrives, so the reply
  // belongs to a session that is ending.
  it('a link that arrives after a sign-out is neither shared nor reported', async () => {
    await abrir();
    const respuesta = diferida<{ url: string }>();
    generar.mockReturnValueOnce(respuesta.promesa);
    fireEvent.press(screen.getByText(BOTON));
    // Starts the sign-out and returns the function that ends it. That function is called only
    // after the reply has been handled.
    const terminar = iniciarCierreSesion();
    await act(async () => respuesta.resolver({ url: 'https://x.example/i/A' }));
    terminar();
    expect(compartir).not.toHaveBeenCalled();
    // No alert either: the dropped reply is not treated as a failure.
    expect(alerta).not.toHaveBeenCalled();
  });
});
