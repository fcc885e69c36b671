/*
 * Checks two detail pages, the one of a player and the one of a club, together with what their
 * buttons cause. The first test is one continuous story: the later steps need the friendship with
 * Marina that an earlier step accepts. Effects that the screen cannot prove, such as the stored
 * invitation and the reported club interactions, are read from the state of the local API.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { CLUBES, IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('a player card: request and cancel, accept, invite to an open match, then open the conversation', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);

  await page.goto(`${WEB_ORIGIN}/usuario/${IDS.dario}`);
  await page.getByText('Darío Sanz').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Añadir como amigo', exact: true }).click();
  await page.getByText('Solicitud enviada · esperando respuesta').waitFor();
  await page.getByRole('button', { name: 'Cancelar solicitud', exact: true }).click();
  // The button coming back shows that the cancellation took effect and that a new request would be
  // possible.
  await page.getByRole('button', { name: 'Añadir como amigo', exact: true }).waitFor();

  // Marina asked Ana to be friends.
  await page.goto(`${WEB_ORIGIN}/usuario/${IDS.marina}`);
  await page.getByRole('button', { name: 'Aceptar', exact: true }).click({ timeout: 20_000 });
  await page.getByText('Sois amigos').waitFor();
  await page.getByText('ELO 1187').waitFor();

  await page.getByRole('button', { name: '🎾 Invitar a una partida mía', exact: true }).click();
  const sheet = page.getByTestId('sheet-invitar');
  await sheet.getByText('Invitar a una partida').waitFor();
  // Only Ana's own open match, which Marina fits: her full one is left out.
  await eventually(async () => assert.equal(await sheet.getByText('Club Padel Norte').count(), 1));
  await sheet.getByText('Club Padel Norte').click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Invitación enviada').waitFor();
  await dialogo.getByRole('button', { name: 'OK', exact: true }).click();
  // Confirming the dialog must also close the sheet beneath it; the message button is pressed only
  // after that.
  await sheet.waitFor({ state: 'detached' });
  const invitaciones = (await control('GET', '/__control/state/invitacionesPartida')) as {
    partidaId: string;
    usuarioInvitadoId: string;
  }[];
  // The list shows only the club's name, so the ids are what prove that the invitation is for the
  // open match and for Marina.
  assert.ok(invitaciones.some((i) => i.partidaId === PARTIDA_IDS.creadorAbierta && i.usuarioInvitadoId === IDS.marina));

  await page.getByRole('button', { name: '💬 Mensaje', exact: true }).click();
  // The id of the conversation is not known beforehand, so only its shape is checked: 36
  // hexadecimal digits and hyphens.
  await page.waitForURL(/\/dm\/[0-9a-f-]{36}$/);
});

test('a club page reports its view and opens its call to action and the maps search', async () => {
  const page = h.page;
  // Replaces window.open before any of the app's code runs. Addresses are recorded in an array on
  // window instead of being opened, and the caller gets null, as it would from a blocked pop-up.
  // The script starts a new array on each full load, so both clicks have to happen on the same
  // load.
  await page.addInitScript(() => {
    const abiertas: string[] = [];
    (window as unknown as { __abiertas: string[] }).__abiertas = abiertas;
    window.open = ((url?: string | URL) => {
      abiertas.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/clubes/${CLUBES[1].id}`);
  await page.getByText('Avenida Sur 22').waitFor({ timeout: 20_000 });
  await page.getByText('4 pistas').waitFor();
  await page.getByText('Mixtas').waitFor();
  await page.getByText('La fundadora añadirá más detalles próximamente.').waitFor();

  await page.getByRole('button', { name: 'Reservar pista', exact: true }).click();
  await page.getByRole('button', { name: 'Cómo llegar', exact: true }).click();
  await eventually(async () => {
    const abiertas = await page.evaluate(() => (window as unknown as { __abiertas: string[] }).__abiertas);
    // The order follows the two clicks. The maps query joins the club's name, address and city,
    // with each space written as %20.
    assert.deepEqual(abiertas, [
      'https://reservas.example.com/sur',
      'https://www.google.com/maps/search/?api=1&query=Padel%20Indoor%20Sur%20Avenida%20Sur%2022%20Marbella',
    ]);
  });
  await eventually(async () => {
    const tipos = ((await control('GET', '/__control/state/interaccionesClub')) as { tipo: string }[]).map((i) => i.tipo);
    // The whole list is compared, so each interaction must be reported exactly once and in order.
    // The first comes from opening the page, before any button is pressed.
    assert.deepEqual(tipos, ['ver_detalle', 'tap_cta_principal', 'tap_mapas']);
  });
});
