/*
 * Checks that signing out leaves nothing behind, either in the app for the next player or on the
 * server for the old account. The first test holds two replies and releases them one at a time, so
 * that data requested by the first player arrives when the second is already in. The second lets
 * the access token expire just before the sign-out and counts the calls needed to finish it. Both
 * wait for the request log before moving on, because the order of events is what they test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

const TOKEN_PUSH = { expoPushToken: 'ExponentPushToken[dispositivo-ana]', plataforma: 'android' };

/**
 * Held requests are logged as soon as they arrive, so this can confirm that one is waiting at the
 * server.
 */
async function llegaron(method: string, path: string): Promise<number> {
  return (await h.apiRequests()).filter((r) => r.method === method && r.path === path).length;
}

async function abrirPerfil() {
  await h.page.getByRole('tab', { name: /Perfil/ }).first().click();
  await h.page.getByText('Ana García López').first().waitFor({ timeout: 20_000 });
}

/**
 * The first button asks and the one in the dialog confirms, both under the same name.
 */
async function cerrarSesion() {
  await h.page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await h.page.getByTestId('alert-dialog').getByRole('button', { name: 'Cerrar sesión' }).click();
}

test('a load started while the sign-out waits leaves nothing of the first player to the next one', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  // Runs before the app's own scripts on every page load, so the sign-in later in this test brings
  // in the second player instead of the first.
  await page.addInitScript(() => localStorage.setItem('zentorillo.dev.signinEmail', 'bruno@example.com'));
  await page.goto(WEB_ORIGIN);
  await abrirPerfil();

  // Both holds must be in place before the sign-out starts. They are separate so that the sign-out
  // can finish while the list of conversations is still pending.
  await control('POST', '/__control/retener', { method: 'POST', path: '/auth/logout' });
  await control('POST', '/__control/retener', { method: 'GET', path: '/dms' });
  await cerrarSesion();
  await eventually(async () => assert.equal(await llegaron('POST', '/auth/logout'), 1));
  await page.getByRole('button', { name: 'Cerrando sesión…' }).waitFor();

  // Meanwhile the player opens another tab: its loads go out under Ana's session.
  await page.getByRole('tab', { name: /Social/ }).first().click();
  await eventually(async () => assert.equal(await llegaron('GET', '/dms'), 1));

  await control('POST', '/__control/soltar', { method: 'POST', path: '/auth/logout' });
  await page.getByRole('button', { name: 'Continuar con Google', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('tab', { name: /Inicio/ }).first().waitFor({ timeout: 20_000 });

  // Ana's late reply arrives once Bruno is in.
  await control('POST', '/__control/soltar', { method: 'GET', path: '/dms' });
  // A late reply that is rightly ignored shows nothing to wait for, so give the app a fixed time
  // in which it could go wrong.
  await page.waitForTimeout(500);
  await page.getByRole('tab', { name: /Social/ }).first().click();
  const burbujas = page.getByRole('button', { name: /^Abrir chat con / });
  await burbujas.first().waitFor({ timeout: 20_000 });
  // Another pause, in case the old list replaces the right one after it was drawn.
  await page.waitForTimeout(300);
  // Bruno's only conversation is with Ana; Ana's list held Bruno, Carla and Darío.
  assert.deepEqual(await burbujas.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
    'Abrir chat con Ana',
  ]);
  await page.getByRole('tab', { name: /Perfil/ }).first().click();
  await page.getByText('Bruno Martín').first().waitFor();
});

test('a sign-out with an expired access token still removes the device from the old account', async () => {
  const page = h.page;
  // Registers a device for the account, so the sign-out has something to remove.
  await control('PUT', `/__control/push-tokens/${IDS.ana}`, TOKEN_PUSH);
  await seedSignIn(page, IDS.ana);
  await page.goto(WEB_ORIGIN);
  await abrirPerfil();
  // The profile's own loads go out after it is drawn: they must not be the ones to meet the expiry.
  await eventually(async () => assert.equal(await llegaron('GET', '/sugerencias'), 1));

  // Comes after the profile's loads are done. Otherwise one of them would meet the expired token
  // and renew it, and the sign-out would run with a valid one.
  await control('POST', `/__control/users/${IDS.ana}/caducar-accesos`);
  await cerrarSesion();
  await page.getByText('Continuar con Google').first().waitFor({ timeout: 20_000 });

  assert.deepEqual(await control('GET', '/__control/state/pushTokens'), {});
  // Two calls: the first is turned down for the expired token, and the second repeats it after the
  // single refresh counted below.
  assert.equal(await llegaron('DELETE', '/users/me/push-token'), 2);
  assert.equal(await llegaron('POST', '/auth/refresh'), 1);
  const guardados = await page.evaluate(() => [
    localStorage.getItem('zentorillo.accessToken'),
    localStorage.getItem('zentorillo.refreshToken'),
  ]);
  // getItem gives null for a missing key, so both tokens must be removed, not just emptied.
  assert.deepEqual(guardados, [null, null]);
});
