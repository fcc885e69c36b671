// Web tabs share one sign-in: each tab follows a sign-out or a sign-in made in another.
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/api/tokens';
import {
  alCambiarEnOtraPestana,
  hayOtrasPestanas,
  leerCompartido,
  recargarApp,
} from '@/base/platform/otras-pestanas';
import { registrarCuentaVigente } from '@/base/sesion';

import { AUTH_STORAGE_KEY, cerrarSesionSoloAqui, useAuthStore } from './auth-store';

/** The user id of the stored sign-in, as the last tab that wrote it left it; null for none. */
function idGuardado(): string | null {
  const crudo = leerCompartido(AUTH_STORAGE_KEY);
  if (crudo === null) return null;
  try {
    const id = (JSON.parse(crudo) as { state?: { user?: { id?: unknown } | null } })?.state?.user?.id;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

function idMostrado(): string | null {
  return useAuthStore.getState().user?.id ?? null;
}

/** Starts following the other tabs; returns the function that stops it. */
export function seguirOtrasPestanas(): () => void {
  if (!hayOtrasPestanas) return () => {};
  // The tokens in storage belong to whoever signed in last, in any tab.
  registrarCuentaVigente(() => idGuardado() === idMostrado());
  const dejar = alCambiarEnOtraPestana([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, AUTH_STORAGE_KEY], () => {
    const otro = idGuardado();
    const mio = idMostrado();
    // A renewal in another tab changes the tokens and keeps the player.
    if (otro === mio) return;
    if (otro === null) cerrarSesionSoloAqui();
    else recargarApp();
  });
  return () => {
    dejar();
    registrarCuentaVigente(() => true);
  };
}
