// Persisted stores read their storage once, when their module loads; these helpers give each test a
// fresh module registry with the storage holding what the test wants.

export type AsyncStorageMock = {
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: (k: string, v: string) => Promise<void>;
};

/** The async-storage stand-in of the current module registry (jest.resetModules makes a new one). */
export function asyncStorage(): AsyncStorageMock {
  const m = require('@react-native-async-storage/async-storage');
  return m.default ?? m;
}

/** Loads a store anew with `guardado` already stored under `clave` (nothing stored when undefined). */
export async function cargarConGuardado<S>(clave: string, guardado: string | undefined, cargar: () => S) {
  jest.resetModules();
  const AsyncStorage = asyncStorage();
  if (guardado !== undefined) await AsyncStorage.setItem(clave, guardado);
  return { store: cargar(), AsyncStorage };
}
