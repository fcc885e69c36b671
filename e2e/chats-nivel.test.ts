/*
 * Exercises the level chats from the player's, the match creator's and the administrator's side.
 * Most tests act on the screen and then compare it with the server's state through control calls
 * or the request log. The last one is about timing: it holds the reply to a send while another
 * member writes and the chat is reopened, then checks the order of the read marks. There, each
 * step waits for proof of the one before, since the result depends on which message is newer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_IDS, REPORTE_IDS } from '../dev-api/fixtures/chats-categoria';
import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { API, browserSuite, control, eventually, PERMISOS_ADMIN, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/**
 * The fields of a stored message that these tests name; the control replies are cast to it, not
 * validated.
 */
type MensajeVisto = { tipo: string; partidaId: string | null; autorId: string | null };

test('home → level chats with "Nuevos" → a band chat: read, send, join a shared match and see its seats move', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/`);
  const tarjeta = page.getByTestId('inicio-chats-nivel');
  await tarjeta.getByText('Nuevos').waitFor({ timeout: 20_000 });
  await tarjeta.click();
  await page.getByText('Conecta con tu banda').waitFor();
  const banda = page.getByTestId(`chat-categoria-${CHAT_IDS.banda35}`);
  await banda.getByText('7 nuevos').waitFor();
  await banda.getByText('✓ Tu banda').waitFor();
  await banda.click();

  await page.getByText('Buen partido el otro día', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Torneo del barrio el sábado: apuntaos').first().waitFor();
  await page.getByText('Nivel 3.5–4.5').waitFor();
  // Opening the chat must mark it read exactly once. The retry gives the request time to go out,
  // and a second mark already logged would fail the check.
  await eventually(async () => {
    const marcas = (await h.apiRequests()).filter((r) => r.method === 'POST' && r.path === `/chats-categoria/${CHAT_IDS.banda35}/read`);
    assert.equal(marcas.length, 1);
  });

  const caja = page.getByPlaceholder('Escribe un mensaje…');
  await caja.fill('  ¿Jugamos el viernes?  ');
  await page.getByLabel('Enviar mensaje').click();
  await page.getByText('¿Jugamos el viernes?').waitFor();
  assert.equal(await caja.inputValue(), '');

  await page.getByText('2/4 plazas').waitFor();
  await page.getByText('“¡Falta gente!”').waitFor();
  await page.getByLabel('Apuntarme').click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('¡Apuntado!').waitFor();
  // The dialog has to be closed before the card and the back button behind it can be used.
  await dialogo.getByRole('button').first().click();
  await page.getByText('✓ Apuntado').waitFor();
  // The card must follow the join by itself: it showed 2 of 4 seats before, and the player's own
  // makes 3.
  await page.getByText('3/4 plazas').waitFor();

  // Back on the list the band's unread count is gone.
  await page.locator('[aria-label="Volver"]:visible').first().click();
  await page.getByText('Conecta con tu banda').waitFor();
  // The band started with 7 unread messages. The badge must disappear altogether, not drop to a
  // zero.
  await eventually(async () => assert.equal(await banda.getByTestId('chat-no-leidos').count(), 0));
});

test('a player outside a band reads it without a composer', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/chats/${CHAT_IDS.banda55}`);
  await page.getByText('Entrenamos el viernes').waitFor({ timeout: 20_000 });
  await page.getByText('Solo lectura', { exact: true }).waitFor();
  // Safe to read once, because the read-only notice is already on screen in the composer's place.
  assert.equal(await page.getByPlaceholder('Escribe un mensaje…').count(), 0);
});

test('a creator shares his match into two band chats and the card shows in both', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas/${PARTIDA_IDS.creadorAbierta}`);
  await page.getByText('Compartir en chat por nivel').click({ timeout: 20_000 });
  const hoja = page.getByTestId('compartir-sheet');
  await hoja.getByText('Compartir esta partida').waitFor();
  // Waits until the chats are listed before the sheet is used. The test ticks no box, yet the
  // button below offers 2 chats, so the general chat and the player's band come already chosen.
  await hoja.getByRole('checkbox', { name: 'General' }).waitFor();
  await hoja.getByPlaceholder('¿Quién se apunta? Tengo plaza para…').fill('Nos falta una pareja');
  await hoja.getByLabel('Compartir en 2 chats').click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Partida compartida').waitFor();
  await dialogo.getByText('Publicada en 2 chats. Los jugadores la verán y podrán apuntarse desde ahí.').waitFor();

  for (const chatId of [CHAT_IDS.general, CHAT_IDS.banda35]) {
    const mensajes = (await control('GET', `/__control/chats-categoria/mensajes/${chatId}`)) as MensajeVisto[];
    // The control route lists the newest message first, so the share just made is at index 0.
    assert.equal(mensajes[0].partidaId, PARTIDA_IDS.creadorAbierta);
    await page.goto(`${WEB_ORIGIN}/chats/${chatId}`);
    await page.getByText('“Nos falta una pareja”').waitFor({ timeout: 20_000 });
    await page.getByText('Tu partida').first().waitFor();
  }
});

test('an administrator deletes a reported message with a reason and the report leaves the list', async () => {
  const page = h.page;
  // The stored sign-in carries the role flags, as after a sign-in.
  await seedSignIn(page, IDS.dario, { permisos: PERMISOS_ADMIN });
  await page.goto(`${WEB_ORIGIN}/admin/reportes-chat`);
  await page.getByText('1 reportes pendientes de revisar.').waitFor({ timeout: 20_000 });
  const tarjeta = page.getByTestId(`reporte-${REPORTE_IDS.spam}`);
  await tarjeta.getByText('SPAM').waitFor();
  // This button only opens the dialog. The one that deletes has the same label, which is why the
  // next steps search inside the dialog.
  await tarjeta.getByText('Borrar mensaje').click();
  const dialogo = page.getByTestId('dialogo-borrar');
  await dialogo.getByPlaceholder('Ej. Lenguaje ofensivo · spam comercial').fill('Spam comercial');
  await dialogo.getByLabel('Borrar mensaje').click();
  await page.getByText('No hay reportes pendientes').waitFor();
  await page.getByText('0 reportes pendientes de revisar.').waitFor();
  const banda = (await control('GET', `/__control/chats-categoria/mensajes/${CHAT_IDS.banda35}`)) as (MensajeVisto & {
    payload: unknown;
  })[];
  // The deleted message keeps its place in the chat, but its payload now records the event and the
  // reason given.
  assert.deepEqual(banda[0].payload, { evento: 'mensaje_borrado', razon: 'Spam comercial' });
});

test('a player without staff flags who opens the review lands on the home tab', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.bruno);
  await page.goto(`${WEB_ORIGIN}/admin/reportes-chat`);
  // Wait for the home tab first: checking straight away that the review is absent would pass on a
  // page that has drawn nothing.
  await page.getByTestId('inicio-tab').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Reportes de chat').count(), 0);
});

test('a send answered after the chat was left and opened again marks nothing older than the new opening did', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  const chatId = CHAT_IDS.banda35;
  // The message id sent with each read mark, in the order the page sent them.
  const marcas: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/chats-categoria/${chatId}/read`)) {
      marcas.push((JSON.parse(r.postData() ?? '{}') as { ultimoMensajeLeidoId: string }).ultimoMensajeLeidoId);
    }
  });
  // The server stores the send at once; its reply reaches the app only when the test lets it.
  let soltar!: () => void;
  const suelta = new Promise<void>((r) => (soltar = r));
  const enviados: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith(`/chats-categoria/${chatId}/messages`),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const real = await route.fetch();
      // The body is read as text once, then used both to learn the stored id and to answer the
      // page later.
      const cuerpo = await real.text();
      enviados.push((JSON.parse(cuerpo) as { id: string }).id);
      // Only the first send is held. Once released, the promise stays resolved, so "Ya estoy" goes
      // straight through and its id becomes enviados[1].
      await suelta;
      await route.fulfill({ response: real, body: cuerpo });
    },
  );

  await page.goto(`${WEB_ORIGIN}/chats`);
  await page.getByTestId(`chat-categoria-${chatId}`).click({ timeout: 20_000 });
  await page.getByText('Buen partido el otro día', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Escribe un mensaje…').fill('Llego en cinco');
  await page.getByLabel('Enviar mensaje').click();
  // The first message must be stored before the other member writes, or hers would not be the
  // newer one.
  await eventually(() => assert.equal(enviados.length, 1));

  // Another member writes after it; the player leaves and opens the chat again, which marks that.
  const carla = (await control('POST', '/__control/session', { userId: IDS.carla })) as { accessToken: string };
  // Sent from the test process, not from the page, so neither the route above nor the request
  // listener sees it.
  const res = await fetch(`${API}/chats-categoria/${chatId}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${carla.accessToken}` },
    body: JSON.stringify({ contenido: 'Yo también' }),
  });
  const deCarla = ((await res.json()) as { id: string }).id;
  await page.locator('[aria-label="Volver"]:visible').first().click();
  await page.getByText('Conecta con tu banda').waitFor();
  await page.getByTestId(`chat-categoria-${chatId}`).click();
  await page.getByText('Yo también', { exact: true }).waitFor({ timeout: 20_000 });
  // Reopening the chat has marked the other member's message; from here on, a mark for the first
  // send would go backwards.
  await eventually(() => assert.equal(marcas.at(-1), deCarla));

  const tardia = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`/chats-categoria/${chatId}/messages`));
  soltar();
  await tardia;
  // A send of this opening goes out after the late reply was handled, and marks its own message.
  await page.getByPlaceholder('Escribe un mensaje…').fill('Ya estoy');
  await page.getByLabel('Enviar mensaje').click();
  await page.getByText('Ya estoy', { exact: true }).waitFor();
  await eventually(() => assert.equal(marcas.at(-1), enviados[1]));
  // Starts at the last mark for the other member's message, so repeating that mark does no harm.
  // If the late reply had marked its own message, the list would be deCarla, enviados[0],
  // enviados[1] and the check would fail.
  assert.deepEqual(marcas.slice(marcas.lastIndexOf(deCarla)), [deCarla, enviados[1]]);
});
