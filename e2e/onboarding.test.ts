/*
 * One long test takes a new player from the first visit through the intro, the sign-in and the
 * ten-step wizard to the tabs, and then reloads. The button that moves on has the same name on
 * every step, so the test mostly waits for a step's title before acting on it. A phone number
 * already in use is entered early and refused only at the final submit, which exercises the return
 * to that step. The stored payload is then compared whole with everything entered on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CLUBES } from '../dev-api/fixtures/users';

import { browserSuite, control, WEB_ORIGIN } from './harness';

const h = browserSuite();

const EMAIL = 'nueva.jugadora@example.com';
const TELEFONO_OCUPADO = '+34600000001'; // Ana's

const boton = (page: Page, nombre: string) =>
  page.getByRole('button', { name: nombre, exact: true });
/**
 * Only clicks and does not wait for the next step; the caller does that, usually with the title.
 */
const siguiente = (page: Page) => boton(page, 'Siguiente').click();
const titulo = (page: Page, texto: string) => page.getByText(texto, { exact: true }).waitFor();

/** Waits until the carousel has come to rest on slide n (its dot stays highlighted). */
async function enSlide(page: Page, n: number) {
  // Counts consecutive reads, 100 ms apart, in which the dot is selected, and starts again from 0
  // on a miss. Yes, yes, no, yes, yes, yes therefore ends on the sixth read. A single read could
  // catch the dot while the carousel is still moving. After 100 reads, about ten seconds, the
  // assertion below fails.
  const punto = page.getByRole('tab', { name: `Ir a slide ${n}`, exact: true });
  let seguidas = 0;
  for (let i = 0; i < 100 && seguidas < 3; i++) {
    seguidas = (await punto.getAttribute('aria-selected')) === 'true' ? seguidas + 1 : 0;
    await page.waitForTimeout(100);
  }
  assert.equal(seguidas, 3, `el carrusel no se quedó en la diapositiva ${n}`);
}

test('primera visita: intro, acceso con Google, los diez pasos y las pestañas; al recargar, directo a las pestañas', async () => {
  const { page } = h;
  await page.goto(WEB_ORIGIN);

  // Intro.
  await titulo(page, 'Encuentra rivales de tu nivel');
  assert.equal(new URL(page.url()).pathname, '/intro');
  await siguiente(page);
  await enSlide(page, 2);
  // Clicked only once the slide is at rest, since a tap during the movement could count for the
  // slide before.
  await siguiente(page);
  await enSlide(page, 3);
  await boton(page, 'Empezar').click();

  // Sign-in: the local web variant signs in as the e-mail stored for it, a new player.
  await boton(page, 'Continuar con Google').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  // Storage belongs to an origin, so the app's page must be open already, and the address has to
  // be there before the button is pressed.
  await page.evaluate((email) => localStorage.setItem('zentorillo.dev.signinEmail', email), EMAIL);
  await boton(page, 'Continuar con Google').click();

  // 1–3.
  await titulo(page, '¿Cómo te llamas?');
  assert.equal(new URL(page.url()).pathname, '/onboarding');
  await page.getByText('1 / 10', { exact: true }).waitFor();
  // Tries to go on with an empty name first: the step must refuse and stay where it is.
  await siguiente(page);
  await page.getByText('Requerido', { exact: true }).waitFor();
  // The spaces around the name are deliberate; the payload at the end must hold "Nerea" without
  // them.
  await page.getByPlaceholder('Ej. Tavrin').fill('  Nerea  ');
  await siguiente(page);
  await titulo(page, '¿Y tus apellidos?');
  await page.getByPlaceholder('Ej. Lorvane Duesta').fill('Ostal Varela');
  await siguiente(page);
  await titulo(page, 'Tu teléfono');
  const telefono = page.getByPlaceholder('+34600112233');
  assert.equal(await telefono.inputValue(), '+34');
  // Accepted here without complaint, because the clash is only reported by the final submit.
  // Filling replaces the prefilled prefix, so the number is given in full.
  await telefono.fill(TELEFONO_OCUPADO);
  await siguiente(page);

  // 4: nothing counts as chosen until the picker answers.
  await titulo(page, 'Fecha de nacimiento');
  await page.getByText('01 de enero de 1990').waitFor();
  await siguiente(page);
  await page.getByText('Toca para elegir tu fecha de nacimiento', { exact: true }).waitFor();
  await page.getByLabel('Fecha de nacimiento', { exact: true }).fill('1992-04-15');
  await page.getByText('15 de abril de 1992').waitFor();
  await siguiente(page);

  // 5–8.
  await titulo(page, '¿Con qué género te identificas?');
  await page.getByRole('radio', { name: 'Mujer' }).click();
  await siguiente(page);
  await titulo(page, 'Tu nivel Playtomic');
  await page.getByText('3.0', { exact: true }).waitFor();
  const deslizador = await page.getByTestId('nivel-slider').boundingBox();
  assert.ok(deslizador);
  // Clicks one pixel inside the right edge, as the edge itself lies outside the box, and at
  // mid-height. That must move the level from 3.0 to its upper end, 7.0.
  await page.mouse.click(deslizador.x + deslizador.width - 1, deslizador.y + deslizador.height / 2);
  await page.getByText('7.0', { exact: true }).waitFor();
  await siguiente(page);
  await titulo(page, 'Tu nivel de torneo');
  await page.getByRole('radio', { name: '3ª', exact: true }).click();
  await siguiente(page);
  await titulo(page, '¿Qué lado prefieres?');
  await page.getByRole('radio', { name: 'Revés' }).click();
  await siguiente(page);

  // 9: the stand-in's clubs.
  await titulo(page, 'Tus clubes favoritos');
  // Chosen out of order, third club before first, because the payload is expected to keep the
  // order of the taps.
  await page.getByRole('checkbox', { name: CLUBES[2].nombre }).click();
  await page.getByRole('checkbox', { name: CLUBES[0].nombre }).click();
  await page.getByText('Elige al menos uno (máx. 10). Seleccionados: 2', { exact: true }).waitFor();
  await siguiente(page);

  // 10: the phone is another player's, so the first submit sends the wizard back to step 3.
  await titulo(page, '¿Cuándo puedes jugar?');
  // The label depends on the choice: it offers to finish without availability until a preset is
  // tapped. Finding the other name two lines below thus proves that the tap was registered.
  await boton(page, 'Completar sin disponibilidad').waitFor();
  await boton(page, 'Findes').click();
  await boton(page, 'Completar perfil').click();
  const repetido =
    'Ese teléfono ya está registrado en otra cuenta. Cambia el número y vuelve a intentarlo.';
  await page.getByText(repetido, { exact: true }).waitFor();
  await page.getByText('3 / 10', { exact: true }).waitFor();
  // The locator finds the field again on the reopened step, so the one from the first pass can be
  // reused.
  await telefono.fill('+34611223344');
  // Editing the number has to clear the old error at once, before anything is submitted again.
  assert.equal(await page.getByText(repetido, { exact: true }).count(), 0);
  await siguiente(page);
  // Going forward again shows whether the answers given before the refusal were kept.
  await page.getByText('15 de abril de 1992').waitFor();
  await siguiente(page);
  await titulo(page, '¿Con qué género te identificas?');
  assert.equal(
    await page.getByRole('radio', { name: 'Mujer' }).getAttribute('aria-checked'),
    'true',
  );
  // Five clicks lead from step 5 to step 10. No answer is given again, so each step must still
  // hold its own.
  for (let i = 0; i < 5; i++) await siguiente(page);
  await titulo(page, '¿Cuándo puedes jugar?');
  await boton(page, 'Completar perfil').click();

  // The tabs.
  await page.getByRole('tab', { name: /Partidas/ }).waitFor();
  await page.waitForURL((u) => u.pathname === '/');

  const enviado = (await control('GET', '/__control/state/onboarding')) as Record<string, unknown>;
  // The comparison is strict, so an extra key or a number sent as text fails. It shows the
  // conversions: "3ª" becomes 3, the slider's end 7, and the weekend preset two entries, days 5
  // and 6, from 08:00 to 23:30. Fields the wizard never asked for arrive as null.
  assert.deepEqual(enviado, {
    nombre: 'Nerea',
    apellidos: 'Ostal Varela',
    telefono: '+34611223344',
    fechaNacimiento: '1992-04-15',
    genero: 'mujer',
    nivelPlaytomic: 7,
    nivelTorneo: 3,
    ladoPreferido: 'reves',
    clubIds: [CLUBES[2].id, CLUBES[0].id],
    disponibilidad: {
      plantilla: [
        { diaSemana: 5, horaInicio: '08:00', horaFin: '23:30' },
        { diaSemana: 6, horaInicio: '08:00', horaFin: '23:30' },
      ],
    },
    aniosJugando: null,
    fotoUrl: null,
  });

  // A reload restores the sign-in and goes straight to the tabs.
  await page.reload();
  // Must come before the counts below, which do not wait and would also read 0 on a page still
  // loading.
  await page.getByRole('tab', { name: /Partidas/ }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByText('¿Cómo te llamas?').count(), 0);
  assert.equal(await boton(page, 'Continuar con Google').count(), 0);
});
