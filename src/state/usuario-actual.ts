import { obtenerUsuarioActual } from '@/api/usuario-actual';
import { generacionSesion, sesionVigente } from '@/base/sesion';

import { useAuthStore } from './auth-store';

/**
 * GET /users/me and store the reply, once it is the signed-in user's. A reply that lands after a sign-out is dropped,
 * so it cannot bring the user back. Fails with the request's error.
 */
export async function recargarUsuarioActual(): Promise<void> {
  const generacion = generacionSesion();
  const user = await obtenerUsuarioActual(useAuthStore.getState().user?.id);
  if (sesionVigente(generacion)) useAuthStore.getState().setUser(user);
}
