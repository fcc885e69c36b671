const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'assets/*', 'node_modules/*', '.expo/*', 'e2e/.artifacts/*', 'coverage/*'],
  },
  {
    files: ['scripts/**', 'bench/**', '*.config.js', 'e2e/**', 'dev-api/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories must use require().
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
