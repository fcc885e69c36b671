/*
 * Checks the profile form from edit to stored user, with the update request mocked and the auth
 * store real. `abrir` seeds the store with a fixture user and renders; edits are then compared
 * with that user, so a patch carries just the differences. `guardar` presses the save button and
 * lets settled promises run, after which tests look at the patch, the store, the messages and the
 * router. A mocked reply has to be queued before the press that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { actualizarPerfil } from '@/api/perfil';
import { useAuthStore } from '@/state/auth-store';
import { iniciarCierreSesion } from '@/base/sesion';

import { renderConBordes } from '../../../../test/render';
import { EditarPerfilScreen } from '../EditarPerfilScreen';

import { usuario } from './fixtures';
import { routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/perfil', () => ({ actualizarPerfil: jest.fn() }));

const actualizar = jest.mocked(actualizarPerfil);

/**
 * The parameter type is taken from the fixture builder, so overrides stay in step with the fields
 * it accepts.
 */
function abrir(over: Parameters<typeof usuario>[0] = {}) {
  useAuthStore.setState({ user: usuario(over) });
  renderConBordes(<EditarPerfilScreen />);
}

const guardar = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
  });
};

// Clearing forgets calls but not replies queued with the `Once` variants, so a test should queue
// no more than it consumes.
beforeEach(() => jest.clearAllMocks());

describe('EditarPerfilScreen', () => {
  it('sends only the changed fields, stores the reply and goes back', async () => {
    abrir();
    const respuesta = usuario({ nombre: 'Eva', ladoPreferido: 'ambos', nivelPlaytomic: 4.5 });
    actualizar.mockResolvedValueOnce(respuesta);
    // The spaces around the name are deliberate: the patch below expects 'Eva', so trimming
    // happens before sending. The radio labelled 'Indistinto' is sent as 'ambos'.
    fireEvent.changeText(screen.getByLabelText('Nombre'), ' Eva ');
    fireEvent.press(screen.getByRole('radio', { name: 'Indistinto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Subir 0.5' }));
    // A double tap before the button redraws disabled sends one patch.
    const pulsarGuardar = screen.UNSAFE_getByProps({ label: 'Guardar cambios' }).props.onPress as () => void;
    // The same captured handler runs twice with no redraw between, so the second call must be
    // ignored by the handler's own logic.
    await act(async () => {
      pulsarGuardar();
      pulsarGuardar();
    });
    expect(actualizar).toHaveBeenCalledTimes(1);
    expect(actualizar).toHaveBeenCalledWith({ nombre: 'Eva', ladoPreferido: 'ambos', nivelPlaytomic: 4.5 });
    // Identity is compared, not content: the store must hold the reply itself, not the old user
    // merged with the patch.
    expect(useAuthStore.getState().user).toBe(respuesta);
    expect(routerPrueba.back).toHaveBeenCalledTimes(1);
  });

  it('nothing changed: the form error, nothing sent', async () => {
    abrir();
    await guardar();
    expect(screen.getByText('No hay cambios que guardar.')).toBeTruthy();
    expect(actualizar).not.toHaveBeenCalled();
  });

  it('field errors stop the save and stay until the next press; fixed fields lose theirs', async () => {
    abrir();
    // Three spaces count as an empty name, which is why 'Requerido' appears although the field has
    // characters.
    fireEvent.changeText(screen.getByLabelText('Nombre'), '   ');
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '');
    await guardar();
    expect(screen.getByText('Requerido')).toBeTruthy();
    expect(screen.getByText('Teléfono debe estar en formato E.164 (ej: +34600112233)')).toBeTruthy();
    expect(actualizar).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Eva');
    // The name is already valid here, but its error remains because typing does not validate
    // again; the next press does.
    expect(screen.getByText('Requerido')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '+34600112233');
    actualizar.mockResolvedValueOnce(usuario({ nombre: 'Eva' }));
    await guardar();
    expect(screen.queryByText('Requerido')).toBeNull();
    // The phone was typed back to its stored value, so it is not a change and stays out of the
    // patch even though the field was edited.
    expect(actualizar).toHaveBeenCalledWith({ nombre: 'Eva' });
  });

  it('a player without phone or level starts at "+34" and 3.0, and saving sends the level', async () => {
    abrir({ telefono: null, nivelPlaytomic: null });
    expect(screen.getByLabelText('Teléfono').props.value).toBe('+34');
    expect(screen.getByText('3.0')).toBeTruthy();
    actualizar.mockResolvedValueOnce(usuario());
    await guardar();
    // The bare '+34' neither blocks the save nor gets sent. The level does count as a change,
    // because the displayed 3 differs from the stored null.
    expect(actualizar).toHaveBeenCalledWith({ nivelPlaytomic: 3 });
  });

  it.each([
    [0, 'Bajar 0.5'],
    [7, 'Subir 0.5'],
  ])('at level %p the "%s" button is disabled', (nivel, boton) => {
    abrir({ nivelPlaytomic: nivel });
    expect(screen.getByRole('button', { name: boton })).toBeDisabled();
  });

  it.each([
    [new ApiClientError(409, 'TELEFONO_YA_REGISTRADO', 'Ese teléfono ya está registrado'), 'Ese teléfono ya está registrado'],
    [new Error('x'), 'No se pudo guardar el perfil'],
  ])('a refusal shows its text, keeps the form and the stored user', async (error, texto) => {
    abrir();
    // Kept by reference so the later `toBe` proves the store was not written at all, not even with
    // an equal copy.
    const antes = useAuthStore.getState().user;
    actualizar.mockRejectedValueOnce(error);
    // Some edit is needed, since an unchanged form stops at its own error and never reaches the
    // request.
    fireEvent.press(screen.getByRole('radio', { name: '1ª' }));
    await guardar();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(useAuthStore.getState().user).toBe(antes);
    expect(routerPrueba.back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).not.toBeDisabled();
  });

  it('a reply that lands after a sign-out does not bring the user back', async () => {
    abrir();
    // The `!` tells TypeScript the variable will be set: the Promise constructor runs its callback
    // synchronously, which the compiler does not track.
    let responder!: (u: ReturnType<typeof usuario>) => void;
    actualizar.mockReturnValueOnce(new Promise((r) => (responder = r)));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Eva');
    await guardar();
    // The first call returns a function, which is invoked straight away. The order matters: the
    // request is in flight, the sign-out starts, the user is cleared, and only then does the reply
    // arrive.
    iniciarCierreSesion()();
    await act(async () => {
      useAuthStore.setState({ user: null });
    });
    await act(async () => responder(usuario({ nombre: 'Eva' })));
    expect(useAuthStore.getState().user).toBeNull();
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });

  it('"Cancelar" goes back without saving', () => {
    abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(routerPrueba.back).toHaveBeenCalled();
    expect(actualizar).not.toHaveBeenCalled();
  });
});
