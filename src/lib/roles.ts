import type { User } from '@shared/registros';

// Role flags come from GET /users/me/permisos. A user written back without `permisos`
// (or with anything but a literal true) has no privileges.
function tieneFlag(user: User | null | undefined, flag: 'esAdmin' | 'esMorwick'): boolean {
  const permisos: unknown = user?.permisos;
  if (typeof permisos !== 'object' || permisos === null) return false;
  return (permisos as Record<string, unknown>)[flag] === true;
}

/** The administrator: answers, resolves and archives feedback. */
export function esAdmin(user: User | null | undefined): boolean {
  return tieneFlag(user, 'esAdmin');
}

/** The privileged testers: may send internal feedback. */
export function esMorwick(user: User | null | undefined): boolean {
  return tieneFlag(user, 'esMorwick');
}
