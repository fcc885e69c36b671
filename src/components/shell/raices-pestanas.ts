// Keeps each tab's stack rooted at its own index screen. On a phone a screen pushed from another
// tab opens alone in its tab's stack, so back (the tab history) returns to the tab the player came
// from, and once he leaves, that stack starts over at its root. On the web the browser's history
// is the back: there the screen opens above the tab's root, so the browser records a new entry.

type RutaPestana = { key: string; name: string; params?: object };
type EstadoPestanas = { index: number; routes: readonly RutaPestana[] };

type ParamsAnidados = {
  screen?: unknown;
  params?: object;
  state?: { routes?: readonly { name: string }[] };
};

const RAIZ = 'index';

/** Nested params that reset a tab's stack to the given screens. */
const pilaDe = (routes: { name: string; params?: object }[]) => ({ state: { routes } });

/** The tab was entered from another tab onto one of its inner screens, which is still there. */
export function abiertaSinRaiz(params: object | undefined): boolean {
  const routes = (params as ParamsAnidados | undefined)?.state?.routes;
  return routes != null && routes.some((r) => r.name !== RAIZ);
}

/** The tab state after an action, with the stacks that must start over rewritten. */
export function rehacerPilas<S extends EstadoPestanas>(previo: S, siguiente: S, raizDebajo: boolean): S {
  const antes = previo.routes[previo.index];
  const ahora = siguiente.routes[siguiente.index];
  if (!antes || !ahora || antes.key === ahora.key) return siguiente;
  const paramsPrevios = previo.routes.find((r) => r.key === ahora.key)?.params;
  let cambio = false;
  const routes = siguiente.routes.map((ruta) => {
    if (ruta.key === antes.key && abiertaSinRaiz(ruta.params)) {
      cambio = true;
      return { ...ruta, params: pilaEnRaiz() };
    }
    if (ruta.key === ahora.key && ruta.params !== paramsPrevios) {
      const { screen, params } = (ruta.params ?? {}) as ParamsAnidados;
      const { initial } = (ruta.params ?? {}) as { initial?: unknown };
      if (typeof screen === 'string' && screen !== RAIZ && initial !== false) {
        cambio = true;
        // `initial: false` pushes the screen above the root, also in a stack not drawn yet.
        if (raizDebajo) return { ...ruta, params: { ...ruta.params, initial: false } };
        return { ...ruta, params: pilaDe([{ name: screen, params }]) };
      }
    }
    return ruta;
  });
  return cambio ? { ...siguiente, routes } : siguiente;
}

type RouterPestanas<S, P, A, O> = {
  getStateForAction: (state: S, action: A, options: O) => S | P | null;
};

/** Override for the tab navigator's router (`UNSTABLE_router`). */
export const routerConRaices =
  (raizDebajo: boolean) =>
  <S extends EstadoPestanas, P extends object, A, O>(original: RouterPestanas<S, P, A, O>) => ({
    getStateForAction(state: S, action: A, options: O): S | P | null {
      const siguiente = original.getStateForAction(state, action, options);
      // A partial state (a reset) is rebuilt by the navigator; only whole states are reworked.
      if (siguiente == null || siguiente === state || (siguiente as { stale?: unknown }).stale !== false) {
        return siguiente;
      }
      return rehacerPilas(state, siguiente as S, raizDebajo);
    },
  });

/** Params that bring a tab back to its root (a new object each time: params are consumed once). */
export const pilaEnRaiz = () => pilaDe([{ name: RAIZ }]);

type NavegacionPila = {
  getParent: () => { isFocused: () => boolean } | undefined;
  getState: () => { index: number; routes: readonly { key: string }[] };
  popToTop: () => void;
};

/**
 * Listeners for a tab's stack: leaving the tab (by any path, the browser's back included) brings
 * its stack back to its root, so the tab never reopens on a screen the player left it on.
 */
export const volverARaizAlSalir = ({ navigation, route }: { navigation: NavegacionPila; route: { key: string } }) => ({
  blur: () => {
    const pila = navigation.getState();
    // Only the stack's top screen losing focus with its tab; a screen covered inside the stack
    // (or drawn under a deep link) blurs too, and must stay. At its root the pop would go up to
    // the signed-in stack and close the screen just opened above the tabs.
    if (pila.routes.length < 2 || pila.routes[pila.index]?.key !== route.key) return;
    if (navigation.getParent()?.isFocused() === false) navigation.popToTop();
  },
});
