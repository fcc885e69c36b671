// Prints the web bundle's size and the median time from navigation to the first screen
// drawn, over 10 loads in headless chromium. Needs `scripts/export-web.sh e2e` first.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { createApiServer } from '../dev-api/server';
import { createStaticServer } from '../scripts/static-server';

const DIST = resolve(__dirname, '..', 'dist-e2e');
const LOADS = 10;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

async function main() {
  const js = files(join(DIST, '_expo')).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const f of js) {
    const b = readFileSync(f);
    raw += b.length;
    gz += gzipSync(b).length;
  }
  console.log(`bundle: ${js.length} file(s), ${raw} bytes, ${gz} bytes gzip`);

  const api = createApiServer().listen(4011, '127.0.0.1');
  const web = createStaticServer(DIST).listen(8091, '127.0.0.1');
  const exe =
    process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext();
      await context.route('**/*', (r) =>
        /^http:\/\/127\.0\.0\.1/.test(r.request().url()) ? r.continue() : r.abort(),
      );
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto('http://127.0.0.1:8091/');
      // First screen: the root view has children drawn.
      await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, {
        timeout: 30_000,
      });
      times.push(Date.now() - t0);
      await context.close();
    }
  } finally {
    await browser.close();
    api.close();
    web.close();
  }
  times.sort((a, b) => a - b);
  const median = (times[LOADS / 2 - 1] + times[LOADS / 2]) / 2;
  console.log(`first screen: median ${median} ms over ${LOADS} loads (min ${times[0]}, max ${times[LOADS - 1]})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
