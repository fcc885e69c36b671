/*
 * Checks that the intro flag survives a restart through AsyncStorage and that the read-back ends
 * whatever it finds. Each test loads the store anew with the chosen stored text, waits for the
 * read and then looks at isHydrated and vioIntro.
 */
import { asyncStorage, cargarConGuardado } from '../../../test/stores';
import type { useIntroStore as StoreType } from '../intro-store';

/**
 * Must match the key the store writes under, since the test reads the saved document from it.
 */
const KEY = 'zentorillo.intro';

const cargarStore = (guardado?: string) =>
  cargarConGuardado(KEY, guardado, (): typeof StoreType => require('../intro-store').useIntroStore);

async function leido(store: typeof StoreType) {
  // A zero timeout is a macrotask, so promise callbacks already queued by the storage read run
  // before the check.
  await new Promise((r) => setTimeout(r, 0));
  expect(store.getState().isHydrated).toBe(true);
}

describe('useIntroStore', () => {
  it('a first start reads back nothing: intro not seen', async () => {
    const { store } = await cargarStore();
    // Reading storage is asynchronous, so the freshly loaded store must not claim to be hydrated
    // yet.
    expect(store.getState().isHydrated).toBe(false);
    await leido(store);
    expect(store.getState().vioIntro).toBe(false);
  });

  it('marcarVisto persists only vioIntro, version 1, and a restart reads it back', async () => {
    const { store, AsyncStorage } = await cargarStore();
    await leido(store);
    store.getState().marcarVisto();
    const doc = await AsyncStorage.getItem(KEY);
    // The exact comparison also proves that isHydrated is not written to storage.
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
    // The order matters: clear the module registry, take the mock from the fresh one, queue the
    // failure, and require the store last, because loading it starts the read.
    jest.resetModules();
    const AsyncStorage = asyncStorage();
    AsyncStorage.getItem.mockRejectedValueOnce(new Error('disco'));
    const store: typeof StoreType = require('../intro-store').useIntroStore;
    await leido(store);
  });
});
