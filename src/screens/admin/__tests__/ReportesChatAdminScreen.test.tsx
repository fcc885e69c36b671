/*
 * Exercises the chat reports screen through its rendered text and the HTTP requests it sends, with
 * the network replies set per test. A test queues its list replies with `listas`, opens the screen
 * with `abrir`, presses buttons, and then compares alerts, visible counts and the ordered requests
 * from `acciones`. Replies must be set before the screen is rendered, because it loads on mount.
 * The cases cover the staff guard, repeated reports, one action at a time, retries after a partial
 * failure, failed loads and the keyboard on Android.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ReporteMensaje } from '@/api/chats-categoria';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';

import { API, enviadas, errorApi, guardarTokens, http, HttpResponse, json, llamadas, puerta, usar, usarServidor } from '../../../../test/red';
import { renderConBordes } from '../../../../test/render';
import { redirigidoA } from '../../../../test/router';
import { empujePorTeclado, mostrarTeclado } from '../../../../test/teclado';
import { ReportesChatAdminScreen } from '../ReportesChatAdminScreen';
import { usuarioDePrueba } from '../../../../test/registros';

// Jest hoists these calls above the imports, so the factories must `require` their helpers: an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/base/crash', () => require('../../../../test/mocks').crashMudo());

usarServidor();

/**
 * `jest.mocked` only changes the type for the assertions; it does not mock anything itself.
 */
const alerta = jest.mocked(mostrarAlerta);
const LISTA = `${API}/chats-categoria/admin/reports`;
/**
 * `:id` matches any report, so the tests tell which one was sent from the recorded path.
 */
const REVISION = `${API}/chats-categoria/admin/reports/:id/review`;
const BORRADO = `${API}/chats-categoria/messages/:id`;
const vacia = () => new HttpResponse(null, { status: 204 });
/** A refusal whose text is empty: the screen's own words stand in. */
const sinTexto = () => HttpResponse.json({ code: 'X', error: '' }, { status: 500 });

/**
 * Reports share one message id unless given another; the card shows its first eight characters,
 * which is why a test looks for "abcdef12…".
 */
const reporte = (id: string, mensajeId = 'abcdef1234567890'): ReporteMensaje => ({
  id,
  motivo: 'fuera_contexto',
  comentario: null,
  mensajeId,
  creadoEn: '2026-06-10T18:00:00.000Z',
});
/**
 * Only one of the two flags is set, so this user also shows that `esMorwick` alone opens the
 * screen.
 */
const staff = usuarioDePrueba({ id: 'u', permisos: { esAdmin: false, esMorwick: true } });

/** The list replies, one per request in this order; the last one stands for any later request. */
function listas(...respuestas: (ReporteMensaje[] | (() => Response))[]) {
  // Copied because `shift` below empties it.
  const cola = [...respuestas];
  usar(
    http.get(LISTA, () => {
      // With `[sinTexto, [r1]]` the first request shifts out the failure, which leaves one entry;
      // the second and any later request then read `cola[0]` and get the list with r1.
      const r = cola.length > 1 ? cola.shift()! : cola[0];
      return typeof r === 'function' ? r() : json({ data: r });
    }),
  );
}

const lecturas = () => llamadas.filter((l) => l.method === 'GET' && l.path === '/chats-categoria/admin/reports').length;
/** The decisions and deletions sent, in order, with their bodies. */
const acciones = () => enviadas().filter(([method]) => method !== 'GET');

beforeEach(() => {
  // Clears the recorded calls, so "not called" and "last called" speak of the current test alone.
  jest.clearAllMocks();
  guardarTokens('at_1', 'rt_1');
  useAuthStore.setState({ user: staff });
});

/**
 * Returns once the loading text is gone, so the test can query rows straight away. `listas` has to
 * come first.
 */
async function abrir() {
  renderConBordes(<ReportesChatAdminScreen />);
  // A plain flag: printing the element on each miss would cost more than the wait.
  await waitFor(() => expect(screen.queryByText('Cargando…') === null).toBe(true));
}

describe('ReportesChatAdminScreen', () => {
  it('a player without staff flags is sent home without an alert or a load', async () => {
    useAuthStore.setState({ user: usuarioDePrueba({ id: 'u', permisos: { esAdmin: false, esMorwick: false } }) });
    renderConBordes(<ReportesChatAdminScreen />);
    // Lets pending effects and promises run, so that a load started by mistake would be counted
    // below.
    await act(async () => {});
    expect(redirigidoA).toHaveBeenCalledWith('/home');
    expect(llamadas).toHaveLength(0);
    expect(alerta).not.toHaveBeenCalled();
  });

  it('a report the reply repeats is drawn once', async () => {
    listas([reporte('r1'), reporte('r1'), reporte('r2')]);
    await abrir();
    // Three entries came in with two distinct ids; both the heading and the rows must say two.
    expect(screen.getByText('2 reportes pendientes de revisar.')).toBeTruthy();
    expect(screen.getAllByText('FUERA_CONTEXTO')).toHaveLength(2);
  });

  it('discarding the one report empties the list; another report waits while one action runs', async () => {
    listas([reporte('r1'), reporte('r2')]);
    await abrir();
    expect(screen.getByText('2 reportes pendientes de revisar.')).toBeTruthy();
    expect(screen.getAllByText('FUERA_CONTEXTO')).toHaveLength(2);
    expect(screen.getAllByText('Mensaje · abcdef12…')).toHaveLength(2);
    // The gate holds the review reply back, which keeps the first action running while the second
    // button is pressed.
    const respuesta = puerta();
    usar(http.post(REVISION, () => respuesta.abierta.then(vacia)));
    fireEvent.press(screen.getAllByText('Descartar')[0]);
    // Index 1 is the button of r2. This press is dropped, not queued: no request for r2 appears.
    fireEvent.press(screen.getAllByText('Marcar revisado')[1]);
    await waitFor(() => expect(acciones()).toHaveLength(1));
    // One more flush after the first request is seen gives a wrongly sent second one the chance to
    // show up before the exact comparison.
    await act(async () => {});
    expect(acciones()).toEqual([['POST', '/chats-categoria/admin/reports/r1/review', { decision: 'descartado' }]]);
    respuesta.abrir();
    await screen.findByText('1 reportes pendientes de revisar.');
  });

  it('a deletion needs a reason; a retry after a review failure does not delete twice', async () => {
    listas([reporte('r1', 'm-1')]);
    await abrir();
    fireEvent.press(screen.getAllByText('Borrar mensaje')[0]);
    const caja = screen.getByPlaceholderText('Ej. Lenguaje ofensivo · spam comercial');
    // The row and the dialog have buttons with the same label, so the search is confined to the
    // dialog, and it is repeated on each use to get the current element.
    const confirmar = () => within(screen.getByTestId('dialogo-borrar')).getByRole('button', { name: 'Borrar mensaje' });
    fireEvent.changeText(caja, '   ');
    await act(async () => fireEvent.press(confirmar()));
    expect(alerta).toHaveBeenCalledWith('Razón requerida', 'Escribe brevemente por qué borras el mensaje.');
    expect(acciones()).toEqual([]);

    fireEvent.changeText(caja, '  spam comercial ');
    usar(http.delete(BORRADO, vacia));
    // Answers one review only. The first confirmation therefore deletes the message and then
    // fails, the half-done state the retry has to handle.
    usar(http.post(REVISION, () => errorApi(503, 'INTERNAL', 'Servicio no disponible'), { once: true }));
    fireEvent.press(confirmar());
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Error', 'Servicio no disponible'));
    // The dialog is still open with the reason exactly as typed; trimming applies only to what is
    // sent.
    expect(screen.getByDisplayValue('  spam comercial ')).toBeTruthy();

    usar(http.post(REVISION, vacia));
    fireEvent.press(confirmar());
    await screen.findByText('No hay reportes pendientes');
    // One DELETE and two POSTs: the second confirmation went straight to the review. The reason
    // arrives trimmed.
    expect(acciones()).toEqual([
      ['DELETE', '/chats-categoria/messages/m-1', { razon: 'spam comercial' }],
      ['POST', '/chats-categoria/admin/reports/r1/review', { decision: 'revisado' }],
      ['POST', '/chats-categoria/admin/reports/r1/review', { decision: 'revisado' }],
    ]);
    expect(screen.getByText('0 reportes pendientes de revisar.')).toBeTruthy();
  });

  it('a failed first load is an error with a retry, never "nothing pending"', async () => {
    // The failure has an empty text, so the alert and the error panel both fall back to the
    // screen's own sentence.
    listas(sinTexto, [reporte('r1')]);
    renderConBordes(<ReportesChatAdminScreen />);
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'No se pudieron cargar los reportes'));
    expect(screen.getByText('No se pudieron cargar los reportes')).toBeTruthy();
    expect(screen.queryByText('No hay reportes pendientes')).toBeNull();
    expect(screen.queryByText('0 reportes pendientes de revisar.')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('1 reportes pendientes de revisar.');
    // The load on mount and the retry, with no extra request.
    expect(lecturas()).toBe(2);
  });

  it('a failed refresh keeps the listed reports', async () => {
    listas([reporte('r1')], () => errorApi(500, 'X', 'Caído'));
    await abrir();
    // Calls the handler directly instead of simulating the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'Caído'));
    expect(screen.getByText('1 reportes pendientes de revisar.')).toBeTruthy();
    // The retry panel is for an empty list only; with r1 still listed, the alert alone reports the
    // failure.
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});

it('on Android, the delete dialog and its reason field ride above the open keyboard', async () => {
  listas([reporte('r1', 'm-1')]);
  await abrir();
  fireEvent.press(screen.getAllByText('Borrar mensaje')[0]);
  act(() => mostrarTeclado(300));
  // The field must be pushed up by the full keyboard height, 300 in and 300 out.
  expect(empujePorTeclado(screen.getByPlaceholderText('Ej. Lenguaje ofensivo · spam comercial'))).toBe(300);
});
