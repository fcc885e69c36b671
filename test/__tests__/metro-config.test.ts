import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '../..');
const NM = path.join(RAIZ, 'node_modules');

type Resuelto = { type: string; filePath?: string };
type Caso = [string, string, 'android' | 'web'];

/** The bundler's resolution of each case, with the config loaded by Node as the bundler does. */
function resolver(casos: Caso[]): Resuelto[] {
  // The root path is embedded through JSON.stringify so that backslashes or quotes in it survive
  // as a string literal. With node -e there is no script path, so the first extra argument, the
  // cases, is argv[1]. The fallback resolver returns a fixed marker, which shows when the config
  // passed a request on.
  const programa = `
    const path = require('path');
    const config = require(path.join(${JSON.stringify(RAIZ)}, 'metro.config.js'));
    const siguiente = () => ({ type: 'sourceFile', filePath: 'el de siempre' });
    const casos = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(casos.map(([m, desde, p]) => config.resolver.resolveRequest(
      { originModulePath: path.join(${JSON.stringify(RAIZ)}, desde), resolveRequest: siguiente }, m, p))));`;
  // Standard output must hold the JSON and nothing else, or the parse fails. A non-zero exit of
  // the child throws here and fails the test.
  return JSON.parse(execFileSync(process.execPath, ['-e', programa, JSON.stringify(casos)], { cwd: RAIZ, encoding: 'utf8' }));
}

/**
 * The marker of the fallback resolver; a row expecting it says that the config leaves that import
 * alone.
 */
const DE_SIEMPRE = { type: 'sourceFile', filePath: 'el de siempre' };

/**
 * Each row holds the module name, the importing file, the platform and the expected answer. The
 * importer matters as much as the name: './feedback/FeedbackWidget' is emptied when index.js asks
 * for it, but passed on when FeedbackWidgetProvider.js does. The platform matters too: the
 * provider swapped on android is passed on for web.
 */
const TABLA: [...Caso, Resuelto][] = [
  ['@sentry-internal/replay', 'node_modules/@sentry/browser/build/npm/esm/prod/index.js', 'android', { type: 'empty' }],
  ['@sentry-internal/feedback', 'node_modules/@sentry/browser/build/npm/esm/prod/index.js', 'android', { type: 'empty' }],
  ['@sentry-internal/browser-utils', 'node_modules/@sentry/browser/build/npm/esm/prod/index.js', 'android', DE_SIEMPRE],
  [
    './feedback/FeedbackWidgetProvider',
    'node_modules/@sentry/react-native/dist/js/sdk.js',
    'android',
    { type: 'sourceFile', filePath: path.join(RAIZ, 'src/base/crash-sin-widget.tsx') },
  ],
  ['./feedback/FeedbackWidget', 'node_modules/@sentry/react-native/dist/js/index.js', 'android', { type: 'empty' }],
  ['./feedback/FeedbackWidget', 'node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js', 'android', DE_SIEMPRE],
  [
    'react-native-reanimated',
    'node_modules/react-native-css-interop/dist/runtime/native/native-interop.js',
    'android',
    { type: 'sourceFile', filePath: path.join(RAIZ, 'src/base/reanimated-nativewind.ts') },
  ],
  ['react-native-reanimated', 'src/components/auth/entrada.tsx', 'android', DE_SIEMPRE],
  ['./feedback/FeedbackWidgetProvider', 'node_modules/@sentry/react-native/dist/js/sdk.js', 'web', DE_SIEMPRE],
];

it('leaves out of the phone build what it never uses, and nothing of the web build', () => {
  const resueltos = resolver(TABLA.map(([m, desde, p]) => [m, desde, p]));
  // Whole rows are compared, so a failure shows the module, importer and platform next to the
  // wrong answer.
  expect(TABLA.map(([m, desde, p], i) => [m, desde, p, resueltos[i]])).toEqual(TABLA);
});

/** Names a module file exports, read from its `export { … }` lists and declarations. */
function exportados(archivo: string): string[] {
  const texto = fs.readFileSync(archivo, 'utf8');
  // The outside name is the last word of each entry: 'a, b as c' gives a and c. The filter drops
  // the empty entry left by a trailing comma.
  const listas = [...texto.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
    m[1].split(',').map((n) => n.trim().split(/\s+as\s+/).pop()!).filter(Boolean),
  );
  // Covers the function, const and class forms; an exported type is not counted, as it has no
  // value at run time.
  const sueltos = [...texto.matchAll(/export (?:function|const|class) (\w+)/g)].map((m) => m[1]);
  return [...listas, ...sueltos];
}

it("NativeWind's runtime reads from reanimated only names its stand-in gives", () => {
  const dir = path.join(NM, 'react-native-css-interop/dist/runtime/native');
  // Collects the names taken out of the require call. In 'a: b' the part before the colon counts,
  // since a is read from the module and b is only the local name.
  const leidos = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .flatMap((f) =>
      [...fs.readFileSync(path.join(dir, f), 'utf8').matchAll(/const \{([^}]*)\} = require\("react-native-reanimated"\)/g)],
    )
    .flatMap((m) => m[1].split(',').map((n) => n.trim().split(':')[0].trim()));
  // With no names found, the check below would pass without comparing anything, for instance if
  // the package began to write its require another way.
  expect(leidos.length).toBeGreaterThan(0);
  const dados = exportados(path.join(RAIZ, 'src/base/reanimated-nativewind.ts'));
  expect(leidos.filter((n) => !dados.includes(n))).toEqual([]);
});

it('the crash SDK takes from the replaced widget modules only what the stand-ins give', () => {
  const js = path.join(NM, '@sentry/react-native/dist/js');
  // Keeps the keyword with the names, giving strings such as 'import FeedbackWidgetProvider', so
  // that using a module can be told from merely handing it on.
  const importa = (archivo: string, modulo: string) =>
    [...fs.readFileSync(path.join(js, archivo), 'utf8').matchAll(/(import|export) \{([^}]*)\} from '([^']+)'/g)]
      .filter((m) => m[3] === modulo)
      .map((m) => `${m[1]} ${m[2].trim()}`);
  expect(importa('sdk.js', './feedback/FeedbackWidgetProvider')).toEqual(['import FeedbackWidgetProvider']);
  expect(exportados(path.join(RAIZ, 'src/base/crash-sin-widget.tsx'))).toEqual(['FeedbackWidgetProvider']);
  // The widget and its button are only handed on to the app, which never draws them.
  expect(importa('index.js', './feedback/FeedbackWidget')).toEqual(['export FeedbackWidget']);
  expect(importa('index.js', './feedback/FeedbackButton')).toEqual(['export FeedbackButton']);
  // The recursive listing gives paths relative to this folder, so the prefix test below leaves out
  // the feedback folder itself. index.js is left out because its re-exports were checked above.
  const elResto = fs.readdirSync(js, { recursive: true }) as string[];
  const otros = elResto
    .filter((f) => f.endsWith('.js') && !f.startsWith('feedback') && f !== 'index.js')
    .filter((f) => /from '\.\/feedback\/Feedback(Widget|Button)'/.test(fs.readFileSync(path.join(js, f), 'utf8')));
  expect(otros).toEqual([]);
});
