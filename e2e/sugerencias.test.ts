/*
 * Follows a suggestion through its life from both sides: a tester reads an answer and sends a new
 * item with an image, the administrator answers, resolves and archives one, and a player without
 * role flags is turned away. The role comes from the flags stored with the seeded sign-in, so
 * changing user means seeding again and then loading a page. The tests check the visible result
 * first and then, where order or absence matters, the log of API requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SUGERENCIA_IDS } from '../dev-api/fixtures/sugerencias';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, PERMISOS_ADMIN, PERMISOS_PROBADOR, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/** The stored sign-in as a signed-in staff user has it: with the role flags he was given. */
function conPermisos(page: typeof h.page, userId: string) {
  // Every id other than Darío's gets the tester flags, so a user meant to have none has to go
  // through seedSignIn directly, as Bruno does in the last test.
  return seedSignIn(page, userId, { permisos: userId === IDS.dario ? PERMISOS_ADMIN : PERMISOS_PROBADOR });
}

// A 1x1 PNG, enough for the re-encode and the PUT.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a tester reads an answer, then sends an item with a screenshot', async () => {
  const page = h.page;
  await conPermisos(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/sugerencias`);
  await page.getByText('Tus sugerencias').waitFor({ timeout: 20_000 });
  await page.getByLabel('Hay novedad sin leer').waitFor();
  await page.getByText('El mapa no carga').click();

  await page.getByText('Respuesta de Tavrin').waitFor();
  await page.getByText('Arreglado en la próxima versión.').waitFor();
  await page.getByLabel('Volver').last().click();
  await page.getByText('Nueva sugerencia').waitFor();
  // The read mark reloaded the list: the dot is gone.
  await page.getByLabel('Hay novedad sin leer').waitFor({ state: 'detached' });

  await page.getByText('Nueva sugerencia').click();
  await page.getByRole('radio', { name: 'Problema', exact: true }).click();
  await page.getByPlaceholder('Resumen breve del problema o idea').fill('  Se cierra la app  ');
  await page.getByPlaceholder(/^Cuéntale a Tavrin los detalles/).fill('Al pulsar Enviar en el chat se cierra.');
  // The wait for the chooser is started before the click. Awaiting the click first could miss the
  // event, and the test would then hang until its timeout.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('+ Añadir').click()]);
  await selector.setFiles({ name: 'captura.png', mimeType: 'image/png', buffer: PNG });
  await page.getByLabel('Quitar imagen').waitFor();
  await page.getByText('Enviar sugerencia').click();

  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Enviada').waitFor({ timeout: 20_000 });
  await dialogo.getByText('OK').click();
  await page.getByText('Se cierra la app').waitFor();

  const enviadas = (await h.apiRequests()).map((r) => `${r.method} ${r.path}`);
  assert.ok(enviadas.includes(`PUT /sugerencias/${SUGERENCIA_IDS.respondida}/marcar-leida`));
  // The match is on the whole string, so the longer attachment paths do not count as the creation.
  // A missing creation gives -1, which has to be caught here: the slice below would otherwise
  // start at 0 and compare unrelated requests.
  const creacion = enviadas.indexOf('POST /sugerencias');
  assert.ok(creacion >= 0);
  // Server-made ids differ on each run, so the 36-character id in each path becomes {id}. Only the
  // first three requests after the creation are compared: ask for an upload, confirm it, read the
  // item. They must be consecutive, so the image's own PUT does not appear between them in this
  // log.
  const despues = enviadas.slice(creacion + 1).map((r) => r.replace(/[0-9a-f-]{36}/, '{id}'));
  assert.deepEqual(despues.slice(0, 3), [
    'POST /sugerencias/{id}/adjuntos/presigned-upload',
    'POST /sugerencias/{id}/adjuntos/confirm',
    'GET /sugerencias/{id}',
  ]);
});

test('the administrator answers and resolves a pending item, then archives it', async () => {
  const page = h.page;
  await conPermisos(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/sugerencias/nueva`);
  await page.getByPlaceholder('Resumen breve del problema o idea').fill('Idea de ranking', { timeout: 20_000 });
  await page.getByPlaceholder(/^Cuéntale a Tavrin los detalles/).fill('Un ranking semanal por club estaría bien.');
  await page.getByText('Enviar sugerencia').click();
  await page.getByTestId('alert-dialog').getByText('Enviada').waitFor({ timeout: 20_000 });

  // Same page, second account: the administrator picks up the item that Ana has just sent.
  await conPermisos(page, IDS.dario);
  await page.goto(`${WEB_ORIGIN}/sugerencias`);
  await page.getByText('Buzón de sugerencias').waitFor({ timeout: 20_000 });
  await page.getByText('Idea de ranking').click();
  await page.getByText('Mensaje original').waitFor();
  await page.getByText('De: Ana García López').waitFor();
  await page.getByPlaceholder('Respuesta oficial al autor. Aparecerá destacada arriba del hilo.').fill('Apuntado.');
  await page.getByText('Responder y marcar resuelta').click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Respuesta enviada y sugerencia resuelta.').waitFor();
  await dialogo.getByText('OK').click();
  await page.getByText('resuelta', { exact: true }).waitFor();

  await page.getByText('Archivar', { exact: true }).click();
  // The locator is resolved again at each use, so the same constant serves the result, the
  // question and the final notice in turn.
  await dialogo.getByText('Archivar sugerencia').waitFor();
  // Without the exact match this would also find the dialog's title, "Archivar sugerencia".
  await dialogo.getByText('Archivar', { exact: true }).click();
  await dialogo.getByText('Sugerencia archivada.').waitFor();
  await dialogo.getByText('OK').click();
  await page.getByText('Desarchivar', { exact: true }).waitFor();
  // count() does not wait, so it comes after "Desarchivar" has shown that the archived state is
  // drawn.
  assert.equal(await page.getByText('Responder', { exact: true }).count(), 0);
});

test('a player without either flag lands on the home tab', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.bruno);
  await page.goto(`${WEB_ORIGIN}/sugerencias`);
  await page.waitForURL((u) => !u.pathname.startsWith('/sugerencias'), { timeout: 20_000 });
  const enviadas = (await h.apiRequests()).map((r) => r.path);
  assert.ok(!enviadas.some((p) => p.startsWith('/sugerencias')));
});
