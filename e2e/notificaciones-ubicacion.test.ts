/*
 * Exercises two profile screens where a change is saved as soon as a control is touched, with no
 * separate save step. What the screen shows is compared with what was kept, by way of recorded
 * requests, a reload or the user's record read through the control endpoint. The location steps
 * build on one another, from upload to radius to removal, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('notification switches save one key each and survive a reload', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/perfil/notificaciones`);
  await page.getByText('Críticas (siempre activas)').waitFor({ timeout: 20_000 });

  const convoca = page.getByRole('switch', { name: 'Cuando alguien me convoca' });
  // Pins the starting state, because the tap only inverts it.
  assert.equal(await convoca.isChecked(), true);
  await convoca.click();
  await eventually(async () => assert.equal(await convoca.isChecked(), false));
  // Polled because the switch can redraw before its request is recorded. One tap must give exactly
  // one PUT.
  await eventually(async () => {
    const puts = (await h.apiRequests()).filter((r) => r.method === 'PUT' && r.path === '/users/me/notif-preferences');
    assert.equal(puts.length, 1);
  });

  await page.getByRole('switch', { name: 'Mensajes directos y menciones' }).click();
  // Turning off the parent switch has to take its indented options away with it.
  await eventually(async () => assert.equal(await page.getByText('↳ Mensajes directos').count(), 0));
  // Both saves were accepted: no error dialog.
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);

  // Drops what the page holds in memory, so the states read next come from what was saved.
  await page.reload();
  await page.getByText('Opcionales', { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('switch', { name: 'Cuando alguien me convoca' }).isChecked(), false);
  assert.equal(await page.getByText('↳ En chats de banda').count(), 0);
  assert.equal(await page.getByRole('switch', { name: 'Invitaciones' }).isDisabled(), true);
});

test('location: upload a fix, change the radius and remove the position', async () => {
  const page = h.page;
  // Permission and position are both set before the page opens; without them the app would have no
  // fix to upload.
  await h.context.grantPermissions(['geolocation'], { origin: WEB_ORIGIN });
  await h.context.setGeolocation({ latitude: 41.3874, longitude: 2.1686 });
  await seedSignIn(page, IDS.bruno);
  await page.goto(`${WEB_ORIGIN}/perfil/ubicacion`);
  await page.getByText('Activada').waitFor({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Actualizar mi ubicación' }).click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Ubicación actualizada').waitFor();
  await page.getByText('Actualizada hoy').waitFor();
  const tras = (await control('GET', `/__control/users/${IDS.bruno}`)) as { lat: number; lon: number };
  // Compared exactly, so the coordinates must arrive without rounding and in the right order.
  assert.deepEqual([tras.lat, tras.lon], [41.3874, 2.1686]);
  await dialogo.getByText('OK').click();
  // The same locator serves the removal dialog below, so this one must be gone before the next
  // steps.
  await eventually(async () => assert.equal(await dialogo.count(), 0));

  await page.getByRole('radio', { name: '50 km' }).click();
  // The save runs after the tap, so the record is polled until it holds the new radius.
  await eventually(async () => {
    const u = (await control('GET', `/__control/users/${IDS.bruno}`)) as { radioKm: number };
    assert.equal(u.radioKm, 50);
  });
  await page.getByRole('button', { name: '+ 5 km' }).click();
  // The step adds to the 50 chosen just before, giving 55. The exact match keeps longer texts with
  // that number from passing.
  await page.getByText('55', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Quitar mi ubicación' }).click();
  await dialogo.getByText('¿Seguro? Dejarás de aparecer', { exact: false }).waitFor();
  await dialogo.getByText('Quitar', { exact: true }).click();
  await page.getByText('No configurada').waitFor();
  await page.getByRole('button', { name: 'Activar mi ubicación' }).waitFor();
  // With no position left there is nothing to remove, so the button to activate stands alone.
  assert.equal(await page.getByText('Quitar mi ubicación').count(), 0);
});
