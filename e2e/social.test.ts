/*
 * Walks the web app as Ana: first from the home screen to her friends, then through the social
 * tab, a friend's availability dialog and the match behind a substitute search. The screens are
 * filled from fixtures, except for Bruno's search, which the second test creates over the API
 * before Ana's page loads. Visible text shows what is drawn, while the suite's request log shows
 * that the tab loads its data once and does not ask again on return.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { API, browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('home greets the player, and its "Amigos" tile leads to the social tab', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(WEB_ORIGIN);
  await page.getByText('Hola').waitFor({ timeout: 20_000 });
  await page.getByText('Ana', { exact: true }).waitFor();
  await page.getByText('4.0', { exact: true }).waitFor();
  await page.getByText('Buscar · Mías · Sustitutos').waitFor();

  await page.getByRole('button', { name: /^Amigos/ }).click();
  await page.waitForURL((u) => u.pathname === '/social');
  await page.getByText('Tus amigos · 4').waitFor();
});

test("the social tab shows friends' matches and substitute searches, nearby players and friends", async () => {
  const page = h.page;
  // Bruno, Ana's friend, looks for somebody to take Carla's place in his open match.
  const bruno = (await control('POST', '/__control/session', { userId: IDS.bruno })) as { accessToken: string };
  // Sent with Bruno's own token and outside the browser, so the page stays free for Ana. It has to
  // succeed before the tab opens: the feed is fetched just once below, and a later search would be
  // missing from it.
  const lanzada = await fetch(`${API}/matches/${PARTIDA_IDS.abiertaAjena}/buscar-sustituto`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bruno.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ jugadorAReemplazarId: IDS.carla }),
  });
  assert.equal(lanzada.status, 201);

  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/social`);
  await page.getByText('Partidas de tus amigos').waitFor({ timeout: 20_000 });
  // Bruno's, Carla's, Lucía's and Marta's.
  await page.getByText('4 partidas abiertas de tus amigos').waitFor();
  await page.getByText('Tus amigos buscan sustituto').waitFor();
  await page.getByText('Reemplaza a Carla').waitFor();
  await page.getByText('Cerca de ti').waitFor();
  await page.getByText('Tus amigos · 4').waitFor();

  await page.getByRole('button', { name: 'Disponibilidad de hoy' }).click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Libre por la mañana y noche.').waitFor();
  await dialogo.getByRole('button').first().click();
  // The dialog has to be gone before the buttons behind it are clicked.
  await dialogo.waitFor({ state: 'detached' });

  const pedidas = (await h.apiRequests()).map((r) => r.path);
  for (const ruta of ['/users/me/social-feed', '/users/me/friends', '/users/me/amigos/estado-dia-hoy']) {
    assert.equal(pedidas.filter((p) => p === ruta).length, 1, ruta);
  }

  await page.getByRole('button', { name: 'Ver partida donde Bruno busca sustituto' }).click();
  await page.waitForURL((u) => u.pathname === `/partidas/${PARTIDA_IDS.abiertaAjena}`);
  // The matches tab's root stays drawn, hidden, under the detail.
  await page.getByText('Bruno Martín', { exact: true }).filter({ visible: true }).first().waitFor();

  // Back on the tab within the minute: no second feed request.
  await page.getByRole('tab', { name: /Social/ }).click();
  await page.waitForURL((u) => u.pathname === '/social');
  await page.getByText('Partidas de tus amigos').waitFor();
  // The count is already 1 at this point, so the check below could pass at once. The pause gives
  // an unwanted second request time to reach the log.
  await page.waitForTimeout(300);
  await eventually(async () => {
    const feed = (await h.apiRequests()).filter((r) => r.path === '/users/me/social-feed');
    assert.equal(feed.length, 1);
  });
});
