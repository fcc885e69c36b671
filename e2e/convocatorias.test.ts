/*
 * Follows a call-up from both ends: a creator picks friends for a match, and an invitee accepts
 * one. The first test moves the availability switch back and forth to check that a friend already
 * ticked stays chosen while hidden from the list. Both end by comparing the screen with what the
 * server stored or received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CONVOCATORIA_IDS, type ConvocatoriaGuardada } from '../dev-api/fixtures/convocatorias';
import { EXTRAS, PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('the creator calls up friends from the match detail, across both switch positions', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.creadorAbierta}`);
  await page.getByText('👥 Convocar amigos').click({ timeout: 20_000 });

  await page.getByText('🟢 Doble seguro: disponible y marcó libre').waitFor();
  await page.getByText('✅ Ya está en la partida').waitFor();
  await page.getByText('🔴 Marcó libre pero no cabe en plantilla').waitFor();
  // She is hidden for now because the switch starts on and she has no availability.
  assert.equal(await page.getByText('Lucía Ferrer').count(), 0);

  const interruptor = page.getByRole('switch', { name: 'Solo disponibles' });
  await interruptor.click();
  await page.getByText('⚪ Sin disponibilidad ni marca del día').waitFor();
  await page.getByRole('checkbox', { name: 'Lucía Ferrer' }).click();
  // Turning the switch back on hides the friend just ticked; the choice itself must survive.
  await interruptor.click();
  await page.getByText('🟢 Doble seguro: disponible y marcó libre').waitFor();
  assert.equal(await page.getByText('Lucía Ferrer').count(), 0);
  await page.getByRole('checkbox', { name: 'Carla Ruiz' }).click();
  // Only one ticked friend is visible at this point, so the 2 on the button proves that the hidden
  // one still counts.
  await page.getByText('Convocar a 2 amigos').click();

  await page.getByText('👥 Convocar amigos').waitFor();
  const todas = (await control('GET', '/__control/state/convocatorias')) as ConvocatoriaGuardada[];
  const nueva = todas.find((c) => c.partidaId === PARTIDA_IDS.creadorAbierta);
  assert.ok(nueva);
  // The invitations keep the order in which the friends were ticked, the hidden one first.
  assert.deepEqual(
    nueva.invitaciones.map((i) => i.usuarioId),
    [EXTRAS[0].id, IDS.carla],
  );
  const candidatos = (await h.apiRequests())
    .filter((r) => r.path.includes('/convocar/candidatos'))
    .map((r) => r.path.split('?')[1]);
  // One request for the first view and one for each move of the switch, so going back to
  // "available only" asks the server again.
  assert.deepEqual(candidatos, ['soloDisponibles=true', 'soloDisponibles=false', 'soloDisponibles=true']);
});

test('an invitee answers a call-up and takes a place', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/convocatorias/${CONVOCATORIA_IDS.brunoAbierta}`);
  await page.getByText('Bruno Martín').waitFor({ timeout: 20_000 });
  await page.getByText('📅', { exact: false }).waitFor();
  await page.getByText('Ana García López (tú)').waitFor();
  await page.getByText('Playtomic 3.5 · Voy · titular #1').waitFor();

  // The exact name is needed because a loose match would also accept any longer button name
  // containing "voy".
  await page.getByRole('button', { name: 'Voy', exact: true }).click();
  // One player already holds the first place, so this answer takes the second.
  await page.getByText('Playtomic 4.0 · Voy · titular #2').waitFor();
  await eventually(async () => {
    const posts = (await h.apiRequests()).filter((r) => r.method === 'POST' && r.path.includes('/responder'));
    // A single press must send a single answer.
    assert.equal(posts.length, 1);
  });
});
