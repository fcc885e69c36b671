/*
 * Follows a match proposal to each of its two ends, signed in as Ana. In the first test her yes
 * completes the four and the app leads her to the new match; in the second her no cancels the
 * proposal, which is then opened again to see the closed state. Each test answers a different
 * proposal from the fixtures.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PROPUESTA_IDS } from '../dev-api/fixtures/propuestas';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('the feed heads with the proposals; the last yes turns one into a match', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas`);
  await page.getByText('Te han sugerido').waitFor({ timeout: 20_000 });
  await page.getByText('Alguien te incluye en su partida').waitFor();
  await page.getByText('2 sugerencias abiertas').waitFor();

  await page.getByLabel(/^Sugerencia para .+ en Padel Indoor Sur$/).click();
  await page.getByText('Los 4 jugadores (4/4)').waitFor();
  await page.getByText('Cuando los 4 confirmen, partida creada.').waitFor();
  await page.getByText('Me interesa', { exact: true }).click();

  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Tu partida está confirmada').waitFor();
  await dialogo.getByText('Ver partida').click();
  await page.getByText('Jugadores (4/4)').waitFor();
  // The address must now be that of a match with a 36-character id, which shows that "Ver partida"
  // left the proposal for the match made from it.
  assert.match(new URL(page.url()).pathname, /^\/partidas\/[0-9a-f-]{36}$/);

  // Other traffic is tolerated here: the vote must be in the log, and the list of proposals must
  // have been read at least three times.
  const enviadas = (await h.apiRequests()).map((r) => `${r.method} ${r.path}`);
  assert.ok(enviadas.includes(`POST /proposals/${PROPUESTA_IDS.anaUltima}/interest`));
  // The answer forces the proposals again.
  assert.equal(enviadas.filter((r) => r === 'GET /users/me/proposals').length >= 3, true);
});

test('declining closes the proposal for all four', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/propuestas/${PROPUESTA_IDS.brunoConAna}`);
  await page.getByText('No me interesa').click({ timeout: 20_000 });

  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('¿Rechazar sugerencia?').waitFor();
  await dialogo.getByText('Rechazar', { exact: true }).click();
  await dialogo.getByText('Sugerencia cancelada').waitFor();
  await dialogo.getByText('OK').click();

  // A fresh load drops what the page held in memory, so the cancelled state shown now has to come
  // from the server.
  await page.goto(`${WEB_ORIGIN}/propuestas/${PROPUESTA_IDS.brunoConAna}`);
  await page.getByText('Otro jugador rechazó la sugerencia y se canceló.').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('No me interesa').count(), 0);
});
