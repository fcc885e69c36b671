// Web start-up as a ratio against the bare Expo template app, measured side by side in one run
// (figures on a shared machine drift run to run; a ratio in the same run does not):
//   first visit    — load → first text (intro) against the template's first screen;
//   signed-in start — a returning player's load → home against the same.
// Prints both medians, the ratio (median of pair-by-pair ratios) and its spread, and the bytes of
// JavaScript that run at start (the scripts the page loads, not the screens fetched later) against
// the template's.
//
// Needs: the e2e web build (`scripts/export-web.sh e2e`, honouring E2E_API_PORT / E2E_DIST) and
// the template's build (the reference's make-baseline.sh, into BENCH_BASELINE, default ../baseline).
// Settings: E2E_API_PORT, E2E_DIST, BENCH_BASELINE, BENCH_REFERENCIA (the reference folder,
// default ../shared/bench-baseline), BENCH_RUNS (pairs, default 20), CHROMIUM_PATH.
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createApiServer } from '../dev-api/server';
import { IDS } from '../dev-api/fixtures/users';

const RAIZ = resolve(__dirname, '..');
const API_PORT = Number(process.env.E2E_API_PORT ?? 4011);
const DIST = resolve(RAIZ, process.env.E2E_DIST ?? 'dist-e2e');
const RUNS = process.env.BENCH_RUNS ?? '20';

function primeroQueExista(...dirs: string[]): string {
  return dirs.find((d) => existsSync(d)) ?? dirs[0];
}

// Worktrees stand one level deeper than the main checkout.
const REFERENCIA = process.env.BENCH_REFERENCIA ?? primeroQueExista(
  resolve(RAIZ, '..', 'shared', 'bench-baseline'),
  resolve(RAIZ, '..', '..', 'shared', 'bench-baseline'),
);
const BASELINE = resolve(process.env.BENCH_BASELINE ?? primeroQueExista(resolve(RAIZ, '..', 'baseline'), resolve(RAIZ, '..', '..', 'baseline')));
const BASELINE_DIST = existsSync(join(BASELINE, 'dist', 'index.html')) ? join(BASELINE, 'dist') : BASELINE;

const TEXTO_BASELINE = 'get started';
const TEXTO_INTRO = 'Encuentra rivales de tu nivel';
const TEXTO_HOME = 'Hola';

type Cifra = { median: number; p25: number; p75: number; min: number; max: number };
type Medida = {
  summary: Record<string, { A: Cifra; B: Cifra; ratio: Cifra }>;
  sides: { key: string; disk: { files: number; raw: number; gzip: number } }[];
};

function falta(que: string): never {
  console.error(`web-startup: ${que}`);
  process.exit(2);
}

/** The reference's scripts, copied where `playwright-core` resolves from this project. */
function scripts(): { medir: string; medirSesion: string } {
  const dir = join(RAIZ, 'node_modules', '.cache', 'bench-referencia');
  mkdirSync(dir, { recursive: true });
  for (const f of ['measure.mjs', 'measure-signed.mjs']) copyFileSync(join(REFERENCIA, f), join(dir, f));
  return { medir: join(dir, 'measure.mjs'), medirSesion: join(dir, 'measure-signed.mjs') };
}

// Asynchronous: the stand-in runs in this process and must answer while the child measures.
async function medir(script: string, args: string[], json: string): Promise<Medida> {
  const hijo = spawn(process.execPath, [script, ...args, '--runs', RUNS, '--gzip', '--json', json], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const rc = await new Promise<number | null>((r) => hijo.on('close', r));
  if (rc !== 0) falta(`${script} ended with ${rc}`);
  return JSON.parse(readFileSync(json, 'utf8'));
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) falta(`${DIST} has no build: run scripts/export-web.sh e2e`);
  if (!existsSync(join(BASELINE_DIST, 'index.html')))
    falta(`no template build in ${BASELINE}: run ${join(REFERENCIA, 'make-baseline.sh')} ${BASELINE}`);
  const { medir: m, medirSesion } = scripts();
  const tmp = join(RAIZ, 'node_modules', '.cache', 'bench-referencia');

  const api = createApiServer();
  await new Promise<void>((r) => api.listen(API_PORT, '127.0.0.1', r));
  try {
    const comunes = ['--a', DIST, '--b', BASELINE_DIST, '--text-b', TEXTO_BASELINE];
    const primera = await medir(m, [...comunes, '--text-a', TEXTO_INTRO], join(tmp, 'primera.json'));
    const sesion = await medir(
      medirSesion,
      [...comunes, '--text-a', TEXTO_HOME, '--seed-a', `http://127.0.0.1:${API_PORT}`, '--user-a', IDS.ana],
      join(tmp, 'sesion.json'),
    );
    console.log('\n=== web start-up against the bare template app (same run)');
    for (const [nombre, r] of [
      ['first visit, load → first text', primera],
      ['signed-in start → home', sesion],
    ] as const) {
      console.log(`${nombre}: ${resumen(r)}`);
    }
    const [a, b] = [bytesDeArranque(DIST), bytesDeArranque(BASELINE_DIST)];
    console.log(
      `JavaScript run at start, gzip: ${a.gzip} B against ${b.gzip} B (${(a.gzip / b.gzip).toFixed(3)}×); ` +
        `raw ${a.raw} B against ${b.raw} B (${(a.raw / b.raw).toFixed(3)}×)`,
    );
    const [todoA, todoB] = primera.sides.map((x) => x.disk);
    console.log(
      `all JavaScript in the build, gzip: ${todoA.gzip} B in ${todoA.files} file(s) against ${todoB.gzip} B in ${todoB.files}`,
    );
  } finally {
    api.close();
  }
}

function resumen(r: Medida): string {
  const { A, B, ratio } = r.summary.wall;
  return (
    `app ${A.median.toFixed(0)} ms, template ${B.median.toFixed(0)} ms, ` +
    `ratio ${ratio.median.toFixed(2)}× (pairs p25–p75 ${ratio.p25.toFixed(2)}–${ratio.p75.toFixed(2)}, ` +
    `min–max ${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})`
  );
}

/** The scripts the page itself loads (what runs before the first screen), raw and gzip -9. */
function bytesDeArranque(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) falta(`${dist}/index.html loads no script`);
  return scripts.reduce(
    (t, src) => {
      const cuerpo = readFileSync(join(dist, src.replace(/^\//, '')));
      return { raw: t.raw + cuerpo.length, gzip: t.gzip + gzipSync(cuerpo, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
