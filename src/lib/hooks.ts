// The screen hooks: a screen never keeps its own mounted ref, load counter or busy ref.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { sondear, type TareaSondeo } from '@/base/sondeo';

import { informarFallo, textoError } from './errores';

/** A stable function that tells whether the component is still mounted. */
export function useVivo(): () => boolean {
  const vivo = useRef(false);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  return useCallback(() => vivo.current, []);
}

export type EstadoCarga<T> = {
  /** The last reply that landed; kept through later failures. */
  datos: T | null;
  /** The Spanish text of the last load's failure; null after a success. */
  error: string | null;
  /** A load is in flight. */
  cargando: boolean;
  /** Starts a new load; an older one still in flight lands nothing. */
  recargar: () => Promise<void>;
  /** Local changes (an optimistic edit, a write's reply) between loads. */
  setDatos: (cambio: T | null | ((actual: T | null) => T | null)) => void;
};

/**
 * A screen load: the latest request wins, nothing lands once the screen is gone, a failure
 * keeps what was shown. `cargar` null means there is nothing to load (no id yet). The load
 * starts again whenever `deps` change.
 */
export function useCarga<T>(
  cargar: (() => Promise<T>) | null,
  deps: DependencyList,
  textoPorDefecto: string,
): EstadoCarga<T> {
  const [datos, setDatos] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [cargando, setCargando] = useState(cargar !== null);
  const ultima = useRef(0);
  const vivo = useVivo();
  const cargarRef = useRef(cargar);
  const textoRef = useRef(textoPorDefecto);
  // Layout effects run before the load effect below, so it reads this render's request.
  useLayoutEffect(() => {
    cargarRef.current = cargar;
    textoRef.current = textoPorDefecto;
  });

  const recargar = useCallback(async () => {
    const fn = cargarRef.current;
    const n = ++ultima.current;
    if (!fn) {
      setCargando(false);
      return;
    }
    setCargando(true);
    try {
      const r = await fn();
      if (!vivo() || n !== ultima.current) return;
      setDatos(() => r);
      setError(null);
    } catch (e) {
      if (!vivo() || n !== ultima.current) return;
      informarFallo(e);
      setError(textoError(e, textoRef.current));
    } finally {
      if (vivo() && n === ultima.current) setCargando(false);
    }
  }, [vivo]);

  useEffect(() => {
    void recargar();
    // The caller's deps say when the request changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { datos, error, cargando, recargar, setDatos };
}

export type Accion<A extends unknown[]> = {
  /** Runs the action unless one is in flight; a press meanwhile does nothing. */
  ejecutar: (...args: A) => Promise<void>;
  /** The action is in flight: the control draws itself busy. */
  ocupado: boolean;
};

/**
 * A single-flight action (a button that sends): one run at a time, a busy flag for the control,
 * no state written once the screen is gone. `fn` handles its own errors and alerts; an error it
 * lets through goes to the crash reporter unless it is an API failure.
 */
export function useAccion<A extends unknown[]>(fn: (...args: A) => Promise<void>): Accion<A> {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const vivo = useVivo();
  const fnRef = useRef(fn);
  useLayoutEffect(() => {
    fnRef.current = fn;
  });

  const ejecutar = useCallback(
    async (...args: A) => {
      if (enCurso.current) return;
      enCurso.current = true;
      setOcupado(true);
      try {
        await fnRef.current(...args);
      } catch (e) {
        informarFallo(e);
      } finally {
        enCurso.current = false;
        if (vivo()) setOcupado(false);
      }
    },
    [vivo],
  );

  return { ejecutar, ocupado };
}

/**
 * A timer-driven refresh that lives as long as the component (see `sondear`): `tarea` null means
 * there is nothing to refresh now. The latest `tarea` runs at each tick; `clave` and `ms` restart it.
 */
export function useSondeo(clave: string, ms: number, tarea: TareaSondeo | null): void {
  const tareaRef = useRef(tarea);
  useLayoutEffect(() => {
    tareaRef.current = tarea;
  });
  const activo = tarea !== null;
  useEffect(() => {
    if (!activo) return;
    return sondear(clave, ms, (vigente) => tareaRef.current?.(vigente));
  }, [clave, ms, activo]);
}
