/*
 * Plays a person who creates a match through the five-step wizard and checks the result at three
 * points: the screen, the request body and the record the local API keeps. The first test fills in
 * nearly every step by hand; the second goes through crearConNota twice to see where the app lands
 * afterwards. Both open the wizard with abrirCrearPartida, which needs a signed-in page already
 * showing the tab bar. The harness resets the API and opens a new page before each test, so no
 * match carries over from one test to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { crearPartidaSchema } from '../shared';
import { CLUBES, IDS } from '../dev-api/fixtures/users';
import { control, eventually, seedSignIn, browserSuite, WEB_ORIGIN } from './harness';

/**
 * Called at module level because it registers the before and after hooks. Its page is a getter
 * that holds nothing until beforeEach has run, so h.page has to be read inside a test or a helper
 * that a test calls.
 */
const h = browserSuite();

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12". A date input only takes a value in the
 * form yyyy-mm-dd.
 */
const dos = (n: number) => String(n).padStart(2, '0');

/**
 * "+" and then its "Crear partida", once the sheet has fully faded in; only controls on screen
 * count (screens below the top one stay mounted).
 */
async function abrirCrearPartida() {
  const { page } = h;
  await page.getByRole('button', { name: 'Crear', exact: true }).filter({ visible: true }).click();
  // A visible menu may still be half transparent, so the wait is on the computed opacity. It reads
  // "1" only when the fade has ended; one fully opaque menu is enough if several are mounted.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="fab-menu"]')].some((m) => getComputedStyle(m).opacity === '1'),
  );
  await page.getByRole('button', { name: 'Crear partida', exact: true }).filter({ visible: true }).click();
  // On return the wizard is known to be on step 1, so callers can choose a club at once.
  await page.getByText('Nueva partida (1/5)').waitFor();
}

test('"+" → "Crear partida" → five steps → my matches, with the new match stored', async () => {
  const { page } = h;
  await seedSignIn(page, IDS.ana);

  // Collects the parsed body of each match creation. The listener is attached before the first
  // navigation so that no request is missed, and it compares the pathname alone, which leaves a
  // query string out of the match.
  const enviados: unknown[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/matches')) enviados.push(req.postDataJSON());
  });

  await page.goto(WEB_ORIGIN);
  await page.getByRole('tab', { name: /Inicio/ }).waitFor({ timeout: 20_000 });
  await abrirCrearPartida();
  assert.match(new URL(page.url()).pathname, /\/crear-partida$/);

  // 1: club
  await page.getByRole('button', { name: 'Siguiente' }).click();
  // Going on without a club must be refused with this message. The same button is pressed again
  // below once a club is chosen, and only then does step 2 appear.
  await page.getByText('Selecciona un club para continuar.').waitFor();
  await page.getByRole('radio', { name: CLUBES[0].nombre }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();

  // 2: the day after tomorrow at 19:30 through the browser's own fields
  await page.getByText('Nueva partida (2/5)').waitFor();
  const hoy = new Date();
  // Built from local date parts, so Date rolls a day past the month's end over: 30 January plus 2
  // is day 32, which becomes 1 February. Seconds and milliseconds are zero, which lets
  // dia.toISOString() be compared exactly with what the app sends.
  const dia = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + 2, 19, 30);
  await page.getByRole('button', { name: /^Fecha y hora: .+\. Cambiar$/ }).click();
  const campoFecha = page.getByTestId('selector-fecha-partida');
  // getMonth() counts from 0, hence the + 1: March gives 2 and is written "03".
  await campoFecha.fill(`${dia.getFullYear()}-${dos(dia.getMonth() + 1)}-${dos(dia.getDate())}`);
  await campoFecha.press('Enter');
  const campoHora = page.getByTestId('selector-hora-partida');
  await campoHora.fill('19:30');
  await campoHora.press('Enter');
  // The time field leaving the page shows that the picker has closed, so the summary read next
  // holds the final choice.
  await campoHora.waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('fecha-hora-elegida').innerText(), /19:30/);
  await page.getByRole('button', { name: 'Siguiente' }).click();

  // 3: type
  await page.getByText('Nueva partida (3/5)').waitFor();
  await page.getByRole('radio', { name: '2 vs 2' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();

  // 4: upper level to 5.0 with a click on the slider, women only
  await page.getByText('Nueva partida (4/5)').waitFor();
  const slider = page.getByTestId('nivel-max');
  const caja = await slider.boundingBox();
  assert.ok(caja);
  const pulgar = 20;
  // The thumb's centre cannot reach the ends of the track: it travels from half a thumb in to half
  // a thumb before the end. The click goes five sevenths along that travel. With a width of 300
  // the travel is 280, so x is 10 + 200 = 210 from the left edge. Clicking at five sevenths of the
  // full width, about 214, would be slightly off.
  await page.mouse.click(caja.x + pulgar / 2 + ((caja.width - pulgar) * 5) / 7, caja.y + caja.height / 2);
  assert.equal(await page.getByTestId('nivel-max-valor').innerText(), '5.0');
  await page.getByRole('radio', { name: 'Mujeres' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();

  // 5: visibility, note and submit
  await page.getByText('Nueva partida (5/5)').waitFor();
  await page.getByRole('radio', { name: 'Solo amigos' }).click();
  // The outer spaces are deliberate: the expected body below holds the note without them.
  await page.getByLabel('Notas opcionales').fill('  Nos vemos en la pista 3  ');
  await page.getByRole('button', { name: 'Crear partida' }).click();

  await page.waitForURL((u) => u.pathname === '/partidas' && u.searchParams.get('tab') === 'mias');
  await page.getByRole('tab', { name: /Partidas/, selected: true }).waitFor();
  await page.getByRole('tab', { name: /^Mías/ }).waitFor();
  // Back on the one tab bar the player came from, not a second one stacked over it.
  assert.equal(await page.locator('[role="tab"]', { hasText: 'Inicio' }).count(), 1);

  // What the choices above must turn into. The test never enters plazasTotales or nivelMin, so the
  // app has to supply 4 and 3 itself. The date is the local 19:30 expressed in UTC.
  const esperado = {
    clubId: CLUBES[0].id,
    fechaHora: dia.toISOString(),
    tipo: '2v2',
    plazasTotales: 4,
    nivelMin: 3,
    nivelMax: 5,
    generoRequerido: 'mujer',
    visibilidad: 'solo_amigos',
    notas: 'Nos vemos en la pista 3',
  };
  // Exactly one request: a submit that fired twice would fail here even if both bodies were right.
  assert.equal(enviados.length, 1);
  // The strict comparison also fails on an extra or missing key, not just on a wrong value.
  assert.deepEqual(enviados[0], esperado);
  assert.equal(crearPartidaSchema.safeParse(enviados[0]).success, true);

  const partidas = (await control('GET', '/__control/state/partidas')) as Record<string, unknown>[];
  // The creator alone could match one of Ana's fixture matches, so the note is needed to single
  // out the new one.
  const creada = partidas.find((p) => p.creadorId === IDS.ana && p.notas === esperado.notas);
  assert.ok(creada, 'the stand-in holds the new match');
  // Only the fields of interest are copied out, because the stored record also holds others, such
  // as creadorId, that would break a strict comparison. The estado was not in the request; the API
  // adds it.
  assert.deepEqual(
    {
      clubId: creada.clubId,
      fechaHora: creada.fechaHora,
      tipo: creada.tipo,
      plazasTotales: creada.plazasTotales,
      nivelMin: creada.nivelMin,
      nivelMax: creada.nivelMax,
      generoRequerido: creada.generoRequerido,
      visibilidad: creada.visibilidad,
      notas: creada.notas,
      estado: creada.estado,
    },
    { ...esperado, estado: 'abierta' },
  );

  // The form was emptied: the wizard opens again on step 1 with nothing chosen.
  await abrirCrearPartida();
  assert.equal(await page.getByRole('radio', { name: CLUBES[0].nombre }).getAttribute('aria-checked'), 'false');
});

/** The shortest way through the wizard, with a note that tells the match apart. */
async function crearConNota(nota: string) {
  const { page } = h;
  await abrirCrearPartida();
  await page.getByRole('radio', { name: CLUBES[0].nombre }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByText('Nueva partida (2/5)').waitFor();
  // Steps 2 and 4 are passed without touching anything, so this relies on the wizard offering a
  // valid date and valid levels by itself.
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByText('Nueva partida (3/5)').waitFor();
  await page.getByRole('radio', { name: '2 vs 2' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByText('Nueva partida (4/5)').waitFor();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByText('Nueva partida (5/5)').waitFor();
  await page.getByLabel('Notas opcionales').fill(nota);
  // Returns right after the click without waiting for the result; the caller has to wait for the
  // URL.
  await page.getByRole('button', { name: 'Crear partida' }).click();
}

test('a second creation after a tap on "Buscar" lands on "Mías" with the new match', async () => {
  const { page } = h;
  await seedSignIn(page, IDS.ana);
  await page.goto(`${WEB_ORIGIN}/partidas`);
  const subTab = (nombre: RegExp) => page.getByRole('tab', { name: nombre }).filter({ visible: true });
  await subTab(/^Buscar/).waitFor({ timeout: 20_000 });
  assert.equal(await subTab(/^Buscar/).getAttribute('aria-selected'), 'true');

  await crearConNota('Primera del día');
  await page.waitForURL((u) => u.pathname === '/partidas' && u.searchParams.get('tab') === 'mias');
  // The address can change before the tab's state does, so the selected state is polled rather
  // than read once.
  await eventually(async () => assert.equal(await subTab(/^Mías/).getAttribute('aria-selected'), 'true'));
  assert.equal(await subTab(/^Buscar/).getAttribute('aria-selected'), 'false');
  const tarjetas = page.getByTestId('match-card').filter({ visible: true });
  await tarjetas.first().waitFor();
  // Taken after the first match is listed, so it already includes that one. If it is 3 here, the
  // last check expects 4.
  const antes = await tarjetas.count();

  // Leaves "Mías" on purpose, so that the second creation has to switch the tab again instead of
  // finding it already selected.
  await subTab(/^Buscar/).click();
  await eventually(async () => assert.equal(await subTab(/^Buscar/).getAttribute('aria-selected'), 'true'));
  await crearConNota('Segunda del día');
  await page.waitForURL((u) => u.pathname === '/partidas' && u.searchParams.get('tab') === 'mias');
  await eventually(async () => assert.equal(await subTab(/^Mías/).getAttribute('aria-selected'), 'true'));
  // "Creadas" exposes its selected state and lists the new match.
  const creadas = page.getByRole('tab', { name: /^Creadas/ }).filter({ visible: true });
  await creadas.waitFor();
  assert.equal(await creadas.getAttribute('aria-selected'), 'true');
  // tarjetas is a locator, not a stored list: each count() queries the page again, so the retry
  // sees the new card as soon as it is drawn.
  await eventually(async () => assert.equal(await tarjetas.count(), antes + 1));
});
