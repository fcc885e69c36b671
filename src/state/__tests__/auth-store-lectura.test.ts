/*
 * Requires a new copy of the auth store after its persisted document has been made unreadable,
 * then checks that the callback given to trasLeerSesion still runs exactly once and that no user
 * is signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// A corrupt or unreadable stored sign-in must not leave start-up waiting forever.
describe.each([
  ['corrupt document', () => AsyncStorage.setItem('zentorillo.auth', '{not json')],
  ['storage error', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'))],
])('read-back with a %s', (_caso, preparar) => {
  it('still lets start-up go on, signed out', async () => {
    await AsyncStorage.clear();
    await preparar();
    let store!: typeof import('../auth-store');
    // isolateModules gives the require its own module registry, so the store is created after
    // preparar has run.
    jest.isolateModules(() => {
      store = require('../auth-store');
    });
    const fn = jest.fn();
    store.trasLeerSesion(fn);
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(store.useAuthStore.getState().user).toBeNull();
  });
});
