/*
 * Exercises the direct-message screen against a faked HTTP server, with the stores running for
 * real. Each test queues replies, renders the screen through `abrir`, moves the faked clock with
 * `tick`, and then checks the drawn texts and the recorded requests. The reply queues and the
 * stores live at module level, so `beforeEach` empties the queues and resets the list store before
 * a test adds its own data. Replies must be queued before the render, tick or press that asks for
 * them, and `asentar` must run before their effects are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as dms from '@/api/dms';
import type { DmDetalle, MensajeDm, PaginaMensajesDm } from '@/api/dms';
import { horaMensajeDm } from '@/lib/dms-reglas';
import { mostrarAlerta } from '@/base/platform/alert';
import { cerrarSesionSoloAqui, useAuthStore } from '@/state/auth-store';
import { useDmsStore } from '@/state/dms-store';

import { API, errorApi, guardarTokens, http, HttpResponse, json, llamadas, puerta, relojFalso, usar, usarServidor } from '../../../../test/red';
import { usuarioDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { ponerParams, routerPrueba } from '../../../../test/router';
import { DmScreen } from '../DmScreen';
import { comprobarChatSobreTeclado } from '../../../../test/teclado';

// The helper is required inside the factory because Jest hoists `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// Every bubble formats its time once per render: the count of calls is the count of bubbles drawn.
jest.mock('@/lib/dms-reglas', () => {
  // Everything but `horaMensajeDm` stays real, and the mock still calls through to it, so the
  // bubbles show true times while their draws are counted.
  const real = jest.requireActual('@/lib/dms-reglas');
  return { ...real, horaMensajeDm: jest.fn(real.horaMensajeDm) };
});

usarServidor();

const alerta = jest.mocked(mostrarAlerta);

/**
 * The space is deliberate: an id sent without encoding would not match `RUTA`, and the request
 * counts below would miss it.
 */
const ID = 'chat 1';
/** The conversation's paths as sent: its id encoded. */
const RUTA = '/dms/chat%201';
const YO = 'u-yo';
const OTRO = 'u-bruno';

/**
 * Passing false gives the same player with the friendship ended, which is what turns the screen
 * read-only.
 */
const detalle = (esAmigo = true): DmDetalle => ({
  otro: { id: OTRO, nombre: 'Bruno', apellidos: 'Martín', fotoUrl: null },
  esAmigo,
});
/**
 * By default the other player is the author, so a message made without arguments is one that calls
 * for a read mark. The text derives from the id, so `bubbleTexts` shows which messages were drawn.
 */
const msg = (id: string, autorId = OTRO, creadoEn = '2026-06-10T18:00:00.000Z'): MensajeDm => ({
  id,
  autorId,
  texto: `texto ${id}`,
  creadoEn,
});
const pagina = (...mensajes: MensajeDm[]): PaginaMensajesDm => ({ mensajes });

type Responder = () => Response | Promise<Response>;

/** Replies waiting their turn, one per request; once none is left, the last one given repeats. */
function cola<T>() {
  const pendientes: (T | Responder)[] = [];
  let ultima: T | Responder | undefined;
  return {
    poner: (...r: (T | Responder)[]) => void pendientes.push(...r),
    responder: () => {
      // After `poner(a, b)` four requests get a, b, b, b. A test therefore queues a reply only
      // when the answer has to change.
      ultima = pendientes.length > 0 ? pendientes.shift() : ultima;
      // A function builds its own response, for errors and held replies; plain data is wrapped as
      // JSON anew for each request, as a response body can be read only once.
      return typeof ultima === 'function' ? (ultima as Responder)() : json(ultima);
    },
    vaciar: () => {
      pendientes.length = 0;
      // Forgetting the last reply matters as much as emptying the queue, since it would otherwise
      // go on answering in the next test.
      ultima = undefined;
    },
  };
}
const detalles = cola<DmDetalle | Record<string, unknown>>();
const paginas = cola<PaginaMensajesDm>();
const envios = cola<MensajeDm>();

/** A reply held until the test opens it. */
function retenida(cuerpo: () => Response) {
  const p = puerta();
  // The body is built only once the gate opens, and a request that arrives after that is answered
  // without waiting.
  return { abrir: p.abrir, responder: () => p.abierta.then(cuerpo) };
}

/**
 * Compares the whole path, so the reads of `/messages` under the same conversation are not counted
 * as reads of the detail.
 */
const lecturasDetalle = () => llamadas.filter((l) => l.method === 'GET' && l.path === RUTA).length;
/**
 * Matches by prefix because the path carries the query `?limit=50`. It returns the calls
 * themselves, so a test can check their paths as well as their number.
 */
const lecturasPagina = () => llamadas.filter((l) => l.method === 'GET' && l.path.startsWith(`${RUTA}/messages`));
const marcas = () => llamadas.filter((l) => l.method === 'POST' && l.path === `${RUTA}/read`).length;
/**
 * Gives the parsed bodies in the order sent, so one comparison proves both what was sent and how
 * many times.
 */
const enviados = () => llamadas.filter((l) => l.method === 'POST' && l.path === `${RUTA}/messages`).map((l) => JSON.parse(l.body));
const lecturasLista = () => llamadas.filter((l) => l.method === 'GET' && l.path === '/dms').length;

/** Lets the replies msw is answering land (msw answers on the real event loop, not the faked clock). */
async function asentar() {
  await act(async () => {
    // Waits a number of event-loop turns and not a span of time. `setImmediate` has to stay real
    // while the clock is faked, or this await would never finish.
    for (let i = 0; i < 30; i++) await new Promise<void>((r) => setImmediate(r));
  });
}

async function abrir(d: DmDetalle | Responder = detalle(), p: PaginaMensajesDm = pagina(msg('m1'))) {
  // Both replies are queued before the render because mounting the screen already asks for them.
  detalles.poner(d);
  paginas.poner(p);
  const r = renderConBordes(<DmScreen />);
  await asentar();
  return r;
}

async function tick(ms = 5_000) {
  // Moving the clock only fires the timers; the requests they start are answered on the real event
  // loop, hence the second wait. The default of 5,000 ms is one polling interval.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await asentar();
}

/**
 * The list is inverted, so the tree holds the newest bubble first; reversing gives the reading
 * order, oldest first.
 */
const bubbleTexts = () =>
  screen
    .queryAllByText(/^texto /)
    .map((t) => t.props.children as string)
    .reverse();

function escribir(texto: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), texto);
}

const enviar = () => fireEvent.press(screen.getByLabelText('Enviar mensaje'));
/**
 * Reads the value the input is given, which shows whether the screen cleared or restored the text.
 */
const composer = () => screen.getByPlaceholderText('Escribe un mensaje…').props.value as string;

beforeEach(() => {
  // The clock is faked before anything renders, so the polling timer is created on it and `tick`
  // can drive it.
  relojFalso();
  jest.clearAllMocks();
  guardarTokens('at_1', 'rt_1');
  detalles.vaciar();
  paginas.vaciar();
  envios.vaciar();
  ponerParams({ id: ID });
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO }) });
  // The store outlives each test, so its list and error would otherwise carry over into the next
  // one.
  useDmsStore.getState().reset();
  // The routes take any id and hand the answer to the queues. Read marks and the conversation list
  // have fixed replies, as the tests only count those requests.
  usar(
    http.get(`${API}/dms/:id`, detalles.responder),
    http.get(`${API}/dms/:id/messages`, paginas.responder),
    http.post(`${API}/dms/:id/messages`, envios.responder),
    http.post(`${API}/dms/:id/read`, () => new HttpResponse(null, { status: 204 })),
    http.get(`${API}/dms`, () => json({ data: [] })),
  );
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back what tests spy on, such as `cargar` and `obtenerDmDetalle`, so the next test meets
  // the real functions.
  jest.restoreAllMocks();
});

describe('DmScreen: opening', () => {
  it('shows a spinner, then the conversation with the newest 50 and one read mark', async () => {
    const d = retenida(() => json(detalle()));
    await abrir(d.responder, pagina(msg('m1'), msg('m2', YO)));
    // The page of messages can already be answered here; the detail alone is held, and that is
    // enough to keep the spinner.
    expect(screen.getByTestId('dm-spinner')).toBeTruthy();
    d.abrir();
    await asentar();

    // Comparing the full list of reads also proves that neither the detail nor the page is asked
    // for twice on opening.
    expect(llamadas.filter((l) => l.method === 'GET').map((l) => l.path)).toEqual([RUTA, `${RUTA}/messages?limit=50`]);
    expect(screen.getByText('Bruno Martín')).toBeTruthy();
    // The title shows blank; a screen reader still hears whose conversation it is.
    expect(screen.getByRole('heading', { name: 'Bruno Martín' })).toBeTruthy();
    expect(screen.getByText('Amigo')).toBeTruthy();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
    expect(screen.getByPlaceholderText('Escribe un mensaje…')).toBeTruthy();
    expect(marcas()).toBe(1);
  });

  it('a conversation with an ended friendship shows the history read-only, without composer', async () => {
    await abrir(detalle(false));
    expect(screen.getByText('texto m1')).toBeTruthy();
    expect(screen.getByText('Ya no sois amigos · solo lectura')).toBeTruthy();
    expect(screen.getByText('Ya no sois amigos. Puedes leer el historial pero no enviar mensajes.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escribe un mensaje…')).toBeNull();
  });

  it('an empty conversation shows its invitation to write', async () => {
    await abrir(detalle(), pagina());
    expect(screen.getByText('Empieza la conversación. Solo se puede escribir entre amigos.')).toBeTruthy();
  });

  it.each([
    ['the server message', () => detalles.poner(() => errorApi(404, 'NOT_FOUND', 'Chat no encontrado')), 'Chat no encontrado'],
    // A fault of ours, not the server's, reads the screen's own text.
    ['the fixed text', () => jest.spyOn(dms, 'obtenerDmDetalle').mockRejectedValueOnce(new TypeError('boom')), 'No se pudo cargar el chat'],
    // A detail without the other player is no conversation to draw.
    ['the check of the reply', () => detalles.poner({ esAmigo: true }), 'Respuesta no válida del servidor'],
  ])('a failed first load shows %s under "Mensaje", marks nothing read, and a later tick brings the chat', async (_c, fallar, texto) => {
    // Sets up one failed load. It is called again before the retry because `mockRejectedValueOnce`
    // covers a single call.
    fallar();
    paginas.poner(pagina(msg('m1')));
    renderConBordes(<DmScreen />);
    await asentar();
    expect(screen.getByText('Mensaje')).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(marcas()).toBe(0);

    // A failed retry keeps the error view and still marks nothing.
    fallar();
    paginas.poner(pagina(msg('m9')));
    await tick();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(marcas()).toBe(0);

    detalles.poner(detalle());
    paginas.poner(pagina(msg('m9')));
    await tick();
    expect(screen.queryByText(texto)).toBeNull();
    expect(bubbleTexts()).toEqual(['texto m9']);
    // The two failed loads added none, so this one mark belongs to the load that finally put
    // messages on screen.
    expect(marcas()).toBe(1);
  });

  it('the player row opens the player card', async () => {
    await abrir();
    fireEvent.press(screen.getByText('Bruno Martín'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/usuario/[id]', params: { id: OTRO } });
  });

  it('bubbles: own on the right in green; grouped with the same author just before; time as HH:MM', async () => {
    // Built from local time, where month 5 is June, and then turned into ISO, so the bubble reads
    // 09:05 in whatever time zone the tests run.
    const hora = new Date(2026, 5, 10, 9, 5).toISOString();
    await abrir(detalle(), pagina(msg('a', OTRO, hora), msg('b', OTRO), msg('c', YO)));
    // Back to reading order, so the three patterns below stand for a, b and c: the first has
    // nobody before it, the second follows the same author and sits closer, the third changes
    // author and side.
    const burbujas = screen.getAllByTestId('dm-bubble').reverse();
    expect(burbujas.map((b) => b.props.className)).toEqual([
      expect.stringMatching(/mt-3 items-start/),
      expect.stringMatching(/mt-0\.5 items-start/),
      expect.stringMatching(/mt-3 items-end/),
    ]);
    expect(screen.getByText('09:05')).toBeTruthy();
  });
});

describe('DmScreen: polling', () => {
  it('every 5 s appends what is new; the other player\'s message triggers one read mark, own ones none', async () => {
    await abrir(detalle(), pagina(msg('m1')));
    expect(marcas()).toBe(1);

    paginas.poner(pagina(msg('m1'), msg('m2')));
    // Stopping 1 ms short shows that nothing is asked early; the single millisecond after it
    // completes the 5,000 and triggers the read.
    await tick(4_999);
    expect(lecturasPagina()).toHaveLength(1);
    await tick(1);
    expect(lecturasPagina().map((l) => l.path)).toEqual([`${RUTA}/messages?limit=50`, `${RUTA}/messages?limit=50`]);
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
    expect(marcas()).toBe(2);

    paginas.poner(pagina(msg('m1'), msg('m2'), msg('m3', YO)));
    await tick();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2', 'texto m3']);
    // Still 2, as the only new message was the user's own.
    expect(marcas()).toBe(2);

    paginas.poner(() => errorApi(503, 'X', 'Servicio no disponible'));
    await tick();
    // The opening page plus three ticks. The count proves that the failing poll did go out, and
    // the lines after it that the failure changed nothing on screen.
    expect(lecturasPagina()).toHaveLength(4);
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2', 'texto m3']);
    expect(alerta).not.toHaveBeenCalled();
  });

  it('one message that arrives draws one bubble; the 50 held ones are not drawn again', async () => {
    // Authors alternate and the times run from 18:00 to 18:49, one minute apart, so each bubble's
    // call to the time formatter can be told from the others.
    const cincuenta = Array.from({ length: 50 }, (_, i) => msg(`m${i}`, i % 2 ? YO : OTRO, `2026-06-10T18:${String(i).padStart(2, '0')}:00.000Z`));
    await abrir(detalle(), pagina(...cincuenta));
    const hora = jest.mocked(horaMensajeDm);
    // Forgets the draws of the opening, so only those caused by the poll are counted.
    hora.mockClear();
    // The poll brings the 50 again and one new message.
    paginas.poner(pagina(...cincuenta, msg('nuevo', OTRO, '2026-06-10T19:00:00.000Z')));
    await tick();
    expect(screen.getByText('texto nuevo')).toBeTruthy();
    // The poll's JSON yields new objects for the same 50 ids. If any held bubble were drawn again,
    // its time would appear here beside 19:00.
    expect(hora.mock.calls).toEqual([['2026-06-10T19:00:00.000Z']]);
  });

  it('a message the other wrote before the user\'s send takes its place in time', async () => {
    await abrir(detalle(), pagina(msg('m1', OTRO, '2026-06-10T18:00:00.000Z')));
    // Written at 18:01 but not yet known to the screen when the user's message of 18:02 is added.
    // Appending it on arrival would give m1, m3, m2.
    const m2 = msg('m2', OTRO, '2026-06-10T18:01:00.000Z');
    const m3 = msg('m3', YO, '2026-06-10T18:02:00.000Z');
    envios.poner(() => json(m3, 201));
    escribir('hola');
    enviar();
    await asentar();
    paginas.poner(pagina(msg('m1', OTRO, '2026-06-10T18:00:00.000Z'), m2, m3));
    await tick();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2', 'texto m3']);
  });

  it('a tick due while the previous one is still out asks nothing; a message lands once', async () => {
    await abrir(detalle(), pagina(msg('m1')));
    const primera = retenida(() => json(pagina(msg('m1'), msg('m2'))));
    paginas.poner(primera.responder);
    await tick();
    // This second tick falls due while the first reply is still held, so it must add no request.
    await tick();
    // The opening page and one tick.
    expect(lecturasPagina()).toHaveLength(2);
    primera.abrir();
    await asentar();
    paginas.poner(pagina(msg('m1'), msg('m2')));
    await tick();
    expect(lecturasPagina()).toHaveLength(3);
    // Two replies in a row carried m2, and it still shows once.
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
  });

  it('a sign-out with the conversation open asks nothing more, and leaves no failure for the next player', async () => {
    const { unmount } = await abrir();
    // Held so that the reply lands after both the sign-out and the unmount.
    const tardia = retenida(() => json(pagina(msg('m1'), msg('m2'))));
    paginas.poner(tardia.responder);
    await tick();
    act(() => cerrarSesionSoloAqui());
    // The guard then takes the screen away.
    unmount();
    tardia.abrir();
    await asentar();
    // Four polling intervals, long enough for a timer left running to show itself.
    await tick(20_000);
    // Closing normally reloads the list, as the next test shows; after a sign-out it must not.
    expect(lecturasLista()).toBe(0);
    expect(lecturasPagina()).toHaveLength(2);
    expect(useDmsStore.getState()).toMatchObject({ error: null, conversaciones: [] });
  });

  it('closing stops the timer, drops late replies and forces the conversation list', async () => {
    // The spy is in place before the screen closes and calls through, so the forced reload also
    // reaches the server and is counted at the end.
    const cargar = jest.spyOn(useDmsStore.getState(), 'cargar');
    const { unmount } = await abrir();
    const tardia = retenida(() => json(pagina(msg('m1'), msg('m2'))));
    paginas.poner(tardia.responder);
    await tick();
    unmount();
    expect(cargar).toHaveBeenCalledWith(true);
    tardia.abrir();
    await asentar();
    await tick(20_000);
    expect(lecturasPagina()).toHaveLength(2);
    // The late page held a new message from the other player. A second mark would mean that it was
    // still processed after closing.
    expect(marcas()).toBe(1);
    expect(lecturasLista()).toBe(1);
  });
});

describe('DmScreen: sending', () => {
  it('sends the trimmed text, empties the input at once and appends the reply', async () => {
    await abrir();
    const d = retenida(() => json(msg('m2', YO), 201));
    envios.poner(d.responder);
    escribir('  hola  ');
    enviar();
    // Checked with no wait after the press, so the input must empty before the reply and not
    // because of it.
    expect(composer()).toBe('');
    expect(screen.getByTestId('dm-enviando')).toBeTruthy();
    // A second tap while it runs sends nothing.
    escribir('otra');
    enviar();
    await asentar();
    // One entry, without the spaces around it: the second press, with "otra" in the input, was
    // dropped while the first send was running.
    expect(enviados()).toEqual([{ texto: 'hola' }]);
    d.abrir();
    await asentar();
    // The bubble shows the text of the server's reply and not the typed "hola", so what is
    // appended is the message as the server returned it.
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
    expect(screen.queryByTestId('dm-enviando')).toBeNull();
    // No read mark for own messages.
    expect(marcas()).toBe(1);
  });

  it('blank input sends nothing and the button is disabled', async () => {
    await abrir();
    escribir('   ');
    expect(screen.getByLabelText('Enviar mensaje')).toBeDisabled();
    enviar();
    await asentar();
    expect(enviados()).toEqual([]);
  });

  it('a poll that already brought the sent message keeps it listed once', async () => {
    await abrir();
    const d = retenida(() => json(msg('m2', YO), 201));
    envios.poner(d.responder);
    escribir('hola');
    enviar();
    paginas.poner(pagina(msg('m1'), msg('m2', YO)));
    // The poll delivers m2 while its own send is still waiting; the send's reply then brings the
    // same id a second time.
    await tick();
    d.abrir();
    await asentar();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
  });

  it('"NO_SOIS_AMIGOS": its own text, the text back trimmed, and the read-only view after the reload', async () => {
    await abrir();
    envios.poner(() => errorApi(403, 'NO_SOIS_AMIGOS', 'Forbidden'));
    // Queued for the reload that follows the failed send, which now learns that the friendship has
    // ended.
    detalles.poner(detalle(false));
    paginas.poner(pagina(msg('m1')));
    escribir('  hola ');
    enviar();
    await asentar();
    expect(alerta).toHaveBeenCalledWith('Mensaje no enviado', 'Ya no sois amigos. Solo puedes leer este chat.');
    expect(enviados()).toEqual([{ texto: 'hola' }]);
    // The opening read and the reload after the failure.
    expect(lecturasDetalle()).toBe(2);
    expect(screen.getByText('Ya no sois amigos · solo lectura')).toBeTruthy();
    expect(screen.getByText('Ya no sois amigos. Puedes leer el historial pero no enviar mensajes.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escribe un mensaje…')).toBeNull();
    expect(screen.queryByTestId('dm-spinner')).toBeNull();
  });

  it.each([
    ['the server message', () => errorApi(500, 'X', 'Servidor caído'), 'Servidor caído'],
    ['the fallback', () => HttpResponse.json({ code: 'X', error: '' }, { status: 500 }), 'No se pudo enviar'],
  ])('another failure shows %s, restores the text and reloads', async (_c, fallo, texto) => {
    await abrir();
    envios.poner(fallo);
    detalles.poner(detalle());
    paginas.poner(pagina(msg('m1'), msg('m5')));
    escribir(' hola ');
    enviar();
    await asentar();
    expect(alerta).toHaveBeenCalledWith('Mensaje no enviado', texto);
    // The trimmed text returns, not the typed one with its spaces.
    expect(composer()).toBe('hola');
    expect(lecturasDetalle()).toBe(2);
    // m5 was only in the page queued for the reload, so seeing it proves that the messages were
    // read again along with the detail.
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m5']);
  });

  it.each([
    ['not JSON', () => new HttpResponse('<html>ok</html>', { status: 201, headers: { 'Content-Type': 'text/html' } })],
    ['of the wrong shape', () => json({ ok: true }, 201)],
  ])('a 2xx reply %s counts as sent: the input stays empty, no alert, and a poll at once shows it', async (_caso, respuesta) => {
    await abrir();
    envios.poner(respuesta);
    paginas.poner(pagina(msg('m1'), msg('m2', YO)));
    escribir('hola');
    enviar();
    await asentar();
    expect(alerta).not.toHaveBeenCalled();
    expect(composer()).toBe('');
    // The second read comes without any tick of the clock, so it is the immediate poll. The detail
    // stays at one read, which tells this path from the full reload after a failure.
    expect(lecturasPagina()).toHaveLength(2);
    expect(lecturasDetalle()).toBe(1);
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
  });

  it('a failed reload after a failed send replaces the conversation with the error view', async () => {
    await abrir();
    envios.poner(() => errorApi(500, 'X', 'Servidor caído'));
    // The send and the reload fail with different texts, so the view shows which of the two errors
    // it carries: the reload's.
    detalles.poner(() => errorApi(500, 'X', 'Sin servicio'));
    paginas.poner(pagina());
    escribir('hola');
    enviar();
    await asentar();
    expect(screen.getByText('Mensaje')).toBeTruthy();
    expect(screen.getByText('Sin servicio')).toBeTruthy();

    // While the error view shows, a poll's new message from the other is not marked read...
    const antes = marcas();
    detalles.poner(() => errorApi(500, 'X', 'Sin servicio'));
    paginas.poner(pagina(msg('m1'), msg('m2')));
    await tick();
    expect(screen.getByText('Sin servicio')).toBeTruthy();
    expect(marcas()).toBe(antes);

    // ...and the first tick that loads brings the conversation back, marking what it shows.
    detalles.poner(detalle());
    paginas.poner(pagina(msg('m1'), msg('m2')));
    await tick();
    expect(screen.queryByText('Sin servicio')).toBeNull();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
    // m2 arrived while the error was showing, and its mark is sent only now that the player can
    // see it.
    expect(marcas()).toBe(antes + 1);
  });

  it('closing while a send runs shows no alert and reloads the list; a failure waits in the composer on return', async () => {
    const cargar = jest.spyOn(useDmsStore.getState(), 'cargar');
    const { unmount } = await abrir();
    const d = retenida(() => errorApi(403, 'NO_SOIS_AMIGOS', 'x'));
    envios.poner(d.responder);
    escribir(' hola ');
    enviar();
    await asentar();
    // The screen goes while the send is still held, so the failure finds nobody to show an alert
    // to.
    unmount();
    d.abrir();
    await asentar();
    expect(alerta).not.toHaveBeenCalled();
    // Only the opening read: a closed conversation is not reloaded after its send fails.
    expect(lecturasDetalle()).toBe(1);
    expect(cargar).toHaveBeenCalledWith(true);
    await abrir();
    // The trimmed text comes from the draft that `enviar` saved, as the input it was typed in no
    // longer exists.
    expect(composer()).toBe('hola');
  });
});

describe('on Android, with the keyboard open', () => {
  it('the composer and the newest message stay above it', async () => {
    await abrir();
    comprobarChatSobreTeclado();
  });
});
