import type { User } from '@shared/registros';

import { apiFetch } from './client';

export function obtenerUsuarioActual(): Promise<User> {
  return apiFetch<User>('/users/me');
}
