/*
 * Checks that hostile or awkward text is drawn harmlessly: unbroken words stay inside their boxes,
 * and invisible or direction-changing characters neither reorder letters nor get into names. The
 * text comes in by three ways: written through the control API, typed in the page, or put into an
 * intercepted response. Two helpers measure the drawn result rather than the markup: dentro
 * compares an element with the window and with its own content, and enOrden compares the positions
 * of single letters. Interceptions are set before the page that needs them is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { CHAT_IDS as NIVEL } from '../dev-api/fixtures/chats-categoria';
import { CHAT_PARTIDA_LARGA } from '../dev-api/fixtures/chat-partida';
import { IDS } from '../dev-api/fixtures/users';

import { API, browserSuite, control, PERMISOS_ADMIN, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();
/**
 * Right edge used by dentro, in CSS pixels; it has to agree with the width of the window the suite
 * opens.
 */
const ANCHO = 412;
/**
 * 180 letters without a space: the only natural break is after "Mira", so the rest fits only if
 * the bubble breaks inside a word.
 */
const PALABRA = `Mira ${'a'.repeat(180)}`;
const HOST = 'reservas-del-club-municipal-de-padel-norte-y-sur-abierto-todo-el-dia.playtomic.io';
/**
 * The path adds 150 more letters without a break, 30 times the five of "pista".
 */
const DIRECCION = `https://${HOST}/${'pista'.repeat(30)}`;

/** The element lies inside the window and shows all it holds. */
async function dentro(l: Locator, que: string) {
  // The box is null when the element is not rendered, which is reported apart from running off the
  // side. Only the horizontal edges are checked, since a long chat may scroll vertically.
  const caja = await l.boundingBox();
  assert.ok(caja, `${que}: not drawn`);
  assert.ok(caja.x >= 0 && caja.x + caja.width <= ANCHO, `${que}: runs off the screen (${caja.x} + ${caja.width})`);
  // Content wider than its box is cut or spills over. One pixel is allowed for rounding: with a
  // clientWidth of 300, a scrollWidth of 301 passes and 302 fails.
  const cortado = await l.evaluate((e) => e.scrollWidth > e.clientWidth + 1);
  assert.equal(cortado, false, `${que}: cut`);
}

test('long words and addresses wrap inside the bubbles of both group chats and the link card', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await control('POST', `/__control/chat-partida/${CHAT_PARTIDA_LARGA}/mensajes`, { autorId: IDS.dario, contenido: PALABRA });
  await page.goto(`${WEB_ORIGIN}/partidas/${CHAT_PARTIDA_LARGA}/chat`);
  await page.getByText(PALABRA, { exact: true }).waitFor({ timeout: 20_000 });
  await dentro(page.getByText(PALABRA, { exact: true }), 'another player\'s word');
  await page.getByPlaceholder('Escribe un mensaje…').fill(DIRECCION);
  await page.getByLabel('Enviar mensaje').click();
  await page.getByText(DIRECCION, { exact: true }).waitFor();
  await dentro(page.getByText(DIRECCION, { exact: true }), 'own address');
  // The exact match picks the card, which shows the bare host; the bubble holds the full address
  // and does not match.
  await dentro(page.getByText(HOST, { exact: true }), 'link card host');

  await control('POST', '/__control/chats-categoria/escribir', { chatId: NIVEL.banda35, autorId: IDS.dario, contenido: PALABRA });
  await page.goto(`${WEB_ORIGIN}/chats/${NIVEL.banda35}`);
  await page.getByText(PALABRA, { exact: true }).waitFor({ timeout: 20_000 });
  await dentro(page.getByText(PALABRA, { exact: true }), 'level chat word');
});

test('the review\'s reason chip and a report\'s comment wrap too', async () => {
  const page = h.page;
  // The stored sign-in carries the role flags, as after a sign-in.
  await seedSignIn(page, IDS.dario, { permisos: PERMISOS_ADMIN });
  // A reason the server wrote long, and a player's comment with no break in it.
  const MOTIVO = 'fuera_de_contexto_'.repeat(8);
  const COMENTARIO = 'x'.repeat(200);
  // The real answer is fetched and only two fields of each report are replaced, so the screen
  // still gets records of the server's own shape. Passing the real response to fulfill keeps its
  // status and headers.
  await page.route(
    (url) => url.href.startsWith(`${API}/chats-categoria/admin/reports`),
    async (route) => {
      const real = await route.fetch();
      const cuerpo = JSON.parse(await real.text()) as { data: Record<string, unknown>[] };
      cuerpo.data = cuerpo.data.map((r) => ({ ...r, motivo: MOTIVO, comentario: COMENTARIO }));
      await route.fulfill({ response: real, body: JSON.stringify(cuerpo) });
    },
  );
  await page.goto(`${WEB_ORIGIN}/admin/reportes-chat`);
  await page.getByText(MOTIVO.toUpperCase()).first().waitFor({ timeout: 20_000 });
  await dentro(page.getByText(MOTIVO.toUpperCase()).first(), 'reason chip');
  await dentro(page.getByText(COMENTARIO).first(), 'report comment');
});

test('deceptive text: an override neither reverses words nor leaks, a picked mention inserts the visible name and keeps the keys, names refuse controls', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await control('POST', `/__control/chat-partida/${CHAT_PARTIDA_LARGA}/mensajes`, { autorId: IDS.dario, contenido: '\u202Eabcdef' });
  // Three found players: the first is "cristina" with an override in front and a zero-width space
  // inside, the other two have names made only of characters that draw nothing.
  await page.route(
    (url) => url.href.startsWith(`${API}/users/search`),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          data: ['\u202Ecris\u200Btina', '\u200B\u200D', '\u3164'].map((nombre, i) => ({
            usuario: { id: `0000000${i}-0000-4000-8000-000000000000`, nombre, apellidos: 'Ruiz', fotoUrl: null, nivelPlaytomic: null },
            relacion: { tipo: 'ninguna' },
          })),
        }),
      }),
  );
  await page.goto(`${WEB_ORIGIN}/partidas/${CHAT_PARTIDA_LARGA}/chat`);
  const texto = page.getByText('abcdef');
  await texto.waitFor({ timeout: 20_000 });
  // Where the first and the last letter are drawn: in the order they were written.
  const [xa, xf] = await texto.evaluate((e) => {
    // Takes the element's own text node, then looks each letter up by value: invisible characters
    // around the text would shift fixed offsets.
    const nodo = [...e.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const s = nodo.textContent!;
    // No named helpers in here: the page would not know the test runner's name shim.
    return ['a', 'f'].map((c) => {
      const r = document.createRange();
      r.setStart(nodo, s.indexOf(c));
      r.setEnd(nodo, s.indexOf(c) + 1);
      return r.getBoundingClientRect().x;
    });
  });
  assert.ok(xa < xf, `letters drawn reversed (a at ${xa}, f at ${xf})`);

  const caja = page.getByPlaceholder('Escribe un mensaje…');
  await caja.fill('hola @cr');
  const menciones = page.getByTestId('menciones');
  await menciones.getByRole('button').first().waitFor();
  // Only "cristina" is offered; the two names with nothing to see are left out.
  assert.equal(await menciones.getByRole('button').count(), 1);
  await menciones.getByRole('button').first().click();
  assert.equal(await caja.inputValue(), 'hola @cristina ');
  // The keys stay in the composer, after the name.
  await page.keyboard.type('¿juegas?');
  assert.equal(await caja.inputValue(), 'hola @cristina ¿juegas?');

  await page.goto(`${WEB_ORIGIN}/perfil`);
  await page.getByRole('button', { name: 'Editar perfil' }).click({ timeout: 20_000 });
  // Two different refusals: this name has visible letters but also an override, while the surname
  // below is not empty, having two characters, yet shows nothing.
  await page.getByLabel('Nombre', { exact: true }).fill('\u202EanA');
  await page.getByLabel('Apellidos', { exact: true }).fill('\u200B\u200B');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await page.getByText('Contiene caracteres no permitidos').waitFor();
  await page.getByText('Escribe un nombre que se vea').waitFor();
  // Both names are refused in the form, before any request is sent.
  assert.equal((await h.apiRequests()).filter((r) => r.method === 'PATCH' && r.path === '/users/me').length, 0);
});

/** The letters are drawn left to right in the order given: an override would turn them round. */
async function enOrden(l: Locator, letras: string[], que: string) {
  await l.waitFor({ timeout: 20_000 });
  // The function runs in the page and cannot see the test's variables, so the letters are passed
  // as an argument.
  const xs = await l.evaluate((e, cs) => {
    const nodo = [...e.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const s = nodo.textContent!;
    // indexOf finds the first occurrence, so callers choose letters whose first place is the one
    // they mean: in "onurb Martín" an "r" would be found in "onurb". A letter that is absent gives
    // -1, and setStart throws.
    return cs.map((c) => {
      const r = document.createRange();
      r.setStart(nodo, s.indexOf(c));
      r.setEnd(nodo, s.indexOf(c) + 1);
      return r.getBoundingClientRect().x;
    });
  }, letras);
  // Each letter must start to the right of the one before. Under an override "o" would be drawn to
  // the right of "b", and the first pair would fail.
  for (let i = 1; i < xs.length; i++) {
    assert.ok(xs[i - 1] < xs[i], `${que}: "${letras[i - 1]}" drawn after "${letras[i]}" (${xs.join(', ')})`);
  }
}

test('a name with a right-to-left override reads as written on the social tab and the player card', async () => {
  const page = h.page;
  // Drawn overridden, "onurb" would read "bruno".
  await control('PATCH', `/__control/users/${IDS.bruno}`, { nombre: '\u202Eonurb' });
  // The matches keep the name their creator had when they were made: the feed is given the new one.
  await page.route(
    (url) => url.href.startsWith(`${API}/users/me/social-feed`),
    async (route) => {
      const real = await route.fetch();
      // Works on the raw JSON: the doubled backslash writes an escape sequence into the body, and
      // parsing turns it into the override character. Every record named Bruno in the feed is
      // changed.
      const cuerpo = (await real.text()).replaceAll('"nombre":"Bruno"', '"nombre":"\\u202Eonurb"');
      await route.fulfill({ response: real, body: cuerpo });
    },
  );
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/social`);
  const fila = page.getByTestId('jugador-row').filter({ hasText: 'onurb' });
  await enOrden(fila.getByText('onurb Martín'), ['o', 'b', 'M', 'í'], 'friends row');
  // "Crea: " holds neither "o" nor "b", so both are found in the name.
  await enOrden(page.getByText('Crea: ').filter({ hasText: 'onurb' }).first(), ['C', 'o', 'b', 'M'], 'match card creator');
  await fila.getByText('onurb Martín').click();
  await page.waitForURL(`**/usuario/${IDS.bruno}`);
  // The visibility filter passes over copies of the name on screens kept hidden underneath.
  await enOrden(page.getByText('onurb Martín').filter({ visible: true }).first(), ['o', 'b', 'M', 'í'], 'player card');
});
