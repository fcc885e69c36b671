import type { User } from '@shared/registros';

import { apiFetch } from './client';
import { comprobarUsuario } from './usuario';

/** GET /users/me; a reply that is not a user, or is another one than `idEsperado`, fails. */
export async function obtenerUsuarioActual(idEsperado?: string | null): Promise<User> {
  return comprobarUsuario(await apiFetch('/users/me'), idEsperado);
}
