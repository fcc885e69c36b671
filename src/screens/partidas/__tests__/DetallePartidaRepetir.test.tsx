/*
 * Tests repeating a finished match from its detail screen: open the sheet, send the proposed
 * start, and land on the new match. The tests share one finished match, and the helper that opens
 * the sheet queues it as the reply to the load. The repeat request is then answered, refused or
 * left pending, and the checks look at the sheet, the alert and the router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { obtenerPartida, type Partida } from '@/api/partidas';
import { repetirPartida } from '@/api/repetir';
import { mostrarAlerta } from '@/base/platform/alert';
import { fechaDefault } from '@/lib/repetir-reglas';
import { useAuthStore } from '@/state/auth-store';

import { entradaDePrueba, jugadorDePrueba, partidaDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { DetallePartidaScreen } from '../DetallePartidaScreen';
import { diferida } from '../../../../test/diferida';
import { ponerParams, routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
ponerParams({ id: 'p-1' });
// The factory lists three functions and nothing else, so another runtime export of this module
// would be undefined in these tests.
jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn(), unirsePartida: jest.fn(), salirPartida: jest.fn() }));
jest.mock('@/api/repetir', () => ({ repetirPartida: jest.fn() }));

const obtener = jest.mocked(obtenerPartida);
const repetir = jest.mocked(repetirPartida);
const alerta = jest.mocked(mostrarAlerta);

const YO = 'u-yo';

/**
 * Played two days ago and full, with the viewer as an ordinary player and Bruno as creator, so the
 * tests also show that repeating is open to someone who did not create the match.
 */
const FINALIZADA = partidaDePrueba({
  id: 'p-1',
  estado: 'finalizada',
  fechaHora: new Date(Date.now() - 48 * 3_600_000).toISOString(),
  creadorId: 'u-bruno',
  creador: jugadorDePrueba('u-bruno', 'Bruno'),
  plazasOcupadas: 4,
  nivelMin: 3,
  nivelMax: 4,
  jugadores: [
    entradaDePrueba('u-bruno', 'Bruno', 'creador'),
    entradaDePrueba(YO, 'Yo'),
    entradaDePrueba('u-carla', 'Carla'),
    entradaDePrueba('u-dario', 'Darío'),
  ],
});

const TITULO = 'Repetir partida con los mismos jugadores';

/**
 * Resolves once the sheet is open. The match has to be queued before rendering, because the screen
 * loads it on mount, and the button appears after that load.
 */
async function abrirSheet() {
  obtener.mockResolvedValueOnce(FINALIZADA);
  renderConBordes(<DetallePartidaScreen />);
  fireEvent.press(await screen.findByText('¿Otra ronda?'));
  expect(screen.getByText(TITULO)).toBeTruthy();
}

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO }) });
});

it('sends the proposed start and replaces the detail with the new match', async () => {
  // Taken before the sheet opens and compared with a second value taken after sending. The
  // proposal is a whole minute, so if the clock passes a minute in between, one of the two still
  // matches.
  const antes = fechaDefault().toISOString();
  await abrirSheet();
  const respuesta = diferida<Partida>();
  repetir.mockReturnValueOnce(respuesta.promesa);
  fireEvent.press(screen.getByRole('button', { name: 'Crear partida' }));

  const [id, fechaHora] = repetir.mock.calls[0];
  expect(id).toBe('p-1');
  // Seconds and milliseconds must be zero, and the instant goes out as UTC in ISO form.
  expect(fechaHora).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  // The proposal of the moment the sheet opened (the clock may cross a minute meanwhile).
  expect([antes, fechaDefault().toISOString()]).toContain(fechaHora);
  expect(screen.getByRole('button', { name: 'Crear partida' })).toBeDisabled();
  // The detail's own buttons stay usable: the repeat has its own flag.
  expect(screen.getByLabelText('Abandonar partida').props.accessibilityState?.disabled).toBe(false);

  await act(async () => respuesta.resolver({ ...FINALIZADA, id: 'p-nueva' }));
  // Replace and not push: the finished match leaves the stack, so going back from the new one does
  // not return to it.
  expect(routerPrueba.replace).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p-nueva' } });
  expect(routerPrueba.push).not.toHaveBeenCalled();
  expect(screen.queryByText(TITULO)).toBeNull();
});

// A refusal must undo the busy state but not close the sheet, so the player can press the button
// again without starting over.
it.each([
  ['the server text', new ApiClientError(400, 'VALIDATION_ERROR', 'La fecha debe ser al menos 30 minutos en el futuro'), 'La fecha debe ser al menos 30 minutos en el futuro'],
  ['the fallback', new Error(''), 'Inténtalo de nuevo'],
])('a refusal shows %s and keeps the sheet open to try again', async (_caso, error, texto) => {
  await abrirSheet();
  repetir.mockRejectedValueOnce(error);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crear partida' })));
  expect(alerta).toHaveBeenCalledWith('No se pudo repetir', texto);
  expect(screen.getByText(TITULO)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Crear partida' })).toBeEnabled();
  expect(routerPrueba.replace).not.toHaveBeenCalled();
});

it('a sheet closed while the request runs still opens the new match', async () => {
  await abrirSheet();
  const respuesta = diferida<Partida>();
  repetir.mockReturnValueOnce(respuesta.promesa);
  fireEvent.press(screen.getByRole('button', { name: 'Crear partida' }));
  // Pressing the backdrop hides the sheet but does not cancel the request. The navigation
  // therefore cannot depend on the sheet still being mounted when the reply comes.
  fireEvent.press(screen.getByTestId('repetir-fondo'));
  expect(screen.queryByText(TITULO)).toBeNull();
  await act(async () => respuesta.resolver({ ...FINALIZADA, id: 'p-nueva' }));
  expect(routerPrueba.replace).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p-nueva' } });
});
