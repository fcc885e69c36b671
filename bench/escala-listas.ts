// List figures, to compare run to run (headless Chromium over the e2e web build and the stand-in):
//   social tab with 2,000 friends: open and return times, JS heap after GC, DOM nodes;
//   feed: cards drawn again when a page is appended, over 20 pages;
//   direct messages: bubbles drawn again when one message arrives;
//   10,000 items: the longest main-thread task after the first draw, per screen.
// Rows are counted through React's commit hook: a row whose element props changed was drawn again.
// Needs `scripts/export-web.sh e2e`; honours E2E_API_PORT, E2E_WEB_PORT, E2E_DIST, CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { createApiServer } from '../dev-api/server';
import { DM_IDS } from '../dev-api/fixtures/dms';
import { IDS } from '../dev-api/fixtures/users';
import { createStaticServer } from '../scripts/static-server';
import {
  feedPartidasLargo,
  feedSocialLargo,
  inicioYMisPartidasLargos,
  muchosAmigos,
  observarTareasLargas,
  tareasLargasDesde,
  uuid,
} from '../e2e/listas-grandes';

const API_PORT = Number(process.env.E2E_API_PORT ?? 4011);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
/**
 * A relative E2E_DIST is taken from the project folder; an absolute one replaces it.
 */
const DIST = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');
const API = `http://127.0.0.1:${API_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;

// Installed before the app: after each commit, count the rows (by test id prefix) whose host
// element got new props, that is, that were rendered again, and those that were new.
// Plain JavaScript: a transpiled function would carry helpers the page doesn't have.
const CONTADOR_DE_FILAS = `(() => {
  const vistos = new WeakMap();
  window.__filas = {};
  const prefijos = ['fila-feed-', 'dm-bubble', 'fila-amigo-'];
  function recorrer(raiz) {
    const pila = raiz ? [raiz] : [];
    while (pila.length) {
      const f = pila.pop();
      const p = f.memoizedProps;
      const id = typeof f.type === 'string' && p ? p['data-testid'] : undefined;
      const prefijo = typeof id === 'string' ? prefijos.find((x) => id.startsWith(x)) : undefined;
      if (prefijo && f.stateNode && typeof f.stateNode === 'object') {
        const antes = vistos.get(f.stateNode);
        if (antes !== p) {
          const c = (window.__filas[prefijo] ??= { nuevas: 0, redibujadas: 0 });
          if (antes === undefined) c.nuevas++;
          else c.redibujadas++;
          vistos.set(f.stateNode, p);
        }
      }
      if (f.sibling) pila.push(f.sibling);
      if (f.child) pila.push(f.child);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => recorrer(root.current),
  };
})();`;

/**
 * Returns the counts for one prefix and sets them to zero, so each call covers only what was drawn
 * since the last one. Calling it and dropping the result marks a starting point. A prefix with no
 * rows yet gives zeros.
 */
async function filas(page: Page, prefijo: string) {
  return page.evaluate((p) => {
    const w = window as unknown as { __filas: Record<string, { nuevas: number; redibujadas: number }> };
    const c = w.__filas[p] ?? { nuevas: 0, redibujadas: 0 };
    w.__filas[p] = { nuevas: 0, redibujadas: 0 };
    return c;
  }, prefijo);
}

async function sesion(context: BrowserContext, userId: string) {
  const tokens = await (
    await fetch(`${API}/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId }) })
  ).json();
  const user = await (await fetch(`${API}/__control/users/${userId}`)).json();
  await context.addInitScript(
    ([t, u]) => {
      localStorage.setItem('zentorillo.accessToken', t.accessToken);
      localStorage.setItem('zentorillo.refreshToken', t.refreshToken);
      localStorage.setItem('zentorillo.auth', JSON.stringify({ state: { user: u, onboardingCompletado: u.onboardingCompletado }, version: 6 }));
      localStorage.setItem('zentorillo.intro', JSON.stringify({ state: { vioIntro: true }, version: 1 }));
    },
    [tokens, user],
  );
}

async function main() {
  // Checked before anything starts, so a missing build leaves no server listening.
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`${DIST} has no build: run scripts/export-web.sh e2e`);
  const api = createApiServer();
  const web = createStaticServer(DIST);
  // Both servers must be listening before the first fetch or page load below.
  await Promise.all([
    new Promise<void>((r) => api.listen(API_PORT, '127.0.0.1', r)),
    new Promise<void>((r) => web.listen(WEB_PORT, '127.0.0.1', r)),
  ]);
  // The shell prints the path with a line break, which trim removes; if no chromium is found, the
  // command fails and execFileSync throws.
  const exe = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const nuevo = async () => {
    await fetch(`${API}/__control/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Requests to other hosts are aborted, so the figures don't depend on the network. Playwright
    // tries the newest matching route first, so routes added by a section come before this one.
    await context.route('**/*', (r) => (/^http:\/\/127\.0\.0\.1/.test(r.request().url()) ? r.continue() : r.abort()));
    // React's renderer looks for the hook when it starts, so the counter must be in place before
    // the bundle runs.
    await context.addInitScript({ content: CONTADOR_DE_FILAS });
    await observarTareasLargas(context);
    await sesion(context, IDS.ana);
    return { context, page: await context.newPage() };
  };
  // Figures are collected here and printed after the clean-up; if a section throws, none are
  // printed.
  const salida: string[] = [];
  try {
    // Social tab, 2,000 friends.
    {
      const { context, page } = await nuevo();
      // Set up before goto, so that the first load already gets the long list.
      await muchosAmigos(context, 2000);
      await page.goto(WEB);
      await page.getByText('Hola').waitFor({ timeout: 30_000 });
      // The clock starts once the home has drawn, which keeps the app's start out of the opening
      // time.
      let t0 = Date.now();
      await page.getByRole('button', { name: 'Social' }).or(page.getByRole('tab', { name: /Social/ })).first().click();
      await page.getByText('Tus amigos · 2000').waitFor({ timeout: 30_000 });
      // The pattern needs a space or the end after the 0, so it matches Amigo 0 but not a longer
      // number such as Amigo 01.
      await page.getByText(/^Amigo 0( |$)/).first().waitFor();
      const abrir = Date.now() - t0;
      await page.getByRole('tab', { name: /Inicio/ }).or(page.getByRole('button', { name: 'Inicio' })).first().click();
      await page.getByText('Hola').waitFor();
      t0 = Date.now();
      await page.getByRole('tab', { name: /Social/ }).or(page.getByRole('button', { name: 'Social' })).first().click();
      // Waits for visible, not just attached: a tab kept mounted in the background would still
      // have its rows in the DOM.
      await page.getByText(/^Amigo 0( |$)/).first().waitFor({ state: 'visible' });
      const volver = Date.now() - t0;
      const cdp = await context.newCDPSession(page);
      // Collects garbage first, so that the heap figure counts what is still reachable rather than
      // leftovers of the two visits.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const nodos = await page.evaluate(() => document.getElementsByTagName('*').length);
      salida.push(
        `social tab, 2,000 friends: open ${abrir} ms, return ${volver} ms, heap ${(usedSize / 1e6).toFixed(1)} MB, ${nodos} DOM nodes`,
      );
      await context.close();
    }
    // Feed, 20 pages.
    {
      const { context, page } = await nuevo();
      await feedPartidasLargo(context, 400);
      await page.goto(`${WEB}/partidas`);
      await page.getByText('Club 0', { exact: true }).first().waitFor({ timeout: 30_000 });
      // Drops the counts of the first page; what follows is due to the appended ones.
      await filas(page, 'fila-feed-');
      const porPagina: { nuevas: number; redibujadas: number }[] = [];
      // The first of the 20 pages is already there, so 19 are appended. Club p * 20 marks the
      // start of each: Club 20 for p = 1, Club 380 for p = 19.
      for (let p = 1; p < 20; p++) {
        const siguiente = page.getByText(`Club ${p * 20}`, { exact: true });
        // Scrolls until the next page's first card is in the DOM, at most 50 times with 150 ms
        // between. The pointer is moved first because wheel events go to whatever lies under it.
        for (let i = 0; i < 50 && !(await siguiente.count()); i++) {
          await page.mouse.move(200, 500);
          await page.mouse.wheel(0, 4000);
          await page.waitForTimeout(150);
        }
        await siguiente.waitFor({ state: 'attached', timeout: 15_000 });
        // Leaves time for commits that follow the card's arrival, so they count for this page and
        // not the next.
        await page.waitForTimeout(300);
        porPagina.push(await filas(page, 'fila-feed-'));
      }
      // With 19 samples the sorted index 9 is the median. Both arrays come from map, so sorting
      // them in place leaves porPagina as it was.
      const redib = porPagina.map((x) => x.redibujadas);
      const nuevas = porPagina.map((x) => x.nuevas);
      salida.push(
        `feed, 20 pages: cards drawn again per appended page: max ${Math.max(...redib)}, median ${redib.sort((a, b) => a - b)[9]}; new cards per page: median ${nuevas.sort((a, b) => a - b)[9]}`,
      );
      await context.close();
    }
    // Direct messages: one message arrives.
    {
      const { context, page } = await nuevo();
      // The route handler reads this flag at every request, so flipping it makes the new message
      // appear in the next list the app fetches.
      let extra = false;
      // Matches the message list with or without a query, but not longer paths below it; methods
      // other than GET pass through.
      await context.route(/\/api\/zentorillo\/dms\/[^/]+\/messages(\?|$)/, async (r) => {
        if (r.request().method() !== 'GET') return r.continue();
        const res = await r.fetch();
        const c = (await res.json()) as { mensajes: Record<string, unknown>[] };
        const base = c.mensajes[0];
        // The 50 messages are a minute apart, 10:00 to 10:49, and have the same ids and texts in
        // every answer, so a repeated poll brings nothing new.
        const mensajes = Array.from({ length: 50 }, (_, i) => ({
          ...base,
          id: uuid(12, i),
          texto: `mensaje ${i}`,
          creadoEn: new Date(Date.UTC(2026, 0, 1, 10, i)).toISOString(),
        }));
        // Dated 12:00, after the other 50, and last in the array; its id index 99 lies outside
        // their 0 to 49.
        if (extra) mensajes.push({ ...base, id: uuid(12, 99), texto: 'llega uno', creadoEn: new Date(Date.UTC(2026, 0, 1, 12)).toISOString() });
        await r.fulfill({ response: res, json: { ...c, mensajes } });
      });
      await page.goto(`${WEB}/dm/${DM_IDS.anaBruno}`);
      await page.getByText('mensaje 49').waitFor({ timeout: 30_000 });
      // Lets the open conversation settle for six seconds; the next line throws away what was
      // drawn meanwhile.
      await page.waitForTimeout(6_000);
      await filas(page, 'dm-bubble');
      extra = true;
      await page.getByText('llega uno').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(300);
      // Holds only the draws since the flag was flipped: the arriving bubble under nuevas, held
      // ones that got new props under redibujadas.
      const c = await filas(page, 'dm-bubble');
      salida.push(`direct messages, 50 held: one arrives → ${c.nuevas} new bubble(s), ${c.redibujadas} drawn again`);
      await context.close();
    }
    // 10,000 items: longest task after the first draw.
    const pantallas: [string, string, (c: BrowserContext) => Promise<void>, RegExp | string][] = [
      ['social tab', '/social', async (c) => { await muchosAmigos(c, 10_000); await feedSocialLargo(c, 10_000); }, 'Tus amigos · 10000'],
      ['feed', '/partidas', (c) => feedPartidasLargo(c, 10_000), 'Club 0'],
      ['home', '/', (c) => inicioYMisPartidasLargos(c, 10_000), 'Hola'],
    ];
    // Each screen gets its own context, so neither the heap nor the routes of one affect the next.
    for (const [nombre, ruta, preparar, texto] of pantallas) {
      const { context, page } = await nuevo();
      await preparar(context);
      const t0 = Date.now();
      await page.goto(`${WEB}${ruta}`);
      await page.getByText(texto, { exact: typeof texto === 'string' }).first().waitFor({ timeout: 60_000 });
      // Read from the page's own clock, which counts from its navigation, because it is handed to
      // tareasLargasDesde as the starting point; the first-draw figure uses the clock of this
      // process instead.
      const dibujo = await page.evaluate(() => performance.now());
      const primera = Date.now() - t0;
      // Only long tasks within about these three seconds can show up in the figure.
      await page.waitForTimeout(3_000);
      const { max, n } = await tareasLargasDesde(page, dibujo);
      salida.push(`10,000 items, ${nombre}: first draw ${primera} ms; after it, longest task ${max.toFixed(0)} ms (${n} over 50 ms)`);
      await context.close();
    }
  } finally {
    // The browser goes first: a closing server waits for its open connections, and the pages hold
    // some.
    await browser.close();
    api.close();
    web.close();
  }
  console.log('\n=== list figures');
  for (const l of salida) console.log(l);
}

// A failed run ends with code 1, even if something still open would keep the process alive.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
