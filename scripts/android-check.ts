// The two Android artefacts that build without an SDK:
//   bundle   — the Hermes bytecode bundle (fails when Hermes can't compile the app), with its size;
//   proyecto — the generated native project, prebuilt into a temporary folder, checked against
//              the table in android-manifest.ts, without and with an update-signing certificate.
// Usage: tsx scripts/android-check.ts [bundle|proyecto] [--app-json FILE]
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { getConfig } from 'expo/config';

import { comprobarProyecto, type Esperado } from './android-manifest';

/**
 * The Expo commands and the copied project files are resolved from here, so the script gives the
 * same result from any working directory.
 */
const RAIZ = resolve(__dirname, '..');
// Hermes bytecode files start with this magic number (little-endian).
const MAGIA_HERMES = Buffer.from('c61fbc03c103191f', 'hex');
/**
 * The inherited environment is spread first so that these three settings win over whatever the
 * shell exports. CI keeps the Expo CLI from stopping at a prompt that nobody would answer.
 */
const ENTORNO = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Descends depth first and returns one flat list of file paths, so the caller can filter by
 * extension without knowing how the export lays out its folders.
 */
function archivos(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? archivos(p) : [p];
  });
}

function bundle(): boolean {
  const salida = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  try {
    // The export's stdout is discarded but its stderr goes straight to the terminal, which is
    // where the "see above" of the catch below points. A non-zero exit makes execFileSync throw.
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', salida], {
      cwd: RAIZ,
      env: ENTORNO,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const hbc = archivos(salida).filter((f) => f.endsWith('.hbc'));
    if (hbc.length === 0) {
      console.log('✗ android bundle: no Hermes bytecode in the export');
      return false;
    }
    for (const f of hbc) {
      // A file shorter than the magic number yields a shorter slice, which compares as different
      // and is reported instead of throwing.
      const cabecera = readFileSync(f).subarray(0, MAGIA_HERMES.length);
      if (!cabecera.equals(MAGIA_HERMES)) {
        console.log(`✗ android bundle: ${f} is not Hermes bytecode`);
        return false;
      }
    }
    const bytes = hbc.reduce((s, f) => s + statSync(f).size, 0);
    console.log(`✓ android bundle: Hermes bytecode, ${hbc.length} file(s), ${bytes} bytes`);
    return true;
  } catch {
    console.log('✗ android bundle: the export failed (see above)');
    return false;
  } finally {
    // Runs on the early returns too, so a failed check leaves no export behind in the temporary
    // folder.
    rmSync(salida, { recursive: true, force: true });
  }
}

/**
 * Prebuild writes into the project it runs in, so it gets a copy and the working tree stays
 * untouched. The caller owns the returned folder and must delete it.
 */
function copiaDelProyecto(appJson: string | undefined): string {
  const dir = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
  for (const f of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    if (existsSync(join(RAIZ, f))) cpSync(join(RAIZ, f), join(dir, f), { recursive: true });
  }
  // Must come after the loop: it overwrites the repository's app.json already copied there. The
  // path is taken relative to the caller's working directory.
  if (appJson) cpSync(resolve(appJson), join(dir, 'app.json'));
  // A link spares copying the dependencies while the config and its plugins still resolve from the
  // copy. Deleting the folder later removes the link, not its target.
  symlinkSync(join(RAIZ, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Reads the same copy that prebuild used, so a file given with --app-json changes both the project
 * and what is expected of it. The variant's environment is not set in this process, which is why
 * the updates part comes from the caller.
 */
function esperadoDe(dir: string, updates: Esperado['updates']): Esperado {
  const { exp } = getConfig(dir, { skipSDKVersionRequirement: true });
  return {
    paquete: exp.android?.package ?? '',
    esquema: (Array.isArray(exp.scheme) ? exp.scheme[0] : exp.scheme) ?? '',
    // Android's own default when the app says nothing.
    allowBackup: exp.android?.allowBackup ?? true,
    updates,
  };
}

function prebuild(dir: string, entorno: Record<string, string>): string {
  // The two variants share one folder: without this, entries generated for the first could survive
  // into the second and hide a failure.
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...ENTORNO, ...entorno },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too.
  if (r.status !== 0) throw new Error(`${r.stdout}\n${r.stderr}`);
  return `${r.stdout}\n${r.stderr}`;
}

function proyecto(appJson: string | undefined): boolean {
  const dir = copiaDelProyecto(appJson);
  // A throwaway certificate: only its presence and text in the manifest are checked.
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(dir, 'clave.pem'), '-out', join(dir, 'cert.pem'),
      '-days', '1', '-subj', '/CN=prueba'],
    { stdio: 'ignore' },
  );
  // Both variants set their variables explicitly, because prebuild spreads them over the inherited
  // environment; a certificate configured in the shell would otherwise leak into the first one.
  // The certificate path is relative to the copied project, where openssl has just written it.
  const variantes: { nombre: string; entorno: Record<string, string>; updates: Esperado['updates'] }[] = [
    {
      nombre: 'sin certificado',
      entorno: { EXPO_UPDATES_CODE_SIGNING_CERT: '', EXPO_UPDATES_URL: '' },
      updates: null,
    },
    {
      nombre: 'con certificado',
      entorno: {
        EXPO_UPDATES_CODE_SIGNING_CERT: 'cert.pem',
        EXPO_UPDATES_CODE_SIGNING_KEYID: 'prueba-1',
        EXPO_UPDATES_URL: 'https://updates.example.com/manifest',
      },
      updates: { keyid: 'prueba-1', url: 'https://updates.example.com/manifest' },
    },
  ];
  let ok = true;
  try {
    for (const v of variantes) {
      let log: string;
      try {
        log = prebuild(dir, v.entorno);
      } catch (e) {
        console.log(`✗ prebuild (${v.nombre}) failed:\n${(e as Error).message}`);
        ok = false;
        // One variant that cannot be generated does not stop the other from being checked; the
        // result is already marked as failed.
        continue;
      }
      // Lines whose first visible character is » count as warnings. One is enough to fail the run,
      // yet the generated files are still compared, so a single run reports both kinds of problem.
      const avisos = log.split('\n').filter((l) => /^\s*»/.test(l));
      for (const a of avisos) console.log(`✗ prebuild (${v.nombre}) warns: ${a.trim()}`);
      if (avisos.length) ok = false;
      const app = join(dir, 'android', 'app');
      const fallos = comprobarProyecto(
        {
          manifest: readFileSync(join(app, 'src/main/AndroidManifest.xml'), 'utf8'),
          buildGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
          colores: readFileSync(join(app, 'src/main/res/values/colors.xml'), 'utf8'),
        },
        esperadoDe(dir, v.updates),
      );
      for (const f of fallos) console.log(`✗ native project (${v.nombre}): ${f.que}: ${f.fallo}`);
      if (fallos.length) ok = false;
      else console.log(`✓ native project (${v.nombre}): every expected entry`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return ok;
}

function main() {
  const args = process.argv.slice(2);
  const i = args.indexOf('--app-json');
  const appJson = i >= 0 ? args[i + 1] : undefined;
  // Takes the first plain argument that is not the value of --app-json. With "--app-json otro.json
  // bundle", otro.json is skipped because the flag precedes it, and the result is bundle.
  const que = args.find((a, j) => !a.startsWith('--') && args[j - 1] !== '--app-json');
  let ok = true;
  // The call stands before "&& ok" so that it is made whatever the earlier result: a broken native
  // project does not keep the bundle from being checked.
  if (!que || que === 'proyecto') ok = proyecto(appJson) && ok;
  if (!que || que === 'bundle') ok = bundle() && ok;
  if (!ok) process.exit(1);
}

main();
