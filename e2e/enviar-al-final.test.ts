/*
 * Checks that sending a message scrolls a chat to its end, in three kinds of chat: a match, a
 * level band and a private conversation. Each case makes sure which text is the newest, opens the
 * chat and hands over to enviarDesdeArriba, which scrolls away, sends and looks for the result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CHAT_IDS as NIVEL } from '../dev-api/fixtures/chats-categoria';
import { CHAT_PARTIDA_LARGA } from '../dev-api/fixtures/chat-partida';
import { DM_IDS } from '../dev-api/fixtures/dms';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/** Inside the window, whole. */
const enVista = (l: Locator) =>
  l.evaluate((e) => {
    // The rectangle is relative to the window. In one 915 high, a message from 880 to 930 is cut
    // off and does not count; an element without height does not count either.
    const r = e.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
  });

/** Scrolls the chat up until its newest message is out of sight, sends one, and expects to see it. */
async function enviarDesdeArriba(page: Page, ultimo: string, texto: string) {
  const nuevo = page.getByText(ultimo, { exact: true });
  await nuevo.waitFor({ timeout: 20_000 });
  // The scrolling is inside the retry because one turn of the wheel may not get far enough, for
  // instance while the chat is still settling.
  await eventually(async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the chat
    // first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -3000);
    assert.equal(await enVista(nuevo), false, 'still at the newest message');
  }, 15_000);
  await page.getByPlaceholder('Escribe un mensaje…').fill(texto);
  await page.getByLabel('Enviar mensaje').click();
  const enviado = page.getByText(texto, { exact: true });
  await enviado.waitFor();
  await eventually(async () => assert.equal(await enVista(enviado), true, 'the sent message is out of sight'));
}

test('an own send brings each chat to its newest message, wherever it was scrolled', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);

  // Gives the chat a newest message whose text is known, which the helper needs as its point of
  // reference.
  await control('POST', `/__control/chat-partida/${CHAT_PARTIDA_LARGA}/mensajes`, { autorId: IDS.dario, contenido: 'Lo último de Darío' });
  await page.goto(`${WEB_ORIGIN}/partidas/${CHAT_PARTIDA_LARGA}/chat`);
  await enviarDesdeArriba(page, 'Lo último de Darío', 'Vuelvo abajo en la partida');

  // Enough messages to scroll away from the end. They are written one after another, so "Banda 20"
  // is certain to be the last.
  for (let i = 1; i <= 20; i++) {
    await control('POST', '/__control/chats-categoria/escribir', { chatId: NIVEL.banda35, autorId: IDS.dario, contenido: `Banda ${i}` });
  }
  await page.goto(`${WEB_ORIGIN}/chats/${NIVEL.banda35}`);
  await enviarDesdeArriba(page, 'Banda 20', 'Vuelvo abajo en la banda');

  await page.goto(`${WEB_ORIGIN}/dm/${DM_IDS.anaCarla}`);
  await enviarDesdeArriba(page, 'Mensaje 60', 'Vuelvo abajo con Carla');
});
