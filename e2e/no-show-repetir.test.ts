/*
 * Covers two actions that follow a played match: reporting players who did not show up and
 * repeating the match with the same people. Each test acts through the browser and then reads the
 * outcome with functions imported from the local API's route modules, so it checks the stored
 * records as well as the screen. The middle test holds one request open on purpose to look at the
 * rows while a report is still running.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';
import { noShowsReportados } from '../dev-api/routes/no-show';
import { buscarPartida } from '../dev-api/routes/partidas';

import { browserSuite, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('the creator reports a player who did not show up from the match detail', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.creadorCompletaPasada}`);
  await page.getByText('¿Faltó alguien?').click({ timeout: 20_000 });

  await page.getByText('Jugadores (3)').waitFor();
  // The detail stays mounted below in the stack: look inside the rows only.
  assert.equal(await page.getByTestId(`fila-no-show-${IDS.ana}`).count(), 0);
  await page.getByTestId(`fila-no-show-${IDS.bruno}`).getByText('Reportar').click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText(/^¿Confirmas que Bruno no se presentó\?/).waitFor();
  await dialogo.getByText('Reportar', { exact: true }).click();

  await page.getByTestId(`fila-no-show-${IDS.bruno}`).getByText('✓ Reportado').waitFor();
  // Of three rows one is now reported, so two must still offer the button.
  assert.equal(await page.getByTestId(/^fila-no-show-/).getByText('Reportar', { exact: true }).count(), 2);
  // Comparing the full list, and not just looking for Bruno, also rules out a duplicate or a
  // report against someone else.
  assert.deepEqual(
    noShowsReportados().map((r) => [r.partidaId, r.jugadorId, r.reportadoPorId]),
    [[PARTIDA_IDS.creadorCompletaPasada, IDS.bruno, IDS.ana]],
  );
});

test('a row stays disabled while its own report runs, so a player is reported once', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  // Bruno's report is held until Carla's has started.
  let soltar!: () => void;
  // A promise runs its executor at once, so the release function is already assigned when this
  // statement ends.
  const retenida = new Promise<void>((r) => (soltar = r));
  let primera = true;
  await page.route('**/no-show', async (route) => {
    // Holds only the first POST; other methods and later reports pass straight through. The flag
    // drops before the wait: otherwise Carla's report would be held as well, and the test would
    // never reach the release, which comes after her report is done.
    if (primera && route.request().method() === 'POST') {
      primera = false;
      await retenida;
    }
    await route.continue();
  });
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.creadorCompletaPasada}/no-show`);
  await page.getByText('Jugadores (3)').waitFor({ timeout: 20_000 });
  const dialogo = page.getByTestId('alert-dialog');
  const reportar = async (id: string) => {
    await page.getByTestId(`fila-no-show-${id}`).getByText('Reportar', { exact: true }).click();
    await dialogo.getByText('Reportar', { exact: true }).click();
  };

  await reportar(IDS.bruno);
  // Makes sure that Bruno's report has started before Carla's, so that his is the one held.
  await page.getByTestId(`fila-no-show-${IDS.bruno}`).getByText('Enviando…').waitFor();
  await reportar(IDS.carla);
  await page.getByTestId(`fila-no-show-${IDS.carla}`).getByText('✓ Reportado').waitFor();
  const bruno = page.getByTestId(`fila-no-show-${IDS.bruno}`).getByRole('button');
  // Carla's report has finished by now, which shows that the end of one report does not free the
  // row of another.
  assert.equal(await bruno.textContent(), 'Enviando…');
  assert.equal(await bruno.getAttribute('aria-disabled'), 'true');

  soltar();
  await page.getByTestId(`fila-no-show-${IDS.bruno}`).getByText('✓ Reportado').waitFor();
  // Both lists are sorted because Carla's report is stored before Bruno's. An extra entry from a
  // repeated report would break the equality.
  assert.deepEqual(noShowsReportados().map((r) => r.jugadorId).sort(), [IDS.bruno, IDS.carla].sort());
});

test('a player repeats a finished match and lands on the new one in place of the old', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  // Puts the list in the history before the finished match, which gives the final back step a
  // known place to land.
  await page.goto(`${WEB_ORIGIN}/partidas`);
  await page.getByText('Crea: Bruno Martín').first().waitFor({ timeout: 20_000 });
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.jugadorFinalizada}`);
  await page.getByText('¿Otra ronda?').click({ timeout: 20_000 });

  await page.getByTestId('repetir-sheet').getByText('Repetir partida con los mismos jugadores', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Crear partida' }).click();

  // The new match is Ana's own: she is its creator and its only player so far.
  await page.getByText('Jugadores (1/4)').waitFor();
  await page.getByText('Cancelar partida').waitFor();
  // The id is the last segment: "/partidas/abc" splits into "", "partidas" and "abc".
  const nuevaId = new URL(page.url()).pathname.split('/').at(-1)!;
  assert.notEqual(nuevaId, PARTIDA_IDS.jugadorFinalizada);
  const nueva = buscarPartida(decodeURIComponent(nuevaId));
  assert.equal(nueva.creadorId, IDS.ana);
  // No date was picked in the sheet, so this checks the proposed one: it must lie more than 23
  // hours, or 82,800,000 ms, ahead.
  assert.ok(Date.parse(nueva.fechaHora) - Date.now() > 23 * 3_600_000);
  const repetidas = (await h.apiRequests()).filter((r) => r.path.endsWith('/repetir'));
  // Exactly one request, so a single tap did not create two matches.
  assert.deepEqual(repetidas.map((r) => `${r.method} ${r.path}`), [`POST /matches/${PARTIDA_IDS.jugadorFinalizada}/repetir`]);

  // The old match was replaced: one step back leaves it out.
  await page.goBack();
  await eventually(() => assert.equal(new URL(page.url()).pathname, '/partidas'));
});
