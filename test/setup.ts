// Native modules that do nothing useful (or throw) under jest get small in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Reanimated 4's mock loads react-native-worklets, whose native module does not exist under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// The real crash reporter starts timers that keep jest alive; tests only need its calls recorded.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (c: unknown) => c,
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// expo-notifications has no native side under jest (its last-response hook throws): no
// permission, no token, no taps unless a test says otherwise.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: '' })),
  useLastNotificationResponse: () => null,
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// expo-media-library's import throws under jest: no permission, nothing saved unless a test says so.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  saveToLibraryAsync: jest.fn(async () => {}),
}));

// Alerts are a recorded mock in every test; `test/alerta.ts` presses their buttons.
jest.mock('@/base/platform/alert', () => ({ ...jest.requireActual('@/base/platform/alert'), mostrarAlerta: jest.fn() }));

// Each test's screens are unmounted as soon as it ends, before a timer can run: a list's batch of
// rows that falls due after the last assertion would otherwise update outside act(). The testing
// library's own clean-up, which runs later, then finds nothing left.
const { cleanupAsync } = require('@testing-library/react-native/build/cleanup');
afterEach(() => cleanupAsync());

// An unexpected console.error (React's act() warning among them) fails the test that caused it; one
// logged between tests fails the next, and one after the last fails the file. A test that expects
// one says so by mocking console.error itself.
const { format } = jest.requireActual<typeof import('util')>('util');
const erroresConsola: string[] = [];
const consoleErrorReal = console.error;
function revisarConsola(): void {
  if (erroresConsola.length === 0) return;
  const texto = erroresConsola.join('\n---\n');
  erroresConsola.length = 0;
  throw new Error(`console.error inesperado:\n${texto}`);
}
beforeEach(() => {
  console.error = (...args: unknown[]) => {
    erroresConsola.push(format(...args));
    consoleErrorReal(...args);
  };
});
afterEach(revisarConsola);
afterAll(revisarConsola);
