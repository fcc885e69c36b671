/*
 * Checks layout and navigation at the size of a phone: controls clear of the floating button, back
 * steps between tabs, errors scrolled into view, the not-found screen and a load without network.
 * Each test enters through one helper that fixes the window size and the user before loading the
 * route. For the overlap checks a control is first scrolled to its resting place and then
 * hit-tested at its centre, in that order, because the overlap matters at the end of the scroll.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { IDS } from '../dev-api/fixtures/users';

import { browserSuite, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

// The phone the layout was walked on.
const TELEFONO = { width: 390, height: 844 };

/**
 * The size is set before the page loads, so the first layout is already made for the phone and not
 * adapted afterwards.
 */
async function entrar(ruta: string, userId: string = IDS.ana) {
  await h.page.setViewportSize(TELEFONO);
  await seedSignIn(h.page, userId);
  await h.page.goto(`${WEB_ORIGIN}${ruta}`);
}

/** Scrolls every scroll view holding `control` to its very end, as a player reading on does. */
async function alFinal(control: Locator) {
  // Climbs from the control through its ancestors, since scroll views can be nested. An ancestor
  // counts when its content is more than 1 px taller than its box, a margin that absorbs rounding:
  // 845 px of content in 844 px is left alone. Elements with visible overflow are skipped because
  // they do not scroll themselves.
  await control.evaluate((el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (p.scrollHeight > p.clientHeight + 1 && getComputedStyle(p).overflowY !== 'visible') {
        p.scrollTop = p.scrollHeight;
      }
    }
  });
  // Leaves time for scroll handlers and redraws before anything is measured.
  await h.page.waitForTimeout(100);
}

/** What a tap on the centre of `control` lands on is the control itself. */
async function libreEnElCentro(control: Locator): Promise<{ x: number; y: number }> {
  // The rectangle and the hit test both use window coordinates, so the centre can be passed
  // straight on: left 20, width 350, top 700 and height 48 give (195, 724). The hit may be a child
  // such as the label, which is why containment is tested and not identity. A point outside the
  // window hits nothing and yields null.
  const centro = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const arriba = document.elementFromPoint(x, y);
    return { x, y, propio: arriba != null && el.contains(arriba), dentro: y < window.innerHeight };
  });
  // Tested first, so that a control below the window is not reported as covered by something else.
  assert.ok(centro.dentro, 'the control is inside the window');
  assert.ok(centro.propio, 'another element stands over the control');
  return centro;
}

/**
 * This entry appears only while the "+" menu is open, so a count of 0 means that the menu is
 * closed.
 */
const menuAbierto = () => h.page.getByRole('button', { name: 'Crear partida', exact: true });

test('the last actions of long tab screens stand clear of the "+" and a tap on them opens no menu', async () => {
  const page = h.page;
  await entrar(`/partidas/${PARTIDA_IDS.jugadorLlenaProxima}`);
  const abandonar = page.getByRole('button', { name: 'Abandonar partida' });
  await abandonar.waitFor({ timeout: 20_000 });
  await alFinal(abandonar);
  const { x, y } = await libreEnElCentro(abandonar);
  // A raw click at the measured point lands on whatever is on top there. A locator click would
  // scroll and wait for the control to be free, which could hide the very overlap under test.
  await page.mouse.click(x, y);
  await page.getByTestId('alert-dialog').getByText('Abandonar partida tarde').waitFor();
  assert.equal(await menuAbierto().count(), 0);
  // Declines, so Ana stays in the match.
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'No, mantenerme' }).click();

  await page.goto(`${WEB_ORIGIN}/perfil/editar`);
  const cancelar = page.getByRole('button', { name: 'Cancelar', exact: true });
  await cancelar.waitFor({ timeout: 20_000 });
  await alFinal(cancelar);
  await libreEnElCentro(cancelar);
  assert.equal(await menuAbierto().count(), 0);
});

test('a screen opened from another tab: back returns there, and each tab keeps its root under its screens', async () => {
  const page = h.page;
  // Compares the path alone, so a query string does not matter.
  const enRuta = (ruta: string) => page.waitForURL((u) => u.pathname === ruta);
  await entrar('/');
  // Locators are resolved again at each use, so this one still works for the second visit further
  // down. The test id keeps the search inside the home tab.
  const disponibilidad = page.getByTestId('inicio-tab').getByRole('button', { name: /^Disponibilidad/ });
  await disponibilidad.click();
  await enRuta('/perfil/disponibilidad');
  // The browser's back is the system back on the web.
  await page.goBack();
  await enRuta('/');
  await page.getByRole('tab', { name: /Perfil/ }).click();
  await enRuta('/perfil');
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();

  // The screen's own back arrow lands on the tab's root, not on a dead end.
  await page.getByRole('tab', { name: /Inicio/ }).click();
  await disponibilidad.click();
  await enRuta('/perfil/disponibilidad');
  // From the same screen the browser's back ended on "/", while the arrow must end on "/perfil".
  await page.getByRole('button', { name: 'Volver' }).click();
  await enRuta('/perfil');
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();

  // A friend's match, from the social tab, goes back to the social tab.
  await page.getByRole('tab', { name: /Partidas/ }).click();
  // Opening this tab first gives it a place in the history, so a back step that wrongly followed
  // the match's own tab can be told apart from one to the social tab.
  await enRuta('/partidas');
  await page.getByRole('tab', { name: /Social/ }).click();
  const partidaAmigo = page.getByTestId('partida-amigo-slot').first().getByRole('button').first();
  await partidaAmigo.click();
  // The id of the friend's match is not known here. The trailing slash in the prefix keeps the
  // list itself from passing as a match.
  await page.waitForURL((u) => u.pathname.startsWith('/partidas/'));
  await page.goBack();
  await enRuta('/social');
});

test('with the menu closed nothing is laid out outside the window, also after focusing a field', async () => {
  const page = h.page;
  await entrar('/social');
  const buscar = page.getByPlaceholder('Busca a un jugador...');
  await buscar.waitFor({ timeout: 20_000 });
  // The three offsets can report the same scroll more than once, which does no harm because the
  // sum is only compared with 0.
  const medidas = () =>
    page.evaluate(() => ({
      alto: document.documentElement.scrollHeight,
      ventana: window.innerHeight,
      desplazado: window.scrollY + document.documentElement.scrollTop + document.body.scrollTop,
    }));
  const antes = await medidas();
  assert.ok(antes.alto <= antes.ventana, `page ${antes.alto}px high in a ${antes.ventana}px window`);

  // Browsers scroll ancestors to reveal a focused field, even those whose overflow is hidden, so
  // content laid out beyond the window would show up here as a shift.
  await buscar.focus();
  await page.waitForTimeout(200);
  const despues = await medidas();
  assert.equal(despues.desplazado, 0, 'focusing the field slid the app');
  const barra = await page.getByRole('tab', { name: /Inicio/ }).boundingBox();
  // The lower edge decides: a bar at y 780 that is 64 high ends at 844 and passes, one pixel more
  // fails.
  assert.ok(barra && barra.y + barra.height <= TELEFONO.height, 'the tab bar stays in the window');
});

test('a refused save brings its error into view', async () => {
  const page = h.page;
  await entrar('/perfil/editar');
  const nombre = page.getByLabel('Nombre', { exact: true });
  await nombre.waitFor({ timeout: 20_000 });
  await nombre.fill('');
  const guardar = page.getByRole('button', { name: 'Guardar cambios' });
  // Starts from the end of the form, so an error higher up has to be brought back by the app.
  await alFinal(guardar);
  await guardar.click();

  const error = page.getByText('Requerido', { exact: true });
  await error.waitFor();
  // The wait above is satisfied by an element outside the window too, so the position is measured
  // only after a scroll animation has had time to finish.
  await page.waitForTimeout(600);
  const caja = await error.boundingBox();
  assert.ok(caja, 'the error is drawn');
  // The whole text must fit: at y 820 and 20 high it ends at 840 and passes, while y -10 fails.
  assert.ok(caja.y >= 0 && caja.y + caja.height <= TELEFONO.height, `error at y=${caja.y}, out of view`);
  const cajaCampo = await nombre.boundingBox();
  assert.ok(cajaCampo && cajaCampo.y >= 0, 'the field in error is in view too');
});

test('an unknown path and the framework sitemap show the Spanish not-found screen with a way home', async () => {
  const page = h.page;
  for (const ruta of ['/no-existe/de-verdad', '/_sitemap']) {
    await entrar(ruta);
    await page.getByText('Página no encontrada').waitFor({ timeout: 20_000 });
    const texto = await page.locator('body').innerText();
    // These are words of the router's own English screens, which must not show through.
    assert.doesNotMatch(texto, /Unmatched|Go back|Sitemap/);
  }
  // Runs after the loop, so the way home is tried from the last path only.
  await page.getByRole('button', { name: 'Ir al inicio' }).click();
  await page.getByTestId('inicio-tab').waitFor();
});

test('a load without network says so in Spanish and its retry loads once the network is back', async () => {
  const page = h.page;
  // The route handler reads this flag on each request, so changing it later restores the network
  // without registering the route again.
  let sinRed = true;
  await page.route('**/api/zentorillo/users/me/disponibilidad', (route) =>
    sinRed ? route.abort('internetdisconnected') : route.continue(),
  );
  await entrar('/perfil/disponibilidad');
  await page.getByText('Sin conexión. Comprueba tu red y vuelve a intentarlo.').waitFor({ timeout: 20_000 });
  // The raw messages of the fetch layer must not reach the player beside the translated one.
  assert.doesNotMatch(await page.locator('body').innerText(), /Failed to fetch|Network request failed/);

  // Has to change before the tap, or the retry would be aborted like the first load.
  sinRed = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByRole('button', { name: 'Guardar plantilla' }).waitFor();
});
