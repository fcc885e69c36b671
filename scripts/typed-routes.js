// Writes expo-router's typed-route declarations (normally produced by `expo start`) so that
// the type check catches a wrong href without starting a dev server.
const path = require('path');

const root = path.resolve(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'app');
const typedRoutes = require(
  require.resolve('@expo/router-server/build/typed-routes', {
    paths: [path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }))],
  }),
);
const fs = require('fs');
fs.mkdirSync(path.join(root, '.expo/types'), { recursive: true });
// expo start writes this file and keeps it out of git; a clean clone needs it for tsc.
const envFile = path.join(root, 'expo-env.d.ts');
if (!fs.existsSync(envFile)) fs.writeFileSync(envFile, '/// <reference types="expo/types" />\n');
typedRoutes.regenerateDeclarations(path.join(root, '.expo/types'), {});

