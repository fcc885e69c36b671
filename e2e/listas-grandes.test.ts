// Ten thousand items in a list: the screen draws and still answers. The long-task figure is
// printed by bench/escala-listas.ts; this test asserts no timing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { API, browserSuite, control, seedSignIn, WEB_ORIGIN } from './harness';
import { feedPartidasLargo, feedSocialLargo, inicioYMisPartidasLargos, muchosAmigos } from './listas-grandes';

const h = browserSuite();
/**
 * Also printed in the expected texts, where it appears without a separator: "Tus amigos · 10000".
 */
const N = 10_000;

test('the social tab with 10,000 friends, matches, searches and nearby players answers', async () => {
  const page = h.page;
  // One substitute search by a friend, for the feed to repeat.
  const bruno = (await control('POST', '/__control/session', { userId: IDS.bruno })) as { accessToken: string };
  // The feed helper copies the first item of each list and returns an empty list when there is
  // none, so without this search the substitute section would stay empty. It is sent from the test
  // process with Bruno's token, which leaves the browser free to sign in as Ana.
  const lanzada = await fetch(`${API}/matches/${PARTIDA_IDS.abiertaAjena}/buscar-sustituto`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bruno.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ jugadorAReemplazarId: IDS.carla }),
  });
  assert.equal(lanzada.status, 201);
  // The rewriting routes must be registered before the page loads, or the first requests would get
  // the short lists.
  await muchosAmigos(page, N);
  await feedSocialLargo(page, N);
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/social`);
  await page.getByText(`Tus amigos · ${N}`).waitFor({ timeout: 30_000 });
  // Accepts "Amigo 0" alone or followed by a space and a surname, so the first generated friend is
  // the one found.
  await page.getByText(/^Amigo 0( |$)/).first().waitFor();
  await page.getByRole('button', { name: 'Ver más' }).click();
  // Leaving for another route shows that the screen still handles a tap with the long lists drawn.
  await page.waitForURL((u) => u.pathname === '/partidas', { timeout: 10_000 });
});

test('the open-match feed, and my matches with 10,000 matches, invitations and call-ups, answer', async () => {
  const page = h.page;
  await feedPartidasLargo(page, N);
  await inicioYMisPartidasLargos(page, N);
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas`);
  // "Club 0" is the name the helper gives the match at offset 0, so seeing it proves that the
  // rewritten page was drawn.
  await page.getByText('Club 0', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: /Mías/ }).or(page.getByText('Mías', { exact: true })).first().click();
  await page.getByText('Creadas', { exact: true }).waitFor({ timeout: 10_000 });
  // The segment counts invitations and call-ups together: 10,000 of each make 20000. The next test
  // asks for 0 call-ups and expects 10000.
  await page.getByText(`Invitaciones · ${2 * N}`).click();
  await page.getByText(/te convoca$/i).first().waitFor({ timeout: 30_000 });
  await page.getByText('Creadas', { exact: true }).click();
  // The rows of the segment just left must really go, which shows that the switch was carried out
  // and not merely accepted.
  await page.getByText(/te convoca$/i).first().waitFor({ state: 'detached', timeout: 10_000 });
});

test('my matches with 10,000 invitations answers', async () => {
  const page = h.page;
  // No call-ups, so the invitations head the list.
  await inicioYMisPartidasLargos(page, N, 0);
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas`);
  await page.getByRole('tab', { name: /Mías/ }).or(page.getByText('Mías', { exact: true })).first().click();
  await page.getByText(`Invitaciones · ${N}`).click({ timeout: 30_000 });
  // Anchored at both ends, so "Invita 10 te invita" does not match. The helper blanks the surname,
  // which leaves nothing between the number and the verb.
  await page.getByText(/^Invita 0 te invita$/i).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Aceptar' }).first().waitFor();
  await page.getByText('Apuntadas', { exact: true }).click();
  await page.getByText(/te invita$/i).first().waitFor({ state: 'detached', timeout: 10_000 });
});

test('home with 10,000 proposals answers', async () => {
  const page = h.page;
  // The same helper also lengthens the proposals, which are what this test needs on the home
  // screen.
  await inicioYMisPartidasLargos(page, N);
  await seedSignIn(page, IDS.ana);
  await page.goto(WEB_ORIGIN);
  await page.getByText('Hola').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: /^Amigos/ }).click();
  await page.waitForURL((u) => u.pathname === '/social', { timeout: 10_000 });
});
