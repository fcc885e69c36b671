/*
 * Drives the chat detail screen against a fake server, with the real stores, hooks and API calls
 * in between, so the checks rest on requests sent and text shown. A test queues the chat's detail
 * replies, opens the screen through a helper that waits for the spinner to go, then types and
 * presses like a player. The chat store outlives a render, so it is emptied before and after each
 * test. Where timing matters, a gate holds a reply back until the test opens it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import type { ChatCategoriaDetalle } from '@/api/chats-categoria';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { useChatCategoriaActiveStore } from '@/state/chat-categoria-active-store';
import { usePartidasLiveStore } from '@/state/partidas-live-store';

import { API, enviadas, errorApi, guardarTokens, http, HttpResponse, json, llamadas, puerta, usar, usarServidor } from '../../../../test/red';
import { jugadorDePrueba, mensajeDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { partidaValida } from '../../../../test/respuestas';
import { ponerParams, routerPrueba } from '../../../../test/router';
import { comprobarChatSobreTeclado } from '../../../../test/teclado';
import { ChatCategoriaDetalleScreen } from '../ChatCategoriaDetalleScreen';

// Jest lifts mock calls above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/base/crash', () => require('../../../../test/mocks').crashMudo());

usarServidor();

const alerta = jest.mocked(mostrarAlerta);
const DETALLE = `${API}/chats-categoria/:id`;
const MENSAJES = `${API}/chats-categoria/c1/messages`;
const vacia = () => new HttpResponse(null, { status: 204 });
/** A refusal whose text is empty: the screen's own words stand in. */
const sinTexto = () => HttpResponse.json({ code: 'X', error: '' }, { status: 500 });

const T = '2026-06-10T18:00:00.000Z';
/**
 * Overrides are spread last, so they win over Carla's defaults. They are shallow: passing only an
 * author id of ana makes the message hers while the author record still says Carla.
 */
const msg = (id: string, over: Partial<Mensaje> = {}): Mensaje =>
  mensajeDePrueba(id, {
    autorId: 'carla',
    autor: jugadorDePrueba('carla', 'Carla', { apellidos: 'Ruiz' }),
    creadoEn: T,
    ...over,
  });
/**
 * A match shared by bruno, so the signed-in ana can join it. The payload's seats are those at
 * sharing time; the live count comes from the match request.
 */
const compartida = msg('mp', {
  tipo: 'partida',
  autorId: 'bruno',
  partidaId: 'p1',
  payload: {
    fechaHora: T,
    plazasOcupadasInicial: 2,
    plazasTotales: 4,
    nivelMin: 3,
    nivelMax: 4,
    club: { nombre: 'Club Norte', ciudad: 'Madrid' },
    creador: { id: 'bruno', nombre: 'Bruno', apellidos: 'Martín', fotoUrl: null },
  },
});
/**
 * Overrides replace whole top-level fields, so a test that sets the page must restate its
 * messages. The membership that decides on the composer is the outer one; overriding it leaves the
 * flag inside the chat as true.
 */
const conDetalle = (over: Partial<ChatCategoriaDetalle> = {}, mensajes: Mensaje[] = [msg('m1')]): ChatCategoriaDetalle => ({
  chat: {
    id: 'c1',
    slug: 'b',
    nombre: 'Banda 3.5–4.5',
    descripcion: 'Medio',
    nivelMin: 3.5,
    nivelMax: null,
    pertenece: true,
    silenciado: false,
    noLeidos: 0,
    ultimoMensaje: null,
  },
  miembro: null,
  pertenece: true,
  pagina: { mensajes, cursorAnterior: null, fijados: [] },
  ...over,
});
/**
 * A valid match reply with the given number of taken seats out of four.
 */
const plazas = (ocupadas: number) => json({ ...partidaValida(), plazasOcupadas: ocupadas, plazasTotales: 4 });

/** The chat's detail replies, one per request in this order; the last one stands for any later request. */
function detalles(...respuestas: (ChatCategoriaDetalle | (() => Response | Promise<Response>))[]) {
  // Copied so that shifting does not alter the caller's list.
  const cola = [...respuestas];
  usar(
    http.get(DETALLE, () => {
      // With replies a and b, the first request shifts a; the second and third find only b left
      // and reuse it. A function reply is called for each request, which allows failures and
      // delays.
      const r = cola.length > 1 ? cola.shift()! : cola[0];
      return typeof r === 'function' ? r() : json(r);
    }),
  );
}

/** Requests of the player's own doing: everything but reads and read marks. */
const acciones = () => enviadas().filter(([method, path]) => method !== 'GET' && !path.endsWith('/read'));
/**
 * Counts reads of the chat's own path only, so reaction and match requests do not disturb the
 * number.
 */
const lecturasDetalle = () => llamadas.filter((l) => l.method === 'GET' && l.path === '/chats-categoria/c1').length;

beforeEach(() => {
  jest.clearAllMocks();
  guardarTokens('at_1', 'rt_1');
  ponerParams({ id: 'c1' });
  useAuthStore.setState({ user: usuarioDePrueba({ id: 'ana' }) });
  // Stores are shared by the whole test file, so a chat or match left by one test would otherwise
  // be there when the next one opens.
  useChatCategoriaActiveStore.getState().salir();
  usePartidasLiveStore.getState().reset();
  // Replies for the requests the screen makes unasked. A test that registers the same path later
  // overrides them, as the join test does with its seats.
  usar(
    http.get(`${API}/users/me/matches`, () => json({ creadas: [], inscritas: [], invitacionesPendientes: [] })),
    http.get(`${API}/chats-categoria/messages/reactions`, () => json({ data: {} })),
    http.post(`${API}/chats-categoria/c1/read`, vacia),
    http.get(`${API}/matches/p1`, () => plazas(2)),
  );
});
afterEach(() => useChatCategoriaActiveStore.getState().salir());

/** Opens the screen and waits for the chat to show (or fail). */
async function abrir() {
  const r = renderConBordes(<ChatCategoriaDetalleScreen />);
  // A plain flag: printing the spinner's element on each miss would cost more than the wait.
  await waitFor(() => expect(screen.queryByTestId('chat-categoria-spinner') === null).toBe(true));
  return r;
}

const escribir = (texto: string) => fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), texto);
const enviar = () => fireEvent.press(screen.getByLabelText('Enviar mensaje'));

describe('ChatCategoriaDetalleScreen', () => {
  it('a member sees the header, the level chip, the pinned card and the composer', async () => {
    // Three pinned messages: the card shows the first one's text and counts the other two as "+2".
    const fijados = [msg('f1', { contenido: 'Torneo el sábado' }), msg('f2'), msg('f3')];
    detalles({ ...conDetalle(), pagina: { mensajes: [msg('m1')], cursorAnterior: null, fijados } });
    await abrir();
    expect(screen.getByText('Banda 3.5–4.5')).toBeTruthy();
    // The chip follows the numbers, not the name: the upper level is null, so only the lower bound
    // is shown.
    expect(screen.getByText('Nivel ≥ 3.5')).toBeTruthy();
    expect(screen.getByText('Torneo el sábado')).toBeTruthy();
    expect(screen.getByText('+2 más fijados')).toBeTruthy();
    expect(screen.getByPlaceholderText('Escribe un mensaje…')).toBeTruthy();
    // The read mark and the reactions request go out after the chat is drawn, hence the wait.
    // Their order is left open, and other requests may be present.
    await waitFor(() =>
      expect(enviadas()).toEqual(
        expect.arrayContaining([
          ['POST', '/chats-categoria/c1/read', { ultimoMensajeLeidoId: 'm1' }],
          ['GET', '/chats-categoria/messages/reactions?ids=m1'],
        ]),
      ),
    );
  });

  it('a non-member reads without a composer', async () => {
    // Only the outer flag is overridden, which is enough to swap the composer for the banner.
    detalles(conDetalle({ pertenece: false }));
    await abrir();
    expect(screen.getByText('texto m1')).toBeTruthy();
    expect(screen.getByText('Solo lectura')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escribe un mensaje…')).toBeNull();
  });

  it('a failed send puts the trimmed text back and says why', async () => {
    detalles(conDetalle());
    await abrir();
    usar(http.post(MENSAJES, () => errorApi(403, 'NO_MIEMBRO', 'Solo los jugadores de esta banda pueden escribir')));
    // The spaces are there to show that trimming happens before sending: both the request body and
    // the restored text are the bare word.
    escribir('  hola  ');
    enviar();
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Mensaje no enviado', 'Solo los jugadores de esta banda pueden escribir'));
    expect(screen.getByDisplayValue('hola')).toBeTruthy();
    expect(acciones()).toEqual([['POST', '/chats-categoria/c1/messages', { contenido: 'hola' }]]);
  });

  it('reports and deletes with the level chat\'s own texts, and a reply goes out with its target', async () => {
    // One message from another player and one of ana's own, since the test reports the first and
    // deletes the second.
    detalles(conDetalle({}, [msg('m2'), msg('m1', { autorId: 'ana' })]));
    await abrir();
    const REPORTE = `${API}/chats-categoria/messages/m2/report`;
    // The first reply serves a single request, so the first report is refused and the second one
    // succeeds.
    usar(http.post(REPORTE, sinTexto, { once: true }), http.post(REPORTE, vacia));
    fireEvent(screen.getByText('texto m2'), 'longPress');
    fireEvent.press(screen.getByLabelText('Reportar'));
    fireEvent.press(screen.getByText('Spam'));
    fireEvent.press(screen.getByLabelText('Enviar reporte'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo enviar el reporte'));
    // A refused report keeps its sheet open for another try; only the successful one below closes
    // it.
    expect(screen.getByTestId('reportar-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Spam'));
    fireEvent.press(screen.getByLabelText('Enviar reporte'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Reporte enviado', 'Gracias. Lo revisaremos lo antes posible.'));
    expect(screen.queryByTestId('reportar-sheet')).toBeNull();

    // The refusal has an empty text, so the alert has to use the screen's own words.
    usar(http.delete(`${API}/chats-categoria/messages/m1/mio`, sinTexto));
    fireEvent(screen.getByText('texto m1'), 'longPress');
    fireEvent.press(screen.getByLabelText('Borrar'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo borrar'));

    fireEvent(screen.getByText('texto m2'), 'longPress');
    fireEvent.press(screen.getByLabelText('Responder'));
    expect(screen.getByText('Respondiendo a Carla Ruiz')).toBeTruthy();
    usar(http.post(MENSAJES, () => json(msg('m3', { autorId: 'ana', contenido: 'vale' }), 201)));
    escribir('vale');
    enviar();
    await screen.findByText('vale');
    // Sending the reply also clears the reply bar, so the next message would not carry the same
    // target.
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
    // Failed attempts count as requests too, which is why the report appears twice. Only the last
    // entry carries a reply target.
    expect(acciones()).toEqual([
      ['POST', '/chats-categoria/messages/m2/report', { motivo: 'spam' }],
      ['POST', '/chats-categoria/messages/m2/report', { motivo: 'spam' }],
      ['DELETE', '/chats-categoria/messages/m1/mio'],
      ['POST', '/chats-categoria/c1/messages', { contenido: 'vale', respondeAId: 'm2' }],
    ]);
  });

  it('a send that fails after the player left waits in the composer when he is back', async () => {
    detalles(conDetalle());
    const primera = await abrir();
    const respuesta = puerta();
    usar(http.post(MENSAJES, () => respuesta.abierta.then(() => HttpResponse.error())));
    escribir('el viernes');
    enviar();
    // Waits until the request is really out; unmounting sooner might test a send that never
    // started.
    await waitFor(() => expect(acciones()).toHaveLength(1));
    primera.unmount();
    // The network failure arrives while no screen is mounted, so the text can only survive through
    // the stored draft.
    respuesta.abrir();
    await abrir();
    await waitFor(() => expect(screen.getByDisplayValue('el viernes')).toBeTruthy());
    // The player had left when the send failed, so no alert may appear over whatever he was
    // looking at.
    expect(alerta).not.toHaveBeenCalled();
  });

  it('a reader outside the band who picks "Responder" gets no reply bar', async () => {
    detalles(conDetalle({ pertenece: false }));
    await abrir();
    fireEvent(screen.getByText('texto m1'), 'longPress');
    // The sheet still offers the action to a reader; it is the screen's handler that ignores it.
    fireEvent.press(screen.getByLabelText('Responder'));
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
  });

  it('joins a shared match once, shows "✓ Apuntado" at once and invalidates its seats', async () => {
    detalles(conDetalle({}, [compartida]));
    await abrir();
    await screen.findByText('2/4 plazas');
    const respuesta = puerta();
    // The join is held at the gate, and later seat reads answer three, so the change from 2/4 to
    // 3/4 proves that the match was read again.
    usar(
      http.post(`${API}/matches/p1/join`, () => respuesta.abierta.then(() => json(partidaValida()))),
      http.get(`${API}/matches/p1`, () => plazas(3)),
    );
    fireEvent.press(screen.getByLabelText('Apuntarme'));
    // The second press falls while the first join is still waiting, and must not send another
    // request.
    fireEvent.press(screen.getByLabelText('Apuntarme'));
    await waitFor(() => expect(acciones()).toHaveLength(1));
    respuesta.abrir();
    await screen.findByText('✓ Apuntado');
    expect(alerta).toHaveBeenCalledWith('¡Apuntado!', 'Te has unido a la partida. Avisaremos al creador.');
    await screen.findByText('3/4 plazas');
    expect(acciones()).toEqual([['POST', '/matches/p1/join']]);
  });

  it('a covered screen of the same chat that leaves late does not empty the chat of the one in front', async () => {
    detalles(conDetalle());
    const abajo = await abrir();
    // Mounted without unmounting the first, which leaves two screens on one chat, the later one
    // being the owner.
    renderConBordes(<ChatCategoriaDetalleScreen />);
    await act(async () => {});
    abajo.unmount();
    expect(useChatCategoriaActiveStore.getState()).toMatchObject({ chatId: 'c1' });
    expect(useChatCategoriaActiveStore.getState().chat).not.toBeNull();
    // The second screen found the chat already open and used it, so the detail was read once.
    expect(lecturasDetalle()).toBe(1);
  });

  it('a failed load shows its text with "Volver"; a store holding another chat shows the spinner', async () => {
    const otra = puerta();
    usar(
      http.get(`${API}/chats-categoria/otro`, () => otra.abierta.then(() => json(conDetalle()))),
      http.get(`${API}/chats-categoria/c1`, () => errorApi(404, 'NOT_FOUND', 'Chat no encontrado')),
    );
    // Its reply stays behind a gate that this test does not open, so the store holds another
    // chat's id when the screen first renders.
    void useChatCategoriaActiveStore.getState().iniciar('otro');
    const r = renderConBordes(<ChatCategoriaDetalleScreen />);
    expect(screen.getByTestId('chat-categoria-spinner')).toBeTruthy();
    await screen.findByText('Chat no encontrado');
    fireEvent.press(screen.getByText('Volver'));
    expect(routerPrueba.back).toHaveBeenCalled();
    r.unmount();
    // Leaving after a failed load still clears the store.
    expect(useChatCategoriaActiveStore.getState().chatId).toBeNull();
  });
});

describe('on Android, with the keyboard open', () => {
  it('the composer and the newest message stay above it', async () => {
    detalles(conDetalle());
    await abrir();
    // The shared helper makes the checks; the chat only has to be open with a composer and a
    // message.
    comprobarChatSobreTeclado();
  });
});
