/*
 * Exercises the screen that lets a match's creator report players who did not turn up, from
 * loading to the final state of each row. Tests go through the rendered texts and buttons, while
 * HTTP handlers answer the requests and a mocked alert records each dialog. The usual path is:
 * build a match with `partida`, serve it and wait for it with `abrir`, press a row's button, then
 * confirm in the alert, which is what sends the POST. The session user, route params and alert
 * calls are shared state, so they are set again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, errorApi, guardarTokens, http, json, llamadasA, puerta, usar, usarServidor } from '../../../../test/red';
import type { Partida } from '@/api/partidas';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';

import { ponerParams } from '../../../../test/router';
import { pulsarEnAlerta } from '../../../../test/alerta';
import { renderConBordes } from '../../../../test/render';
import { entradaDePrueba, jugadorDePrueba, partidaDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { NoShowScreen } from '../NoShowScreen';

// Jest hoists this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

const alerta = jest.mocked(mostrarAlerta);

usarServidor();

const YO = 'u-yo';
/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HORA = 3_600_000;
// An id that must be encoded on its way into the path.
const ID = 'p 1/x';
/**
 * The encoded form of `ID`: the space becomes %20 and the slash %2F. Left raw, the slash would
 * split the id into two path segments and the handlers would not match.
 */
const RUTA = '/matches/p%201%2Fx';

/**
 * Defaults describe a player who can be reported, confirmed and with level 3.5; tests pass only
 * what differs. A null level stands for a player without one.
 */
const entrada = (id: string, nombre: string, estado = 'confirmada', nivelPlaytomic: number | null = 3.5) =>
  entradaDePrueba(id, nombre, 'jugador', estado, { nivelPlaytomic });

/**
 * The base match began one hour ago and belongs to the signed-in user, so it can be reported as it
 * is. `over` is spread last and replaces whole fields: passing `jugadores` swaps the entire list,
 * it does not add to it.
 */
function partida(over: Partial<Partida> = {}): Partida {
  return partidaDePrueba({
    id: ID,
    estado: 'completa',
    fechaHora: new Date(Date.now() - HORA).toISOString(),
    creadorId: YO,
    creador: jugadorDePrueba(YO, 'Yo'),
    plazasOcupadas: 4,
    jugadores: [
      entrada(YO, 'Yo'),
      entrada('u-bruno', 'Bruno'),
      entrada('u-carla', 'Carla', 'pendiente'),
      entrada('u-dario', 'Darío', 'confirmada', null),
    ],
    ...over,
  });
}

function conPartida(p: Partida) {
  usar(http.get(`${API}${RUTA}`, () => json(p)));
}

/**
 * The handler must be in place before rendering, because the screen requests the match on mount.
 * The title is absent when loading fails, so waiting for it means the match has arrived.
 */
async function abrir(p: Partida) {
  conPartida(p);
  renderConBordes(<NoShowScreen />);
  await screen.findByText('Reportar no-show');
}

beforeEach(() => {
  guardarTokens('at_1', 'rt_1');
  ponerParams({ id: ID });
  alerta.mockClear();
  // Restores the user after the test that sets it to null, whatever order the tests run in.
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO }) });
});

describe('the creator inside the window', () => {
  it('lists the other confirmed players with their level, never himself nor unconfirmed entries', async () => {
    await abrir(partida());
    // Four entries give two rows: the creator is left out as himself and Carla because she is
    // "pendiente".
    expect(screen.getByText('Jugadores (2)')).toBeTruthy();
    expect(screen.getByText('Selecciona qué jugadores no se presentaron.')).toBeTruthy();
    expect(screen.getByText('Bruno Pérez')).toBeTruthy();
    expect(screen.getByText('Darío Pérez')).toBeTruthy();
    expect(screen.queryByText('Yo Pérez')).toBeNull();
    expect(screen.queryByText('Carla Pérez')).toBeNull();
    // The label mixes fixed text with a value, so its children are an array and are joined before
    // comparing. Darío's level is null and must yield no "Nivel" line, which leaves Bruno's alone.
    expect(screen.getAllByText(/^Nivel /).map((t) => t.props.children.join(''))).toEqual(['Nivel 3.5']);
    expect(screen.getByText('Club Padel Norte')).toBeTruthy();
  });

  it('asks first, sends the user id, disables only the running row and marks it reported', async () => {
    // The gate holds the server's answer back, so the sending state lasts until the test has
    // looked at it.
    const espera = puerta();
    usar(
      http.post(`${API}${RUTA}/no-show`, async () => {
        await espera.abierta;
        return json({ ok: true }, 201);
      }),
    );
    await abrir(partida());

    // Rows follow the order of `jugadores`, so index 0 is Bruno and index 1 is Darío.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reportar' })[0]);
    expect(alerta).toHaveBeenLastCalledWith(
      'Reportar no-show',
      '¿Confirmas que Bruno no se presentó? Esto añade un strike a su cuenta. 3 strikes en 30 días → suspensión 7 días.',
      [expect.objectContaining({ text: 'Cancelar', style: 'cancel' }), expect.objectContaining({ text: 'Reportar', style: 'destructive' })],
    );
    // Opening the dialog must send nothing; the request belongs to its confirm button.
    expect(llamadasA(`${RUTA}/no-show`)).toHaveLength(0);
    pulsarEnAlerta('Reportar');

    const enviando = await screen.findByRole('button', { name: 'Enviando…' });
    expect(enviando).toBeDisabled();
    // Bruno's button now reads "Enviando…", so this single match is Darío's, still usable.
    expect(screen.getByRole('button', { name: 'Reportar' })).toBeEnabled();

    espera.abrir();
    await screen.findByText('✓ Reportado');
    expect(screen.getAllByRole('button', { name: 'Reportar' })).toHaveLength(1);
    const [llamada] = llamadasA(`${RUTA}/no-show`);
    expect(llamada.method).toBe('POST');
    expect(JSON.parse(llamada.body)).toEqual({ jugadorId: 'u-bruno' });
  });

  it('a player is reported once, however the reports of two rows overlap', async () => {
    const espera = puerta();
    usar(
      http.post(`${API}${RUTA}/no-show`, async () => {
        await espera.abierta;
        return json({ ok: true }, 201);
      }),
    );
    await abrir(partida());
    // Bruno's confirmation is left open twice, then Darío's report starts while Bruno's runs.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reportar' })[0]);
    // Keeps the confirm handler of Bruno's dialog, so the test can fire it again after the dialog
    // has been answered once. The buttons are the alert's third argument, hence index 2.
    const confirmarBruno = alerta.mock.calls.at(-1)?.[2]?.find((b) => b.text === 'Reportar')?.onPress;
    pulsarEnAlerta('Reportar');
    await screen.findByRole('button', { name: 'Enviando…' });
    fireEvent.press(screen.getByRole('button', { name: 'Reportar' }));
    pulsarEnAlerta('Reportar');
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Enviando…' })).toHaveLength(2));
    for (const b of screen.getAllByRole('button', { name: 'Enviando…' })) expect(b).toBeDisabled();
    // Second confirmation for Bruno while his first report is still waiting at the gate; it must
    // not send another request.
    act(() => confirmarBruno?.());

    espera.abrir();
    await waitFor(() => expect(screen.getAllByText('✓ Reportado')).toHaveLength(2));
    // The same stale confirmation once his report has succeeded; the finished state has to block
    // it as well.
    act(() => confirmarBruno?.());
    // Lets pending promise work finish, so an extra request would have a chance to be recorded
    // before the count.
    await act(async () => {});
    const cuerpos = llamadasA(`${RUTA}/no-show`).map((l) => JSON.parse(l.body).jugadorId);
    // Sorted because the order of the two reports is not the point; a repeated report would show
    // up as a third entry.
    expect(cuerpos.sort()).toEqual(['u-bruno', 'u-dario']);
  });

  it("a refused report shows the server's text and keeps the button", async () => {
    usar(http.post(`${API}${RUTA}/no-show`, () => errorApi(409, 'YA_REPORTADO', 'Ya reportaste a este jugador')));
    await abrir(partida());
    fireEvent.press(screen.getAllByRole('button', { name: 'Reportar' })[1]);
    pulsarEnAlerta('Reportar');
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('No se pudo reportar', 'Ya reportaste a este jugador'));
    // Both rows are still offered, so the refused player can be tried again.
    expect(screen.getAllByRole('button', { name: 'Reportar' })).toHaveLength(2);
    expect(screen.queryByText('✓ Reportado')).toBeNull();
  });

  it('"Jugadores (0)" when nobody else is confirmed', async () => {
    // Carla is "baja" here, another state that does not count as confirmed, and the creator never
    // lists himself.
    await abrir(partida({ jugadores: [entrada(YO, 'Yo'), entrada('u-carla', 'Carla', 'baja')] }));
    expect(screen.getByText('Jugadores (0)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reportar' })).toBeNull();
  });
});

describe('cards that offer no list', () => {
  // Each case overrides the reportable base match just enough to reach one card. The open match
  // keeps the start of an hour ago, so its state alone closes it; the last case starts 73 hours
  // ago, one past the 72-hour limit, and expects the window text although the match is also
  // cancelled.
  it.each([
    ['a non-creator', { creador: jugadorDePrueba('u-bruno', 'Bruno'), creadorId: 'u-bruno' }, 'No autorizado', 'Solo el creador de la partida puede reportar no-shows.'],
    ['an open match in the window', { estado: 'abierta' as const }, 'No disponible', 'No puedes reportar no-show en una partida cancelada.'],
    ['before the start', { fechaHora: new Date(Date.now() + HORA).toISOString() }, 'Ventana cerrada', 'Solo puedes reportar después de que ocurra la partida.'],
    ['after 72 hours', { estado: 'cancelada' as const, fechaHora: new Date(Date.now() - 73 * HORA).toISOString() }, 'Ventana cerrada', 'Han pasado más de 72 horas desde la partida — la ventana de reporte está cerrada.'],
  ])('%s', async (_caso, over, titulo, texto) => {
    await abrir(partida(over));
    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText(/^Jugadores/)).toBeNull();
  });
});

describe('loading', () => {
  it("a failed load shows the server's text in \"Error\" and stays on the spinner", async () => {
    usar(http.get(`${API}${RUTA}`, () => errorApi(404, 'NOT_FOUND', 'Partida no encontrada')));
    // Rendered directly, not through `abrir`, which would wait for a title that never appears
    // here.
    renderConBordes(<NoShowScreen />);
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'Partida no encontrada'));
    expect(screen.getByTestId('no-show-spinner')).toBeTruthy();
    expect(screen.queryByText('Reportar no-show')).toBeNull();
  });

  it('without a signed-in user only the spinner shows', async () => {
    useAuthStore.setState({ user: null });
    conPartida(partida());
    renderConBordes(<NoShowScreen />);
    // The match is requested even with no user, so the spinner here does not come from a request
    // that was never made.
    await waitFor(() => expect(llamadasA(RUTA)).toHaveLength(1));
    expect(screen.getByTestId('no-show-spinner')).toBeTruthy();
  });

  it('without an id nothing is requested', () => {
    ponerParams({});
    renderConBordes(<NoShowScreen />);
    expect(screen.getByTestId('no-show-spinner')).toBeTruthy();
    expect(llamadasA(RUTA)).toHaveLength(0);
  });
});
