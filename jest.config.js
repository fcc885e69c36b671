const preset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/shared', '<rootDir>/dev-api', '<rootDir>/test'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // A cold run (fresh clone, empty transform cache) spends seconds compiling inside the first test.
  testTimeout: 30_000,
  setupFiles: [
    '<rootDir>/test/setup-env.ts',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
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
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry|native-base|nativewind|react-native-css-interop|msw|@mswjs|@bundled-es-modules|until-async|outvariant|strict-event-emitter|headers-polyfill|@open-draft|rettime|zustand|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
