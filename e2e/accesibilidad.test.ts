import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CHAT_IDS } from '../dev-api/fixtures/chats-categoria';
import { CHAT_PARTIDA_LARGA } from '../dev-api/fixtures/chat-partida';
import { DM_IDS } from '../dev-api/fixtures/dms';
import { PARTIDA_IDS } from '../dev-api/fixtures/partidas';
import { CLUBES, IDS } from '../dev-api/fixtures/users';

import { browserSuite, seedSignIn, WEB_ORIGIN } from './harness';

const h = browserSuite();

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

// Rules left out on purpose, each with its reason. (None today.)
const REGLAS_FUERA: Record<string, string> = {};

// Lesser findings that fail all the same, so the landmarks and headings stay: every screen's
// content sits in its landmarks, with one main and no empty heading.
const TAMBIEN_FALLAN = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-unique',
  'landmark-complementary-is-top-level',
  'empty-heading',
]);

// Text colours the app's design fixes although they fall short of 4.5:1; kept as designed and
// named in the closing note. A colour-contrast finding on any other pair fails the test; a pair
// given a screen is let through on that screen alone.
const COLORES_FIJADOS: { texto: string; fondo: string; donde: string; pantalla?: string }[] = [
  { texto: '#ffffff', fondo: '#16a34a', donde: 'white on padel 600: the primary button label, the avatar initials' },
  // A band the player only reads is faded to 55 % with its name in grey (the level-chat list).
  { texto: '#a8b2bf', fondo: '#fcfdfe', pantalla: 'level chats', donde: 'locked band: grafito 500 name, empty line, time' },
  { texto: '#98a1ac', fondo: '#fcfdfe', pantalla: 'level chats', donde: 'locked band: grafito 600 description' },
  { texto: '#8d96a1', fondo: '#fcfdfe', pantalla: 'level chats', donde: 'locked band: grafito 700 last message' },
  { texto: '#d77a7b', fondo: '#fbedee', pantalla: 'level chats', donde: 'locked band: red 700 on red 100 read-only chip' },
  { texto: '#659959', fondo: '#c9ef8f', pantalla: 'level chats', donde: 'locked band: padel 900 on lima 400 unread chip' },
];

type Pantalla = {
  nombre: string;
  ruta: string;
  /** Signed in as this player; `null`: a first visit; `'fuera'`: signed out after the intro. */
  jugador: string | null | 'fuera';
  /** The stored user holds the testers' flag (the feedback screens are theirs). */
  tester?: true;
  /** Findings still open on this screen: the test runs and reports them without failing. */
  pendiente?: string;
  /** What stands once the screen has loaded: a visible text, or a field's placeholder. */
  listo: string | RegExp | { campo: string };
};

const PANTALLAS: Pantalla[] = [
  { nombre: 'intro', ruta: '/', jugador: null, listo: 'Encuentra rivales de tu nivel' },
  { nombre: 'sign-in', ruta: '/login', jugador: 'fuera', listo: 'Continuar con Google' },
  { nombre: 'onboarding step', ruta: '/onboarding', jugador: IDS.nuevo, listo: '¿Cómo te llamas?' },
  { nombre: 'home', ruta: '/', jugador: IDS.ana, listo: 'Tus accesos' },
  { nombre: 'matches tab', ruta: '/partidas', jugador: IDS.ana, listo: /Crea:/ },
  { nombre: 'my matches', ruta: '/partidas?tab=mias', jugador: IDS.ana, listo: /Creadas/ },
  { nombre: 'match history', ruta: '/partidas?tab=historial', jugador: IDS.ana, listo: 'Historial' },
  { nombre: 'substitute requests', ruta: '/partidas?tab=sustitutos', jugador: IDS.ana, listo: 'Sustitutos' },
  { nombre: 'match detail', ruta: `/partidas/${PARTIDA_IDS.jugadorLlenaProxima}`, jugador: IDS.ana, listo: 'Abandonar partida' },
  { nombre: 'create wizard', ruta: '/crear-partida', jugador: IDS.ana, listo: 'Siguiente' },
  { nombre: 'social', ruta: '/social', jugador: IDS.ana, listo: 'Amigos' },
  { nombre: 'player card', ruta: `/usuario/${IDS.carla}`, jugador: IDS.ana, listo: 'Carla Ruiz' },
  { nombre: 'club page', ruta: `/clubes/${CLUBES[0].id}`, jugador: IDS.ana, listo: CLUBES[0].nombre },
  { nombre: 'direct messages', ruta: `/dm/${DM_IDS.anaBruno}`, jugador: IDS.ana, listo: '¿Jugamos el jueves?' },
  { nombre: 'profile', ruta: '/perfil', jugador: IDS.ana, listo: 'Cerrar sesión' },
  { nombre: 'profile editor', ruta: '/perfil/editar', jugador: IDS.ana, listo: 'Guardar cambios' },
  { nombre: 'availability editor', ruta: '/perfil/disponibilidad', jugador: IDS.ana, listo: 'Guardar plantilla' },
  { nombre: 'favourite clubs', ruta: '/perfil/clubes', jugador: IDS.ana, listo: 'Guardar clubes' },
  { nombre: 'day status', ruta: '/perfil/estado-dia', jugador: IDS.ana, listo: /Hoy/ },
  { nombre: 'notifications', ruta: '/perfil/notificaciones', jugador: IDS.ana, listo: /Notificaciones/ },
  { nombre: 'location', ruta: '/perfil/ubicacion', jugador: IDS.ana, listo: /Ubicación/ },
  { nombre: 'reliability', ruta: '/perfil/fiabilidad', jugador: IDS.ana, listo: /Fiabilidad/ },
  { nombre: 'feedback', ruta: '/sugerencias', jugador: IDS.ana, tester: true, listo: /sugerencias/ },
  { nombre: 'new feedback', ruta: '/sugerencias/nueva', jugador: IDS.ana, tester: true, listo: 'Tipo' },
  { nombre: 'level chats', ruta: '/chats', jugador: IDS.ana, listo: /Chats/ },
  { nombre: 'level chat', ruta: `/chats/${CHAT_IDS.banda35}`, jugador: IDS.ana, listo: { campo: 'Escribe un mensaje…' } },
  { nombre: 'match chat', ruta: `/partidas/${CHAT_PARTIDA_LARGA}/chat`, jugador: IDS.ana, listo: { campo: 'Escribe un mensaje…' } },
];

/** Dialogs opened over a screen: axe runs on the page while the dialog is up. */
type Abierto = {
  nombre: string;
  ruta: string;
  jugador: string;
  listo: string | { campo: string };
  /** Opens the dialog; it is up once the page has a dialog of that name. */
  abrir: (page: Page) => Promise<void>;
  dialogo: string | RegExp;
};

const ACCIONES_MENSAJE = 'Acciones del mensaje';

/** One hold of a message opens its actions sheet, once, and it stays up. */
async function mantenerPulsado(page: Page, texto: string) {
  await page.getByText(texto, { exact: true }).first().click({ delay: 900 });
  await page.getByRole('dialog', { name: ACCIONES_MENSAJE }).waitFor({ timeout: 10_000 });
}

/** The message as the keyboard reaches it: the button its text is. */
const mensaje = (page: Page, texto: string) => page.getByRole('button', { name: texto, exact: true });

const DIALOGOS: Abierto[] = [
  {
    nombre: "match chat's message actions",
    ruta: `/partidas/${CHAT_PARTIDA_LARGA}/chat`,
    jugador: IDS.ana,
    listo: 'Nos vemos allí',
    abrir: (page) => mantenerPulsado(page, 'Nos vemos allí'),
    dialogo: ACCIONES_MENSAJE,
  },
  {
    nombre: "match chat's message actions opened with Enter",
    ruta: `/partidas/${CHAT_PARTIDA_LARGA}/chat`,
    jugador: IDS.ana,
    listo: 'Nos vemos allí',
    abrir: async (page) => {
      await mensaje(page, 'Nos vemos allí').focus();
      await page.keyboard.press('Enter');
    },
    dialogo: ACCIONES_MENSAJE,
  },
  {
    nombre: "match chat's report",
    ruta: `/partidas/${CHAT_PARTIDA_LARGA}/chat`,
    jugador: IDS.ana,
    listo: 'Nos vemos allí',
    abrir: async (page) => {
      await mantenerPulsado(page, 'Nos vemos allí');
      await page.getByRole('dialog', { name: ACCIONES_MENSAJE }).getByLabel('Reportar').click();
    },
    dialogo: 'Reportar mensaje',
  },
  {
    nombre: 'leave-match confirm (web alert)',
    ruta: `/partidas/${PARTIDA_IDS.jugadorLlenaProxima}`,
    jugador: IDS.ana,
    listo: 'Abandonar partida',
    abrir: (page) => page.getByRole('button', { name: 'Abandonar partida', exact: true }).click(),
    dialogo: /^Abandonar partida/,
  },
  {
    nombre: 'repeat match',
    ruta: `/partidas/${PARTIDA_IDS.jugadorFinalizada}`,
    jugador: IDS.ana,
    listo: '¿Otra ronda?',
    abrir: (page) => page.getByText('¿Otra ronda?').click(),
    dialogo: 'Repetir partida con los mismos jugadores',
  },
];

test('a message\'s actions open from the keyboard and with a right click, and closing them gives the focus back', async () => {
  const page = h.page;
  await abrirPantalla(page, { ruta: `/partidas/${CHAT_PARTIDA_LARGA}/chat`, jugador: IDS.ana, listo: 'Nos vemos allí' });
  const hoja = page.getByRole('dialog', { name: ACCIONES_MENSAJE });
  const burbuja = mensaje(page, 'Nos vemos allí');
  for (const abrir of [
    () => page.keyboard.press('Enter'),
    () => page.keyboard.press('ContextMenu'),
    () => burbuja.click({ button: 'right' }),
  ]) {
    await burbuja.focus();
    await abrir();
    await hoja.waitFor({ timeout: 10_000 });
    await hoja.getByLabel('Responder').waitFor();
    await page.keyboard.press('Escape');
    await hoja.waitFor({ state: 'detached' });
    assert.equal(await burbuja.evaluate((e) => e === document.activeElement), true, 'the focus is back on the message');
  }
  // From the keyboard, the sheet's own actions work too.
  await burbuja.focus();
  await page.keyboard.press('Enter');
  await hoja.getByLabel('Responder').focus();
  await page.keyboard.press('Enter');
  await page.getByText('Respondiendo a Carla Ruiz').waitFor();
});

type Nodo = { html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] };
type Hallazgo = { id: string; impact: string | null; help: string; nodes: Nodo[] };

const fijado = (n: Nodo, pantalla: string) =>
  n.any.some((c) =>
    COLORES_FIJADOS.some(
      (f) => c.data?.fgColor === f.texto && c.data?.bgColor === f.fondo && (f.pantalla ?? pantalla) === pantalla,
    ),
  );

/** Drops the contrast findings on the fixed colours; a finding left without nodes goes. */
function sinColoresFijados(hallazgos: Hallazgo[], pantalla: string): Hallazgo[] {
  return hallazgos
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !fijado(n, pantalla)) } : v))
    .filter((v) => v.nodes.length > 0);
}

const describir = (n: Nodo) => {
  const d = n.any.find((c) => c.data?.contrastRatio)?.data;
  return `${n.html.slice(0, 140)}${d ? ` [${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}]` : ''}`;
};

/** Opens the screen as that player and waits until it has loaded and stopped moving. */
async function abrirPantalla(page: Page, p: Pick<Pantalla, 'ruta' | 'jugador' | 'tester' | 'listo'>) {
  await page.setViewportSize({ width: 390, height: 844 });
  if (p.jugador === 'fuera') {
    await page.addInitScript(() =>
      localStorage.setItem('zentorillo.intro', JSON.stringify({ state: { vioIntro: true }, version: 1 })),
    );
  } else if (p.jugador) {
    await seedSignIn(page, p.jugador);
    if (p.tester) {
      await page.addInitScript(() => {
        const guardado = JSON.parse(localStorage.getItem('zentorillo.auth') ?? '{}');
        guardado.state.user = { ...guardado.state.user, permisos: { esAdmin: false, esMorwick: true } };
        localStorage.setItem('zentorillo.auth', JSON.stringify(guardado));
      });
    }
  }
  await page.goto(`${WEB_ORIGIN}${p.ruta}`);
  const listo =
    typeof p.listo === 'object' && 'campo' in p.listo ? page.getByPlaceholder(p.listo.campo) : page.getByText(p.listo);
  const visible = listo.filter({ visible: true }).first();
  await visible.waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Colours are read once the entrance animations have ended: nothing around it still fading.
  await page.waitForFunction(
    (el) => {
      for (let p: Element | null = el; p; p = p.parentElement) if (getComputedStyle(p).opacity !== '1') return false;
      return true;
    },
    await visible.elementHandle(),
    { timeout: 5_000 },
  );
  await page.waitForTimeout(300);
}

/** Runs axe on the whole page: what fails the test, the lesser findings logged. */
async function graves(page: Page, nombre: string): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const todos = (await page.evaluate(
    async (fuera) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: unknown[] }> } }).axe;
      const r = await axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(fuera.map((id) => [id, { enabled: false }])),
      });
      return r.violations;
    },
    Object.keys(REGLAS_FUERA),
  )) as Hallazgo[];
  const hallazgos = sinColoresFijados(todos, nombre);

  const fallan = hallazgos.filter((v) => v.impact === 'critical' || v.impact === 'serious' || TAMBIEN_FALLAN.has(v.id));
  for (const v of hallazgos.filter((x) => !fallan.includes(x))) {
    console.log(`[${nombre}] ${v.impact} ${v.id} × ${v.nodes.length}: ${v.help}`);
  }
  return fallan.map((v) => `${v.impact} ${v.id} × ${v.nodes.length}: ${v.help} — ${v.nodes.map(describir).join(' | ')}`);
}

for (const p of PANTALLAS) {
  test(`axe finds nothing critical or serious on the ${p.nombre} screen`, { todo: p.pendiente }, async () => {
    await abrirPantalla(h.page, p);
    assert.deepEqual(await graves(h.page, p.nombre), []);
  });
}

type Paso = {
  /** A text that stands once the step is drawn. */
  marca: string;
  /** Fills the step in just enough for "Siguiente" to go on. */
  rellenar?: (page: Page) => Promise<unknown>;
};

// Screens whose steps share one route: each step is walked to and checked in turn.
const RECORRIDOS: (Pick<Pantalla, 'nombre' | 'ruta' | 'jugador' | 'listo'> & { pasos: Paso[] })[] = [
  {
    nombre: 'create wizard',
    ruta: '/crear-partida',
    jugador: IDS.ana,
    listo: 'Siguiente',
    pasos: [
      { marca: 'Nueva partida (1/5)', rellenar: (page) => page.getByRole('radio', { name: CLUBES[0].nombre }).click() },
      { marca: 'Nueva partida (2/5)' },
      { marca: 'Nueva partida (3/5)', rellenar: (page) => page.getByRole('radio', { name: '2 vs 2' }).click() },
      { marca: 'Nueva partida (4/5)' },
      { marca: 'Nueva partida (5/5)' },
    ],
  },
  {
    nombre: 'onboarding',
    ruta: '/onboarding',
    jugador: IDS.nuevo,
    listo: '¿Cómo te llamas?',
    pasos: [
      { marca: '¿Cómo te llamas?', rellenar: (page) => page.getByPlaceholder('Ej. Tavrin').fill('Nerea') },
      { marca: '¿Y tus apellidos?', rellenar: (page) => page.getByPlaceholder('Ej. Lorvane Duesta').fill('Ostal Varela') },
      { marca: 'Tu teléfono', rellenar: (page) => page.getByPlaceholder('+34600112233').fill('+34611223344') },
      {
        marca: 'Fecha de nacimiento',
        rellenar: async (page) => {
          await page.getByRole('button', { name: /Cambiar fecha de nacimiento$/ }).click();
          await page.getByLabel('Fecha de nacimiento', { exact: true }).fill('1992-04-15');
        },
      },
      { marca: '¿Con qué género te identificas?', rellenar: (page) => page.getByRole('radio', { name: 'Mujer' }).click() },
      { marca: 'Tu nivel Playtomic' },
      { marca: 'Tu nivel de torneo', rellenar: (page) => page.getByRole('radio', { name: '3ª', exact: true }).click() },
      { marca: '¿Qué lado prefieres?', rellenar: (page) => page.getByRole('radio', { name: 'Revés' }).click() },
      { marca: 'Tus clubes favoritos', rellenar: (page) => page.getByRole('checkbox', { name: CLUBES[0].nombre }).click() },
      { marca: '¿Cuándo puedes jugar?' },
    ],
  },
];

for (const r of RECORRIDOS) {
  test(`axe finds nothing critical or serious on any step of the ${r.nombre}`, async () => {
    const page = h.page;
    await abrirPantalla(page, r);
    const fallan: string[] = [];
    for (const [i, paso] of r.pasos.entries()) {
      const n = `${i + 1}/${r.pasos.length}`;
      await page.getByText(paso.marca, { exact: true }).waitFor();
      await page.waitForTimeout(300);
      fallan.push(...(await graves(page, `${r.nombre} ${n}`)).map((f) => `${n}: ${f}`));
      await paso.rellenar?.(page);
      if (i < r.pasos.length - 1) await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
    }
    assert.deepEqual(fallan, []);
  });
}

for (const d of DIALOGOS) {
  test(`axe finds nothing critical or serious with the ${d.nombre} dialog open`, async () => {
    const page = h.page;
    await abrirPantalla(page, d);
    await d.abrir(page);
    // react-native-web gives the element its dialog role once the entrance animation has ended.
    const dialogo = page.getByRole('dialog', { name: d.dialogo });
    await dialogo.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    const fallan = await graves(page, d.nombre);
    // A sheet that closed meanwhile would leave axe a page without it.
    assert.equal(await dialogo.count(), 1, 'the dialog closed while axe ran');
    assert.deepEqual(fallan, []);
  });
}
