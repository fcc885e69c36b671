/*
 * Checks what the composer does when the outcome of a send is unclear or comes late. Each test
 * intercepts the POST to the messages path in the browser and lets other methods through, so the
 * chat still loads normally. The first lets the server store the message but spoils the reply; the
 * second holds the request and answers it with a failure after the player has left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_PARTIDA_LARGA } from '../dev-api/fixtures/chat-partida';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/**
 * Counts the sends that reached the server, not those the page made: a POST answered inside a
 * route handler without route.fetch() is not in this log.
 */
const envios = async (path: string) => (await h.apiRequests()).filter((r) => r.method === 'POST' && r.path === path).length;

test('a send whose 2xx reply cannot be read counts as sent: the composer stays empty and the chat shows it once', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  const ruta = `/matches/${CHAT_PARTIDA_LARGA}/chat/messages`;
  // The server stores the message; what reaches the app is a page it cannot read.
  await page.route(
    (url) => url.pathname.endsWith(ruta),
    async (route) => {
      // Reading the chat uses the same path, so anything but a POST must pass untouched.
      if (route.request().method() !== 'POST') return route.continue();
      // Awaited so that the message is stored before the page gets its reply. The real response is
      // dropped on purpose.
      await route.fetch();
      await route.fulfill({ status: 201, contentType: 'text/html', body: '<html><body>Portal</body></html>' });
    },
  );
  await page.goto(`${WEB_ORIGIN}/partidas/${CHAT_PARTIDA_LARGA}/chat`);
  await page.getByText('Nos vemos allí').waitFor({ timeout: 20_000 });
  const caja = page.getByPlaceholder('Escribe un mensaje…');
  await caja.fill('Llevo las bolas');
  await page.getByLabel('Enviar mensaje').click();
  await page.getByText('Llevo las bolas', { exact: true }).waitFor();
  assert.equal(await caja.inputValue(), '');
  assert.equal(await page.getByText('Mensaje no enviado').count(), 0);
  await eventually(async () => assert.equal(await page.getByText('Llevo las bolas', { exact: true }).count(), 1));
  // One POST in the log means the unreadable reply did not make the app send the message again.
  assert.equal(await envios(ruta), 1);
});

test('a send that fails after the player left the chat is in the composer when he opens it again', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  const ruta = `/matches/${CHAT_PARTIDA_LARGA}/chat/messages`;
  let soltar!: () => void;
  // A promise runs its executor at once, so soltar is already assigned when the route handler or
  // the test needs it.
  const suelta = new Promise<void>((r) => (soltar = r));
  let llegado = false;
  await page.route(
    (url) => url.pathname.endsWith(ruta),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      llegado = true;
      await suelta;
      await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ code: 'CAIDO', error: 'Servicio caído', details: null }) });
    },
  );
  await page.goto(`${WEB_ORIGIN}/partidas/${CHAT_PARTIDA_LARGA}`);
  await page.getByTestId('tarjeta-chat').click({ timeout: 20_000 });
  await page.getByText('Nos vemos allí').waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Escribe un mensaje…').fill('Salgo ahora de casa');
  await page.getByLabel('Enviar mensaje').click();
  // Leaving the chat is only a fair test once the send is in flight, so wait until the handler has
  // it.
  await eventually(() => assert.ok(llegado));

  await page.locator('[aria-label="Volver"]:visible').first().click();
  await page.getByTestId('tarjeta-chat').waitFor();
  // Listen before releasing the reply, or it could arrive unseen.
  const fallida = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(ruta));
  soltar();
  await fallida;
  await page.getByTestId('tarjeta-chat').click();
  await page.getByText('Nos vemos allí').waitFor({ timeout: 20_000 });
  await eventually(async () => assert.equal(await page.getByPlaceholder('Escribe un mensaje…').inputValue(), 'Salgo ahora de casa'));
  // Zero, because the route answered by itself and the server never saw the message. The restored
  // text was not sent again either.
  assert.equal(await envios(ruta), 0);
});
