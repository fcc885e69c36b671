/*
 * Checks the proposal detail screen with its three API calls mocked. A test queues the reply
 * through abrir, which also renders the screen, and then reads the drawn text, the alerts or the
 * router calls. The proposals store is shared by the whole file and supplies the copy drawn before
 * the reply lands, so it is reset before each test. The tests answer alerts through
 * pulsarEnAlerta, because the screen navigates or sends a refusal from an alert's buttons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  listarMisPropuestas,
  rechazarPropuesta,
  registrarInteresPropuesta,
  type RespuestaPropuestas,
} from '@/api/propuestas';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { useProposalsStore } from '@/state/propuestas-store';

import { ponerParams, routerPrueba } from '../../../../test/router';
import { pulsarEnAlerta } from '../../../../test/alerta';
import { renderConBordes } from '../../../../test/render';
import { DetallePropuestaScreen } from '../DetallePropuestaScreen';
import { jugadorPropuestaDePrueba, propuestaDePrueba, usuarioDePrueba } from '../../../../test/registros';

// Jest lifts this call above the imports, so the factory has to require the router helper itself;
// an imported name would not be ready yet.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/propuestas', () => ({
  listarMisPropuestas: jest.fn(),
  registrarInteresPropuesta: jest.fn(),
  rechazarPropuesta: jest.fn(),
}));

const listar = jest.mocked(listarMisPropuestas);
const interes = jest.mocked(registrarInteresPropuesta);
const rechazar = jest.mocked(rechazarPropuesta);
const alerta = jest.mocked(mostrarAlerta);

/**
 * The space and the slash would change under URL encoding, so the calls checked against ID show
 * that the raw id reaches the API.
 */
const ID = 'prop 1/x';

/**
 * Promise.resolve hands a native promise back as it is, so a test may pass one it settles later
 * and look at the screen before the reply. The queued reply serves one call; a second load would
 * get undefined.
 */
function abrir(respuesta: RespuestaPropuestas | Promise<RespuestaPropuestas> | Error) {
  if (respuesta instanceof Error) listar.mockRejectedValueOnce(respuesta);
  else listar.mockReturnValueOnce(Promise.resolve(respuesta));
  return renderConBordes(<DetallePropuestaScreen />);
}

beforeEach(() => {
  // Clears the recorded calls but not the replies still queued with a Once method, so a test
  // should queue just what the screen will consume.
  jest.clearAllMocks();
  ponerParams({ id: ID });
  useProposalsStore.getState().reset();
  useAuthStore.setState({ user: usuarioDePrueba({ id: 'u-yo' }) });
});

describe('DetallePropuestaScreen: finding the proposal', () => {
  it('draws the store copy at once and swaps in the fresh one silently', async () => {
    useProposalsStore.setState({ paraMi: [propuestaDePrueba({ nivelPromedio: 3 })] });
    // The promise executor runs synchronously, so soltar is set before abrir is even called; the
    // exclamation mark tells TypeScript so.
    let soltar!: (r: RespuestaPropuestas) => void;
    abrir(new Promise((r) => (soltar = r)));
    expect(screen.queryByTestId('propuesta-spinner')).toBeNull();
    expect(screen.getByText('Nivel medio del grupo · 3.0')).toBeTruthy();
    await act(async () => soltar({ data: [propuestaDePrueba({ nivelPromedio: 4.5 })] }));
    expect(screen.getByText('Nivel medio del grupo · 4.5')).toBeTruthy();
    // The fresh proposal stays in the screen: the label moved from 3.0 to 4.5 while the store
    // still holds 3.
    expect(useProposalsStore.getState().paraMi[0].nivelPromedio).toBe(3);
  });

  it('a proposal only in the reply\'s requester list is found too; the spinner shows until then', async () => {
    // paraMi is null here, so the search through the reply's lists has to cope with a null list as
    // well as an empty one.
    abrir({ data: [], comoSolicitante: [propuestaDePrueba()], paraMi: null });
    expect(screen.getByTestId('propuesta-spinner')).toBeTruthy();
    expect(await screen.findByText('Club Padel Norte')).toBeTruthy();
  });

  it.each([
    ['not in the reply', { data: [propuestaDePrueba({ id: 'otra' })] }, 'Esta sugerencia ya no está disponible.'],
    ['a failed load', new ApiClientError(500, 'X', 'Servidor caído'), 'Servidor caído'],
    ['a failed load without message', new Error(''), 'Error desconocido cargando la sugerencia.'],
  ])('%s without a store copy shows its text under "Sugerencia"', async (_caso, respuesta, texto) => {
    // The rows mix replies and errors in one inferred type that does not fit abrir's parameter;
    // the cast has no effect at run time.
    abrir(respuesta as never);
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.getByText('Sugerencia')).toBeTruthy();
    expect(screen.queryByText('Me interesa')).toBeNull();
  });

  it.each([
    ['not in the reply', { data: [] }],
    ['a failed load', new Error('Sin red')],
  ])('%s keeps the store copy and shows nothing of it', async (_caso, respuesta) => {
    useProposalsStore.setState({ propuestas: [propuestaDePrueba()] });
    abrir(respuesta as never);
    await waitFor(() => expect(listar).toHaveBeenCalled());
    // The wait above ends as soon as the request starts. This empty act lets its outcome be
    // handled too; without it the checks below could pass before the reply had any effect.
    await act(async () => {});
    expect(screen.getByText('Me interesa')).toBeTruthy();
    expect(screen.queryByText('Sin red')).toBeNull();
  });

  it('without an id loads nothing', () => {
    ponerParams({});
    renderConBordes(<DetallePropuestaScreen />);
    expect(screen.getByText('No se pudo cargar la sugerencia.')).toBeTruthy();
    expect(listar).not.toHaveBeenCalled();
  });
});

describe('DetallePropuestaScreen: what it shows', () => {
  it('players: requester first, "Tú" for the viewer, answer labels, initials for an empty name', async () => {
    abrir({
      data: [
        propuestaDePrueba({
          jugadores: [
            jugadorPropuestaDePrueba('u-yo', 'Ana', 'interesado'),
            jugadorPropuestaDePrueba('u-x', '', 'interesado', 'Zamora'),
            jugadorPropuestaDePrueba('u-bruno', 'Bruno', 'rechazada'),
          ],
        }),
      ],
    });
    expect(await screen.findByText('Los 4 jugadores (3/4)')).toBeTruthy();
    const celdas = screen.getAllByTestId('propuesta-jugador');
    // Reads the second non-empty text of each cell. Bruno comes last in the reply yet is drawn
    // first, and the player with an empty name is shown as "Z", from "Zamora".
    expect(celdas.map((c) => within(c).getAllByText(/./)[1].props.children)).toEqual(['Bruno', 'Ana', 'Z']);
    expect(screen.getByText('Tú')).toBeTruthy();
    expect(screen.getByText('✓ Confirmado')).toBeTruthy();
    expect(screen.getByText('No quiere')).toBeTruthy();
    expect(screen.getByText(/^La sugerencia caduca el .+\.$/)).toBeTruthy();
  });

  it.each([
    ['materializada', 'Esta sugerencia ya se ha convertido en partida.'],
    ['rechazada', 'Otro jugador rechazó la sugerencia y se canceló.'],
    ['caducada', 'La sugerencia ha caducado.'],
  ])('state %s: its card and no buttons', async (estado, texto) => {
    abrir({ data: [propuestaDePrueba({ estado })] });
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.queryByText('Me interesa')).toBeNull();
    expect(screen.queryByText('No me interesa')).toBeNull();
  });

  it('a viewer who declined an open proposal sees no buttons', async () => {
    abrir({ data: [propuestaDePrueba({ miRespuesta: 'rechazada' })] });
    // Waits for the loaded proposal first: while the spinner shows, the buttons are absent too and
    // the check would prove nothing.
    await screen.findByText('Club Padel Norte');
    expect(screen.queryByText('No me interesa')).toBeNull();
  });
});

describe('DetallePropuestaScreen: answering', () => {
  // The rows take both sides of a wording choice: faltan 2 gives the sentence with the count,
  // faltan 1 the one about the last player.
  it.each([
    [2, 'Apuntado. Faltan 2 jugadores por confirmar.'],
    [1, 'Apuntado. Cuando confirme el último, partida creada.'],
  ])('interest with %i missing: forced store load, alert, OK goes back', async (faltan, texto) => {
    // Replaces the store's own loader, so the forced refresh can be asserted without a second list
    // request being made.
    const cargar = jest.fn(async () => {});
    useProposalsStore.setState({ cargar });
    abrir({ data: [propuestaDePrueba()] });
    interes.mockResolvedValueOnce({ estado: 'activa', faltan });
    fireEvent.press(await screen.findByText('Me interesa'));
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    expect(interes).toHaveBeenCalledWith(ID);
    expect(cargar).toHaveBeenCalledWith({ force: true });
    expect(alerta).toHaveBeenCalledWith('Te has apuntado', texto, [expect.objectContaining({ text: 'OK' })]);
    pulsarEnAlerta('OK');
    expect(routerPrueba.back).toHaveBeenCalled();
  });

  it('the fourth yes offers the new match in place of this screen', async () => {
    abrir({ data: [propuestaDePrueba()] });
    interes.mockResolvedValueOnce({ estado: 'materializada', partidaId: 'p-9' });
    fireEvent.press(await screen.findByText('Me interesa'));
    await waitFor(() =>
      expect(alerta).toHaveBeenCalledWith('Tu partida está confirmada', 'Los 4 jugadores estáis dentro. Os vemos en pista.', [
        expect.objectContaining({ text: 'Ver partida' }),
      ]),
    );
    pulsarEnAlerta('Ver partida');
    // replace swaps this screen for the match, so going back from there does not return to a
    // proposal that is already closed.
    expect(routerPrueba.replace).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p-9' } });
  });

  it('while the interest runs both buttons are disabled; a failure alerts and enables them again', async () => {
    abrir({ data: [propuestaDePrueba()] });
    let fallar!: (e: unknown) => void;
    interes.mockReturnValueOnce(new Promise((_r, rej) => (fallar = rej)));
    fireEvent.press(await screen.findByText('Me interesa'));
    expect(screen.getByTestId('interes-spinner')).toBeTruthy();
    expect(screen.getByLabelText('No me interesa')).toBeDisabled();
    await act(async () => fallar(new Error('')));
    expect(alerta).toHaveBeenCalledWith('No se pudo apuntar', 'No pudimos registrar tu interés.');
    expect(screen.getByLabelText('No me interesa')).toBeEnabled();
    expect(screen.getByLabelText('Me interesa')).toBeEnabled();
  });

  it('a second tap before the screen re-renders sends nothing', async () => {
    abrir({ data: [propuestaDePrueba()] });
    interes.mockReturnValueOnce(new Promise(() => {}));
    const boton = await screen.findByLabelText('Me interesa');
    // Both presses share one act, so React does not redraw between them and the button is still
    // enabled for the second. The screen must therefore refuse it by a check that works at once,
    // not by the disabled state.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    expect(interes).toHaveBeenCalledTimes(1);
  });

  it('decline: "Atrás" sends nothing, "Rechazar" sends and goes back after its alert', async () => {
    abrir({ data: [propuestaDePrueba()] });
    fireEvent.press(await screen.findByText('No me interesa'));
    expect(alerta).toHaveBeenLastCalledWith(
      '¿Rechazar sugerencia?',
      'La sugerencia se cancelará para los 4 jugadores. No hay vuelta atrás.',
      [
        { text: 'Atrás', style: 'cancel' },
        expect.objectContaining({ text: 'Rechazar', style: 'destructive' }),
      ],
    );
    pulsarEnAlerta('Atrás');
    expect(rechazar).not.toHaveBeenCalled();

    rechazar.mockResolvedValueOnce(undefined);
    // "Atrás" sent nothing, so the same question can now be answered with its other button.
    pulsarEnAlerta('Rechazar');
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Sugerencia cancelada', 'No se creará la partida.', [
      expect.objectContaining({ text: 'OK' }),
    ]));
    expect(rechazar).toHaveBeenCalledWith(ID);
    pulsarEnAlerta('OK');
    expect(routerPrueba.back).toHaveBeenCalled();
  });

  it('a viewer who said yes sees the disabled waiting button and may still cancel, with its own wording', async () => {
    abrir({ data: [propuestaDePrueba({ miRespuesta: 'interesado' })] });
    const esperando = await screen.findByLabelText('Apuntado · esperando al resto');
    expect(esperando).toBeDisabled();
    expect(screen.queryByText('Cuando los 4 confirmen, partida creada.')).toBeNull();
    fireEvent.press(screen.getByText('No me interesa'));
    // The latest alert is the question, taken apart as title, text and buttons so that the long
    // text can be checked by one phrase.
    const [titulo, texto, botones] = alerta.mock.calls.at(-1)!;
    expect(titulo).toBe('¿Cancelar tu participación?');
    expect(texto).toContain('No es un "desapuntarse" individual — todos pierden el slot.');
    expect(botones?.map((b) => b.text)).toEqual(['Atrás', 'Sí, cancelar']);

    // The error carries a message, so the alert shows that text, under a title that speaks of
    // cancelling.
    rechazar.mockRejectedValueOnce(new ApiClientError(409, 'X', 'Ya cerrada'));
    pulsarEnAlerta('Sí, cancelar');
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('No se pudo cancelar', 'Ya cerrada'));
  });
});
