/*
 * Exercises the frame around the screens: the four tabs, the "+" menu and the banner of a
 * suspended user. The helpers share the suite's one page; entrar signs in and waits for the tab
 * bar, so anything that must hold at load, such as a ban or a fake clock, is set up before it.
 * Suspensions are written straight to the dev API's user record, and the last test moves the
 * browser's clock to reach the periodic check without waiting for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, control, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DIA = 86_400_000;

async function entrar(userId: string = IDS.ana) {
  await seedSignIn(h.page, userId);
  await h.page.goto(WEB_ORIGIN);
  await h.page.getByRole('tab', { name: /Inicio/ }).waitFor({ timeout: 20_000 });
}

async function esperarRuta(ruta: string) {
  // The query is part of the comparison, so "/partidas?tab=mias" does not pass for "/partidas".
  // The sub-tab tests depend on that difference.
  await h.page.waitForURL((u) => u.pathname + u.search === ruta, { timeout: 10_000 });
}

/**
 * Exact, because "Crear" would otherwise also match "Crear partida" while the menu is open.
 */
const entrada = (nombre: string) => h.page.getByRole('button', { name: nombre, exact: true });

async function abrirMenu() {
  await entrada('Crear').click();
  await entrada('Crear partida').waitFor();
  // Fully open: the sheet has faded in and takes clicks.
  await h.page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="fab-menu"]')!).opacity === '1',
  );
}

test('the four tabs switch, and "Partidas" always lands on its root without a sub-tab', async () => {
  await entrar();
  const nombres = await h.page.getByRole('tab').allInnerTexts();
  // An icon's text and its label come as two lines, so the last line of each tab is taken:
  // "glyph\nInicio" gives "Inicio".
  assert.deepEqual(
    // The label follows the icon's glyph.
    nombres.map((n) => n.split('\n').pop()!.trim()),
    ['Inicio', 'Partidas', 'Social', 'Perfil'],
  );

  // "Inicio" comes last because the test starts there: this way each click has to change the
  // route.
  for (const [tab, ruta] of [
    ['Partidas', '/partidas'],
    ['Social', '/social'],
    ['Perfil', '/perfil'],
    ['Inicio', '/'],
  ] as const) {
    await h.page.getByRole('tab', { name: new RegExp(tab) }).click();
    await esperarRuta(ruta);
    assert.equal(await h.page.getByRole('tab', { name: new RegExp(tab) }).getAttribute('aria-selected'), 'true');
  }

  // Enters with a sub-tab in the address, so that the click below has something to drop.
  await h.page.goto(`${WEB_ORIGIN}/mis-partidas`);
  await esperarRuta('/partidas?tab=mias');
  await h.page.getByRole('tab', { name: /Partidas/ }).click();
  await esperarRuta('/partidas');
});

test('the "+" menu opens with its three shortcuts, closes on the backdrop and navigates after closing', async () => {
  await entrar();
  assert.equal(await entrada('Crear partida').count(), 0, 'closed menu is hidden');

  await abrirMenu();
  for (const nombre of ['Crear partida', 'Buscar sustituto', 'Compartir invitación']) {
    assert.ok(await entrada(nombre).isVisible(), nombre);
  }
  await h.page.getByLabel('Cerrar menú').click();
  await entrada('Crear partida').waitFor({ state: 'detached' });
  assert.equal(new URL(h.page.url()).pathname, '/');

  // Closed again, the tab bar under the menu takes clicks.
  await h.page.getByRole('tab', { name: /Social/ }).click();
  await esperarRuta('/social');

  await abrirMenu();
  await entrada('Buscar sustituto').click();
  await esperarRuta('/partidas?tab=mias');

  await abrirMenu();
  await entrada('Crear partida').click();
  await esperarRuta('/crear-partida');
});

test('a suspended user sees the suspension banner, cannot open the menu, and the banner opens the reliability screen', async () => {
  const hasta = new Date(Date.now() + 10 * DIA).toISOString();
  await control('PATCH', `/__control/users/${IDS.ana}`, { banHasta: hasta });
  await entrar();

  const banner = h.page.getByTestId('banner-ban');
  await banner.waitFor();
  // innerText gives the text as rendered, capitals from styling included, hence the match without
  // regard to case.
  assert.match(await banner.innerText(), /Cuenta suspendida/i);
  assert.match(await banner.innerText(), /No puedes crear partidas ni unirte hasta \d{2} \S+\./);
  assert.match(await banner.innerText(), /Toca para ver el detalle\./);

  await entrada('Crear').click();
  const alerta = h.page.getByTestId('alert-dialog');
  await alerta.waitFor();
  assert.match(await alerta.innerText(), /Cuenta suspendida/);
  assert.match(await alerta.innerText(), /No puedes crear partidas mientras tu cuenta esté suspendida \(hasta /);
  await alerta.getByRole('button', { name: 'OK' }).click();
  await alerta.waitFor({ state: 'detached' });
  assert.equal(await entrada('Crear partida').count(), 0);

  await banner.click();
  await esperarRuta('/perfil/fiabilidad');
});

test('when the server lifts the ban, the next 30 s check reloads the user and the banner goes', async () => {
  await control('PATCH', `/__control/users/${IDS.ana}`, { banHasta: new Date(Date.now() + DIA).toISOString() });
  // Installed before the page loads, so that the timers the app starts are already under the
  // test's control.
  await h.page.clock.install();
  await entrar();
  await h.page.getByTestId('banner-ban').waitFor();

  await h.page.clock.runFor(30_000);
  // This pause runs in real time, unlike the page's clock, and lets the answer to the check arrive
  // and be drawn.
  await h.page.waitForTimeout(300);
  const primero = (await h.apiRequests()).filter((r) => r.path === '/users/me/fiabilidad');
  assert.equal(primero.length, 1);
  assert.ok(await h.page.getByTestId('banner-ban').isVisible(), 'still suspended on the server');

  // The page hears nothing of this change by itself; the banner stays until the next check, 30 s
  // later on its clock.
  await control('PATCH', `/__control/users/${IDS.ana}`, { banHasta: null });
  await h.page.clock.runFor(30_000);
  await h.page.getByTestId('banner-ban').waitFor({ state: 'detached' });
  const pedidas = (await h.apiRequests()).map((r) => r.path);
  // Two steps of 30 s, one check in each.
  assert.equal(pedidas.filter((p) => p === '/users/me/fiabilidad').length, 2);

  // Lifted: "+" opens the menu now.
  await abrirMenu();
});
