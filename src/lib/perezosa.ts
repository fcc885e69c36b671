// Later screens load on first use: the web build fetches each as a file of its own, so the first
// screen starts with less code to compile. Once the first screen is drawn, `precargar` brings in
// the rest one by one at idle, so opening one later waits for nothing (src/screens/perezosas.ts).
import { createElement, useEffect, useState, type ComponentType } from 'react';

const pendientes: (() => Promise<unknown>)[] = [];

/**
 * The route's screen `nombre` of the module that `cargar` imports. Until the module is in, the
 * route draws nothing; a failed fetch reaches the screen's error boundary, and the next drawing
 * tries again.
 */
export function perezosa<K extends string, P extends object>(
  cargar: () => Promise<Record<K, ComponentType<P>>>,
  nombre: K,
): ComponentType<P> {
  let Pantalla: ComponentType<P> | null = null;
  let enCamino: Promise<ComponentType<P>> | null = null;
  const traer = () =>
    (enCamino ??= cargar().then(
      (m) => (Pantalla = m[nombre]),
      (e: unknown) => {
        enCamino = null;
        throw e;
      },
    ));
  pendientes.push(traer);

  function Perezosa(props: P) {
    const [, setCargada] = useState(Pantalla !== null);
    const [fallo, setFallo] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Pantalla) return;
      let vigente = true;
      traer().then(
        () => vigente && setCargada(true),
        (error: unknown) => vigente && setFallo({ error }),
      );
      return () => {
        vigente = false;
      };
    }, []);
    if (fallo) throw fallo.error;
    return Pantalla ? createElement(Pantalla, props) : null;
  }
  Perezosa.displayName = `perezosa(${nombre})`;
  return Perezosa;
}

type Reposo = (hecho: () => void) => () => void;

// A task of its own after the current one, when the page is idle where the platform can tell.
const alReposo: Reposo = (hecho) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(hecho, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(hecho, 50);
  return () => clearTimeout(id);
};

/**
 * Loads every screen made by `perezosa` not yet loaded, one per idle moment. Returns a function
 * that stops the rest. A screen whose fetch fails is left for its first use.
 */
export function precargar(reposo: Reposo = alReposo): () => void {
  const cola = [...pendientes];
  let cancelar: (() => void) | null = null;
  let parado = false;
  const siguiente = () => {
    const traer = cola.shift();
    if (!traer || parado) return;
    cancelar = reposo(() => {
      if (parado) return;
      void traer()
        .catch(() => {})
        .then(siguiente);
    });
  };
  siguiente();
  return () => {
    parado = true;
    cancelar?.();
  };
}
