import type { PatchPerfil } from '@/lib/perfil-reglas';
import type { User } from '@shared/registros';

import { apiFetch } from './client';

/** PATCH /users/me with the changed fields only; resolves with the whole updated user. */
export function actualizarPerfil(patch: PatchPerfil): Promise<User> {
  return apiFetch<User>('/users/me', { method: 'PATCH', body: patch });
}
