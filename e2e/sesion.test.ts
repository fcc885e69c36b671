/*
 * Starts the app with an access token that has already expired and checks both outcomes of
 * renewing it. When the server accepts the refresh token, the user stays in the signed-in area
 * with a new token stored; when it refuses, the stored tokens are cleared and the sign-in screen
 * appears. Both tests count the renewals, which must be exactly one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';
import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

const refreshes = async () =>
  (await h.apiRequests()).filter((r) => r.method === 'POST' && r.path === '/auth/refresh').length;

test('an expired access token is renewed once and the signed-in area stays', async () => {
  const seeded = await seedSignIn(h.page, IDS.ana, { expired: true });
  await h.page.goto(WEB_ORIGIN);
  await h.page.getByRole('tab', { name: /Partidas/ }).first().waitFor({ timeout: 20_000 });
  // The background reload of the user meets the expired token, renews it and retries.
  await eventually(async () => {
    const reloads = (await h.apiRequests()).filter((r) => r.path === '/users/me');
    // Two reads of the user: the one that met the expired token and its retry after the renewal.
    assert.equal(reloads.length, 2);
  });
  assert.equal(await refreshes(), 1);
  const stored = await h.page.evaluate(() => localStorage.getItem('zentorillo.refreshToken'));
  assert.ok(stored && stored !== seeded.refreshToken, 'the rotated refresh token is stored');
  assert.ok(await h.page.getByRole('tab', { name: /Partidas/ }).first().isVisible());
});

test('a refused renewal signs out and shows the sign-in screen', async () => {
  await seedSignIn(h.page, IDS.ana, { expired: true });
  // Has to be set before the page opens, because loading the app is what triggers the renewal.
  await control('POST', '/__control/refresh-mode', { mode: 'refuse' });
  await h.page.goto(WEB_ORIGIN);
  await h.page.getByText('Continuar con Google').first().waitFor({ timeout: 20_000 });
  assert.equal(await refreshes(), 1);
  const tokens = await h.page.evaluate(() => [
    localStorage.getItem('zentorillo.accessToken'),
    localStorage.getItem('zentorillo.refreshToken'),
  ]);
  // getItem gives null for a missing key, so both tokens must have been removed, not just emptied.
  assert.deepEqual(tokens, [null, null]);
});
