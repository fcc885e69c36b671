/*
 * Covers a substitute search from both ends: Ana, as creator, launches and cancels one for Bruno,
 * then takes a place offered in somebody else's match. Each test starts from a fixture match and
 * moves on only when the text of the next state has appeared. The request log adds what the screen
 * cannot show: that one search was sent, and how often the list of offers was loaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('the creator marks a player from the detail, launches the search and cancels it', async () => {
  const page = h.page;
  const id = PARTIDA_IDS.creadorAbierta;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas/${id}`);
  await page.getByText('No podré ir — buscar sustituto').click();

  await page.getByText('¿Quién no podrá ir?').waitFor({ timeout: 20_000 });
  await page.getByText(/^Como creador puedes marcar/).waitFor();
  // The creator is never offered as the one to replace.
  assert.equal(await page.getByRole('radio').count(), 1);
  await page.getByRole('radio', { name: 'Bruno Martín' }).click();
  await page.getByRole('button', { name: 'Lanzar búsqueda' }).click();

  await page.getByText('Solicitud activa').waitFor();
  await page.getByText('Buscando sustituto para Bruno Martín.').waitFor();
  // The whole list is compared, so a second launch from the same click would fail as surely as one
  // sent to another match.
  const lanzadas = (await h.apiRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/buscar-sustituto'));
  assert.deepEqual(lanzadas.map((r) => r.path), [`/matches/${id}/buscar-sustituto`]);

  await page.getByRole('button', { name: 'Cancelar búsqueda' }).click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('La solicitud quedará cancelada. Podrás lanzar otra después si lo necesitas.').waitFor();
  await dialogo.getByText('Sí, cancelar').click();
  await page.getByText('¿Quién no podrá ir?').waitFor();
  // Checked only once the question is back, because count() reads the page as it is and does not
  // wait for the change.
  assert.equal(await page.getByText('Solicitud activa').count(), 0);
});

test('a player takes an offered place: confirmation, reload, badge and the match detail', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas?tab=sustitutos`);
  await page.getByText('Sustitutos (1)').waitFor({ timeout: 20_000 });
  await page.getByText('Sustituye a').waitFor();
  await page.getByText('Darío Sanz').waitFor();

  await page.getByRole('button', { name: 'Aceptar plaza' }).click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('¡Plaza confirmada!').waitFor();
  // Behind the dialog the list reloads empty and the badge is asked for again.
  await page
    .getByText('Ahora mismo no hay nadie buscando sustituto que coincida contigo. Volveremos a mirar pronto.')
    .waitFor();
  // The exact match matters: the tab read "Sustitutos (1)" before, and only the label without its
  // number satisfies this wait.
  await page.getByText('Sustitutos', { exact: true }).waitFor();
  await eventually(async () => {
    const pedidas = (await h.apiRequests()).filter((r) => r.path === '/users/me/sustituto-requests');
    // The tab's badge load, the first list, the reload and the forced badge load.
    assert.equal(pedidas.length, 4);
  });

  await dialogo.getByText('Ver partida').click();
  await page.getByText('Ana García López').waitFor();
  // Ana's name has been waited for, so the line-up is drawn and Darío's absence means that she has
  // taken his place.
  assert.equal(await page.getByText('Darío Sanz').count(), 0);
  // The closing $ requires the address to end at the match id, so a leftover ?tab=sustitutos would
  // fail.
  assert.match(page.url(), new RegExp(`/partidas/${PARTIDA_IDS.llenaAjena}$`));
});
