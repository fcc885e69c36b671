import type { useIntroStore as StoreType } from '../intro-store';

const KEY = 'zentorillo.intro';

type AsyncStorageMock = {
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: (k: string, v: string) => Promise<void>;
};

function asyncStorage(): AsyncStorageMock {
  const m = require('@react-native-async-storage/async-storage');
  return m.default ?? m;
}

async function cargarStore(guardado?: string) {
  jest.resetModules();
  const AsyncStorage = asyncStorage();
  if (guardado !== undefined) await AsyncStorage.setItem(KEY, guardado);
  const store: typeof StoreType = require('../intro-store').useIntroStore;
  return { store, AsyncStorage };
}

async function leido(store: typeof StoreType) {
  await new Promise((r) => setTimeout(r, 0));
  expect(store.getState().isHydrated).toBe(true);
}

describe('useIntroStore', () => {
  it('a first start reads back nothing: intro not seen', async () => {
    const { store } = await cargarStore();
    expect(store.getState().isHydrated).toBe(false);
    await leido(store);
    expect(store.getState().vioIntro).toBe(false);
  });

  it('marcarVisto persists only vioIntro, version 1, and a restart reads it back', async () => {
    const { store, AsyncStorage } = await cargarStore();
    await leido(store);
    store.getState().marcarVisto();
    const doc = await AsyncStorage.getItem(KEY);
    expect(JSON.parse(doc!)).toEqual({ state: { vioIntro: true }, version: 1 });

    const { store: despues } = await cargarStore(doc!);
    await leido(despues);
    expect(despues.getState().vioIntro).toBe(true);
  });

  it('a document that cannot be read still ends the read-back', async () => {
    const { store } = await cargarStore('{no es json');
    await leido(store);
    expect(store.getState().vioIntro).toBe(false);
  });

  it('a storage failure still ends the read-back', async () => {
    jest.resetModules();
    const AsyncStorage = asyncStorage();
    AsyncStorage.getItem.mockRejectedValueOnce(new Error('disco'));
    const store: typeof StoreType = require('../intro-store').useIntroStore;
    await leido(store);
  });
});
