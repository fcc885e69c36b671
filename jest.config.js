const android = require('jest-expo/android/jest-preset');
const web = require('jest-expo/web/jest-preset');

// Players are on Android: the suite runs as Android. The `.web` twins ship in the web build, so
// their tests (`*.web.test.ts(x)`) run as the web.
const ESM_ONLY =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry|native-base|nativewind|react-native-css-interop|msw|@mswjs|@bundled-es-modules|until-async|outvariant|strict-event-emitter|headers-polyfill|@open-draft|rettime|zustand|standard-navigation))';

function proyecto({ watchPlugins, ...preset }, propio) {
  return {
    ...preset,
    roots: ['<rootDir>/src', '<rootDir>/shared', '<rootDir>/dev-api', '<rootDir>/test'],
    setupFiles: [
      ...(preset.setupFiles ?? []),
      '<rootDir>/test/setup-env.ts',
      '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    ],
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^@/(.*)$': '<rootDir>/src/$1',
      '^@shared$': '<rootDir>/shared/index.ts',
      '^@shared/(.*)$': '<rootDir>/shared/$1',
      '\\.css$': '<rootDir>/test/style-stub.js',
      // The app takes zod's one locale file as ESM; jest runs the package's CommonJS twin.
      '^zod/v4/locales/(.*)\\.js$': '<rootDir>/node_modules/zod/v4/locales/$1.cjs',
    },
    transform: {
      ...Object.fromEntries(Object.entries(preset.transform).filter(([k]) => k !== '\\.[jt]sx?$')),
      // msw's dependencies ship ESM only.
      '\\.m?[jt]sx?$': preset.transform['\\.[jt]sx?$'],
    },
    transformIgnorePatterns: [
      ESM_ONLY,
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
    ...propio,
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A cold run (fresh clone, empty transform cache) spends seconds compiling inside the first test.
  testTimeout: 30_000,
  // A worker that has grown to ~600 MB takes over half a second to quit, and jest then reports it
  // as "force exited" though nothing leaked; workers past this size between files start afresh.
  workerIdleMemoryLimit: '400MB',
  watchPlugins: android.watchPlugins,
  projects: [
    proyecto(android, {
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/setup-android.ts'],
    }),
    proyecto(web, {
      testMatch: ['**/__tests__/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-web.ts', '<rootDir>/test/setup.ts'],
    }),
  ],
};
