/*
 * Drives the invitation flow in a real browser from both ends: a match creator invites a player
 * and shares a link, then a signed-out visitor opens a link, signs in and joins. The screen is
 * followed by waiting for visible text, while stored invitations and recorded API requests confirm
 * what the text cannot show. The first test reads its link out of the dialog it has just opened;
 * the second starts from a fixture link.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ENLACES } from '../dev-api/fixtures/invitaciones';
import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('the creator invites a compatible player and shares a new link that opens the invitation', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.creadorAbierta}`);
  await page.getByText('Compartir enlace (WhatsApp/Telegram)').waitFor({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Invitar', exact: true }).click();
  await page.getByText('Invitar jugadores').waitFor();
  // Marina first (Ana's level and club), Carla next; players without a level show none.
  await page.getByText('Marina Torres').waitFor();
  await page.getByText('Carla Ruiz').waitFor();
  await page.getByText('1 club en común').first().waitFor();
  await page.getByText('Playtomic — · Score 40').first().waitFor();
  const invitar = page.getByRole('button', { name: 'Invitar', exact: true });
  // Counted before the click because an invited row swaps its button for "Invitado ✓". The check
  // is relative, so 5 buttons before must leave 4 after, however many players are listed.
  const antes = await invitar.count();
  await invitar.first().click();
  await page.getByText('Invitado ✓').waitFor();
  assert.equal(await invitar.count(), antes - 1);
  const mias = (await control('GET', '/__control/state/invitacionesPartida')) as { partidaId: string; usuarioInvitadoId: string }[];
  // The click went to the first button without naming anyone, so finding Marina's id here also
  // proves that she heads the list.
  assert.ok(mias.some((i) => i.partidaId === PARTIDA_IDS.creadorAbierta && i.usuarioInvitadoId === IDS.marina));

  // A screen kept mounted underneath may carry the same label, and a click fails when its locator
  // matches several elements, hence the visible filter.
  await page.locator('[aria-label="Volver"]:visible').click();
  await page.getByText('Compartir enlace (WhatsApp/Telegram)').click();
  // No share sheet in this browser: the message is shown (and copied where allowed).
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.waitFor();
  const texto = await dialogo.innerText();
  // The capture runs to the next whitespace, so the link has to follow the phrase directly and end
  // before any further text.
  const m = /Te invito a jugar al pádel: (\S+)/.exec(texto);
  assert.ok(m, texto);
  const url = new URL(m[1]);
  assert.equal(url.origin, WEB_ORIGIN);
  assert.match(url.pathname, /^\/i\/[\w-]+$/);
  await dialogo.getByRole('button').click();

  await page.goto(url.href);
  await page.getByText('Te invita').waitFor();
  await page.getByText('Ana García López').waitFor();
  await page.getByText('Unirme a la partida').waitFor();
});

test('a visitor signs in from a link, comes back to it and joins the match', async () => {
  const page = h.page;
  // Init scripts run before the page's own code, so the app finds both entries on its first read;
  // written after the navigation, they would come too late to skip the intro. Nothing signs in
  // here, since the test has to begin as a visitor.
  await page.addInitScript(() => {
    localStorage.setItem('zentorillo.intro', JSON.stringify({ state: { vioIntro: true }, version: 1 }));
    localStorage.setItem('zentorillo.dev.signinEmail', 'marina@example.com');
  });
  await page.goto(`${WEB_ORIGIN}/i/${ENLACES.vigente}`);
  await page.getByText('Bruno Martín').waitFor({ timeout: 20_000 });
  await page.getByText('Inicia sesión para unirte a esta partida.').waitFor();
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();

  await page.getByRole('button', { name: 'Continuar con Google', exact: true }).click();
  await page.getByRole('button', { name: 'Unirme a la partida', exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, `/i/${ENLACES.vigente}`);
  // Polled because the stored path may be cleared a moment after the screen is drawn. A missing
  // entry and an entry with a null path both pass; a leftover path fails, as it could send a later
  // sign-in back to this link.
  await eventually(async () => {
    const guardado = await page.evaluate(() => localStorage.getItem('zentorillo-pending-deeplink-v1'));
    assert.equal(JSON.parse(guardado ?? '{}').state?.pendingPath ?? null, null);
  });

  await page.getByRole('button', { name: 'Unirme a la partida', exact: true }).click();
  await page.getByText('Jugadores (3/4)').waitFor();
  await page.getByText('Marina Torres').waitFor();
  assert.equal(new URL(page.url()).pathname, `/partidas/${PARTIDA_IDS.abiertaAjena}`);

  // The lookup went without a token both times, signed out and signed in.
  const lookups = (await h.apiRequests()).filter((r) => r.path === `/enlaces/${ENLACES.vigente}`);
  assert.equal(lookups.length, 2);
  assert.ok(lookups.every((r) => !r.auth));
});
