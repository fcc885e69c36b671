// The screen hooks: a screen never keeps its own mounted ref, load counter or busy ref.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { mostrarAlerta } from '@/base/platform/alert';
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

/** What a failed action shows: an alert with this title and the error's Spanish text. */
export type FalloAccion = {
  /** The failed action ("No se pudo unir", "Mensaje no enviado"), or simply "Error". */
  titulo: string;
  /** The text when the error brings none of its own (see `textoError`). */
  texto: string;
  /** How the error reads, where it is not `textoError` (a photo upload's: `textoFalloSubida`). */
  leer?: (e: unknown, porDefecto: string) => string;
};

/**
 * The one tail of a failed action: what is not an API failure goes to the crash reporter, and
 * while the screen is still there an alert shows the failure. For actions that run several at
 * once (one per row); a single-flight action gives `useAccion` its `fallo` option instead.
 */
export function useAvisoFallo(): (e: unknown, fallo: FalloAccion) => void {
  const vivo = useVivo();
  return useCallback(
    (e: unknown, fallo: FalloAccion) => {
      informarFallo(e);
      if (vivo()) mostrarAlerta(fallo.titulo, (fallo.leer ?? textoError)(e, fallo.texto));
    },
    [vivo],
  );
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
  /** A pull-to-refresh: `recargar` under the list's refresh indicator. */
  refrescar: () => Promise<void>;
  /** A pull-to-refresh is running (the first load and others show no indicator). */
  refrescando: boolean;
  /** Local changes (an optimistic edit, a write's reply) between loads. */
  setDatos: (cambio: T | null | ((actual: T | null) => T | null)) => void;
};

export type OpcionesCarga = {
  /**
   * For the few screens that report a failed load in an alert: its title. The text is the same
   * as `error`'s; only the latest load's failure shows, and none once the screen is gone.
   */
  alerta?: string;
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
  opciones: OpcionesCarga = {},
): EstadoCarga<T> {
  const [datos, setDatos] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [cargando, setCargando] = useState(cargar !== null);
  const [refrescando, setRefrescando] = useState(false);
  const ultima = useRef(0);
  const vivo = useVivo();
  const cargarRef = useRef(cargar);
  const textoRef = useRef(textoPorDefecto);
  const alertaRef = useRef(opciones.alerta);
  // Layout effects run before the load effect below, so it reads this render's request.
  useLayoutEffect(() => {
    cargarRef.current = cargar;
    textoRef.current = textoPorDefecto;
    alertaRef.current = opciones.alerta;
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
      const texto = textoError(e, textoRef.current);
      setError(texto);
      if (alertaRef.current !== undefined) mostrarAlerta(alertaRef.current, texto);
    } finally {
      if (vivo() && n === ultima.current) setCargando(false);
    }
  }, [vivo]);

  const refrescar = useCallback(async () => {
    setRefrescando(true);
    try {
      await recargar();
    } finally {
      if (vivo()) setRefrescando(false);
    }
  }, [recargar, vivo]);

  useEffect(() => {
    void recargar();
    // The caller's deps say when the request changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { datos, error, cargando, recargar, refrescar, refrescando, setDatos };
}

export type Accion<A extends unknown[]> = {
  /** Runs the action unless one is in flight; a press meanwhile does nothing. */
  ejecutar: (...args: A) => Promise<void>;
  /** The action is in flight: the control draws itself busy. */
  ocupado: boolean;
};

export type OpcionesAccion<A extends unknown[]> = {
  /**
   * The alert of a failed run: a failure that `fn` lets through is reported, and alerted while
   * the screen is still there (`useAvisoFallo`). A function of the run's arguments where the
   * title or text depends on them; where one flight serves several actions, each call passes its
   * own `FalloAccion` as an argument and the option is `(fallo) => fallo`. `fn` still catches what
   * it handles another way (a red box, a text of its own, a rollback before it throws again).
   */
  fallo?: FalloAccion | ((...args: A) => FalloAccion);
};

/**
 * A single-flight action (a button that sends): one run at a time, a busy flag for the control,
 * no state written once the screen is gone. Without `fallo`, `fn` handles its own errors and an
 * error it lets through only goes to the crash reporter unless it is an API failure.
 */
export function useAccion<A extends unknown[]>(
  fn: (...args: A) => Promise<void>,
  opciones: OpcionesAccion<A> = {},
): Accion<A> {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const vivo = useVivo();
  const avisar = useAvisoFallo();
  const fnRef = useRef(fn);
  const falloRef = useRef(opciones.fallo);
  useLayoutEffect(() => {
    fnRef.current = fn;
    falloRef.current = opciones.fallo;
  });

  const ejecutar = useCallback(
    async (...args: A) => {
      if (enCurso.current) return;
      enCurso.current = true;
      setOcupado(true);
      try {
        await fnRef.current(...args);
      } catch (e) {
        const fallo = falloRef.current;
        if (fallo === undefined) informarFallo(e);
        else avisar(e, typeof fallo === 'function' ? fallo(...args) : fallo);
      } finally {
        enCurso.current = false;
        if (vivo()) setOcupado(false);
      }
    },
    [vivo, avisar],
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
