/*
 * Runs the match chat screen against HTTP doubles and the real chat, draft and session stores,
 * checking both what is drawn and which requests go out. Most cases are about timing: a gate holds
 * a reply while the test unmounts, types, toggles or saves again, and then lets it through to see
 * that a late answer does no harm. The stores outlive the screens, so they are emptied before each
 * test. A handler added inside a test goes ahead of the defaults set in `beforeEach`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import type { Partida } from '@/api/partidas';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { claveBorrador, useBorradoresStore } from '@/state/borradores-store';
import { useChatStore } from '@/state/chat-store';

import { API, enviadas, errorApi, guardarTokens, http, HttpResponse, json, llamadas, puerta, usar, usarServidor } from '../../../../test/red';
import { entradaDePrueba, jugadorDePrueba, mensajeDePrueba, partidaDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { focos, ponerParams, routerPrueba } from '../../../../test/router';
import { comprobarChatSobreTeclado } from '../../../../test/teclado';
import { ChatPartidaScreen } from '../ChatPartidaScreen';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

usarServidor();

const alerta = jest.mocked(mostrarAlerta);
const MENSAJES = `${API}/matches/p1/chat/messages`;
const LECTURA = `${API}/matches/:id/chat/messages/reactions`;
const TOGGLE = `${API}/matches/p1/messages/:mensajeId/reactions`;
const vacia = () => new HttpResponse(null, { status: 204 });
/** A refusal whose text is empty: the screen's own words stand in. */
const sinTexto = () => HttpResponse.json({ code: 'X', error: '' }, { status: 500 });

/**
 * The signed-in player. A message with this `autorId` is his own, which decides whether its sheet
 * offers delete or report.
 */
const YO = 'u-yo';
/**
 * A message from Bruno at 18:`minuto` UTC on 10 June 2026 (month 5 counts from zero), so a higher
 * minute is a newer message. `extra` is spread last and can replace any of these fields.
 */
const m = (id: string, minuto: number, extra: Partial<Mensaje> = {}): Mensaje =>
  mensajeDePrueba(id, {
    autorId: 'u-bruno',
    autor: jugadorDePrueba('u-bruno', 'Bruno', { apellidos: 'Martín' }),
    creadoEn: new Date(Date.UTC(2026, 5, 10, 18, minuto)).toISOString(),
    ...extra,
  });

type Responder = () => Response | Promise<Response>;

/** Answers in this order, one per request; the last one stands for any later request. */
function enCola(...respuestas: Responder[]): Responder {
  const cola = [...respuestas];
  // Given two answers, the first request shifts the first one out and the second stays in the
  // array, so it also serves a third request. The array never runs empty.
  return () => (cola.length > 1 ? cola.shift()! : cola[0])();
}

/** What the player sent: every request but the reads. */
const acciones = () => enviadas().filter(([method]) => method !== 'GET');
/**
 * The path is compared whole, query string included, so a page read must be named with its cursor
 * and limit.
 */
const lecturas = (path: string) => llamadas.filter((l) => l.method === 'GET' && l.path === path).map((l) => l.path);
const lecturasChat = () => lecturas('/matches/p1/chat').length;
/**
 * Matches on a part of the path because the ids travel in the query. Toggles go to another path
 * and are not counted.
 */
const lecturasReacciones = () => llamadas.filter((l) => l.path.includes('/chat/messages/reactions')).map((l) => l.path);

/** Lets the replies msw has let through land (msw answers on the real event loop). */
async function asentar() {
  await act(async () => {
    // Each turn of `setImmediate` gives the event loop one round; 30 of them leave time for a
    // reply and the updates that follow. It serves checks that something did not change, where
    // `waitFor` would pass at once.
    for (let i = 0; i < 30; i++) await new Promise<void>((r) => setImmediate(r));
  });
}

const escribir = (texto: string) => fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), texto);
const enviar = () => fireEvent.press(screen.getByLabelText('Enviar mensaje'));
const composer = () => screen.getByPlaceholderText('Escribe un mensaje…').props.value as string;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: the array is shared with the router double, and the focus callbacks of
  // earlier tests must not be picked up by `at(-1)`.
  focos.length = 0;
  guardarTokens('at_1', 'rt_1');
  useChatStore.getState().salir();
  // Drafts are kept when a screen unmounts, so text left by one test would show up in the composer
  // of the next.
  useBorradoresStore.getState().reset();
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO, nombre: 'Yo' }) });
  // In these paths `:id` stands for one segment, so `/matches/:id` does not take the chat's own
  // requests.
  usar(
    // The header's match: a failure leaves the chat without bar and card.
    http.get(`${API}/matches/:id`, () => errorApi(500, 'X', 'no')),
    http.get(LECTURA, () => json({ data: {} })),
    http.post(TOGGLE, () => json({})),
  );
});
afterEach(() => useChatStore.getState().salir());

/** Opens the chat of match `id` on this first page and waits for it to show. */
async function abrir(id: string, mensajes: Mensaje[] = [m('b', 20), m('a', 10, { autorId: YO, autor: null })], cursorAnterior: string | null = null) {
  // Params and first page must be ready before the render, since the screen reads both as it
  // mounts. The default page runs newest first: b from Bruno at 18:20, then the player's own a at
  // 18:10.
  ponerParams({ id });
  usar(http.get(`${API}/matches/${id}/chat`, () => json({ mensajes, cursorAnterior })));
  const r = renderConBordes(<ChatPartidaScreen />);
  // A plain flag: printing the spinner's element on each miss would cost more than the wait.
  await waitFor(() => expect(screen.queryByTestId('chat-spinner') === null).toBe(true));
  // Handed back so that a test with two screens mounted can unmount or query one of them.
  return r;
}

describe('ChatPartidaScreen', () => {
  it('puts the trimmed text back on a failed send and drops the reply target', async () => {
    await abrir('p1');
    // b is Bruno's message, so the reply bar bears his name and the request carries `respondeAId:
    // 'b'`.
    fireEvent(screen.getByText('texto b'), 'longPress');
    fireEvent.press(screen.getByLabelText('Responder'));
    expect(screen.getByText('Respondiendo a Bruno Martín')).toBeTruthy();
    usar(http.post(MENSAJES, () => errorApi(400, 'X', 'Mensaje demasiado largo')));
    escribir('  hola  ');
    enviar();
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Mensaje no enviado', 'Mensaje demasiado largo'));
    expect(acciones()).toEqual([['POST', '/matches/p1/chat/messages', { contenido: 'hola', respondeAId: 'b' }]]);
    // What comes back is the text that was sent, 'hola', without the spaces typed around it.
    expect(composer()).toBe('hola');
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
  });

  it('a send that fails after the player left waits in the composer when he is back', async () => {
    const primera = await abrir('p1');
    const respuesta = puerta();
    usar(http.post(MENSAJES, () => respuesta.abierta.then(() => HttpResponse.error())));
    escribir('  llego tarde  ');
    enviar();
    // The request must be out before the unmount; only then does the failure find no screen to
    // return the text to.
    await waitFor(() => expect(acciones()).toHaveLength(1));
    primera.unmount();
    respuesta.abrir();
    // With the screen gone, the text goes into the drafts under the key of this match, and the
    // next mount reads it from there.
    await waitFor(() => expect(useBorradoresStore.getState().textos[claveBorrador('partida', 'p1')]).toBe('llego tarde'));
    expect(alerta).not.toHaveBeenCalled();
    await abrir('p1');
    expect(composer()).toBe('llego tarde');
  });

  it('a failure that lands once the chat is open again goes in front of what is typed there', async () => {
    const primera = await abrir('p1');
    const respuesta = puerta();
    usar(http.post(MENSAJES, () => respuesta.abierta.then(() => errorApi(500, 'X', 'Caído'))));
    escribir('llego tarde');
    enviar();
    await waitFor(() => expect(acciones()).toHaveLength(1));
    primera.unmount();
    await abrir('p1');
    escribir('y sin bolas');
    // The failure arrives after the second text is typed. Neither may be lost: the unsent one goes
    // first, then a line break, then what is in the composer now.
    respuesta.abrir();
    await waitFor(() => expect(composer()).toBe('llego tarde\ny sin bolas'));
  });

  it("a screen reader's hold on a message opens the same actions, and the reply goes out with it", async () => {
    await abrir('p1');
    // Sends the event a screen reader produces instead of a touch, so the row must handle the
    // `longpress` action itself and not only `onLongPress`.
    fireEvent(screen.getByRole('button', { name: 'texto b' }), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    fireEvent.press(screen.getByLabelText('Responder'));
    expect(screen.getByText('Respondiendo a Bruno Martín')).toBeTruthy();
    usar(http.post(MENSAJES, () => json(m('c', 30, { autorId: YO, contenido: 'vale', respondeAId: 'b' }), 201)));
    escribir('vale');
    enviar();
    await screen.findByText('vale');
    expect(acciones()).toEqual([['POST', '/matches/p1/chat/messages', { contenido: 'vale', respondeAId: 'b' }]]);
    // A successful send clears the reply target too; otherwise the next message would answer b
    // again.
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
  });

  it('two chat screens share one store: the lower one takes it back on focus, and only the holder empties it', async () => {
    const a = await abrir('p1');
    // The first screen stays mounted under this one, as in a navigation stack, and the shared
    // store passes to p2.
    const b = await abrir('p2', [m('x', 5)]);
    expect(useChatStore.getState().partidaId).toBe('p2');
    // The first screen closing under the second one leaves the second's chat alone.
    a.unmount();
    expect(useChatStore.getState().partidaId).toBe('p2');
    b.unmount();
    expect(useChatStore.getState().partidaId).toBeNull();

    const a2 = await abrir('p1');
    // Kept before the next screen opens, because that one registers a focus callback of its own
    // and `at(-1)` would then give the wrong one.
    const focoA2 = focos.at(-1)!;
    const c = await abrir('p2', [m('x', 5)]);
    // This screen holds the store, so closing it empties the store. The one underneath is left
    // with nothing to show but its spinner until it gets the focus.
    c.unmount();
    expect(a2.getByTestId('chat-spinner')).toBeTruthy();
    usar(http.get(`${API}/matches/p1/chat`, () => json({ mensajes: [m('b', 20)], cursorAnterior: null })));
    // `void` drops whatever the callback returns, so `act` sees undefined and stays synchronous.
    act(() => void focoA2());
    await waitFor(() => expect(a2.queryByText('texto b') === null).toBe(false));
    expect(useChatStore.getState().partidaId).toBe('p1');
  });

  it('ignores a reaction read sent before a toggle and answered after it', async () => {
    const vieja = puerta();
    // With `once`, the gate holds the first reaction read only; a later one would get the empty
    // default. The held reply says that a has no reactions, which is no longer true after the
    // toggle.
    usar(http.get(LECTURA, () => vieja.abierta.then(() => json({ data: { a: [] } })), { once: true }));
    // b is a system message and is left out of the reaction read, so the request asks for a alone.
    await abrir('p1', [m('b', 20, { tipo: 'sistema' }), m('a', 10)]);
    await waitFor(() => expect(lecturasReacciones()).toEqual(['/matches/p1/chat/messages/reactions?ids=a']));
    fireEvent(screen.getByText('texto a'), 'longPress');
    fireEvent.press(screen.getByLabelText('Reaccionar con 🔥'));
    await waitFor(() => expect(acciones()).toEqual([['POST', '/matches/p1/messages/a/reactions', { emoji: '🔥' }]]));
    // The reaction shows as the player's own while the old read is still pending. Applying that
    // read later would wipe it out.
    expect(screen.getByLabelText('Quitar reacción 🔥')).toBeTruthy();
    vieja.abrir();
    // Success here means that nothing changes, so the old reply needs time to land before the chip
    // is looked at again.
    await asentar();
    expect(screen.getByLabelText('Quitar reacción 🔥')).toBeTruthy();
  });

  it('one toggle per message and emoji is out at a time, from a chip and from the sheet', async () => {
    usar(http.get(LECTURA, () => json({ data: { b: [{ emoji: '👍', count: 2, mias: false }] } })));
    await abrir('p1');
    await screen.findByLabelText('Reaccionar con 👍');
    const respuesta = puerta();
    usar(http.post(TOGGLE, () => respuesta.abierta.then(() => json({}))));
    // A double click on the chip: the second lands before the screen draws again.
    const chip = screen.getByLabelText('Reaccionar con 👍');
    // Both presses use the handler of the same drawn chip, so a guard based on redrawn state would
    // let the second one through.
    fireEvent.press(chip);
    fireEvent.press(chip);
    await waitFor(() => expect(acciones()).toHaveLength(1));
    expect(screen.getByLabelText('Quitar reacción 👍')).toBeTruthy();
    respuesta.abrir();
    // The reply has to land first: while the toggle is out, another press on the same emoji is
    // dropped.
    await asentar();
    fireEvent.press(screen.getByLabelText('Quitar reacción 👍'));
    await waitFor(() => expect(acciones()).toHaveLength(2));

    fireEvent(screen.getByText('texto b'), 'longPress');
    // The button is looked up once and pressed twice, since the first press may already close the
    // sheet.
    const fuego = screen.getByLabelText('Reaccionar con 🔥');
    fireEvent.press(fuego);
    fireEvent.press(fuego);
    await waitFor(() => expect(acciones()).toHaveLength(3));
    await asentar();
    // Five presses make three requests: one from the double press on 👍, one for taking it off
    // again, one from the double press on 🔥. Adding and removing send the same body, because the
    // endpoint toggles.
    expect(acciones()).toEqual([
      ['POST', '/matches/p1/messages/b/reactions', { emoji: '👍' }],
      ['POST', '/matches/p1/messages/b/reactions', { emoji: '👍' }],
      ['POST', '/matches/p1/messages/b/reactions', { emoji: '🔥' }],
    ]);
  });

  it('a refused toggle re-reads that message', async () => {
    usar(
      http.get(
        LECTURA,
        enCola(
          () => json({ data: {} }),
          () => json({ data: { b: [{ emoji: '👍', count: 4, mias: false }] } }),
        ),
      ),
    );
    await abrir('p1');
    // The first read must have used up the first answer in the queue, so that the count of 4 goes
    // to the read made after the refusal.
    await waitFor(() => expect(lecturasReacciones()).toHaveLength(1));
    usar(http.post(TOGGLE, () => errorApi(500, 'X', 'no')));
    fireEvent(screen.getByText('texto b'), 'longPress');
    fireEvent.press(screen.getByLabelText('Reaccionar con 🔥'));
    await screen.findByLabelText('Reaccionar con 👍');
    // Only the message whose toggle was refused is asked for again, not the whole page.
    expect(lecturasReacciones().at(-1)).toBe('/matches/p1/chat/messages/reactions?ids=b');
    // The 🔥 drawn ahead of the answer is gone, replaced by what the server reports.
    expect(screen.queryByLabelText('Quitar reacción 🔥')).toBeNull();
  });

  it('a failed older page shows why at the top of the list, and "Reintentar" asks it again', async () => {
    usar(
      http.get(
        MENSAJES,
        enCola(
          () => errorApi(503, 'X', 'Servicio no disponible'),
          () => json({ mensajes: [m('a', 10)], cursorAnterior: null }),
        ),
      ),
    );
    await abrir('p1', [m('b', 20)], 'c1');
    // Calls the store directly, as reaching the end of the list would, since nothing scrolls in a
    // test. `act` waits for the failed read to finish.
    await act(async () => void (await useChatStore.getState().cargarMasAntiguos()));
    expect(screen.queryByTestId('chat-cargando-antiguos')).toBeNull();
    expect(screen.getByText('No se pudieron cargar los mensajes anteriores.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('texto a');
    expect(screen.queryByTestId('fallo-antiguos')).toBeNull();
    // Twice with the same cursor: the failure left c1 in place, so the retry asks for the very
    // page that was missed.
    expect(lecturas('/matches/p1/chat/messages?before=c1&limit=50')).toHaveLength(2);
  });

  it('offers delete for own messages and reloads the chat after it', async () => {
    await abrir('p1');
    fireEvent(screen.getByText('texto a'), 'longPress');
    expect(screen.queryByLabelText('Reportar')).toBeNull();
    // Both answers are in place before the press, because the reload follows the delete. The new
    // first page goes ahead of the one `abrir` set; a `borradoEn` that is merely set is enough for
    // the row to read as deleted.
    usar(
      http.delete(`${API}/matches/p1/chat/messages/a/mio`, vacia),
      http.get(`${API}/matches/p1/chat`, () => json({ mensajes: [m('a', 10, { autorId: YO, borradoEn: 'x' })], cursorAnterior: null })),
    );
    fireEvent.press(screen.getByLabelText('Borrar'));
    await screen.findByText('Mensaje eliminado');
    expect(acciones()).toEqual([['DELETE', '/matches/p1/chat/messages/a/mio']]);
    // One read for opening and one for the reload after the delete.
    expect(lecturasChat()).toBe(2);
  });

  it('reports with the trimmed comment and thanks; a refusal keeps the sheet open', async () => {
    await abrir('p1');
    // The first report is refused with an empty text, so the alert must use the screen's own
    // words; the second is accepted.
    usar(http.post(`${API}/matches/p1/chat/messages/b/report`, enCola(sinTexto, vacia)));
    fireEvent(screen.getByText('texto b'), 'longPress');
    fireEvent.press(screen.getByLabelText('Reportar'));
    fireEvent.press(screen.getByText('Ofensivo'));
    fireEvent.press(screen.getByLabelText('Enviar reporte'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('No se pudo reportar', 'Inténtalo de nuevo'));
    // The sheet stays after a refusal, so the player can change the reason and send again without
    // looking for the message a second time.
    expect(screen.getByTestId('reportar-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Spam'));
    fireEvent.changeText(screen.getByPlaceholderText('Añade contexto si quieres…'), '  pesado  ');
    fireEvent.press(screen.getByLabelText('Enviar reporte'));
    await waitFor(() =>
      expect(alerta).toHaveBeenLastCalledWith('Gracias', 'Hemos recibido tu reporte. Si vemos algo grave, lo revisamos.'),
    );
    // With no comment typed the body holds only `motivo`; the second one carries the comment
    // without its outer spaces.
    expect(acciones()).toEqual([
      ['POST', '/matches/p1/chat/messages/b/report', { motivo: 'ofensivo' }],
      ['POST', '/matches/p1/chat/messages/b/report', { motivo: 'spam', comentario: 'pesado' }],
    ]);
    expect(screen.queryByTestId('reportar-sheet')).toBeNull();
  });

  it('shows the waiting text while the match has no chat, and the error in place of the chat', async () => {
    ponerParams({ id: 'p1' });
    // A null body is a valid answer and not an error: the match exists, but its chat is not open
    // yet.
    usar(http.get(`${API}/matches/p1/chat`, () => json(null)));
    const r = renderConBordes(<ChatPartidaScreen />);
    await screen.findByText('El chat se abre cuando se apunte el segundo jugador');
    fireEvent.press(screen.getByText('Volver a la partida'));
    expect(routerPrueba.back).toHaveBeenCalled();
    r.unmount();
    usar(http.get(`${API}/matches/p1/chat`, () => errorApi(403, 'X', 'No eres jugador de esta partida')));
    renderConBordes(<ChatPartidaScreen />);
    await screen.findByText('No eres jugador de esta partida');
    // Coming back to it does not retry on its own.
    act(() => void focos.at(-1)!());
    await asentar();
    // One read per mount, the null one and the refused one. The focus adds none, so a refusal is
    // not asked again whenever the player comes back.
    expect(lecturasChat()).toBe(2);
  });
});

describe('arrival bar and note in the chat', () => {
  // Built anew on each call, so that the start time is one hour (3,600,000 ms) ahead of the moment
  // the match is requested.
  const partida = (): Partida =>
    partidaDePrueba({
      id: 'p1',
      estado: 'completa',
      fechaHora: new Date(Date.now() + 3_600_000).toISOString(),
      creadorId: YO,
      creador: jugadorDePrueba(YO, 'Yo'),
      clubLat: 40.4,
      clubLon: -3.7,
      plazasOcupadas: 4,
      jugadores: [entradaDePrueba(YO, 'Yo', 'creador')],
    });
  const NOTA = `${API}/matches/p1/nota-creador`;

  // Runs after the outer `beforeEach`, so the match replaces its 500 answer for p1.
  beforeEach(() => usar(http.get(`${API}/matches/p1`, () => json(partida()))));

  /** The chat with its match loaded: the bar and the note are drawn. */
  async function abrirConPartida() {
    await abrir('p1');
    await screen.findByText('📋 Añadir nota para los jugadores');
  }

  // `de` is the note line exactly as drawn, icons included, and a mismatch stops the test. It does
  // not wait for the save, so two edits can overlap.
  function editarNota(de: string, a: string) {
    fireEvent.press(screen.getByText(de));
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Llevad agua, hace calor'), a);
    fireEvent.press(screen.getByText('Guardar'));
  }

  it('puts back the previous state when the change is refused', async () => {
    await abrirConPartida();
    usar(http.patch(`${API}/matches/p1/mi-estado-camino`, () => errorApi(409, 'X', 'La partida ya empezó')));
    fireEvent.press(screen.getByLabelText('🚗 De camino'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('No se pudo actualizar', 'La partida ya empezó'));
    expect(acciones()).toEqual([['PATCH', '/matches/p1/mi-estado-camino', { estado: 'de_camino' }]]);
    // The dash is what stood there before the press, so the state drawn ahead of the answer was
    // taken back.
    expect(within(screen.getByTestId(`llegada-${YO}`)).getByText('—')).toBeTruthy();
  });

  it('a late refusal of an earlier note save does not undo a later one', async () => {
    await abrirConPartida();
    const primera = puerta();
    // The first save is held and then refused, while the second one is accepted at once.
    usar(http.patch(NOTA, enCola(() => primera.abierta.then(sinTexto), vacia)));
    editarNota('📋 Añadir nota para los jugadores', 'Agua');
    // The new note shows before the server has answered, which is what makes a rollback necessary.
    expect(screen.getByText('📋 Agua ✏️')).toBeTruthy();
    editarNota('📋 Agua ✏️', 'Agua y bolas');
    await waitFor(() => expect(acciones()).toHaveLength(2));
    // The second save has to be accepted before the first is refused. That order is the point
    // here: going back to the text from before 'Agua' would erase a note the server holds.
    await asentar();
    primera.abrir();
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('No se pudo guardar la nota', 'Inténtalo de nuevo'));
    expect(screen.getByText('📋 Agua y bolas ✏️')).toBeTruthy();
    expect(acciones()).toEqual([
      ['PATCH', '/matches/p1/nota-creador', { nota: 'Agua' }],
      ['PATCH', '/matches/p1/nota-creador', { nota: 'Agua y bolas' }],
    ]);
  });

  // The numbers say which held reply opens first: [1, 0] refuses 'Agua y bolas' and then 'Agua'.
  it.each([
    ['in order', [0, 1]],
    ['the later one first', [1, 0]],
  ])('two refused note saves answered %s leave the note the server holds: none', async (_caso, orden) => {
    await abrirConPartida();
    const respuestas = [puerta(), puerta()];
    usar(
      http.patch(
        NOTA,
        enCola(
          () => respuestas[0].abierta.then(sinTexto),
          () => respuestas[1].abierta.then(sinTexto),
        ),
      ),
    );
    editarNota('📋 Añadir nota para los jugadores', 'Agua');
    editarNota('📋 Agua ✏️', 'Agua y bolas');
    await waitFor(() => expect(acciones()).toHaveLength(2));
    for (const [k, i] of orden.entries()) {
      respuestas[i].abrir();
      // Waits for one more alert per refusal, so that the first is fully handled before the second
      // reply is let through.
      await waitFor(() => expect(alerta).toHaveBeenCalledTimes(k + 1));
    }
    // 'Agua' was on screen when the second save began, but the server never took it. A rollback to
    // the text last shown would leave it there in one of the orders.
    expect(screen.queryByText(/📋 Agua/)).toBeNull();
    expect(screen.getByText('📋 Añadir nota para los jugadores')).toBeTruthy();
  });

  it('a refused save after an accepted one goes back to the accepted note', async () => {
    await abrirConPartida();
    usar(http.patch(NOTA, enCola(vacia, sinTexto)));
    editarNota('📋 Añadir nota para los jugadores', 'Agua');
    await waitFor(() => expect(acciones()).toHaveLength(1));
    // The acceptance has to land before the second edit, because it makes 'Agua' the note to go
    // back to.
    await asentar();
    editarNota('📋 Agua ✏️', 'Agua y bolas');
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('No se pudo guardar la nota', 'Inténtalo de nuevo'));
    expect(screen.getByText('📋 Agua ✏️')).toBeTruthy();
  });
});

describe('on Android, with the keyboard open', () => {
  it('the composer and the newest message stay above it', async () => {
    // The check takes no arguments, so the chat must already be mounted with its default page
    // drawn.
    await abrir('p1');
    comprobarChatSobreTeclado();
  });
});
