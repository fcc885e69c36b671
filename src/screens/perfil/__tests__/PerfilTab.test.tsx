/*
 * Renders the profile menu from state written straight into the auth and suggestions stores, then
 * checks hints, dots, staff rows, navigation and sign-out. `abrir` puts a stub `logout` in the
 * store next to the user and `beforeEach` does the same with `cargar`, so neither real action
 * runs. The stores outlive a single test, so a value set in one stays until something overwrites
 * it. The sign-out tests take the buttons from the recorded alert call and invoke them by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore, type User } from '@/state/auth-store';
import { useSugerenciasStore } from '@/state/sugerencias-store';

import { PerfilTab } from '../PerfilTab';

import { renderConBordes } from '../../../../test/render';

import { usuario } from './fixtures';
import { routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// `__esModule` makes the default import resolve to `default`; without it, `expoConfig` would be
// looked up one level too high. The fixed version is what the "v1.4.2" check reads.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.4.2' } } }));

const alerta = jest.mocked(mostrarAlerta);
const cargarSugerencias = jest.fn(async () => {});
const logout = jest.fn(async () => {});

/**
 * The user is stored before rendering, so the first draw already has it. `over` replaces single
 * fields of the fixture.
 */
function abrir(over: Partial<User> = {}) {
  useAuthStore.setState({ user: usuario(over), logout });
  return renderConBordes(<PerfilTab />);
}

function tile(label: string) {
  return screen.getByRole('button', { name: label });
}

// Clearing keeps the async bodies given to `jest.fn`, so both stubs go on returning resolved
// promises.
beforeEach(() => {
  jest.clearAllMocks();
  useSugerenciasStore.setState({ cargar: cargarSugerencias, sugerencias: [] });
});

describe('PerfilTab', () => {
  it('draws nothing without a signed-in user', () => {
    // Set by hand because `abrir` puts a user in the store.
    useAuthStore.setState({ user: null });
    renderConBordes(<PerfilTab />);
    expect(screen.queryByText('Perfil')).toBeNull();
    expect(screen.queryByText('Cerrar sesión')).toBeNull();
  });

  it('shows the hero, the seven tiles in order and the version', () => {
    abrir();
    expect(screen.getByText('Perfil')).toBeTruthy();
    expect(screen.getByText('Ana García López')).toBeTruthy();
    const etiquetas = ['Disponibilidad', 'Notificaciones', 'Tus clubes', 'Fiabilidad', 'Ubicación', 'Chats por nivel', 'Estado del día'];
    etiquetas.forEach((l) => expect(tile(l)).toBeTruthy());
    // Comes from the fixture's `radioKm: 25`, which is shown because the fixture also has a
    // position.
    expect(screen.getByText('25 km')).toBeTruthy();
    expect(screen.getByText('v1.4.2')).toBeTruthy();
    fireEvent.press(tile('Chats por nivel'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith('/chats');
    fireEvent.press(tile('Editar perfil'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith('/perfil/editar');
  });

  // After the overrides come the hint and dot of "Disponibilidad", then those of "Ubicación". Hint
  // and dot follow different rules: `pausada` reads "Sin configurar" without a dot, and a latitude
  // alone gives the same hint but no dot, which needs both coordinates to be null.
  it.each<[string, Partial<User>, string, boolean, string, boolean]>([
    ['configured, located', {}, 'Configurada', false, '25 km', false],
    ['paused', { disponibilidadModo: 'pausada' }, 'Sin configurar', false, '25 km', false],
    ['not set up', { disponibilidadModo: 'sin_configurar' }, 'Sin configurar', true, '25 km', false],
    ['latitude without longitude', { lon: null }, 'Configurada', false, 'Sin configurar', false],
    ['no position', { lat: null, lon: null }, 'Configurada', false, 'Sin configurar', true],
  ])('%s: hints and red dots', (_caso, over, dispo, dotDispo, ubic, dotUbic) => {
    abrir(over);
    // Both tiles use the same badge test ID, so the search has to stay inside one tile.
    const d = within(tile('Disponibilidad'));
    expect(d.getByText(dispo)).toBeTruthy();
    expect(d.queryByTestId('menu-grid-badge') !== null).toBe(dotDispo);
    const u = within(tile('Ubicación'));
    expect(u.getByText(ubic)).toBeTruthy();
    expect(u.queryByTestId('menu-grid-badge') !== null).toBe(dotUbic);
  });

  it('a player without staff flags sees no staff rows and the feedback list is not loaded', () => {
    abrir();
    expect(screen.queryByText('Sugerencias internas')).toBeNull();
    expect(screen.queryByText('Moderación · Reportes de chat')).toBeNull();
    expect(cargarSugerencias).not.toHaveBeenCalled();
  });

  // Either flag alone is enough to show both rows.
  it.each([
    ['tester', { esAdmin: false, esMorwick: true }],
    ['administrator', { esAdmin: true, esMorwick: false }],
  ])('a %s sees both staff rows, and the feedback list loads without force', (_q, permisos) => {
    abrir({ permisos });
    fireEvent.press(tile('Sugerencias internas'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith('/sugerencias');
    fireEvent.press(tile('Moderación · Reportes de chat'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith('/admin/reportes-chat');
    expect(cargarSugerencias).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if the screen passes anything, such as a `force`
    // option.
    expect(cargarSugerencias).toHaveBeenCalledWith();
  });

  it('the feedback row shows a dot while the store has news', () => {
    // `beforeEach` does not set `hayNovedad`, so this stub remains in the store for the tests that
    // follow.
    useSugerenciasStore.setState({ hayNovedad: () => true });
    abrir({ permisos: { esAdmin: true, esMorwick: false } });
    expect(within(tile('Sugerencias internas')).getByTestId('sugerencias-badge')).toBeTruthy();
  });

  it('"Cerrar sesión" asks first; only the destructive answer signs out, without waiting', async () => {
    abrir();
    fireEvent.press(tile('Cerrar sesión'));
    expect(alerta).toHaveBeenCalledWith('Cerrar sesión', '¿Seguro que quieres cerrar sesión?', [
      expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
      expect.objectContaining({ text: 'Cerrar sesión', style: 'destructive' }),
    ]);
    // The third argument of the first alert holds the buttons: index 0 cancels, index 1 signs out.
    const botones = alerta.mock.calls[0][2]!;
    botones[0].onPress?.();
    expect(logout).not.toHaveBeenCalled();
    await act(async () => {
      botones[1].onPress?.();
      // Called at once, before anything is awaited.
      expect(logout).toHaveBeenCalledTimes(1);
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(routerPrueba.push).not.toHaveBeenCalled();
  });

  it('while the sign-out waits, the row shows it is busy and a second answer starts no second one', async () => {
    let terminar!: () => void;
    // The promise body runs as soon as `logout` is called, so `terminar` is assigned before the
    // test uses it. Only this one call hangs; a further one would resolve at once.
    logout.mockImplementationOnce(() => new Promise<void>((r) => (terminar = r)));
    abrir();
    fireEvent.press(tile('Cerrar sesión'));
    // `act` awaits what the callback returns, so this would hang if the handler handed back the
    // pending sign-out.
    await act(async () => alerta.mock.calls[0][2]![1].onPress?.());
    const fila = tile('Cerrando sesión…');
    expect(fila.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // A press on the busy row must not open another confirmation, so the alert count stays at one.
    fireEvent.press(fila);
    expect(alerta).toHaveBeenCalledTimes(1);
    // A confirmation left open from before the first answer.
    await act(async () => alerta.mock.calls[0][2]![1].onPress?.());
    expect(logout).toHaveBeenCalledTimes(1);
    // The stub leaves the user in the store, so the menu is still drawn and the row returns to its
    // idle label.
    await act(async () => terminar());
    expect(tile('Cerrar sesión')).toBeTruthy();
  });
});
