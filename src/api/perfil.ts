import type { GeneroUsuario, LadoUsuario, User } from '@shared/registros';

import { apiFetch } from './client';
import { comprobarUsuario } from './usuario';

/** The profile fields a player edits; only the changed ones travel. */
export type PatchPerfil = {
  nombre?: string;
  apellidos?: string;
  telefono?: string;
  genero?: GeneroUsuario;
  ladoPreferido?: LadoUsuario;
  nivelPlaytomic?: number;
  nivelTorneo?: number;
};

/** PATCH /users/me with the changed fields only; resolves with the whole updated user. */
export async function actualizarPerfil(patch: PatchPerfil): Promise<User> {
  return comprobarUsuario(await apiFetch('/users/me', { method: 'PATCH', body: patch }));
}
