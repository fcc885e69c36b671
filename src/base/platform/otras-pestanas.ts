// One app per device on a phone: there is no other tab to follow.

/** Calls `fn` when another tab changes one of `claves` in the shared storage; returns the unsubscribe. */
export function alCambiarEnOtraPestana(_claves: readonly string[], _fn: (clave: string | null) => void): () => void {
  return () => {};
}

/** The shared storage's current value of `clave`, read at once; null where nothing is shared. */
export function leerCompartido(_clave: string): string | null {
  return null;
}

/** Whether other tabs share this app's storage (only in a browser). */
export const hayOtrasPestanas = false;

/** Loads the app again from the start. */
export function recargarApp(): void {}
