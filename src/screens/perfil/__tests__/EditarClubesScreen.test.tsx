/*
 * Exercises the favourite clubs editor through its visible labels, with the club list, the save
 * and the user reload replaced by mocks. `abrir` stores a user, queues the list, renders the
 * screen and waits for a row, so a test can tap at once. The stored user supplies the initial
 * selection, while the mocked list supplies the clubs to tap. Results are read from the counter,
 * the ids handed to the save mock and the calls on the shared router double.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { guardarMisClubes, listarClubes } from '@/api/mis-clubes';
import { recargarUsuarioActual } from '@/state/usuario-actual';
import { useAuthStore } from '@/state/auth-store';

import { usuarioDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { routerPrueba } from '../../../../test/router';
import { EditarClubesScreen } from '../EditarClubesScreen';

// Jest hoists this call above the imports, so the factory has to `require` the helper itself
// instead of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/mis-clubes', () => ({ listarClubes: jest.fn(), guardarMisClubes: jest.fn() }));
jest.mock('@/state/usuario-actual', () => ({ recargarUsuarioActual: jest.fn() }));

const listar = jest.mocked(listarClubes);
const guardar = jest.mocked(guardarMisClubes);
const recargar = jest.mocked(recargarUsuarioActual);

/**
 * The default city applies only when the argument is left out: `club(1)` gets 'Madrid', while
 * `club(2, null)` keeps null and covers a club without a city.
 */
const club = (n: number, ciudad: string | null = 'Madrid') => ({ id: `c${n}`, nombre: `Club ${n}`, ciudad });
const LISTA = [club(1), club(2, null), club(3)];

async function abrir(favoritos: { id: string; nombre: string }[], lista = LISTA) {
  useAuthStore.setState({ user: usuarioDePrueba({ id: 'u1', clubes: favoritos }) });
  listar.mockResolvedValue(lista);
  renderConBordes(<EditarClubesScreen />);
  // Text given as a string must match in full, so 'Club 10' does not satisfy this wait. A custom
  // `lista` therefore has to include `club(1)`, or the wait times out.
  await screen.findByText('Club 1');
}

const guardarBtn = () => screen.getByRole('button', { name: 'Guardar clubes' });

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the successful defaults are set
  // again below; otherwise a rejection set by one test would reach the next.
  jest.clearAllMocks();
  guardar.mockResolvedValue(undefined);
  recargar.mockResolvedValue(undefined);
});

describe('EditarClubesScreen', () => {
  it('keeps favourites missing from the list and sends stored order then taps', async () => {
    // 'fuera' has no row in the list, yet it counts: 2 stored plus 2 taps gives 4. It must also
    // survive the save, or editing would silently drop a favourite the user never touched.
    await abrir([{ id: 'fuera', nombre: 'Otro' }, club(2)]);
    expect(screen.getByText('Seleccionados: 2 / 10')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Club 3'));
    fireEvent.press(screen.getByLabelText('Club 1'));
    expect(screen.getByText('Seleccionados: 4 / 10')).toBeTruthy();
    // A double tap before the button redraws disabled saves once and goes back once.
    const pulsarGuardar = screen.UNSAFE_getByProps({ label: 'Guardar clubes' }).props.onPress as () => void;
    // Both calls use the `onPress` of a single render, so a button redrawn as disabled cannot be
    // what stops the second one.
    await act(async () => {
      pulsarGuardar();
      pulsarGuardar();
    });
    expect(guardar).toHaveBeenCalledTimes(1);
    expect(guardar).toHaveBeenCalledWith(['fuera', 'c2', 'c3', 'c1']);
    expect(recargar).toHaveBeenCalledTimes(1);
    expect(routerPrueba.back).toHaveBeenCalledTimes(1);
  });

  it('the info control opens the club without toggling it', async () => {
    await abrir([]);
    fireEvent.press(screen.getByLabelText('Ver detalles de Club 2'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/clubes/[id]', params: { id: 'c2' } });
    expect(screen.getByText('Seleccionados: 0 / 10')).toBeTruthy();
  });

  it('an empty selection is refused without a request', async () => {
    await abrir([club(1)]);
    fireEvent.press(screen.getByLabelText('Club 1'));
    await act(async () => fireEvent.press(guardarBtn()));
    expect(screen.getByText('Selecciona al menos un club.')).toBeTruthy();
    expect(guardar).not.toHaveBeenCalled();
  });

  it('a full selection ignores a new club', async () => {
    // Ids run from c10 to c19, clear of c1 to c3, so tapping 'Club 1' is a real eleventh choice.
    // The limit blocks additions but not removals: tapping the selected 'Club 12' takes 10 down to
    // 9.
    const diez = Array.from({ length: 10 }, (_, i) => club(i + 10));
    await abrir(diez, [...LISTA, ...diez]);
    fireEvent.press(screen.getByLabelText('Club 1'));
    expect(screen.getByText('Seleccionados: 10 / 10')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Club 12'));
    expect(screen.getByText('Seleccionados: 9 / 10')).toBeTruthy();
  });

  // An `ApiClientError` shows its own message, while a plain `Error` is replaced by a general one.
  // The second row fails after the save was accepted, and the screen still must not go back.
  it.each([
    ['the PUT is refused', () => guardar.mockRejectedValue(new ApiClientError(400, 'X', 'Máximo 10 clubes')), 'Máximo 10 clubes'],
    ['the user reload fails', () => recargar.mockRejectedValue(new Error('red')), 'No se pudieron guardar los clubes'],
  ])('stays with the save error when %s', async (_caso, preparar, texto) => {
    // The table is built before `beforeEach` runs, so each row carries a function; a rejection set
    // up directly in the table would be overwritten by the defaults.
    preparar();
    await abrir([club(1)]);
    await act(async () => fireEvent.press(guardarBtn()));
    expect(screen.getByText(texto)).toBeTruthy();
    expect(routerPrueba.back).not.toHaveBeenCalled();
    expect(guardarBtn().props.accessibilityState?.disabled).toBeFalsy();
  });

  it('a load failure shows the error and keeps save disabled', async () => {
    // The steps of `abrir` are written out because it sets a successful list. The user has one
    // favourite, so an empty selection cannot explain the disabled button.
    useAuthStore.setState({ user: usuarioDePrueba({ id: 'u1', clubes: [club(1)] }) });
    listar.mockRejectedValue(new ApiClientError(500, 'X', 'Servidor caído'));
    renderConBordes(<EditarClubesScreen />);
    await screen.findByText('Servidor caído');
    expect(guardarBtn().props.accessibilityState?.disabled).toBe(true);
  });
});
