// Tabs of one browser share localStorage: a sign-in or sign-out in one must reach the others.

export function alCambiarEnOtraPestana(claves: readonly string[], fn: (clave: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const oyente = (e: StorageEvent) => {
    // A null key is a clear() of the whole storage.
    if (e.storageArea !== window.localStorage) return;
    if (e.key === null || claves.includes(e.key)) fn(e.key);
  };
  window.addEventListener('storage', oyente);
  return () => window.removeEventListener('storage', oyente);
}

export function leerCompartido(clave: string): string | null {
  return typeof window === 'undefined' ? null : window.localStorage.getItem(clave);
}

export const hayOtrasPestanas = true;

export function recargarApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
