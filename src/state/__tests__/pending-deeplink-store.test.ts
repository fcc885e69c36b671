/*
 * Checks a store that holds one in-app path until it is consumed. Each test loads a new copy of
 * the store through `cargarStore`, optionally over a document already on the device, then drives
 * it with `setPending`, `consume` and `clear`. The path is checked at both entrances, when it is
 * set and when it is read back from storage.
 */
import { cargarConGuardado } from '../../../test/stores';
import type { usePendingDeepLinkStore as StoreType } from '../pending-deeplink-store';

const KEY = 'zentorillo-pending-deeplink-v1';

// Each test gets a fresh module registry, so the store reads back what the test stored first.
async function cargarStore(guardado?: string) {
  const cargado = await cargarConGuardado(
    KEY,
    guardado,
    (): typeof StoreType => require('../pending-deeplink-store').usePendingDeepLinkStore,
  );
  // Yields one timer turn, so promise callbacks already queued run before a test touches the
  // store.
  await new Promise((r) => setTimeout(r, 0));
  return cargado;
}

describe('usePendingDeepLinkStore', () => {
  // A kept path starts with exactly one slash and holds no backslash, control character or empty
  // segment. `//host` and `/\host` must fail because URL parsers can read them as another host.
  it.each([
    ['/i/ABC123', true],
    ['/partidas/9b1d?tab=mias', true],
    ['/', true],
    ['i/ABC123', false],
    ['https://evil.example/i/x', false],
    ['zentorillo://i/x', false],
    ['javascript:alert(1)', false],
    ['//evil.example/i/x', false],
    ['/i//x', false],
    ['/\\evil.example', false],
    ['\\\\evil.example', false],
    ['/\t/evil.example', false],
    ['/i/x\n', false],
    ['', false],
    [' /i/x', false],
  ])('setPending(%j) keeps it: %s', async (path, guardado) => {
    const { store } = await cargarStore();
    store.getState().setPending(path);
    expect(store.getState().pendingPath).toBe(guardado ? path : null);
  });

  it('a rejected path leaves the one already stored', async () => {
    const { store } = await cargarStore();
    store.getState().setPending('/i/BUENO');
    store.getState().setPending('https://evil.example');
    expect(store.getState().pendingPath).toBe('/i/BUENO');
  });

  it('consume returns the path once and empties it, also on the device', async () => {
    const { store, AsyncStorage } = await cargarStore();
    store.getState().setPending('/i/ABC');
    // `toEqual` on the whole `state` also shows that nothing besides `pendingPath` is persisted.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!).state).toEqual({ pendingPath: '/i/ABC' });

    expect(store.getState().consume()).toBe('/i/ABC');
    expect(store.getState().consume()).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!).state).toEqual({ pendingPath: null });
  });

  it('survives a restart', async () => {
    // The `state` and `version` envelope is what zustand's persist middleware writes; 0 is its
    // default version.
    const { store } = await cargarStore(JSON.stringify({ state: { pendingPath: '/i/ABC' }, version: 0 }));
    expect(store.getState().consume()).toBe('/i/ABC');
  });

  // These values are put straight into storage and so never pass through `setPending`; only a
  // check on the read-back can stop them.
  it.each([
    ['an outside address', { pendingPath: 'https://evil.example' }],
    ['a protocol-relative path', { pendingPath: '//evil.example' }],
    ['a non-text value', { pendingPath: { pathname: '/x' } }],
  ])('reads back %s as none', async (_caso, state) => {
    const { store } = await cargarStore(JSON.stringify({ state, version: 0 }));
    expect(store.getState().pendingPath).toBeNull();
    expect(store.getState().consume()).toBeNull();
  });

  it('clear empties it', async () => {
    const { store } = await cargarStore();
    store.getState().setPending('/i/ABC');
    store.getState().clear();
    expect(store.getState().pendingPath).toBeNull();
  });
});
