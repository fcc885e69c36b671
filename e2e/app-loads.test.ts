/*
 * Drives the app in a real browser to check what its start-up fetches and shows, once signed out
 * and once with a seeded session. Both tests set up their recording, hold or session before the
 * first navigation, because what they check happens while the page loads. Screen checks come
 * first, then the counts of requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/** The font files the page fetched, each with how many times. */
function fuentesPedidas(): Map<string, number> {
  const vistas = new Map<string, number>();
  // The map is returned at once and keeps filling as requests go out, so a caller must ask for it
  // before navigating.
  h.page.on('request', (r) => {
    const ruta = new URL(r.url()).pathname;
    if (ruta.endsWith('.woff2')) vistas.set(ruta, (vistas.get(ruta) ?? 0) + 1);
  });
  return vistas;
}

test('a first visit loads the app and lands on the intro', async () => {
  const fuentes = fuentesPedidas();
  await h.page.goto(WEB_ORIGIN);
  await h.page.getByText('Encuentra rivales de tu nivel').first().waitFor({ timeout: 20_000 });
  assert.match(new URL(h.page.url()).pathname, /^\/intro$/);
  // The page asks for the fonts itself; the app then uses those same files.
  const precargas = await h.page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (l) => new URL(l.href).pathname,
    ),
  );
  assert.equal(precargas.length, 2);
  // Both sides are sorted because fetch order need not match document order. A font fetched
  // without a preload tag fails here; a preloaded one fetched twice fails the next check.
  assert.deepEqual([...fuentes.keys()].sort(), [...precargas].sort());
  assert.ok([...fuentes.values()].every((n) => n === 1));
});

test('a returning player starts on the home: its lists are asked for once each, and the proposals show the spinner until they come, never "no proposals"', async () => {
  const page = h.page;
  await control('POST', '/__control/retener', { method: 'GET', path: '/users/me/proposals' });
  await seedSignIn(page, IDS.ana);
  await page.goto(WEB_ORIGIN);
  await page.getByText('Hola').first().waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByTestId('propuestas-carousel').getByRole('progressbar').waitFor();
  // count() does not wait, so this only means something while the reply is still held and the
  // spinner is up.
  assert.equal(await page.getByText(/Aún no hay sugerencias/).count(), 0);

  await control('POST', '/__control/soltar', { method: 'GET', path: '/users/me/proposals' });
  await page.getByText('Te han sugerido').waitFor({ timeout: 20_000 });
  const pedidas = (await h.apiRequests()).map((r) => `${r.method} ${r.path}`);
  for (const lista of ['GET /users/me/proposals', 'GET /chats-categoria']) {
    assert.equal(pedidas.filter((p) => p === lista).length, 1, lista);
  }
});
