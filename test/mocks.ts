// Module stand-ins shared by the route-level tests. jest.mock factories cannot close over imports,
// so a test file uses them as `jest.mock('@/base/crash', () => require('<path>/test/mocks').crashMudo())`.

/** Crash reporting that records its calls and reports nothing. */
export const crashMudo = () => ({
  initCrashReporting: jest.fn(),
  setCrashReportUser: jest.fn(),
  wrapWithCrashReporter: <T,>(c: T) => c,
  capturarFallo: jest.fn(),
  addHttpBreadcrumb: jest.fn(),
});

/** Over-the-air updates that never find one. */
export const sinActualizaciones = () => ({
  hayActualizacion: async () => false,
  descargarActualizacion: async () => {},
  aplicarActualizacion: async () => {},
});

/** Notifications with no tap, neither the launching one nor later ones. */
export const notificacionesSinToques = () => ({
  ...jest.requireActual('@/base/platform/notifications'),
  useUltimaRespuesta: () => null,
  suscribirRespuestas: jest.fn(() => () => {}),
});

/** A router whose calls a screen test reads; it can go back unless the test says otherwise. */
export const routerDePrueba = () => ({
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
});

/** One of the date picker's Android dialog modules: an opened dialog stays open until a test answers it. */
export const dialogoFechaAndroid = () => ({
  __esModule: true,
  default: { open: jest.fn(() => new Promise(() => {})), dismiss: jest.fn(async () => true) },
});
