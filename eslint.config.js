const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of the app (see the README's Layout). Each block lists every edge its folder may not
// take: a later block for the same file replaces this rule, it does not add to it.
const sinApiFetch = {
  group: ['@/api/client', '**/api/client'],
  importNames: ['apiFetch'],
  message: 'Every request goes through a wrapper in src/api.',
};
// Rule modules and stores take the server's records from shared/registros; src/api re-exports
// them only for the screens' convenience.
const registros = fs
  .readdirSync(path.join(__dirname, 'shared/registros'))
  .flatMap((f) => [...fs.readFileSync(path.join(__dirname, 'shared/registros', f), 'utf8').matchAll(/^export type (\w+)/gm)])
  .map((m) => m[1]);
const registrosDeShared = {
  group: ['@/api/*', '**/api/*'],
  importNames: registros,
  message: 'Records come from @shared/registros.',
};
const capa = (files, patterns, ignores = []) => ({
  files,
  ignores: ['**/__tests__/**', ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'assets/*', 'node_modules/*', '.expo/*', 'e2e/.artifacts/*', 'coverage/*'],
  },
  {
    // The import rules read no package's exports: parsing the packages' type files cost over a minute
    // of every run, for checks (named, default, namespace members) that the type check makes on every
    // TypeScript file. A cycle can only run through our own files, which are still all read.
    settings: { 'import/ignore': ['node_modules'] },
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
  {
    files: ['src/**/*.{ts,tsx}', 'shared/**/*.ts', 'dev-api/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A screen draws; widgets, rules and hooks live in their own files.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
  capa(['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'], [sinApiFetch], ['src/api/**']),
  capa(
    ['src/base/**/*.{ts,tsx}'],
    [
      {
        group: ['@/api', '@/api/*', '@/state', '@/state/*', '@/lib', '@/lib/*', '@/components', '@/components/*', '@/screens/*'],
        message: 'src/base is the ground floor: it stands on shared/ and itself only.',
      },
    ],
  ),
  capa(
    ['src/api/**/*.ts'],
    [
      {
        group: ['@/state', '@/state/*', '**/state/*', '@/lib', '@/lib/*', '@/components', '@/components/*', '@/screens/*'],
        message: 'src/api holds requests only and stands on src/base and shared/; records live in @shared/registros.',
      },
    ],
  ),
  capa(
    ['src/lib/**/*.{ts,tsx}'],
    [
      sinApiFetch,
      registrosDeShared,
      {
        group: ['@/state', '@/state/*', '**/state/*', '@/components', '@/components/*', '@/screens/*'],
        message: 'Rules and screen hooks take what they need as arguments: no store, no widget.',
      },
    ],
  ),
  capa(
    ['src/state/**/*.ts'],
    [
      sinApiFetch,
      registrosDeShared,
      { group: ['@/components', '@/components/*', '@/screens/*'], message: 'Stores hold no UI.' },
    ],
  ),
  capa(
    ['src/components/**/*.{ts,tsx}'],
    [sinApiFetch, { group: ['@/screens/*'], message: 'Widgets do not reach into screens.' }],
  ),
  capa(
    ['shared/**/*.ts', 'dev-api/**/*.ts'],
    [{ group: ['@/*', '**/src/*', '**/src/**'], message: 'The contract and the stand-in import nothing of the app.' }],
  ),
]);
