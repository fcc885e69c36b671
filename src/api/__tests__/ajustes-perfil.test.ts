import { iniciarCierreSesion } from '@/lib/sesion';
import { useAuthStore, type User } from '@/state/auth-store';

import { apiFetch } from '../client';
import { eliminarExcepcion, guardarPlantilla, obtenerDisponibilidad } from '../disponibilidad';
import { guardarEstadoDia, obtenerEstadoDiaProximos } from '../estado-dia';
import { recargarUsuarioActual } from '@/state/usuario-actual';

jest.mock('../client', () => ({ ...jest.requireActual('../client'), apiFetch: jest.fn() }));
const fetchMock = jest.mocked(apiFetch);

beforeEach(() => {
  fetchMock.mockReset();
  useAuthStore.setState({ user: null });
});

describe('availability and day-status wrappers', () => {
  it('sends the forms the server rules take, with the exception id encoded', async () => {
    fetchMock.mockResolvedValue(undefined);
    await guardarPlantilla([{ diaSemana: 0, horaInicio: '08:00', horaFin: '12:00' }]);
    expect(fetchMock).toHaveBeenLastCalledWith('/users/me/disponibilidad', {
      method: 'PUT',
      body: { modo: 'configurada', plantilla: [{ diaSemana: 0, horaInicio: '08:00', horaFin: '12:00' }] },
      respuestaOpcional: true,
    });
    await eliminarExcepcion('../a b');
    expect(fetchMock).toHaveBeenLastCalledWith('/users/me/disponibilidad/excepciones/..%2Fa%20b', {
      method: 'DELETE',
      respuestaOpcional: true,
    });
    await guardarEstadoDia({ fecha: '2030-01-02', slots: [] });
    expect(fetchMock).toHaveBeenLastCalledWith('/users/me/estado-dia', {
      method: 'PATCH',
      body: { fecha: '2030-01-02', slots: [] },
      respuestaOpcional: true,
    });
  });

  it('reads a reply with missing parts as empty', async () => {
    fetchMock.mockResolvedValueOnce({ modo: 'pausada' });
    expect(await obtenerDisponibilidad()).toEqual({ modo: 'pausada', zonaHoraria: '', plantilla: [], excepciones: [] });
    fetchMock.mockResolvedValueOnce({ porFecha: { '2030-01-02': ['noche'], '2030-01-03': 'x' } });
    expect(await obtenerEstadoDiaProximos()).toEqual({ '2030-01-02': ['noche'] });
  });
});

describe('recargarUsuarioActual', () => {
  it('stores the reply, unless a sign-out happened meanwhile', async () => {
    fetchMock.mockResolvedValueOnce({ id: 'u1', onboardingCompletado: true } as User);
    await recargarUsuarioActual();
    expect(useAuthStore.getState().user?.id).toBe('u1');

    useAuthStore.setState({ user: null });
    let responder!: (u: User) => void;
    fetchMock.mockReturnValueOnce(new Promise((r) => (responder = r as never)));
    const recarga = recargarUsuarioActual();
    const terminar = iniciarCierreSesion();
    terminar();
    responder({ id: 'u1', onboardingCompletado: true } as User);
    await recarga;
    expect(useAuthStore.getState().user).toBeNull();
  });
});
