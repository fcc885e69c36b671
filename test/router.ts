// One expo-router stand-in for screen tests: a recording router and the route params the test
// sets. jest.mock factories cannot close over imports, so a test file uses it as
// `jest.mock('expo-router', () => require('<path>/test/router').expoRouterDePrueba())`.
import { useEffect } from 'react';

import { routerDePrueba } from './mocks';

export const routerPrueba = { ...routerDePrueba(), setParams: jest.fn(), dismissTo: jest.fn(), navigate: jest.fn() };

let params: Record<string, string | string[] | undefined> = {};

/** The params `useLocalSearchParams` returns from now on. */
export function ponerParams(p: Record<string, string | string[] | undefined>): void {
  params = p;
}

/** Focus is the mount here and leaving is the unmount; each focus callback is kept for a test to run again. */
export const focos: (() => void | (() => void))[] = [];

/** Each `<Redirect href>` a screen draws instead of itself. */
export const redirigidoA = jest.fn();

const oyentesNavegacion = new Map<string, Set<() => void>>();

/**
 * The root navigation container: ready unless a test holds it back with `listo = false`; its
 * listeners stay subscribed until the hook that added them lets go.
 */
export const navegacionPrueba = {
  listo: true,
  isReady: () => navegacionPrueba.listo,
  addListener(evento: string, cb: () => void): () => void {
    const oyentes = oyentesNavegacion.get(evento) ?? new Set();
    oyentesNavegacion.set(evento, oyentes);
    oyentes.add(cb);
    return () => oyentes.delete(cb);
  },
};

/** The held-back container becomes ready and tells its 'ready' listeners. */
export function navegacionLista(): void {
  navegacionPrueba.listo = true;
  for (const cb of [...(oyentesNavegacion.get('ready') ?? [])]) cb();
}

export const expoRouterDePrueba = () => ({
  Redirect: ({ href }: { href: unknown }) => {
    redirigidoA(href);
    return null;
  },
  router: routerPrueba,
  useRouter: () => routerPrueba,
  useLocalSearchParams: () => params,
  useNavigationContainerRef: () => navegacionPrueba,
  useFocusEffect: (cb: () => void | (() => void)) => {
    focos.push(cb);
    useEffect(cb, [cb]);
  },
});
