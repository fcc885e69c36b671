/*
 * Checks the result screen from loading through editing, reporting and confirming to the recap,
 * with the API calls mocked and the components below the screen drawn for real. The helper abrir
 * queues one load, made of a match and a result, and waits until the screen has left its spinner.
 * Further loads, such as the reload after an official confirmation, need replies queued by the
 * test itself before the press that causes them. The defaults fit together: the viewer created the
 * match, it began an hour ago, and another player made the report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { obtenerPartida, type Partida } from '@/api/partidas';
import {
  confirmarResultado,
  obtenerResultado,
  reportarResultado,
  type ConfirmacionResultado,
  type Resultado,
} from '@/api/resultados';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { usePartidasBadgesStore } from '@/state/partidas-badges-store';

import { ponerParams } from '../../../../test/router';
import { pulsarEnAlerta } from '../../../../test/alerta';
import { renderConBordes } from '../../../../test/render';
import { entradaDePrueba, partidaDePrueba, resultadoDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { ResultadoPartidaScreen } from '../ResultadoPartidaScreen';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn() }));
// These are bare mocks that return undefined until a test queues a reply, so a request the test
// did not foresee gives the screen no usable data.
jest.mock('@/api/resultados', () => ({
  obtenerResultado: jest.fn(),
  reportarResultado: jest.fn(),
  confirmarResultado: jest.fn(),
  compartirABanda: jest.fn(),
}));

const obtener = jest.mocked(obtenerPartida);
const leerResultado = jest.mocked(obtenerResultado);
const reportar = jest.mocked(reportarResultado);
const confirmar = jest.mocked(confirmarResultado);
const alerta = jest.mocked(mostrarAlerta);
/**
 * Takes the place of the badges store's loader, so a forced refresh can be asserted without a
 * request.
 */
const cargarBadges = jest.fn(async () => {});

const YO = 'u-yo';
/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HORA = 3_600_000;
// Confirmed entries [P1, creator, P2, P3] with the viewer as creator; P3 has no level.
const CUATRO = [
  entradaDePrueba('u-p1', 'Pilar'),
  entradaDePrueba(YO, 'Yo'),
  entradaDePrueba('u-p2', 'Quique'),
  entradaDePrueba('u-p3', 'Rita', 'jugador', 'confirmada', { nivelPlaytomic: null }),
];

/**
 * By default the match started an hour before the call, so the start check lets a report through.
 * The overrides are spread last and win over these values.
 */
function partida(over: Partial<Partida> = {}): Partida {
  return partidaDePrueba({
    id: 'p 1/x',
    estado: 'completa',
    fechaHora: new Date(Date.now() - HORA).toISOString(),
    creadorId: YO,
    creador: CUATRO[1].usuario,
    plazasOcupadas: 4,
    jugadores: CUATRO,
    ...over,
  });
}

/**
 * Reported by u-p1 and not by the viewer, so a default pending result shows the two answer
 * buttons; tests of the waiting card override reportadoPorId.
 */
function resultado(over: Partial<Resultado> = {}): Resultado {
  return resultadoDePrueba({
    parejaAJugadores: [YO, 'u-p1'],
    parejaBJugadores: ['u-p2', 'u-p3'],
    reportadoPorId: 'u-p1',
    ...over,
  });
}

/**
 * A match passed as an Error makes its request fail. The result reply is queued even then, because
 * the screen starts both requests together and consumes both. The title "Resultado" is drawn by
 * the loaded screen and by the failure view, so one wait serves both.
 */
async function abrir(p: Partida | Error = partida(), r: Resultado | null = null) {
  if (p instanceof Error) obtener.mockRejectedValueOnce(p);
  else obtener.mockResolvedValueOnce(p);
  leerResultado.mockResolvedValueOnce(r);
  renderConBordes(<ResultadoPartidaScreen />);
  await screen.findByText('Resultado');
}

/** Sets the editor to these scores, adding sets as needed. */
function marcar(sets: [number, number][]) {
  // It can just add points, so it expects an editor still at a single 0-0 set; a second call would
  // add to the first.
  sets.forEach(([a, b], i) => {
    if (i > 0) fireEvent.press(screen.getByText('+ Añadir set'));
    // The rows share their labels, so the index picks the set: with i = 1 the presses land on set
    // 2. A [0, 0] entry adds its row and presses nothing.
    for (let k = 0; k < a; k++) fireEvent.press(screen.getAllByLabelText('Sumar a A')[i]);
    for (let k = 0; k < b; k++) fireEvent.press(screen.getAllByLabelText('Sumar a B')[i]);
  });
}

/**
 * Returns the names in drawn order, cut out of the accessibility labels: "Mover Pilar de pareja"
 * loses its first 6 and last 10 characters and leaves "Pilar".
 */
const pareja = (letra: string) => {
  const pills = within(screen.getByTestId(`pareja-${letra}`)).queryAllByLabelText(/^Mover /);
  return pills.map((n) => String(n.props.accessibilityLabel).slice('Mover '.length, -' de pareja'.length));
};
const deshabilitado = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

beforeEach(() => {
  // Clearing keeps implementations, so cargarBadges still returns a promise. Replies left in a
  // Once queue stay as well and would reach the next test.
  jest.clearAllMocks();
  ponerParams({ id: 'p 1/x' });
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO }) });
  usePartidasBadgesStore.setState({ cargar: cargarBadges });
});

describe('ResultadoPartidaScreen: loading', () => {
  it('loads the match and its result with the route id, then shows the club', async () => {
    await abrir();
    expect(obtener).toHaveBeenCalledWith('p 1/x');
    expect(leerResultado).toHaveBeenCalledWith('p 1/x');
    expect(screen.getByText('Club Padel Norte')).toBeTruthy();
    expect(screen.getByText('Madrid')).toBeTruthy();
  });

  it.each([
    ['the server message', new ApiClientError(404, 'NOT_FOUND', 'Partida no encontrada'), 'Partida no encontrada'],
    ['the fallback', new Error(''), 'Error cargando datos'],
  ])('shows a failed load with %s in place of the screen', async (_caso, error, texto) => {
    await abrir(error);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('Club Padel Norte')).toBeNull();
  });

  it('without an id sends nothing', async () => {
    ponerParams({});
    renderConBordes(<ResultadoPartidaScreen />);
    expect(await screen.findByText('No se pudo cargar la partida.')).toBeTruthy();
    expect(obtener).not.toHaveBeenCalled();
  });

  // The second row has four entries but one is pending, which shows that confirmed players are
  // counted, not entries.
  it.each([
    ['a one-against-one match', [CUATRO[0], CUATRO[1]], 2],
    ['four entries, one not confirmed', [...CUATRO.slice(0, 3), entradaDePrueba('u-p3', 'Rita', 'jugador', 'pendiente')], 3],
  ])('%s cannot take a result', async (_caso, jugadores, n) => {
    await abrir(partida({ jugadores }));
    expect(screen.getByText('Sin resultado posible')).toBeTruthy();
    expect(screen.getByText(new RegExp(`hay ${n} de 4 jugadores confirmados`))).toBeTruthy();
    expect(screen.queryByText('Marcador')).toBeNull();
  });

  it('a finished match without a result says so and offers no editor', async () => {
    await abrir(partida({ estado: 'finalizada' }));
    expect(screen.getByText('Esta partida ya finalizó. No se puede reportar resultado.')).toBeTruthy();
    expect(screen.queryByText('Reportar resultado')).toBeNull();
  });

  // Five confirmed players fall between the two conditions: the editor wants exactly four, the
  // explanatory card fewer than four.
  it('with more than four confirmed players shows only the match card', async () => {
    await abrir(partida({ jugadores: [...CUATRO, entradaDePrueba('u-p4', 'Sol')] }));
    expect(screen.getByText('Partida')).toBeTruthy();
    expect(screen.queryByText('Marcador')).toBeNull();
    expect(screen.queryByText('Sin resultado posible')).toBeNull();
  });
});

describe('ResultadoPartidaScreen: the editor', () => {
  it('clamps the steppers and shows the set buttons only while they apply', async () => {
    await abrir();
    fireEvent.press(screen.getByLabelText('Restar a A'));
    // The press on minus at 0 changed nothing: both steppers of the single set still read 0.
    expect(screen.getAllByText('0')).toHaveLength(2);
    // Sixteen presses for a limit of 15, so the last one has to be ignored.
    for (let k = 0; k < 16; k++) fireEvent.press(screen.getByLabelText('Sumar a B'));
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.queryByText('− Quitar último')).toBeNull();
    // One set is there from the start, so four presses reach the maximum of five, where the link
    // to add disappears.
    for (let k = 0; k < 4; k++) fireEvent.press(screen.getByText('+ Añadir set'));
    expect(screen.getByText('Set 5')).toBeTruthy();
    expect(screen.queryByText('+ Añadir set')).toBeNull();
    fireEvent.press(screen.getByText('− Quitar último'));
    expect(screen.queryByText('Set 5')).toBeNull();
  });

  it('enables the report only with a winner by sets', async () => {
    await abrir();
    expect(deshabilitado('Reportar resultado')).toBe(true);
    // One set each leaves no winner, so the button stays disabled.
    marcar([
      [6, 4],
      [4, 6],
    ]);
    expect(screen.queryByText(/Ganador detectado/)).toBeNull();
    expect(deshabilitado('Reportar resultado')).toBe(true);
    // These two presses turn the second set from 4-6 into 6-6, which counts for neither pair. A
    // then leads by one set to none, enough to enable the button although the score has not yet
    // been checked against the rules.
    fireEvent.press(screen.getAllByLabelText('Sumar a A')[1]);
    fireEvent.press(screen.getAllByLabelText('Sumar a A')[1]);
    expect(screen.getByText('Ganador detectado: pareja A')).toBeTruthy();
    expect(deshabilitado('Reportar resultado')).toBe(false);
  });

  it('pairs the creator first and moves a tapped player against the last of the other pair', async () => {
    await abrir();
    // The creator is second in the list of entries but heads pair A; the first entry, Pilar, joins
    // him.
    expect(pareja('A')).toEqual(['Yo', 'Pilar']);
    expect(pareja('B')).toEqual(['Quique', 'Rita']);
    // Rita has a null level, which is drawn as a dash.
    expect(screen.getByText('Nivel —')).toBeTruthy();
    // Pilar changes places with Rita, the last of B. Next Quique, in B, changes places with Rita,
    // by then the last of A. The pairs therefore stay at two players whichever name is tapped.
    fireEvent.press(screen.getByLabelText('Mover Pilar de pareja'));
    expect(pareja('A')).toEqual(['Yo', 'Rita']);
    expect(pareja('B')).toEqual(['Quique', 'Pilar']);
    fireEvent.press(screen.getByLabelText('Mover Quique de pareja'));
    expect(pareja('A')).toEqual(['Yo', 'Quique']);
    expect(pareja('B')).toEqual(['Pilar', 'Rita']);
  });

  it('sends the sets without the 0-0 ones, the pairs as shown and the winner; then shows the pending view', async () => {
    await abrir();
    marcar([
      [6, 4],
      [0, 0],
      [6, 3],
    ]);
    // The reply names the viewer as reporter, so the screen moves to the waiting card and not to
    // the answer buttons.
    reportar.mockResolvedValueOnce(resultado({ reportadoPorId: YO }));
    // The async act waits for the mocked reply to be handled, so the checks below see the screen
    // after it.
    await act(async () => fireEvent.press(screen.getByText('Reportar resultado')));
    expect(reportar).toHaveBeenCalledWith('p 1/x', {
      sets: [
        { a: 6, b: 4 },
        { a: 6, b: 3 },
      ],
      parejaA: [YO, 'u-p1'],
      parejaB: ['u-p2', 'u-p3'],
      ganador: 'A',
    });
    expect(alerta).toHaveBeenCalledWith('Resultado reportado', 'Otro jugador debe confirmar para que sea oficial.');
    expect(screen.getByText('Pendiente de confirmación')).toBeTruthy();
    expect(screen.queryByText('Marcador')).toBeNull();
    expect(screen.queryByText('No estoy de acuerdo')).toBeNull();
  });

  // Both scores have a winner by sets, so the button is enabled and the refusal comes from the
  // rule check. In the first, the 0-0 set is dropped before the check, which makes 5-5 the second
  // set. In the second, A had already won with two sets. The cast keeps the scores as pairs, which
  // TypeScript would otherwise widen to plain number lists.
  it.each([
    [
      'an invalid set, numbered among the sets sent',
      [[6, 4], [0, 0], [5, 5]],
      'Set 2 (5-5) no respeta las reglas del pádel. Sets válidos: 6-0/1/2/3/4, 7-5, o 7-6 (tiebreak).',
    ],
    [
      'a match that went on after it was won',
      [[6, 4], [6, 3], [6, 2]],
      'Marcador inconsistente: 3-0 en 3 sets. El partido se cierra cuando uno gana 2 sets.',
    ],
  ] as [string, [number, number][], string][])('refuses %s and sends nothing', async (_caso, sets, mensaje) => {
    await abrir();
    marcar(sets);
    fireEvent.press(screen.getByText('Reportar resultado'));
    expect(alerta).toHaveBeenCalledWith('Marcador inválido', mensaje);
    expect(reportar).not.toHaveBeenCalled();
  });

  it('refuses a report before the start and sends one at the exact start', async () => {
    const ahora = Date.UTC(2026, 5, 1, 18);
    // Replaces Date.now alone; a Date built from a given number still works as usual, so the start
    // time below is exact.
    const reloj = jest.spyOn(Date, 'now').mockReturnValue(ahora);
    try {
      // The match starts one millisecond after the frozen clock, the smallest distance that must
      // still be refused.
      await abrir(partida({ fechaHora: new Date(ahora + 1).toISOString() }));
      marcar([[6, 4]]);
      fireEvent.press(screen.getByText('Reportar resultado'));
      expect(alerta).toHaveBeenCalledWith(
        'Aún no se ha jugado',
        'Solo puedes reportar el resultado de una partida que ya ha comenzado.',
      );
      expect(reportar).not.toHaveBeenCalled();
      // Now the clock equals the start time. The second press succeeds without reopening the
      // screen, so the clock must be read when the button is pressed.
      reloj.mockReturnValue(ahora + 1);
      reportar.mockResolvedValueOnce(resultado({ reportadoPorId: YO }));
      await act(async () => fireEvent.press(screen.getByText('Reportar resultado')));
      expect(reportar).toHaveBeenCalledTimes(1);
    } finally {
      // Clearing mocks does not restore a spy, so without this the frozen clock would leak into
      // later tests, even more so if this one fails halfway.
      reloj.mockRestore();
    }
  });

  it('without the creator among the four, pairs the first two against the last two and can send', async () => {
    // With no creator to put first, the pairs follow the order of the entries: u-p1 and the viewer
    // against u-p2 and u-p3.
    await abrir(partida({ creadorId: 'u-otro' }));
    marcar([[6, 4]]);
    reportar.mockResolvedValueOnce(resultado());
    await act(async () => fireEvent.press(screen.getByText('Reportar resultado')));
    expect(reportar).toHaveBeenCalledWith('p 1/x', expect.objectContaining({ parejaA: ['u-p1', YO] }));
  });

  it('a refused report keeps the editor as it was', async () => {
    await abrir();
    marcar([[6, 4]]);
    // Moves a player away from the default pairs, so the check after the failure can tell a kept
    // editor from one that was set up again.
    fireEvent.press(screen.getByLabelText('Mover Pilar de pareja'));
    reportar.mockRejectedValueOnce(new ApiClientError(409, 'RESULTADO_YA_REPORTADO', 'Ya hay un resultado reportado'));
    await act(async () => fireEvent.press(screen.getByText('Reportar resultado')));
    expect(alerta).toHaveBeenCalledWith('Reporte fallido', 'Ya hay un resultado reportado');
    expect(screen.getByText('6')).toBeTruthy();
    expect(pareja('B')).toEqual(['Quique', 'Pilar']);
    expect(deshabilitado('Reportar resultado')).toBe(false);
  });
});

describe('ResultadoPartidaScreen: confirming', () => {
  // The three changes cover the cases of the rating rows: a gain, a zero, and a user who is not in
  // the match.
  const oficial = (over: Partial<ConfirmacionResultado> = {}): ConfirmacionResultado => ({
    resultado: resultado({ estado: 'oficial' }),
    estado: 'oficial',
    cambiosElo: [
      { usuarioId: YO, delta: 12.5 },
      { usuarioId: 'u-p2', delta: 0 },
      { usuarioId: 'u-fuera', delta: -3 },
    ],
    ...over,
  });

  it('the reporter only waits; another player sees both answers', async () => {
    await abrir(partida(), resultado({ reportadoPorId: YO }));
    expect(screen.getByText('Pareja A ganó según tu reporte. Esperando a que otro jugador confirme.')).toBeTruthy();
    expect(screen.queryByText('Confirmo: pareja A ganó')).toBeNull();
  });

  it('an official confirmation shows the rating changes, forces the badges and reloads', async () => {
    await abrir(partida(), resultado());
    expect(screen.getByText('6 – 4')).toBeTruthy();
    expect(screen.getByText('Pareja A ganó según el reporte.')).toBeTruthy();
    confirmar.mockResolvedValueOnce(oficial());
    // Replies for the reload that an official answer starts. They must be queued before the press,
    // because the reload begins while that act is still running.
    obtener.mockResolvedValueOnce(partida({ estado: 'finalizada' }));
    leerResultado.mockResolvedValueOnce(resultado({ estado: 'oficial' }));
    await act(async () => fireEvent.press(screen.getByText('Confirmo: pareja A ganó')));
    expect(confirmar).toHaveBeenCalledWith('p 1/x', 'r1', 'A');
    expect(alerta).toHaveBeenCalledWith('Resultado oficial', 'ELO actualizado para los 4 jugadores.');
    expect(cargarBadges).toHaveBeenCalledWith(true);
    // One load on opening and one after the confirmation.
    expect(obtener).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pareja A ganó · ELO actualizado.')).toBeTruthy();
    // The reload replaced the match and the result, yet the rows from the confirmation reply are
    // still drawn.
    expect(screen.getByText('+12.5 ELO')).toBeTruthy();
    // Zero is not counted as a gain, so it takes the red class.
    expect(screen.getByText('0.0 ELO').props.className).toContain('text-red');
    // The dash is the name shown for u-fuera, who is not among the match's players.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('-3.0 ELO')).toBeTruthy();
    expect(screen.getByText('✨ Ver recap visual')).toBeTruthy();
  });

  it('a dispute asks first, sends the other letter and follows the reply', async () => {
    await abrir(partida(), resultado());
    fireEvent.press(screen.getByText('No estoy de acuerdo'));
    // Just the title and the text are compared; the third argument holds the buttons, whose
    // callbacks are functions.
    expect(alerta.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Discrepar',
      'Si indicas otro ganador, la partida queda como amistosa sin ELO.',
    ]);
    expect(confirmar).not.toHaveBeenCalled();
    confirmar.mockResolvedValueOnce({ resultado: resultado({ estado: 'amistoso' }), estado: 'amistoso' });
    await act(async () => pulsarEnAlerta('Sí, discrepar'));
    // The report named A, so disputing sends B for the same result.
    expect(confirmar).toHaveBeenCalledWith('p 1/x', 'r1', 'B');
    expect(alerta).toHaveBeenCalledWith(
      'Sin consenso',
      'Habéis indicado ganadores distintos. Partida queda como amistosa, sin ELO.',
    );
    expect(screen.getByText('Resultado amistoso')).toBeTruthy();
    // A friendly result changes no rating and leaves the badges alone; the refresh belongs to the
    // official branch.
    expect(cargarBadges).not.toHaveBeenCalled();
  });

  // The letter sent was the opposite one, yet the screen follows the state in the reply. The
  // reload replies are queued because this path is the official one.
  it('a dispute whose reply is official is shown as official', async () => {
    await abrir(partida(), resultado());
    fireEvent.press(screen.getByText('No estoy de acuerdo'));
    confirmar.mockResolvedValueOnce(oficial());
    obtener.mockResolvedValueOnce(partida());
    leerResultado.mockResolvedValueOnce(resultado({ estado: 'oficial' }));
    await act(async () => pulsarEnAlerta('Sí, discrepar'));
    expect(screen.getByText('Resultado oficial')).toBeTruthy();
    expect(screen.getByText('+12.5 ELO')).toBeTruthy();
  });

  it('disables both answers while one runs; a failure keeps the result', async () => {
    await abrir(partida(), resultado());
    let rechazar!: (e: unknown) => void;
    // The executor runs at once, so rechazar is ready before the press, and the request stays open
    // until the test rejects it.
    confirmar.mockReturnValueOnce(new Promise((_res, rej) => (rechazar = rej)));
    fireEvent.press(screen.getByText('Confirmo: pareja A ganó'));
    expect(screen.getByLabelText('Confirmo: pareja A ganó').props.accessibilityState).toMatchObject({ busy: true });
    expect(deshabilitado('No estoy de acuerdo')).toBe(true);
    await act(async () => rechazar(new ApiClientError(403, 'NO_PUEDES_CONFIRMAR', 'No puedes confirmar')));
    expect(alerta).toHaveBeenCalledWith('Confirmación fallida', 'No puedes confirmar');
    expect(deshabilitado('No estoy de acuerdo')).toBe(false);
    expect(screen.getByText('Reporte')).toBeTruthy();
  });

  it('a second tap before the screen re-renders sends nothing', async () => {
    await abrir(partida(), resultado());
    // A promise that never settles keeps the first request in flight for the rest of the test.
    confirmar.mockReturnValueOnce(new Promise(() => {}));
    const boton = screen.getByText('Confirmo: pareja A ganó');
    // Inside one act nothing is redrawn between the presses, so the disabled state cannot stop the
    // second; the shared flight has to.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    expect(confirmar).toHaveBeenCalledTimes(1);
  });

  it('a failed reload after an official confirmation replaces the screen with the error', async () => {
    await abrir(partida(), resultado());
    confirmar.mockResolvedValueOnce(oficial());
    obtener.mockRejectedValueOnce(new ApiClientError(0, 'NETWORK_ERROR', 'Sin conexión'));
    // The result is requested alongside the match even though the match fails, so its reply is
    // queued too.
    leerResultado.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByText('Confirmo: pareja A ganó')));
    // For this network error the screen shows a fixed text that asks to check the connection, not
    // just the error's own message.
    expect(screen.getByText('Sin conexión. Comprueba tu red y vuelve a intentarlo.')).toBeTruthy();
    // The confirmation itself succeeded, but a load error takes precedence over the data already
    // held.
    expect(screen.queryByText('Resultado oficial')).toBeNull();
  });
});

describe('ResultadoPartidaScreen: the recap', () => {
  it('opens on a settled result and closes by its own action', async () => {
    await abrir(partida({ estado: 'finalizada' }), resultado({ estado: 'amistoso' }));
    // The recap is offered by its button and does not open by itself.
    expect(screen.queryByTestId('recap')).toBeNull();
    fireEvent.press(screen.getByText('✨ Ver recap visual'));
    expect(screen.getByTestId('recap')).toBeTruthy();
    expect(screen.getByText('Partida amistosa · sin cambios en el ELO')).toBeTruthy();
    expect(screen.getByText('🏆 Compartir a mi banda')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cerrar recap'));
    expect(screen.queryByTestId('recap')).toBeNull();
  });

  it('offers no sharing to a viewer who is not a confirmed player', async () => {
    // This id is in none of the entries, so the viewer does not count as a player. The recap still
    // opens; just the sharing button is left out.
    useAuthStore.setState({ user: usuarioDePrueba({ id: 'u-mirón' }) });
    await abrir(partida({ estado: 'finalizada' }), resultado({ estado: 'oficial' }));
    fireEvent.press(screen.getByText('✨ Ver recap visual'));
    expect(screen.queryByText('🏆 Compartir a mi banda')).toBeNull();
  });
});
