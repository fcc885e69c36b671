/*
 * Feeds the app's screens replies of the wrong shape and checks that each still shows something
 * readable and a way out. The tests come from crossing PANTALLAS, which pairs a screen with the
 * API path it depends on, with VARIANTES, the ways of spoiling a reply. For each pair a new page
 * is signed in, its requests are tracked by enVuelo, the reply is replaced by reescribir, and
 * enCalma waits for quiet before the text, the exits and the collected errors are judged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { DM_IDS } from '../dev-api/fixtures/dms';
import { ENLACES } from '../dev-api/fixtures/invitaciones';
import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { API, browserSuite, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

const INVALIDA = 'Respuesta no válida del servidor';
/**
 * Traces of a raw failure that a player should not read: messages of the JavaScript engine, and
 * values such as undefined or NaN printed into the text.
 */
const MOTOR = /Unexpected token|not valid JSON|undefined|NaN|Cannot read|TypeError|SyntaxError|\[object Object\]/;

type Pantalla = {
  nombre: string;
  ruta: string;
  /** The API path (without the query) whose GET reply is rewritten. */
  api: string;
  /** What the player may read instead: an error of ours or an empty state. Null: nothing fixed. */
  espera: RegExp | null;
};

/**
 * Where an empty state is acceptable as well as the error, the pattern joins both with "|", as for
 * reliability, where "— / 3" also passes.
 */
const PANTALLAS: Pantalla[] = [
  { nombre: 'open match', ruta: `/partidas/${PARTIDA_IDS.abiertaAjena}`, api: `/matches/${PARTIDA_IDS.abiertaAjena}`, espera: new RegExp(INVALIDA) },
  { nombre: 'finished match', ruta: `/partidas/${PARTIDA_IDS.jugadorFinalizada}`, api: `/matches/${PARTIDA_IDS.jugadorFinalizada}`, espera: new RegExp(INVALIDA) },
  { nombre: 'result', ruta: `/partidas/${PARTIDA_IDS.jugadorFinalizada}/resultado`, api: `/matches/${PARTIDA_IDS.jugadorFinalizada}`, espera: new RegExp(INVALIDA) },
  { nombre: 'player card', ruta: `/usuario/${IDS.dario}`, api: `/users/${IDS.dario}/perfil-publico`, espera: new RegExp(INVALIDA) },
  { nombre: 'direct message', ruta: `/dm/${DM_IDS.anaBruno}`, api: `/dms/${DM_IDS.anaBruno}`, espera: new RegExp(INVALIDA) },
  { nombre: 'invite link', ruta: `/i/${ENLACES.vigente}`, api: `/enlaces/${ENLACES.vigente}`, espera: new RegExp(INVALIDA) },
  { nombre: 'reliability', ruta: '/perfil/fiabilidad', api: '/users/me/fiabilidad', espera: new RegExp(`${INVALIDA}|— / 3`) },
  { nombre: 'notification settings', ruta: '/perfil/notificaciones', api: '/users/me/notif-preferences', espera: new RegExp(INVALIDA) },
  { nombre: 'open-match feed', ruta: '/partidas', api: '/matches', espera: new RegExp(INVALIDA) },
  { nombre: 'history', ruta: '/partidas?tab=historial', api: '/users/me/matches/historial', espera: new RegExp(INVALIDA) },
  { nombre: 'substitute requests', ruta: '/sustitutos', api: '/users/me/sustituto-requests', espera: new RegExp(`${INVALIDA}|Ahora mismo no hay`) },
  { nombre: 'social tab', ruta: '/social', api: '/users/me/social-feed', espera: null },
];

/** The real reply with every list taken out, at the top and one level down. */
function sinListas(valor: unknown): unknown {
  // For example, { id: 1, jugadores: [], creador: { nombre: 'x', notas: [] } } becomes { id: 1,
  // creador: { nombre: 'x' } }. Lists deeper than that stay, and a reply that is itself a list,
  // null or a plain value comes back unchanged.
  if (!valor || typeof valor !== 'object' || Array.isArray(valor)) return valor;
  const fuera = (o: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(o).filter(([, v]) => !Array.isArray(v)));
  return Object.fromEntries(
    Object.entries(fuera(valor as Record<string, unknown>)).map(([k, v]) => [
      k,
      v && typeof v === 'object' ? fuera(v as Record<string, unknown>) : v,
    ]),
  );
}

const VARIANTES: [string, (route: Route) => Promise<void>][] = [
  ['{}', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' })],
  ['null', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'null' })],
  ['HTML', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Portal cautivo</body></html>' })],
  [
    'missing lists',
    async (r) => {
      // This variant lets the request reach the server and edits the true answer, keeping its
      // status and headers, so the lists are the one thing that differs.
      const real = await r.fetch();
      const cuerpo = sinListas(JSON.parse(await real.text()));
      await r.fulfill({ response: real, body: JSON.stringify(cuerpo) });
    },
  ],
];

/** Rewrites the GET replies of `api`; `entregada` settles once the first of them has been handed over. */
async function reescribir(
  page: Page,
  api: string,
  variante: (route: Route) => Promise<void>,
): Promise<{ entregada: Promise<void> }> {
  let entregada!: () => void;
  const primera = new Promise<void>((r) => (entregada = r));
  // Comparing pathnames leaves the query out: '/matches' catches '/matches?limit=20&offset=0' but
  // not '/matches/' followed by an id.
  await page.route(
    (url) => url.href.startsWith(API) && url.pathname === new URL(`${API}${api}`).pathname,
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      await variante(route);
      // Called again for later replies, which has no effect, since a promise settles once.
      entregada();
    },
  );
  return { entregada: primera };
}

/** Every request the page has sent and not yet seen end. */
function enVuelo(page: Page): Set<Request> {
  // Listeners see only what happens after they are attached, so this has to be called before the
  // page navigates.
  const abiertas = new Set<Request>();
  page.on('request', (r) => abiertas.add(r));
  page.on('requestfinished', (r) => abiertas.delete(r));
  page.on('requestfailed', (r) => abiertas.delete(r));
  return abiertas;
}

/** Waits until no request is in flight and the page has drawn two frames since. */
async function enCalma(page: Page, abiertas: Set<Request>): Promise<void> {
  // On a timeout the assertion message lists the addresses still open, which tells which request
  // hung.
  await eventually(() => assert.equal(abiertas.size, 0, [...abiertas].map((r) => r.url()).join('\n')), 20_000);
  // The first callback runs before a frame is painted and the second before the next one, so
  // changes caused by the last reply have had a frame to appear in.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

for (const p of PANTALLAS) {
  test(`${p.nombre}: a reply of the wrong shape never blanks the screen`, async () => {
    for (const [nombre, variante] of VARIANTES) {
      // A page for each variant keeps the routes, errors and listeners of one case out of the
      // next.
      const page = await h.context.newPage();
      const errores: string[] = [];
      page.on('pageerror', (e) => errores.push(String(e)));
      // Init scripts run before the page's own scripts, so rejections during startup are recorded
      // too. They are kept on window and read at the end of the case.
      await page.addInitScript(() => {
        (window as unknown as { __rechazos: string[] }).__rechazos = [];
        window.addEventListener('unhandledrejection', (e) =>
          (window as unknown as { __rechazos: string[] }).__rechazos.push(String(e.reason)),
        );
      });
      await seedSignIn(page, IDS.ana);
      const abiertas = enVuelo(page);
      const { entregada } = await reescribir(page, p.api, variante);
      await page.goto(`${WEB_ORIGIN}${p.ruta}`);
      const caso = `${p.nombre} with ${nombre}`;
      // Without its lists a record may still be whole: the screen then draws it, or its empty state.
      const espera = nombre === 'missing lists' ? null : p.espera;
      // Without this a screen that never requests the path would pass untested. unref keeps the
      // leftover timer from holding the process open once the reply has been delivered.
      await Promise.race([
        entregada,
        new Promise((_, rechazar) => setTimeout(() => rechazar(new Error(`${caso}: the screen never asked for ${p.api}`)), 20_000).unref()),
      ]);
      // A timeout is swallowed on purpose: the match below then fails with the whole text of the
      // screen, which says more than a locator error.
      if (espera) await page.getByText(espera).first().waitFor({ timeout: 20_000 }).catch(() => {});
      // Whatever the reply sets off (more requests, a retry, a late error) has run its course.
      await enCalma(page, abiertas);
      const texto = await page.evaluate(() => document.body.innerText);
      if (espera) assert.match(texto, espera, `${caso}: no Spanish error or empty state\n${texto}`);
      assert.doesNotMatch(texto, MOTOR, `${caso}: an engine message on screen`);
      // A back button or a tab counts as an exit only when it is displayed; offsetParent is null
      // for elements inside a hidden subtree.
      const salidas = await page.evaluate(
        () =>
          [...document.querySelectorAll('[aria-label="Volver"], [role="tab"]')].filter(
            (e) => (e as HTMLElement).offsetParent !== null,
          ).length,
      );
      assert.ok(salidas > 0, `${caso}: no way back`);
      assert.deepEqual(errores, [], `${caso}: page errors`);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { __rechazos: string[] }).__rechazos), [], `${caso}: unhandled rejections`);
      await page.close();
    }
  });
}
