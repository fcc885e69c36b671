/*
 * Keeps two tabs of one browser context open to check that a change of session in the first
 * reaches the second. Tab a signs out and then signs in as Bruno, while tab b waits in Ana's
 * profile editor and must follow each time without being reloaded by the test. At the end, no
 * profile write may have been sent and tab b may have thrown no error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('two tabs: a sign-out in one signs the other out, a sign-in as another player reloads it as him', async () => {
  const a = h.page;
  await seedSignIn(a, IDS.ana);
  await a.goto(WEB_ORIGIN);
  await a.getByRole('tab', { name: /Perfil/ }).first().click();
  await a.getByText('Ana García López').first().waitFor({ timeout: 20_000 });

  // The second tab shares the first one's storage; it opens the profile editor as Ana.
  const b = await h.context.newPage();
  // The harness listens for page errors on its own page only, so the second tab needs its own
  // list.
  const erroresB: string[] = [];
  b.on('pageerror', (e) => erroresB.push(String(e)));
  await b.goto(`${WEB_ORIGIN}/perfil/editar`);
  await b.getByRole('button', { name: 'Guardar cambios' }).waitFor({ timeout: 20_000 });
  assert.equal(await b.getByLabel('Nombre').inputValue(), 'Ana');

  // From here on tab a is driven by clicks, not by goto: the script seedSignIn added to it runs on
  // each full load and would write Ana's sign-in back into the shared storage.
  await a.getByRole('button', { name: 'Cerrar sesión' }).click();
  await a.getByTestId('alert-dialog').getByRole('button', { name: 'Cerrar sesión' }).click();
  await a.getByText('Continuar con Google').first().waitFor({ timeout: 20_000 });
  await b.getByText('Continuar con Google').first().waitFor({ timeout: 10_000 });

  // Must be set before the button is pressed, as it decides that the next sign-in is Bruno's.
  await a.evaluate(() => localStorage.setItem('zentorillo.dev.signinEmail', 'bruno@example.com'));
  await a.getByRole('button', { name: 'Continuar con Google', exact: true }).click();
  await a.getByRole('tab', { name: /Inicio/ }).first().waitFor({ timeout: 20_000 });

  await b.getByRole('tab', { name: /Perfil/ }).first().click({ timeout: 20_000 });
  await b.getByText('Bruno Martín').first().waitFor({ timeout: 20_000 });
  assert.equal(await b.getByText('Ana García López').count(), 0);

  const escrituras = (await h.apiRequests()).filter((r) => r.method === 'PATCH' && r.path === '/users/me');
  // The editor was open with Ana's data when the session changed hands, so any PATCH here would
  // mean that the form was saved along the way.
  assert.deepEqual(escrituras, []);
  assert.deepEqual(erroresB, []);
});
