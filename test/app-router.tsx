import fs from 'fs';
import path from 'path';

import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

const APP = path.resolve(__dirname, '../app');

// Files whose behaviour the routing tests are about: the layouts (guards and navigators), the
// legacy redirects, the role-gated screens and the developer page. Every other screen is drawn
// as a stub showing its file, so a test sees which file answered a path and no screen's own
// loading gets in the way.
const REALES = new Set([
  '(app)/home',
  '(app)/mis-partidas',
  '(app)/sustitutos',
  '(app)/(tabs)/perfil/amigos',
  '(app)/(tabs)/perfil/buscar',
  '(app)/admin/reportes-chat',
  '(app)/sugerencias/index',
  '(app)/sugerencias/[id]',
  '(app)/sugerencias/nueva',
  '(app)/_dev/font-qa',
]);

function rutas(dir: string, base = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const rel = base ? `${base}/${e.name}` : e.name;
    if (e.isDirectory()) return rutas(path.join(dir, e.name), rel);
    return /\.tsx?$/.test(e.name) ? [rel.replace(/\.tsx?$/, '')] : [];
  });
}

export const ARCHIVOS_APP = rutas(APP);

function stub(archivo: string) {
  return function PantallaStub() {
    return <Text accessibilityRole="header">{archivo}</Text>;
  };
}

const overrides = Object.fromEntries(
  ARCHIVOS_APP.filter((f) => !f.endsWith('_layout') && !REALES.has(f)).map((f) => [f, stub(f)]),
);

/** `extra` replaces further route files (a screen that throws, say). */
export function abrirApp(initialUrl: string, extra: Record<string, () => React.ReactElement> = {}) {
  return renderRouter({ appDir: APP, overrides: { ...overrides, ...extra } }, { initialUrl });
}
