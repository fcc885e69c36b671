/*
 * Tests the match detail screen from loading through joining, leaving and cancelling to the
 * entries that open other screens. A test describes a match, opens the screen with it as the
 * load's reply, presses something, and checks the request, the alert and the router calls. The
 * viewer is the same user throughout, so the creator and the player list given to a match decide
 * which role the screen shows. Leaving and cancelling both go through an alert and end in the same
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { obtenerPartida, salirPartida, unirsePartida, type Partida } from '@/api/partidas';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';

import { entradaDePrueba, jugadorDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { routerPrueba } from '../../../../test/router';
import { pulsarEnAlerta } from '../../../../test/alerta';
import { metricas, renderPantalla } from '../../../../test/render';
import { partidaDePrueba } from '../../../../test/partidas';
import { DetallePartidaScreen } from '../DetallePartidaScreen';
import { diferida } from '../../../../test/diferida';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/partidas', () => ({
  obtenerPartida: jest.fn(),
  unirsePartida: jest.fn(),
  salirPartida: jest.fn(),
}));

const obtener = jest.mocked(obtenerPartida);
const unirse = jest.mocked(unirsePartida);
const salir = jest.mocked(salirPartida);
const alerta = jest.mocked(mostrarAlerta);

const YO = 'u-yo';
const HORA = 3_600_000;

/**
 * An open match two days ahead, created by Bruno, with one of its places taken. Values in over are
 * spread last and win, but nothing is recalculated: a test that changes jugadores must set
 * plazasOcupadas too if the count matters.
 */
function partida(over: Partial<Partida> = {}): Partida {
  return partidaDePrueba({
    id: 'p 1/x',
    estado: 'abierta',
    fechaHora: new Date(Date.now() + 48 * HORA).toISOString(),
    creadorId: 'u-bruno',
    creador: jugadorDePrueba('u-bruno', 'Bruno'),
    plazasOcupadas: 1,
    jugadores: [entradaDePrueba('u-bruno', 'Bruno', 'creador')],
    ...over,
  });
}

/**
 * Returns a copy with the viewer added and raises the place count with the list, so the two stay
 * in step: 1 of 4 becomes 2 of 4.
 */
const conmigo = (p: Partida, rol = 'jugador'): Partida => ({
  ...p,
  plazasOcupadas: p.plazasOcupadas + 1,
  jugadores: [...p.jugadores, entradaDePrueba(YO, 'Yo', rol)],
});

const METRICAS = metricas({ width: 400, height: 800 });
/**
 * An Error makes the load fail, anything else is its reply. The reply is queued before rendering
 * because the load starts on mount.
 */
async function abrir(p: Partida | Error) {
  if (p instanceof Error) obtener.mockRejectedValueOnce(p);
  else obtener.mockResolvedValueOnce(p);
  renderPantalla(<DetallePartidaScreen />, { params: { id: 'p 1/x' }, m: METRICAS });
  await screen.findByText('Partida');
}

/**
 * Reads the state announced to assistive technology, which the tests use as the sign that a button
 * is blocked.
 */
const deshabilitado = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO }) });
});

describe('DetallePartidaScreen', () => {
  // The arrow replaces the route, so the detail that failed to load is not left in the stack
  // behind the tab.
  it('shows a failed load with its message; the back arrow goes to the matches tab', async () => {
    await abrir(new ApiClientError(404, 'NOT_FOUND', 'Partida no encontrada'));
    expect(screen.getByText('Partida no encontrada')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(routerPrueba.replace).toHaveBeenCalledWith('/partidas');
  });

  // A missing id has to end in the error text and not in an endless wait, even though no request
  // is ever made that could fail.
  it('without an id sends nothing and cannot load', async () => {
    renderPantalla(<DetallePartidaScreen />, { params: {}, m: METRICAS });
    expect(await screen.findByText('No se pudo cargar.')).toBeTruthy();
    expect(obtener).not.toHaveBeenCalled();
  });

  // The reply to the join is itself the updated match. The count, the new player, the chat entry
  // and the swap from joining to leaving all follow from it.
  it('a join replaces the match with the reply, disabling the buttons while it runs', async () => {
    const p = partida();
    await abrir(p);
    expect(obtener).toHaveBeenCalledWith('p 1/x');
    expect(screen.queryByText('Chat de la partida')).toBeNull();
    expect(screen.getByText('Jugadores (1/4)')).toBeTruthy();

    const respuesta = diferida<Partida>();
    unirse.mockReturnValueOnce(respuesta.promesa);
    fireEvent.press(screen.getByText('Pedir unirme'));
    expect(unirse).toHaveBeenCalledWith('p 1/x');
    expect(screen.getByLabelText('Pedir unirme').props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    await act(async () => respuesta.resolver(conmigo(p)));
    expect(screen.getByText('Jugadores (2/4)')).toBeTruthy();
    expect(screen.getByText('Yo Pérez')).toBeTruthy();
    expect(screen.getByText('Chat de la partida')).toBeTruthy();
    expect(screen.queryByText('Pedir unirme')).toBeNull();
    expect(deshabilitado('Abandonar partida')).toBe(false);
  });

  // A disabled state that shows up with the next render comes too late for the second press. What
  // stops it has to take effect synchronously, within the first press.
  it('a fast double tap on "Pedir unirme" sends one request', async () => {
    const p = partida();
    await abrir(p);
    const respuesta = diferida<Partida>();
    unirse.mockReturnValueOnce(respuesta.promesa);
    // Both presses land before React draws the busy button.
    act(() => {
      fireEvent.press(screen.getByText('Pedir unirme'));
      fireEvent.press(screen.getByText('Pedir unirme'));
    });
    await act(async () => respuesta.resolver(conmigo(p)));
    expect(unirse).toHaveBeenCalledTimes(1);
  });

  // An object without a message falls back to the general text. In both cases the button must be
  // usable again and the player count unchanged.
  it.each([
    [new ApiClientError(403, 'NIVEL', 'Tu nivel no encaja'), 'Tu nivel no encaja'],
    [{}, 'Error al unirse'],
  ])('a refused join alerts and leaves the screen as it was', async (fallo, texto) => {
    await abrir(partida());
    unirse.mockRejectedValueOnce(fallo);
    await act(async () => fireEvent.press(screen.getByText('Pedir unirme')));
    expect(alerta).toHaveBeenCalledWith('No se pudo unir', texto);
    expect(deshabilitado('Pedir unirme')).toBe(false);
    expect(screen.getByText('Jugadores (1/4)')).toBeTruthy();
  });

  // The limit lies two hours before the start. One hour ahead is late, three hours is in time, and
  // an hour after the start still counts as late, because the time left is negative and so below
  // the limit.
  it.each([
    [
      'late',
      HORA,
      'Abandonar partida tarde',
      'Faltan menos de 2 horas. Si abandonas ahora se aplicará un strike por cancelación tardía. Si no puedes ir, mejor lanza "No podré ir — buscar sustituto".',
      'Sí, asumo el strike',
    ],
    [
      'after the start, still late',
      -HORA,
      'Abandonar partida tarde',
      'Faltan menos de 2 horas. Si abandonas ahora se aplicará un strike por cancelación tardía. Si no puedes ir, mejor lanza "No podré ir — buscar sustituto".',
      'Sí, asumo el strike',
    ],
    [
      'in time',
      3 * HORA,
      'Abandonar partida',
      'Tu plaza queda libre y la partida se reabrirá al feed para que alguien ocupe tu sitio. ¿Continuar?',
      'Sí, abandonar',
    ],
  ])('leaving %s asks first, refusal first', async (_caso, inicio, titulo, texto, destructivo) => {
    const p = conmigo(partida({ fechaHora: new Date(Date.now() + inicio).toISOString() }));
    await abrir(p);
    fireEvent.press(screen.getByText('Abandonar partida'));
    // The array is compared in order, so the choice that keeps the player in the match has to come
    // first.
    expect(alerta).toHaveBeenCalledWith(titulo, texto, [
      expect.objectContaining({ text: 'No, mantenerme', style: 'cancel' }),
      expect.objectContaining({ text: destructivo, style: 'destructive' }),
    ]);
    expect(salir).not.toHaveBeenCalled();

    // The reply is a match without the viewer but with the same start. The join button coming back
    // shows that the screen took over this reply.
    salir.mockResolvedValueOnce(partida({ fechaHora: p.fechaHora }));
    await act(async () => pulsarEnAlerta(destructivo));
    expect(salir).toHaveBeenCalledWith('p 1/x');
    expect(await screen.findByText('Pedir unirme')).toBeTruthy();
  });

  it('a refused leave alerts "No se pudo salir" and keeps the match', async () => {
    await abrir(conmigo(partida()));
    fireEvent.press(screen.getByText('Abandonar partida'));
    // Queued after the first press, which merely opens the alert. The request is sent by the
    // alert's button.
    salir.mockRejectedValueOnce({});
    await act(async () => pulsarEnAlerta('Sí, abandonar'));
    // Checks the last call, because the confirmation itself was already an earlier call to the
    // same alert.
    expect(alerta).toHaveBeenLastCalledWith('No se pudo salir', 'Error');
    expect(screen.getByText('Abandonar partida')).toBeTruthy();
  });

  it('the creator sees his actions and never the player ones', async () => {
    await abrir(partida({ creadorId: YO, jugadores: [entradaDePrueba(YO, 'Yo', 'creador')] }));
    for (const texto of [
      'Invitar',
      'Chat de la partida',
      '¿Alguien no puede ir?',
      '👥 Convocar amigos',
      'Compartir en chat por nivel',
      'Compartir enlace (WhatsApp/Telegram)',
      'Cancelar partida',
    ]) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    expect(screen.queryByText('Abandonar partida')).toBeNull();
    expect(screen.queryByText('Pedir unirme')).toBeNull();
    expect(screen.getByText('Se activa cuando se apunte el segundo jugador')).toBeTruthy();

    fireEvent.press(screen.getByText('Invitar'));
    fireEvent.press(screen.getByText('Chat de la partida'));
    fireEvent.press(screen.getByLabelText('Ver detalles de Club Padel Norte'));
    // Comparing the whole call list checks the order and also that no press navigated twice. The
    // ids arrive unencoded, and the club entry uses the club's id instead of the match's.
    expect(routerPrueba.push.mock.calls).toEqual([
      [{ pathname: '/partidas/[id]/invitar', params: { id: 'p 1/x' } }],
      [{ pathname: '/partidas/[id]/chat', params: { id: 'p 1/x' } }],
      [{ pathname: '/clubes/[id]', params: { id: 'c1' } }],
    ]);
  });

  // The viewer as creator and sole listed player. Adding lleno sets the state to complete and the
  // count to four but leaves jugadores at one entry.
  const creadorDe = (over: Partial<Partida>) =>
    partida({ creadorId: YO, jugadores: [entradaDePrueba(YO, 'Yo', 'creador')], ...over });
  const lleno = { estado: 'completa' as const, plazasOcupadas: 4 };
  // The last column is the final part of the route, and null means that the press must not
  // navigate. The two result rows differ by the start alone: an hour ago opens the screen, an hour
  // ahead does nothing.
  it.each<[string, Partida, string, string | null]>([
    ['official result', conmigo(partida({ estado: 'finalizada', fechaHora: new Date(Date.now() - 48 * HORA).toISOString() })), 'Toca para ver el delta ELO de los 4', 'resultado'],
    ['result once started', creadorDe({ ...lleno, fechaHora: new Date(Date.now() - HORA).toISOString() }), 'Reportar o consultar marcador final', 'resultado'],
    ['result still waiting', creadorDe({ ...lleno, fechaHora: new Date(Date.now() + HORA).toISOString() }), 'Disponible cuando se juegue la partida', null],
    ['substitute', conmigo(partida()), 'No podré ir — buscar sustituto', 'buscar-sustituto'],
    ['no-show', creadorDe({ ...lleno, fechaHora: new Date(Date.now() - HORA).toISOString() }), 'Reportar no-show', 'no-show'],
    ['call-up', creadorDe({}), '👥 Convocar amigos', 'convocar'],
  ])('the %s entry opens its screen', async (_caso, p, texto, destino) => {
    await abrir(p);
    fireEvent.press(screen.getByText(texto));
    expect(routerPrueba.push.mock.calls).toEqual(
      destino ? [[{ pathname: `/partidas/[id]/${destino}`, params: { id: 'p 1/x' } }]] : [],
    );
  });

  // The replies are wrapped in functions because the table is built before any test runs. Queued
  // directly, they would sit on the shared mock and be used up by earlier tests.
  it.each([
    ['accepted', () => salir.mockResolvedValueOnce(partida({ estado: 'cancelada' }))],
    ['refused', () => salir.mockRejectedValueOnce(new ApiClientError(409, 'X', 'Ya empezó'))],
  ])('cancelling, %s, goes back once the request has ended', async (caso, preparar) => {
    await abrir(partida({ creadorId: YO, jugadores: [entradaDePrueba(YO, 'Yo', 'creador')] }));
    fireEvent.press(screen.getByText('Cancelar partida'));
    expect(alerta).toHaveBeenCalledWith('Cancelar partida', 'Esto cancelará la partida para todos los jugadores. ¿Continuar?', [
      expect.objectContaining({ text: 'No', style: 'cancel' }),
      expect.objectContaining({ text: 'Cancelar partida', style: 'destructive' }),
    ]);
    preparar();
    await act(async () => pulsarEnAlerta('Cancelar partida'));
    expect(salir).toHaveBeenCalledWith('p 1/x');
    // The screen goes back once whether the request succeeded or not; a refusal adds its alert but
    // does not keep the creator here.
    expect(routerPrueba.back).toHaveBeenCalledTimes(1);
    if (caso === 'refused') expect(alerta).toHaveBeenLastCalledWith('No se pudo salir', 'Ya empezó');
  });
});
