// The load every cached feature store shares: one at a time, nothing new inside the window
// unless forced, and nothing stored from a reply that belongs to an earlier session.

import { informarFallo } from '@/lib/errores';
import { generacionSesion, sesionVigente } from '@/base/sesion';

export type CargaCacheada<S, R> = {
  get: () => S;
  set: (cambio: Partial<S>) => void;
  /** A load of this store is in flight (whatever flag shows it). */
  enCurso: (estado: S) => boolean;
  /** End of the last successful load, or null while the store holds nothing to reuse. */
  ultimaCarga: (estado: S) => number | null;
  ventanaMs: number;
  /** The request; `vigente` tells whether its session still holds (for a store that loads again). */
  pedir: (vigente: () => boolean) => Promise<R>;
  /** What the store shows while the load runs (busy flags, error cleared). */
  alEmpezar: Partial<S>;
  /** The busy flags cleared. */
  alTerminar: Partial<S>;
  /** The reply as store fields, the last-load time included. */
  aplicar: (respuesta: R) => Partial<S>;
  /** A failure as store fields; the data and the window stay. */
  alFallar?: (e: unknown) => Partial<S>;
};

/** Whether a load should start now. */
export function tocaCargar(
  { enCurso, ultimaCarga, ventanaMs }: { enCurso: boolean; ultimaCarga: number | null; ventanaMs: number },
  force: boolean,
  ahora = Date.now(),
): boolean {
  // A call made while a load runs is dropped, forced or not: the running reply is the one shown.
  if (enCurso) return false;
  if (force || ultimaCarga === null) return true;
  return ahora - ultimaCarga >= ventanaMs;
}

/** Never fails: a failure goes through `alFallar`. */
export async function cargarCacheado<S, R>(
  c: CargaCacheada<S, R>,
  { force = false, alEmpezar = c.alEmpezar }: { force?: boolean; alEmpezar?: Partial<S> } = {},
): Promise<void> {
  const estado = c.get();
  if (!tocaCargar({ enCurso: c.enCurso(estado), ultimaCarga: c.ultimaCarga(estado), ventanaMs: c.ventanaMs }, force)) {
    return;
  }
  const generacion = generacionSesion();
  const vigente = () => sesionVigente(generacion);
  c.set(alEmpezar);
  // After a sign-out the reset already cleared the flags and a newer load may own them; only a
  // load that started during the sign-out itself clears its own.
  const descartar = () => {
    if (generacionSesion() === generacion) c.set(c.alTerminar);
  };
  try {
    const r = await c.pedir(vigente);
    if (!vigente()) return descartar();
    c.set({ ...c.aplicar(r), ...c.alTerminar });
  } catch (e) {
    if (!vigente()) return descartar();
    informarFallo(e);
    c.set({ ...c.alFallar?.(e), ...c.alTerminar });
  }
}
