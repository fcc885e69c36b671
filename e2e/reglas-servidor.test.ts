import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_IDS } from '../dev-api/fixtures/chats-categoria';
import { CONVOCATORIA_IDS } from '../dev-api/fixtures/convocatorias';
import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { API, browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test("a man's join of a women-only match is refused with the server's message, from the detail and from a shared card", async () => {
  const page = h.page;
  await seedSignIn(page, IDS.bruno);
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.carlaSoloMujeres}`);
  await page.getByText('Solo mujeres').waitFor({ timeout: 20_000 });
  await page.getByText('Pedir unirme').click();

  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('No se pudo unir', { exact: true }).waitFor();
  await dialogo.getByText('Esta partida es solo para mujeres', { exact: true }).waitFor();
  await dialogo.getByRole('button').first().click();
  await dialogo.waitFor({ state: 'detached' });
  // Nothing changed: he may still ask, and the places are as they were.
  await page.getByText('Pedir unirme').waitFor();
  await page.getByText('Jugadores (2/4)').waitFor();

  // Carla shared it in the general chat, where Bruno reads it too.
  await page.goto(`${WEB_ORIGIN}/chats/${CHAT_IDS.general}`);
  await page.getByText('“Solo chicas, ¡animaos!”').waitFor({ timeout: 20_000 });
  await page.getByLabel('Apuntarme').click();
  await dialogo.getByText('No se pudo apuntar', { exact: true }).waitFor();
  await dialogo.getByText('Esta partida es solo para mujeres', { exact: true }).waitFor();
  await dialogo.getByRole('button').first().click();
  assert.equal(await page.getByText('✓ Apuntado').count(), 0);

  const joins = (await h.apiRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/join'));
  assert.deepEqual(joins.map((r) => r.path), Array(2).fill(`/matches/${PARTIDA_IDS.carlaSoloMujeres}/join`));
});

test('the call-up card in the match chat counts what the call-up holds, and follows its answers', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.carla);
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.abiertaAjena}/chat`);
  // Bruno called up Ana (no answer yet), Carla (going) and Darío (not going).
  await page.getByText('Bruno convocó a 3 amigos').waitFor({ timeout: 20_000 });
  await page.getByText('1 confirmado · 1 pendiente', { exact: true }).waitFor();

  // Ana says yes from her side; the card counts her on the next read.
  const c = (await control('GET', '/__control/state/convocatorias')) as { id: string; invitaciones: { id: string; usuarioId: string }[] }[];
  const deAna = c.find((x) => x.id === CONVOCATORIA_IDS.brunoAbierta)!.invitaciones.find((i) => i.usuarioId === IDS.ana)!;
  const { accessToken } = (await control('POST', '/__control/session', { userId: IDS.ana })) as { accessToken: string };
  const r = await fetch(`${API}/convocatorias/${CONVOCATORIA_IDS.brunoAbierta}/invitaciones/${deAna.id}/responder`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ estado: 'voy' }),
  });
  assert.equal(r.status, 200);
  await page.reload();
  await page.getByText('2 confirmados · 0 pendientes', { exact: true }).waitFor({ timeout: 20_000 });

  await page.getByText('Bruno convocó a 3 amigos').click();
  await eventually(() => assert.equal(new URL(page.url()).pathname, `/convocatorias/${CONVOCATORIA_IDS.brunoAbierta}`));
});

test('a match whose playing time is over offers its result and the no-show report, not the call-up or the cancel', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  // Ana's own open match still offers to call up friends and to cancel it.
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.creadorAbierta}`);
  await page.getByText('👥 Convocar amigos').waitFor({ timeout: 20_000 });
  await page.getByText('Cancelar partida').waitFor();

  // Its day comes and goes: three hours after its start the server has closed it.
  await control('PATCH', `/__control/partidas/${PARTIDA_IDS.creadorAbierta}`, {
    fechaHora: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  });
  await page.reload();
  await page.getByText('Resultado oficial').waitFor({ timeout: 20_000 });
  await page.getByText('¿Faltó alguien?').waitFor();
  for (const fuera of ['👥 Convocar amigos', 'Compartir en chat por nivel', 'Compartir enlace (WhatsApp/Telegram)', 'Cancelar partida', 'No podré ir — buscar sustituto']) {
    assert.equal(await page.getByText(fuera).count(), 0, fuera);
  }

  // The full match played three hours ago: Carla reported its result and Ana confirms it from the detail.
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.creadorJugadaPendiente}`);
  await page.getByText('¿Faltó alguien?').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Cancelar partida').count(), 0);
  await page.getByText('Resultado oficial').click();
  await page.getByText('Pareja A ganó según el reporte.').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Confirmo: pareja A ganó' }).waitFor();
});
