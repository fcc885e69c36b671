/*
 * Checks how the social screen helps a player find others, through the search box and the
 * suggestion carousel. Each step is judged twice: by what the page shows and by which requests the
 * local API logged. That log starts empty for each test, which is what makes exact request counts
 * possible.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, eventually, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/**
 * Fetches the log anew on each call and cuts the query, so "/users/search?q=dar" is returned as
 * "GET /users/search". Checks that care about the query read h.apiRequests() directly.
 */
const pedidas = async () => (await h.apiRequests()).map((r) => `${r.method} ${r.path.split('?')[0]}`);

test('search a player and open his card; suggestions send a request and a dismissal', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/social`);
  await page.getByText('Quizá conozcas').waitFor({ timeout: 20_000 });

  const buscador = page.getByTestId('buscador-jugadores');
  await buscador.getByPlaceholder('Busca a un jugador...').fill('  dar');
  await buscador.getByText('Darío Sanz').waitFor();
  await buscador.getByText('+ Añadir').waitFor();
  const busquedas = (await h.apiRequests()).filter((r) => r.path.startsWith('/users/search'));
  // Comparing the whole list proves two things: the leading spaces were dropped from the query,
  // and typing once caused one search.
  assert.deepEqual(busquedas.map((r) => r.path), ['/users/search?q=dar']);

  // Marina asked Ana already: her card offers the answer on the player card.
  const carrusel = page.getByTestId('discovery-carousel');
  // A card holds its player's named button beside its own actions.
  const tarjeta = (nombre: string) =>
    carrusel.getByTestId('discovery-card').filter({ has: page.getByLabel(`Ver ficha de ${nombre}`) });
  await tarjeta('Marina Torres').getByText('Aceptar →').waitFor();
  await carrusel.getByText('Ver todos →').waitFor();

  await tarjeta('Darío Sanz').getByText('+ Añadir').click();
  await tarjeta('Darío Sanz').getByText('Enviada').waitFor();
  await carrusel.getByLabel('Descartar a Elena de las sugerencias').click();
  await eventually(async () => assert.equal(await carrusel.getByLabel('Ver ficha de Elena Mora').count(), 0));
  // The card can change before the request shows up in the log, so both writes are polled for.
  // Elena's suggestion is recognised by the shape of its path, since the test does not know the
  // id.
  await eventually(async () => {
    const r = await pedidas();
    assert.ok(r.includes(`POST /users/${IDS.dario}/friend-request`));
    assert.ok(r.some((p) => /^POST \/users\/me\/discovery\/[0-9a-f-]{36}\/dismiss$/.test(p)));
  });

  await buscador.getByText('Darío Sanz').click();
  await page.waitForURL((u) => u.pathname === `/usuario/${IDS.dario}`, { timeout: 10_000 });
  await page.goBack();
  await page.getByText('Quizá conozcas').waitFor();
  // Back inside the 60 s window: the suggestions are not asked for again.
  assert.equal((await pedidas()).filter((p) => p === 'GET /users/me/discovery').length, 1);
});

test('a player who must set up his clubs sees no suggestions at all', async () => {
  const page = h.page;
  await seedSignIn(page, IDS.ana);
  await control('PATCH', `/__control/users/${IDS.ana}`, { clubes: [] });
  await page.goto(`${WEB_ORIGIN}/social`);
  await page.getByTestId('buscador-jugadores').waitFor({ timeout: 20_000 });
  // A count of zero would also hold on a page that has not loaded yet. Waiting for the suggestions
  // request and then for the friends section gives the check below its meaning.
  await eventually(async () => assert.ok((await pedidas()).includes('GET /users/me/discovery')));
  await page.getByText('Tus amigos').first().waitFor();
  assert.equal(await page.getByText('Quizá conozcas').count(), 0);
});
