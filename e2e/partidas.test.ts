/*
 * Opens the matches tab as Ana in a browser and checks it from two sides: the text on screen and
 * the API requests logged through h. One test pins the requests that opening the tab sends; the
 * other scrolls to the second page, joins a match there and leaves it again. Both go through
 * abrirPartidas, which seeds the sign-in before navigating and returns once the feed has drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';

import { seedSignIn, browserSuite, WEB_ORIGIN } from './harness';

const h = browserSuite();

// Requests of the shell (sign-in refresh, banners) that any tab sends; the rest belong to the matches tab.
const DEL_SHELL = new Set(['/users/me', '/users/me/permisos', '/users/me/fiabilidad']);

async function abrirPartidas() {
  await seedSignIn(h.page, IDS.ana);
  await h.page.goto(`${WEB_ORIGIN}/partidas`);
  // The newest open match heads the feed.
  await h.page.getByText('Crea: Bruno Martín').first().waitFor({ timeout: 20_000 });
}

test('the matches tab sends exactly its own requests, once each', async () => {
  await abrirPartidas();
  await h.page.getByText('Mías (2)').waitFor();
  await h.page.getByText('Sustitutos (1)').waitFor();
  // A repeated or late request could arrive after these texts are drawn. The pause gives it time
  // to reach the log, where it would add an entry and fail the exact comparison below.
  await h.page.waitForTimeout(1000);
  const propias = (await h.apiRequests())
    .filter((r) => !DEL_SHELL.has(r.path) && !r.path.startsWith('/auth/'))
    .map((r) => `${r.method} ${r.path}`)
    .sort();
  assert.deepEqual(propias, [
    'GET /matches?limit=20&offset=0',
    'GET /users/me/matches',
    'GET /users/me/proposals',
    'GET /users/me/sustituto-requests',
  ]);
});

test('feed, second page, join, leave with the late warning', async () => {
  const page = h.page;
  await abrirPartidas();

  // The match that starts within two hours is the last one of the second page.
  const ultima = page.getByText('Crea: Lucía Ferrer');
  const lista = page.getByTestId('feed-partidas');
  // Each turn scrolls 1500 px with the mouse over the list and leaves 150 ms for loading and
  // drawing. After 40 turns the loop gives up, and the waitFor below reports the missing row.
  for (let i = 0; i < 40 && !(await ultima.isVisible()); i++) {
    const caja = await lista.boundingBox();
    assert.ok(caja);
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await ultima.waitFor();
  const feed = (await h.apiRequests()).filter((r) => r.path.startsWith('/matches?'));
  // Not sorted, so the order counts too: offset 0 before offset 20, with neither page asked for
  // twice.
  assert.deepEqual(
    feed.map((r) => r.path),
    ['/matches?limit=20&offset=0', '/matches?limit=20&offset=20'],
  );

  await ultima.click();
  await page.getByText('Jugadores (1/4)').waitFor();
  await page.getByText('Pedir unirme').click();
  await page.getByText('Jugadores (2/4)').waitFor();
  await page.getByText('Ana García López').waitFor();
  assert.equal(await page.getByText('Pedir unirme').count(), 0);

  await page.getByText('Abandonar partida').click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Abandonar partida tarde').waitFor();
  await dialogo.getByText(/^Faltan menos de 2 horas\./).waitFor();
  await dialogo.getByText('Sí, asumo el strike').click();
  await page.getByText('Pedir unirme').waitFor();
  await page.getByText('Jugadores (1/4)').waitFor();
  assert.equal(await page.getByText('Ana García López').count(), 0);
});
