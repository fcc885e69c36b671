/*
 * Checks how tab stacks stay rooted at their index screen. rehacerPilas compares the previous and
 * next tab states and rewrites the params of a tab being entered or left, abiertaSinRaiz
 * recognises params that open a stack without its root, and volverARaizAlSalir pops a stack when
 * its top screen blurs. States and navigation are plain objects, so no navigator is mounted.
 */
import { abiertaSinRaiz, rehacerPilas, volverARaizAlSalir } from '../raices-pestanas';

type Ruta = { key: string; name: string; params?: object };

/**
 * Positions are 0 index, 1 partidas, 2 social and 3 perfil; estado(3, …) therefore means that
 * perfil is focused.
 */
const estado = (index: number, params: Partial<Record<string, object>> = {}) => ({
  index,
  routes: ['index', 'partidas', 'social', 'perfil'].map((name): Ruta => ({ key: `${name}-k`, name, params: params[name] })),
});

const paramsDe = (s: { routes: readonly Ruta[] }, nombre: string) => s.routes.find((r) => r.name === nombre)?.params;

describe('tab stacks rooted at their index', () => {
  it('on a phone a screen opened from another tab stands alone, so back leaves the tab', () => {
    const siguiente = estado(3, { perfil: { screen: 'disponibilidad', params: {} } });
    const r = rehacerPilas(estado(0), siguiente, false);
    expect(paramsDe(r, 'perfil')).toEqual({ state: { routes: [{ name: 'disponibilidad', params: {} }] } });
    expect(abiertaSinRaiz(paramsDe(r, 'perfil'))).toBe(true);
  });

  it('on the web the same screen is pushed above the root, for the browser history', () => {
    const siguiente = estado(3, { perfil: { screen: 'disponibilidad', params: {} } });
    const r = rehacerPilas(estado(0), siguiente, true);
    // In React Navigation `initial: false` keeps the stack's initial route beneath the requested
    // screen.
    expect(paramsDe(r, 'perfil')).toEqual({ screen: 'disponibilidad', params: {}, initial: false });
  });

  it('leaving a tab opened that way brings its stack back to the root', () => {
    // Both states carry the same params and only the focus moves, from 3 to 0, so leaving the tab
    // is what triggers the rewrite.
    const abierta = { state: { routes: [{ name: 'disponibilidad' }] } };
    const r = rehacerPilas(estado(3, { perfil: abierta }), estado(0, { perfil: abierta }), false);
    expect(paramsDe(r, 'perfil')).toEqual({ state: { routes: [{ name: 'index' }] } });
    expect(abiertaSinRaiz(paramsDe(r, 'perfil'))).toBe(false);
  });

  it.each([
    ['a plain tab switch', estado(0), estado(2)],
    ['the root asked for with a sub-tab', estado(0), estado(1, { partidas: { screen: 'index', params: { tab: 'mias' } } })],
    ['a push inside the focused tab', estado(3, { perfil: { screen: 'index' } }), estado(3, { perfil: { screen: 'editar' } })],
  ])('leaves the state alone on %s', (_caso, previo, siguiente) => {
    // Compared by identity: when nothing needs rewriting, the next state comes back as the same
    // object, not as a copy.
    expect(rehacerPilas(previo, siguiente, false)).toBe(siguiente);
  });
});

describe('leaving a tab stack', () => {
  const pila = (n: number) => Array.from({ length: n }, (_, i) => ({ key: `r${i}` }));

  // The columns are whether the tabs' parent is focused, the stack's length, the key of the
  // blurred route and the pops expected. A pop needs an unfocused parent, a blurred route on top
  // and more than one route.
  it.each([
    ['its top screen, the stack deeper than its root', false, 2, 'r1', 1],
    // The pop would go unhandled up to the signed-in stack and close the screen just opened.
    ['its top screen, the stack at its root', false, 1, 'r0', 0],
    // A deep link draws the root under the screen asked for: the root blurs, nothing pops.
    ['a screen covered inside the stack', false, 2, 'r0', 0],
    ['a push inside the same tabs', true, 3, 'r2', 0],
  ])('%s', (_caso, tabsEnFoco, largo, clave, pops) => {
    const popToTop = jest.fn();
    const navigation = {
      getParent: () => ({ isFocused: () => tabsEnFoco }),
      // The last route is the top one: with a length of 2 the index is 1 and the top key is r1, so
      // a blur of r0 comes from a covered screen.
      getState: () => ({ index: largo - 1, routes: pila(largo) }),
      popToTop,
    };
    volverARaizAlSalir({ navigation, route: { key: clave } }).blur();
    expect(popToTop).toHaveBeenCalledTimes(pops);
  });
});
