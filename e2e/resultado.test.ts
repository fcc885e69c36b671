/*
 * Takes one match from its played state to an official result and a shared recap, with two players
 * using the same page in turn. Ana reports the score, Bruno confirms it, and he then shares the
 * recap. A request listener collects the bodies sent to the results endpoints, so the test can
 * compare what was tapped with what was sent. The steps build on each other: there is nothing to
 * confirm before the report, and the recap is opened after the confirmation.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

// Ana's full match that started three hours ago; Bruno, Carla and Darío play too.
const ID = PARTIDA_IDS.creadorCompletaPasada;

/**
 * Waits for the alert with exactly this title before pressing OK, so an alert with another title
 * fails here instead of being dismissed unnoticed.
 */
async function cerrarAlerta(titulo: string) {
  const dialogo = h.page.getByTestId('alert-dialog');
  await dialogo.getByText(titulo, { exact: true }).waitFor();
  await dialogo.getByText('OK', { exact: true }).click();
}

test('report from the detail, confirm as another player, then the recap and its sharing', async () => {
  const { page } = h;
  const enviados: { path: string; body: unknown }[] = [];
  // Attached before the first navigation and kept through the change of player. The pattern also
  // matches the confirmation, whose path continues after "/resultados", so both POSTs land in the
  // same array in the order sent.
  page.on('request', (req) => {
    if (req.method() === 'POST' && /\/resultados/.test(req.url())) {
      enviados.push({ path: new URL(req.url()).pathname, body: req.postDataJSON() });
    }
  });

  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas/${ID}`);
  await page.getByText('Reportar o consultar marcador final').click({ timeout: 20_000 });
  await page.getByText('Toca un jugador para moverlo entre A y B.').waitFor();
  assert.match(new URL(page.url()).pathname, new RegExp(`/partidas/${ID}/resultado$`));

  // Six taps against four make the set 6-4, from which the screen works out pair A as the winner.
  // The set added next stays untouched.
  for (let i = 0; i < 6; i++) await page.getByLabel('Sumar a A').click();
  for (let i = 0; i < 4; i++) await page.getByLabel('Sumar a B').click();
  await page.getByText('+ Añadir set').click();
  await page.getByText('Ganador detectado: pareja A').waitFor();
  await page.getByRole('button', { name: 'Reportar resultado' }).click();
  await cerrarAlerta('Resultado reportado');
  await page.getByText('Pendiente de confirmación').waitFor();
  // The untouched second set is not sent; the creator pairs with the first other player.
  assert.deepEqual(enviados, [
    {
      path: `/api/zentorillo/matches/${ID}/resultados`,
      body: {
        sets: [{ a: 6, b: 4 }],
        parejaA: [IDS.ana, IDS.bruno],
        parejaB: [IDS.carla, IDS.dario],
        ganador: 'A',
      },
    },
  ]);

  // Bruno opens the same screen; his sign-in, stored later, wins on the next load.
  await seedSignIn(page, IDS.bruno);
  await page.goto(`${WEB_ORIGIN}/partidas/${ID}/resultado`);
  await page.getByText('Pareja A ganó según el reporte.').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Confirmo: pareja A ganó' }).click();
  await cerrarAlerta('Resultado oficial');
  await page.getByText('Pareja A ganó · ELO actualizado.').waitFor();
  // Four players, two on each side: the winners gain 12.5 each and the losers drop 12.5 each, so
  // the changes cancel out.
  assert.equal(await page.getByText('+12.5 ELO').count(), 2);
  assert.equal(await page.getByText('-12.5 ELO').count(), 2);
  // The last POST collected must be Bruno's confirmation, and it carries the winner alone, without
  // sets or pairs.
  assert.match(enviados.at(-1)?.path ?? '', /\/confirm$/);
  assert.deepEqual(enviados.at(-1)?.body, { ganador: 'A' });

  await page.getByText('✨ Ver recap visual').click();
  const recap = page.getByTestId('recap');
  await recap.getByText('🏆 Pareja A ganó').waitFor();
  await recap.getByText('🎾 Zentorillo').waitFor();
  await recap.getByText('🏆 Compartir a mi banda').click();
  await cerrarAlerta('🏆 Compartido');
  await recap.getByText('✓ Compartido en tu banda').waitFor();
  await recap.getByLabel('Cerrar recap').click();
  await recap.waitFor({ state: 'detached' });

  // One tap on share must reach the server as one request.
  const propias = (await h.apiRequests()).filter((r) => r.path.includes('compartir-resultado-a-banda'));
  assert.equal(propias.length, 1);
});
