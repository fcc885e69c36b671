/*
 * Exercises private conversations from Ana's side: the chat screen itself and the list on the
 * social tab. The other player has no browser; escribirComo posts for him over HTTP, and the
 * control endpoints change the friendship. Ana's page has to find out about both by itself, so
 * several checks wait for it to ask the API again. Read marks and list refreshes are counted from
 * the request log, which is empty when a test starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DM_IDS } from '../dev-api/fixtures/dms';
import { IDS } from '../dev-api/fixtures/users';

import { API, browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/** Writes in the conversation as another player, straight to the stand-in. */
async function escribirComo(userId: string, chatId: string, texto: string) {
  // Opens a separate session for the writer, so the message is truly his and the sign-in kept in
  // Ana's page is not touched.
  const { accessToken } = (await control('POST', '/__control/session', { userId })) as { accessToken: string };
  const res = await fetch(`${API}/dms/${chatId}/messages`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ texto }),
  });
  // A refused message stops the test here with its status, instead of later as a timeout on text
  // that never appears.
  assert.equal(res.status, 201);
}

test('a conversation: history, sending, a message that arrives, and the friendship ending', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/dm/${DM_IDS.anaBruno}`);
  await page.getByText('Reservo pista').waitFor({ timeout: 20_000 });
  await page.getByText('Bruno Martín').waitFor();
  await page.getByText('Amigo', { exact: true }).waitFor();

  const caja = page.getByPlaceholder('Escribe un mensaje…');
  await caja.fill('  Nos vemos allí  ');
  await page.getByLabel('Enviar mensaje').click();
  await page.getByText('Nos vemos allí').waitFor();
  // The box must be empty after a successful send, ready for the next message.
  assert.equal(await caja.inputValue(), '');

  await escribirComo(IDS.bruno, DM_IDS.anaBruno, 'Llevo bolas');
  // Nothing is clicked or reloaded in between: the open conversation has to bring in Bruno's
  // message by itself within 8 seconds.
  await page.getByText('Llevo bolas').waitFor({ timeout: 8_000 });

  // The friendship ends while the page still shows the writing box. The next send is therefore
  // refused by the API, and the screen must turn that refusal into a dialog and then into
  // read-only mode.
  await control('POST', '/__control/dms/amistad', { a: IDS.ana, b: IDS.bruno, amigos: false });
  await caja.fill('¿Sigue en pie?');
  await page.getByLabel('Enviar mensaje').click();
  const dialogo = page.getByTestId('alert-dialog');
  await dialogo.getByText('Mensaje no enviado').waitFor();
  await dialogo.getByText('Ya no sois amigos. Solo puedes leer este chat.').waitFor();
  await page.getByText('Ya no sois amigos · solo lectura').waitFor();
  await page.getByText('Ya no sois amigos. Puedes leer el historial pero no enviar mensajes.').waitFor();
  assert.equal(await page.getByPlaceholder('Escribe un mensaje…').count(), 0);

  const enviadas = (await h.apiRequests()).map((r) => `${r.method} ${r.path}`);
  assert.ok(enviadas.includes(`GET /dms/${DM_IDS.anaBruno}/messages?limit=50`));
  // One mark on opening and one for Bruno's message; none for Ana's own.
  await eventually(async () => {
    const marcas = (await h.apiRequests()).filter((r) => r.path === `/dms/${DM_IDS.anaBruno}/read`);
    assert.equal(marcas.length, 2);
  });
});

test('a message the other wrote just before the user\'s send is shown above it once a poll brings it', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/dm/${DM_IDS.anaBruno}`);
  await page.getByText('Reservo pista').waitFor({ timeout: 20_000 });

  // Polls fail until Ana's send has landed, so Bruno's message can only arrive after it.
  let sinPolls = true;
  // Installed only after the history is on screen, since it would block the first load as well.
  // The handler reads sinPolls for each request, so setting the flag to false later is enough to
  // let polls through. Requests other than GET pass at any time, which keeps Ana's send working.
  await page.route('**/messages?limit=50', (route) =>
    sinPolls && route.request().method() === 'GET' ? route.abort('failed') : route.continue(),
  );
  // The API stores Bruno's message first and Ana's second, while Ana's page learns of them in the
  // opposite order. A list that simply appended what arrives would show them the wrong way round.
  await escribirComo(IDS.bruno, DM_IDS.anaBruno, 'Primero Bruno');
  await page.getByPlaceholder('Escribe un mensaje…').fill('Después Ana');
  await page.getByLabel('Enviar mensaje').click();
  await page.getByText('Después Ana').waitFor();
  sinPolls = false;
  await page.getByText('Primero Bruno').waitFor({ timeout: 8_000 });

  const arriba = async (texto: string) => (await page.getByText(texto, { exact: true }).boundingBox())!.y;
  // y grows downwards, so the smaller value is the message shown higher up.
  assert.ok((await arriba('Primero Bruno')) < (await arriba('Después Ana')));
});

test('a conversation with an ended friendship opens read-only; a long one opens at its newest', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/dm/${DM_IDS.anaDario}`);
  await page.getByText('Buen partido el de antes de ayer').waitFor({ timeout: 20_000 });
  await page.getByText('Ya no sois amigos · solo lectura').waitFor();
  assert.equal(await page.getByPlaceholder('Escribe un mensaje…').count(), 0);

  await page.goto(`${WEB_ORIGIN}/dm/${DM_IDS.anaCarla}`);
  await page.getByText('Mensaje 60', { exact: true }).waitFor({ timeout: 20_000 });
});

test('the social tab lists the conversations with their unread badges, and closing one refreshes them', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/social`);
  await page.getByText('Conversaciones', { exact: true }).waitFor({ timeout: 20_000 });
  // Each slot holds the avatar with its badge beside the named button.
  const hueco = (nombre: string) =>
    page.getByTestId('dm-conversacion').filter({ has: page.getByLabel(`Abrir chat con ${nombre}`) });
  const bruno = page.getByLabel('Abrir chat con Bruno');
  await hueco('Bruno').getByText('1', { exact: true }).waitFor();
  await hueco('Carla').getByText('9+', { exact: true }).waitFor();
  // Checked after two badges have been found, so the list is known to be drawn and zero does not
  // just mean that it is still loading.
  assert.equal(await hueco('Darío').getByTestId('dm-no-leidos').count(), 0);

  await bruno.click();
  await page.getByText('Reservo pista').waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, `/dm/${DM_IDS.anaBruno}`);
  // Going back before the read mark reached the API could bring a list that still counts the
  // message as unread.
  await eventually(async () => {
    const marcas = (await h.apiRequests()).filter((r) => r.path === `/dms/${DM_IDS.anaBruno}/read`);
    assert.equal(marcas.length, 1);
  });

  // Compares the path exactly, so requests for a single conversation, such as its messages, are
  // not counted as a load of the list.
  const listas = async () => (await h.apiRequests()).filter((r) => r.method === 'GET' && r.path === '/dms').length;
  const antes = await listas();
  await page.goBack();
  await page.getByText('Conversaciones', { exact: true }).waitFor();
  // One more than before, no less and no more: if the list had been loaded once, it must now have
  // been loaded twice.
  await eventually(async () => assert.equal(await listas(), antes + 1));
  await eventually(async () => assert.equal(await bruno.getByTestId('dm-no-leidos').count(), 0));
});
