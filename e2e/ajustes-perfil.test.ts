/*
 * Drives three profile settings screens in a real browser as one seeded player, checking each
 * change where it ends up. Every test seeds the sign-in before navigating, waits for the loaded
 * screen, acts through accessible roles and labels, then compares the result with the dev API's
 * state, read through its control routes, or with the user kept in the browser's localStorage.
 * State that may settle after the click is polled with eventually rather than read once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CLUBES, IDS } from '../dev-api/fixtures/users';
import { generarProximos7Dias } from '../src/lib/estado-dia-reglas';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/**
 * Runs inside the page, so it sees the storage of the origin currently open. With no stored entry
 * it yields undefined instead of failing to parse.
 */
const usuarioGuardado = (page: typeof h.page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zentorillo.auth') ?? '{}').state?.user);

test('favourite clubs: add one, save, and the stored user follows the server', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/perfil/clubes`);
  // The counter proves the saved selection has loaded; clicking earlier could act on a list still
  // without it. One club plus the new one gives 2 / 10.
  await page.getByText('Seleccionados: 1 / 10').waitFor({ timeout: 20_000 });
  await page.getByRole('checkbox', { name: 'Raqueta Centro' }).click();
  await page.getByText('Seleccionados: 2 / 10').waitFor();
  await page.getByRole('button', { name: 'Guardar clubes' }).click();

  // The screen goes back once both requests are done.
  await page.getByRole('button', { name: 'Guardar clubes' }).waitFor({ state: 'detached' });
  const servidor = (await control('GET', `/__control/users/${IDS.ana}`)) as { clubes: { id: string }[] };
  // Order matters here: the club already chosen stays first and the added one follows.
  assert.deepEqual(servidor.clubes.map((c) => c.id), [CLUBES[0].id, CLUBES[2].id]);
  await eventually(async () => {
    const u = await usuarioGuardado(page);
    assert.deepEqual(u.clubes.map((c: { id: string }) => c.id), [CLUBES[0].id, CLUBES[2].id]);
  });
});

test('availability: edit the grid and save, pause, and remove an exception', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/perfil/disponibilidad`);
  await page.getByText('Europe/Madrid').waitFor({ timeout: 20_000 });
  await page.getByText('Activa', { exact: true }).waitFor();
  await page.getByText('Excepciones próximas (2)').waitFor();
  await page.getByText('mié', { exact: true }).waitFor();

  // Days count from Monday as 0, so this press adds the 08:00 to 12:00 slot of day 0, and day 2
  // below is Wednesday.
  await page.getByRole('checkbox', { name: 'Lun Mañana' }).click();
  await page.getByRole('button', { name: 'Guardar plantilla' }).click();
  await page.getByText('Plantilla guardada').waitFor();
  const guardada = (await control('GET', '/__control/state/disponibilidad')) as Record<string, { plantilla: unknown }>;
  // The press changed its band only: the off-grid Wednesday slot is still there.
  assert.deepEqual(guardada[IDS.ana].plantilla, [
    { diaSemana: 0, horaInicio: '08:00', horaFin: '12:00' },
    { diaSemana: 0, horaInicio: '16:00', horaFin: '20:00' },
    { diaSemana: 2, horaInicio: '18:30', horaFin: '20:00' },
  ]);

  // Pausing comes after the save because the save button is disabled while paused.
  await page.getByRole('button', { name: 'Pausar disponibilidad' }).click();
  await page.getByText('En pausa', { exact: true }).waitFor();
  await page.getByText('Reanuda la disponibilidad para guardar cambios.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Guardar plantilla' }).isDisabled(), true);
  await eventually(async () => assert.equal((await usuarioGuardado(page)).disponibilidadModo, 'pausada'));

  await page.getByRole('button', { name: 'Eliminar excepción' }).first().click();
  await page.getByText('Excepciones próximas (1)').waitFor();
  await page.getByText('Excepción eliminada').waitFor();
});

test('day status: a tap is saved at once and survives a reload', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/perfil/estado-dia`);
  const hoyTarde = page.getByRole('checkbox', { name: 'Hoy Tarde' });
  await hoyTarde.waitFor({ timeout: 20_000 });
  await hoyTarde.click();
  await page.getByRole('checkbox', { name: 'Hoy Noche' }).click();
  const [hoy] = generarProximos7Dias();
  // No save button is pressed, so the requests may still be under way. Until the first arrives the
  // player has no entry, and the optional chaining turns that into a failed comparison to retry.
  await eventually(async () => {
    const estado = (await control('GET', '/__control/state/estadoDia')) as Record<string, Record<string, string[]>>;
    assert.deepEqual(estado?.[IDS.ana]?.[hoy.fechaYmd], ['tarde', 'noche']);
  });

  await page.reload();
  // Waiting for the checked state lets the saved day load first; the isChecked below reads once,
  // without waiting.
  await page.getByRole('checkbox', { name: 'Hoy Tarde', checked: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('checkbox', { name: 'Hoy Mañana' }).isChecked(), false);
});
