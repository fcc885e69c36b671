/*
 * Checks the wrappers for availability and day status, and the reload of the signed-in user,
 * against a fake server whose recorded requests and answers stand in for the API. Tests start with
 * a stored token pair and no user in the store, because the store outlives a single test. The
 * sign-out case depends on order: a reply is held at a gate, a sign-out starts and ends, and then
 * the reply is let through.
 */
import { iniciarCierreSesion } from '@/base/sesion';
import { useAuthStore } from '@/state/auth-store';
import { recargarUsuarioActual } from '@/state/usuario-actual';

import { usuarioValido } from '../../../test/respuestas';
import { eliminarExcepcion, guardarPlantilla, obtenerDisponibilidad } from '../disponibilidad';
import { guardarEstadoDia, obtenerEstadoDiaProximos } from '../estado-dia';
import { API, enviadas, guardarTokens, http, HttpResponse, json, puerta, usar, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  useAuthStore.setState({ user: null });
});

describe('availability and day-status wrappers', () => {
  it('sends the forms the server rules take, with the exception id encoded; an empty reply is fine', async () => {
    usar(http.all(`${API}/*`, () => new HttpResponse(null, { status: 204 })));
    await guardarPlantilla([{ diaSemana: 0, horaInicio: '08:00', horaFin: '12:00' }]);
    // The slash and the space must travel encoded, so '../a b' becomes '..%2Fa%20b' and stays one
    // path segment instead of climbing out of excepciones.
    await eliminarExcepcion('../a b');
    await guardarEstadoDia({ fecha: '2030-01-02', slots: [] });
    expect(enviadas()).toEqual([
      [
        'PUT',
        '/users/me/disponibilidad',
        { modo: 'configurada', plantilla: [{ diaSemana: 0, horaInicio: '08:00', horaFin: '12:00' }] },
      ],
      ['DELETE', '/users/me/disponibilidad/excepciones/..%2Fa%20b'],
      ['PATCH', '/users/me/estado-dia', { fecha: '2030-01-02', slots: [] }],
    ]);
  });

  it('reads a reply with missing parts as empty', async () => {
    usar(
      http.get(`${API}/users/me/disponibilidad`, () => json({ modo: 'pausada' })),
      http.get(`${API}/users/me/estado-dia*`, () => json({ porFecha: { '2030-01-02': ['noche'], '2030-01-03': 'x' } })),
    );
    expect(await obtenerDisponibilidad()).toEqual({ modo: 'pausada', zonaHoraria: '', plantilla: [], excepciones: [] });
    // The day '2030-01-03' holds 'x', which is not a list, so that day is dropped while the valid
    // one stays.
    expect(await obtenerEstadoDiaProximos()).toEqual({ '2030-01-02': ['noche'] });
  });
});

describe('recargarUsuarioActual', () => {
  it('stores the reply, unless a sign-out happened meanwhile', async () => {
    usar(http.get(`${API}/users/me`, () => json(usuarioValido()), { once: true }));
    await recargarUsuarioActual();
    expect(useAuthStore.getState().user?.id).toBe('u1');

    useAuthStore.setState({ user: null });
    const respuesta = puerta();
    usar(
      http.get(`${API}/users/me`, async () => {
        await respuesta.abierta;
        return json(usuarioValido());
      }),
    );
    const recarga = recargarUsuarioActual();
    const terminar = iniciarCierreSesion();
    // The sign-out is already over when the reply arrives, so asking whether one is running at
    // that moment would not be enough to discard the user.
    terminar();
    respuesta.abrir();
    await recarga;
    expect(useAuthStore.getState().user).toBeNull();
  });
});
