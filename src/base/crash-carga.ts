// Only the web's crash glue loads this: its own module so the split point is one line (and tests
// can stand in for the chunk).
export const cargarReporter = () => import('@sentry/react-native');
