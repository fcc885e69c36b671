import type { PatchPerfil } from '@/lib/perfil-reglas';
import type { User } from '@shared/registros';

import { apiFetch } from './client';
import { comprobarUsuario } from './usuario';

/** PATCH /users/me with the changed fields only; resolves with the whole updated user. */
export async function actualizarPerfil(patch: PatchPerfil): Promise<User> {
  return comprobarUsuario(await apiFetch('/users/me', { method: 'PATCH', body: patch }));
}
