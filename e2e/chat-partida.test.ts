/*
 * Walks a player through a match's chat in the browser, checking the screen first and then what
 * the server received or stored. The first test opens the chat from the match card and covers
 * messages, reactions, polling, history, a report and a photo download. The second opens the chat
 * by its address and covers the match-day actions and an upload that fails once. Steps within a
 * test build on each other: a reply creates the quote that later locators must allow for, and each
 * dialog is dismissed before the next action. Control calls play the parts the page cannot, such
 * as another player writing or the object store refusing a file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_IDS, CHAT_PARTIDA_LARGA } from '../dev-api/fixtures/chat-partida';
import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('the match chat: read, send, reply, react, a new message on the next poll, older page, report', async () => {
  const page = h.page;
  // The page's clock runs as usual, and jumps ahead to the next poll below.
  await page.clock.install();
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas/${CHAT_PARTIDA_LARGA}`);
  await page.getByTestId('tarjeta-chat').click({ timeout: 20_000 });
  await page.getByText('Nos vemos allí').waitFor({ timeout: 20_000 });
  await page.getByText('Mensaje eliminado').waitFor();
  await page.getByLabel('Abrir enlace de Playtomic: https://playtomic.io/club/norte').waitFor();

  const caja = page.getByPlaceholder('Escribe un mensaje…');
  await caja.fill('  Llego a las siete  ');
  await page.getByLabel('Enviar mensaje').click();
  await page.getByText('Llego a las siete', { exact: true }).waitFor();
  // inputValue() reads once without retrying, so the field must already be empty when the sent
  // message is on screen.
  assert.equal(await caja.inputValue(), '');

  // Reply to Carla's message through the long-press sheet.
  await page.getByText('Nos vemos allí').click({ delay: 900 });
  // The sheet is open because the click before it holds the button down for 900 ms, long enough to
  // count as a long press.
  await page.getByLabel('Responder').click();
  await page.getByText('Respondiendo a Carla Ruiz').waitFor();
  await caja.fill('Perfecto');
  await page.getByLabel('Enviar mensaje').click();
  // The reply banner has to go once the reply is sent, or the next message would look like a reply
  // too.
  await eventually(async () => assert.equal(await page.getByText('Respondiendo a Carla Ruiz').count(), 0));
  await page.getByTestId('cita').filter({ hasText: 'Nos vemos allí' }).waitFor();

  // React from the sheet, opened by one hold; the chip shows at once and the server keeps it.
  const acciones = page.getByTestId('acciones-mensaje');
  // The text is now on screen twice, in the message and in the quote of the reply. Without first()
  // the locator would match both and Playwright would refuse to click.
  await page.getByText('Nos vemos allí').first().click({ delay: 900 });
  await acciones.getByLabel('Reaccionar con 🔥').click();
  await page.getByLabel('Quitar reacción 🔥').waitFor();

  // Another player writes; the next poll, at most 12 s away, brings it.
  await control('POST', `/__control/chat-partida/${CHAT_PARTIDA_LARGA}/mensajes`, {
    autorId: IDS.dario,
    contenido: 'Yo llevo agua',
  });
  // Fires the page's timers for 12 s of its own clock, so the poll comes without waiting that
  // long. It works only because the clock was installed before the page loaded.
  await page.clock.runFor(12_000);
  await page.getByText('Yo llevo agua').waitFor({ timeout: 15_000 });
  // The polled data must not wipe the reaction added above, nor show it a second time.
  assert.equal(await page.getByLabel('Quitar reacción 🔥').count(), 1);

  // Scrolling up reads the older page.
  const lista = page.getByText('Historial 20', { exact: true });
  // One wheel movement may not reach the top or may come before the older page is in, so each
  // attempt scrolls again until the oldest message appears. The exact match matters: "Historial 1"
  // would otherwise also match "Historial 10" to "Historial 19".
  await eventually(async () => {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -4000);
    assert.equal(await page.getByText('Historial 1', { exact: true }).count(), 1);
  }, 15_000);
  // The newer history must still be there: the older page is added to the list and does not
  // replace it.
  assert.ok(await lista.count());
  const pedidas = (await h.apiRequests()).map((r) => `${r.method} ${r.path}`);
  // Only the start of the path is compared, since the cursor and the ids after it depend on the
  // messages loaded.
  assert.ok(pedidas.some((p) => p.startsWith(`GET /matches/${CHAT_PARTIDA_LARGA}/chat/messages?before=`)));
  assert.ok(pedidas.some((p) => p.startsWith(`GET /matches/${CHAT_PARTIDA_LARGA}/chat/messages/reactions?ids=`)));

  // Report Bruno's message.
  await page.getByTestId(`mensaje-${CHAT_IDS.textoBruno}`).getByText('¿Quién lleva bolas?', { exact: false }).click({ delay: 900 });
  await page.getByLabel('Reportar').click();
  await page.getByText('Spam', { exact: true }).click();
  await page.getByPlaceholder('Añade contexto si quieres…').fill('  publicidad  ');
  await page.getByLabel('Enviar reporte').click();
  await page.getByTestId('alert-dialog').getByText('Hemos recibido tu reporte. Si vemos algo grave, lo revisamos.').waitFor();
  const reportes = (await control('GET', '/__control/chat-partida/reportes')) as { mensajeId: string; comentario?: string }[];
  // Comparing the whole list proves two things: exactly one report was stored, and its comment "
  // publicidad  " arrived without the outer spaces.
  assert.deepEqual(
    reportes.map((r) => [r.mensajeId, r.comentario]),
    [[CHAT_IDS.textoBruno, 'publicidad']],
  );
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();

  // The photo opens full screen; saving it on the web is a download.
  await page.getByTestId(`mensaje-${CHAT_IDS.foto}`).getByLabel('Ver foto').click();
  await page.getByTestId('visor-imagenes').waitFor();
  // The wait for the download starts before the click, so an event fired straight away is not
  // missed.
  const [descarga] = await Promise.all([page.waitForEvent('download'), page.getByText('💾 Guardar').click()]);
  assert.equal(descarga.suggestedFilename(), 'pista.png');
  await page.getByTestId('alert-dialog').getByText('Foto guardada en tu galería.').waitFor();
});

// A 1×1 PNG, enough for the browser to decode and re-encode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('match day: on the way, arrived, balls, the creator\'s note and a photo from the file input', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.creadorAbierta}/chat`);
  await page.getByText('Hola Ana').waitFor({ timeout: 20_000 });
  await page.getByText('🎾 ¿Quién lleva bolas?').waitFor();
  await page.getByLabel('Cómo llegar al club').waitFor();

  await page.getByLabel('🚗 De camino').click();
  await page.getByTestId(`llegada-${IDS.ana}`).getByText('🚗 De camino').waitFor();
  await page.getByLabel('📍 He llegado').click();
  // Looks inside the player's own arrival entry, because the button that was just pressed carries
  // the same text.
  await page.getByTestId(`llegada-${IDS.ana}`).getByText('📍 He llegado').waitFor();
  await page.getByLabel('🎾 Yo llevo bolas').click();
  await page.getByText('🎾 Ana lleva bolas').waitFor();

  await page.getByText('📋 Añadir nota para los jugadores').click();
  await page.getByPlaceholder('Ej: Llevad agua, hace calor').fill('  Llevad agua  ');
  await page.getByText('Guardar', { exact: true }).click();
  await page.getByText('📋 Llevad agua ✏️').waitFor();

  // Reads the stored match until all three changes are there, as the texts on screen alone do not
  // prove that the server kept them.
  await eventually(async () => {
    const partida = (await control('GET', `/__control/chat-partida/partida/${PARTIDA_IDS.creadorAbierta}`)) as {
      notaCreador: string;
      jugadores: { usuario: { id: string }; estadoCamino: string; llevaBolas: boolean }[];
    };
    const ana = partida.jugadores.find((j) => j.usuario.id === IDS.ana)!;
    // The arrival is a single value, so "he_llegado" must have replaced the earlier "on the way".
    // The note was typed as "  Llevad agua  " and is stored trimmed.
    assert.deepEqual([partida.notaCreador, ana.estadoCamino, ana.llevaBolas], ['Llevad agua', 'he_llegado', true]);
  });

  await page.getByLabel('Adjuntar imagen').click();
  // The file chooser is awaited together with the click that opens it; waiting only afterwards
  // could miss it.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('alert-dialog').getByText('🖼️ Galería').click(),
  ]);
  // The file is handed over from memory, so the test needs no image on disk.
  await selector.setFiles({ name: 'pista.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Enviar 1 foto').waitFor({ timeout: 10_000 });
  await page.getByPlaceholder('Añade un comentario…').fill('La pista hoy');
  // The object store refuses the first attempt: the screen says so and keeps the photo and caption.
  await control('POST', '/__control/chat-partida/fotos', { modoPut: 'refuse' });
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('MinIO respondió 403 al subir la foto.').waitFor({ timeout: 10_000 });
  await dialogo.getByText('OK', { exact: true }).click();
  // The refusal stays set until it is changed, so it has to be lifted before the second attempt.
  await control('POST', '/__control/chat-partida/fotos', { modoPut: 'ok' });
  assert.equal(await page.getByPlaceholder('Añade un comentario…').inputValue(), 'La pista hoy');
  // Sends again without picking the photo a second time, which works only if the failed attempt
  // kept it.
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await page.getByText('La pista hoy').waitFor({ timeout: 15_000 });
  await page.getByLabel('Ver foto').waitFor();
  const pedidas = (await h.apiRequests()).map((r) => `${r.method} ${r.path}`);
  // Sending a photo takes two calls to the API, one for the upload address and one for the message
  // itself. These checks prove that both were made, not how often.
  assert.ok(pedidas.includes(`POST /matches/${PARTIDA_IDS.creadorAbierta}/chat/messages/imagen-presigned`));
  assert.ok(pedidas.includes(`POST /matches/${PARTIDA_IDS.creadorAbierta}/chat/messages/imagen`));
});
