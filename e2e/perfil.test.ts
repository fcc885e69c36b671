/*
 * Walks through the profile screens in a browser while setting up and reading back server records
 * through the control endpoints. Ana's test edits her profile and then reads her reliability under
 * a suspension; Bruno's removes his photo and signs out. In both, the server state is prepared
 * before the sign-in and the first navigation, so the first load already shows it. What the screen
 * says is then compared with what the server stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('profile tab → edit profile → the tab shows the stored reply; reliability with a suspension', async () => {
  const page = h.page;
  // Counted from the current time, so the suspension is still running whenever the test is run.
  const enUnaSemana = new Date(Date.now() + 7 * 86_400_000).toISOString();
  await control('PATCH', `/__control/users/${IDS.ana}`, { banHasta: enUnaSemana });
  // These values come back as text at the end of the test: three strikes as "3 / 3", the ratio
  // 0.666 rounded to "67%", the type no_show as "No te presentaste", and the reason inside
  // quotation marks.
  await control('PUT', `/__control/fiabilidad/${IDS.ana}`, {
    strikesUltimos30d: 3,
    ratio: 0.666,
    strikesRecientes: [{ id: 's1', tipo: 'no_show', creadoEn: '2026-11-20T18:00:00Z', motivo: 'No avisó' }],
  });
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/perfil`);

  await page.getByText('Ana García López').waitFor({ timeout: 20_000 });
  await page.getByText('ana@example.com').waitFor();
  // Ana is a tester: both staff rows.
  await page.getByText('Sugerencias internas').waitFor();
  await page.getByText('Moderación · Reportes de chat').waitFor();

  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await page.getByText('Actualiza tus datos').waitFor();
  await page.getByLabel('Nombre', { exact: true }).fill('Anabel');
  await page.getByRole('radio', { name: 'Indistinto' }).click();
  await page.getByRole('button', { name: 'Guardar cambios' }).click();

  await page.getByText('Anabel García López').waitFor();
  assert.equal(await page.getByText('Actualiza tus datos').count(), 0);
  // Read from the server and not from the screen: the choice labelled "Indistinto" is stored as
  // "ambos", and the phone number, which the form did not touch, must survive the save.
  const guardado = (await control('GET', `/__control/users/${IDS.ana}`)) as Record<string, unknown>;
  assert.equal(guardado.nombre, 'Anabel');
  assert.equal(guardado.ladoPreferido, 'ambos');
  assert.equal(guardado.telefono, '+34600000001');
  // Saving once must send a single PATCH; a second one would point to a double submit.
  const patches = (await h.apiRequests()).filter((r) => r.method === 'PATCH' && r.path === '/users/me');
  assert.equal(patches.length, 1);

  await page.getByRole('button', { name: 'Fiabilidad' }).click();
  // The tab layout's suspension banner says "Cuenta suspendida" too.
  await page.getByText('Durante el baneo no puedes crear partidas, unirte ni aceptar invitaciones.').waitFor();
  await page.getByText('3 / 3').waitFor();
  await page.getByText('67%').waitFor();
  await page.getByText('Strikes recientes (1)').waitFor();
  await page.getByText('No te presentaste').waitFor();
  await page.getByText('"No avisó"').waitFor();
});

test('the photo screen removes the current photo; sign-out asks first and shows the login', async () => {
  const page = h.page;
  await control('PATCH', `/__control/users/${IDS.bruno}`, { fotoUrl: `${WEB_ORIGIN}/nada.jpg` });
  await seedSignIn(page, IDS.bruno);
  await page.goto(`${WEB_ORIGIN}/perfil/foto`);
  await page.getByText('Toma una foto o elige una de tu galería.').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Quitar foto actual' }).click();
  // count() answers at once without waiting, so eventually repeats the check until the button has
  // gone.
  await eventually(async () => assert.equal(await page.getByRole('button', { name: 'Quitar foto actual' }).count(), 0));
  await page.getByLabel('Avatar con iniciales BM').last().waitFor();
  // The screen may change before the server has stored the removal, so the record is polled
  // separately until its photo is null.
  await eventually(async () => {
    const u = (await control('GET', `/__control/users/${IDS.bruno}`)) as { fotoUrl: unknown };
    assert.equal(u.fotoUrl, null);
  });

  await page.goto(`${WEB_ORIGIN}/perfil`);
  // Bruno has no staff flag.
  await page.getByText('Bruno Martín').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Sugerencias internas').count(), 0);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('¿Seguro que quieres cerrar sesión?').waitFor();
  // Cancelling must leave Bruno signed in on his profile; only the second round, confirmed inside
  // the dialog, ends the session.
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByText('Bruno Martín').waitFor();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await dialogo.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByText('Continuar con Google').first().waitFor({ timeout: 20_000 });
});
