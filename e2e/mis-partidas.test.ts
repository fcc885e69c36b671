/*
 * Follows Ana through two tabs of the matches screen, each opened directly by its query parameter.
 * The first test refuses, accepts and opens entries of the invitations segment, in an order its
 * expected counts depend on; the second pages through the history and opens a result. Both also
 * read the recorded API requests, because the screen does not show how many calls were made or
 * with which cursor.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CONVOCATORIA_IDS } from '../dev-api/fixtures/convocatorias';
import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/**
 * Signs in before navigating, so the first load is already made as Ana.
 */
async function abrir(tab: string) {
  await seedSignIn(h.page, IDS.ana);
  await h.page.goto(`${WEB_ORIGIN}/partidas?tab=${tab}`);
}

test('"Mías": segments, a refused and an accepted invitation, and a call-up that opens its detail', async () => {
  const page = h.page;
  await abrir('mias');
  // Ana's own open match, drawn with its note.
  await page.getByText('Traed bolas nuevas').waitFor({ timeout: 20_000 });
  await page.getByText('Mías (2)').waitFor();

  // Three entries: Bruno's call-up plus the invitations from Elena and Pablo.
  await page.getByText('Invitaciones · 3').click();
  await page.getByText(/Bruno Martín te convoca/i).waitFor();
  await page.getByText('👥 Convocatoria · 1 de 3 confirmados').waitFor();
  // Each invitation comes from its match's creator.
  await page.getByText(/Elena Mora te invita/i).waitFor();
  await page.getByText(/Pablo Gil te invita/i).waitFor();
  // Only the second invitation falls outside Ana's availability.
  assert.equal(await page.getByText('⚠️ Fuera de tu disponibilidad horaria').count(), 1);

  // The first invitation's match has filled up since: the server's refusal shows in the error card.
  await page.getByRole('button', { name: 'Aceptar' }).first().click();
  await page.getByText('La partida no admite más jugadores').waitFor();

  // The refused invitation stays in the list and keeps the first button, so the second invitation
  // is at index 1. Had the refusal removed its row, this index would point past the intended one.
  await page.getByRole('button', { name: 'Aceptar' }).nth(1).click();
  await page.getByText('Invitaciones · 2').waitFor();
  assert.equal(await page.getByText('Crea: Pablo Gil').count(), 0);
  // The successful accept also has to clear the card left by the earlier refusal.
  assert.equal(await page.getByText('La partida no admite más jugadores').count(), 0);
  // The tab's own count waits for its next load.
  await page.getByText('Mías (2)').waitFor();

  // The accepted match has left the invitations, so the same card must now turn up among the
  // joined ones.
  await page.getByText('Apuntadas').click();
  await page.getByText('Crea: Pablo Gil').waitFor();

  // The refused accept was sent too, so two posts are expected, and both must be accepts.
  const pedidas = (await h.apiRequests()).filter((r) => r.method === 'POST').map((r) => r.path);
  assert.equal(pedidas.length, 2);
  assert.ok(pedidas.every((p) => /^\/matches\/[^/]+\/invitations\/[^/]+\/accept$/.test(p)));

  await page.getByText('Invitaciones · 2').click();
  await page.getByText(/Bruno Martín te convoca/i).click();
  await eventually(() => assert.equal(new URL(page.url()).pathname, `/convocatorias/${CONVOCATORIA_IDS.brunoAbierta}`));
});

test('"Historial": pages through the cursor and a card opens the result', async () => {
  const page = h.page;
  await abrir('historial');
  await page.getByText('🏆 Oficial').waitFor({ timeout: 20_000 });
  await page.getByText('↑ +12.5 ELO').waitFor();
  await page.getByText('🏆 Darío · Tú').waitFor();

  // Two entries per page here: the list asks for the rest through the cursor, encoded.
  await eventually(async () => assert.equal(await page.getByText('✏️ Sin reportar').count(), 2));
  // The recorded path includes the query string, so the prefix catches the first page and the one
  // asked for by cursor.
  const historial = (await h.apiRequests()).filter((r) => r.path.startsWith('/users/me/matches/historial'));
  // The cursor is the base64 of "historial:2", the position after two entries. Its 11 bytes need
  // one "=" of padding, which must travel as %3D in the query.
  const cursor = encodeURIComponent(Buffer.from('historial:2', 'utf8').toString('base64'));
  // Comparing the whole list also proves the order of the pages and that no page was asked for
  // twice.
  assert.deepEqual(
    historial.map((r) => r.path),
    ['/users/me/matches/historial', `/users/me/matches/historial?cursor=${cursor}`],
  );

  await page.getByText('↑ +12.5 ELO').click();
  await eventually(() =>
    assert.equal(new URL(page.url()).pathname, `/partidas/${PARTIDA_IDS.jugadorFinalizada}/resultado`),
  );
});
