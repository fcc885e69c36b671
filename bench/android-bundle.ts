// The Hermes bytecode of the app's Android bundle beside the bare Expo template's, both exported
// with `expo export --platform android` in this run. Bytecode size is what the phone loads and
// maps at every start; it does not drift from run to run, so one export per side is enough.
//
// Needs the template's folder from the reference's make-baseline.sh (BENCH_BASELINE, default
// ../baseline): its Android export is made there once, in dist-android, and made again when its
// lockfile is newer or BENCH_REEXPORT=1. The app's export goes to a temporary folder.
// Settings: BENCH_BASELINE, BENCH_REFERENCIA (the reference folder), BENCH_REEXPORT.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const RAIZ = resolve(__dirname, '..');
const ENTORNO = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function primeroQueExista(...dirs: string[]): string {
  return dirs.find((d) => existsSync(d)) ?? dirs[0];
}

// Worktrees stand one level deeper than the main checkout.
const REFERENCIA =
  process.env.BENCH_REFERENCIA ??
  primeroQueExista(resolve(RAIZ, '..', 'shared', 'bench-baseline'), resolve(RAIZ, '..', '..', 'shared', 'bench-baseline'));
const BASELINE = resolve(
  process.env.BENCH_BASELINE ?? primeroQueExista(resolve(RAIZ, '..', 'baseline'), resolve(RAIZ, '..', '..', 'baseline')),
);

function falta(que: string): never {
  console.error(`android-bundle: ${que}`);
  process.exit(2);
}

function archivos(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? archivos(p) : [p];
  });
}

function exportar(proyecto: string, salida: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', salida], {
    cwd: proyecto,
    env: ENTORNO,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Bytes of the .hbc files of an export, and how many there are. */
function bytecode(salida: string): { archivos: number; bytes: number } {
  const hbc = archivos(salida).filter((f) => f.endsWith('.hbc'));
  if (hbc.length === 0) falta(`no Hermes bytecode in ${salida}`);
  return { archivos: hbc.length, bytes: hbc.reduce((s, f) => s + statSync(f).size, 0) };
}

function exportDeLaPlantilla(): string {
  if (!existsSync(join(BASELINE, 'package.json')))
    falta(`no template app in ${BASELINE}: run ${join(REFERENCIA, 'make-baseline.sh')} ${BASELINE}`);
  const salida = join(BASELINE, 'dist-android');
  const hecha = join(salida, 'metadata.json');
  const vieja =
    !existsSync(hecha) || statSync(join(BASELINE, 'package-lock.json')).mtimeMs > statSync(hecha).mtimeMs;
  if (vieja || process.env.BENCH_REEXPORT === '1') {
    rmSync(salida, { recursive: true, force: true });
    exportar(BASELINE, salida);
  }
  return salida;
}

function main() {
  const plantilla = bytecode(exportDeLaPlantilla());
  const salida = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  try {
    exportar(RAIZ, salida);
    const app = bytecode(salida);
    console.log('\n=== Android Hermes bytecode against the bare template app (same run)');
    console.log(
      `app ${app.bytes} B (${app.archivos} file(s)), template ${plantilla.bytes} B (${plantilla.archivos}): ` +
        `${(app.bytes / plantilla.bytes).toFixed(3)}×`,
    );
  } finally {
    rmSync(salida, { recursive: true, force: true });
  }
}

main();
