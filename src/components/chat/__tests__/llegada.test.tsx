/*
 * Covers the arrival bar of a match and the sheet that edits its note. The clock is fixed at
 * AHORA, and partida places the start 90 minutes later, so countdown texts can be compared
 * exactly. Most bar tests build a match, render it through pintar and then look at the callbacks
 * it returns. The bar is driven by its props, so a press shows up as a requested change and not as
 * a new state on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { EstadoCamino, JugadorPartida, Partida } from '@/api/partidas';

import { EditarNotaSheet } from '../EditarNotaSheet';
import { EstadoLlegadaBar } from '../EstadoLlegadaBar';

/**
 * Date.UTC counts months from zero. Building the time in UTC keeps it independent of the time zone
 * of the machine.
 */
const AHORA = Date.UTC(2026, 5, 10, 18, 0);

/**
 * The name is the id in capitals, so player yo is drawn as "YO". The entry has its own id, e-yo,
 * distinct from the user id that the viewer is matched by.
 */
const jugador = (id: string, estadoCamino: EstadoCamino, llevaBolas = false): JugadorPartida => ({
  id: `e-${id}`,
  estado: 'confirmada',
  rol: 'jugador',
  usuario: { id, nombre: id.toUpperCase(), apellidos: '', fotoUrl: null, nivelPlaytomic: null },
  estadoCamino,
  llevaBolas,
});

/**
 * Two players: yo, with the state under test and carrying balls, and otro, who has arrived and
 * created the match. The overrides come last, so a test can change the creator or add a note.
 */
const partida = (estado: Partida['estado'], yo: EstadoCamino, extra: Partial<Partida> = {}): Partida =>
  ({
    id: 'p1',
    estado,
    fechaHora: new Date(AHORA + 90 * 60_000).toISOString(),
    creadorId: 'otro',
    notaCreador: null,
    jugadores: [jugador('yo', yo, true), jugador('otro', 'he_llegado')],
    ...extra,
  }) as Partida;

// The fake clock has to be installed before setSystemTime can set it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(AHORA);
});
afterEach(() => jest.useRealTimers());

/**
 * Returns fresh callbacks for each render, so a test that renders several times can tell whose
 * callback ran. A viewerId of null stands for nobody in particular looking.
 */
function pintar(p: Partida, viewerId: string | null, saving = false) {
  const handlers = { onActualizarMiEstado: jest.fn(), onActualizarMisBolas: jest.fn(), onAbrirEditorNota: jest.fn() };
  render(<EstadoLlegadaBar partida={p} viewerId={viewerId} saving={saving} {...handlers} />);
  return handlers;
}

describe('EstadoLlegadaBar', () => {
  it.each([
    // viewer, match state, own state → countdown shown, buttons shown, what "De camino" and "He llegado" ask for
    ['yo', 'abierta', 'por_definir', true, true, 'de_camino', 'he_llegado'],
    ['yo', 'completa', 'de_camino', true, true, 'por_definir', 'he_llegado'],
    ['yo', 'finalizada', 'he_llegado', false, true, 'de_camino', 'por_definir'],
    ['yo', 'cancelada', 'por_definir', false, true, 'de_camino', 'he_llegado'],
    ['fuera', 'abierta', 'por_definir', true, false, null, null],
    [null, 'completa', 'por_definir', true, false, null, null],
  ] as const)('viewer %s, match %s, own %s', (viewer, estado, yo, cuenta, botones, trasCamino, trasLlegado) => {
    const h = pintar(partida(estado, yo), viewer);
    expect(screen.queryByText('⏱️ Empieza en 1h 30min') !== null).toBe(cuenta);
    expect(screen.getByText('🎾 YO lleva bolas')).toBeTruthy();
    // The other player's state is shown to every viewer in the table, including one who does not
    // play and null.
    expect(within(screen.getByTestId('llegada-otro')).getByText('📍 He llegado')).toBeTruthy();
    if (!botones) {
      expect(screen.queryByLabelText('🚗 De camino')).toBeNull();
      return;
    }
    expect(screen.getByText('Tú')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('🚗 De camino'));
    fireEvent.press(screen.getByLabelText('📍 He llegado'));
    fireEvent.press(screen.getByLabelText('🎾 Llevo bolas (sí)'));
    // Pressing the state already held asks for por_definir, so each button works as a toggle. With
    // own state de_camino the calls are por_definir and then he_llegado: the second press still
    // starts from de_camino, since the prop has not changed.
    expect(h.onActualizarMiEstado.mock.calls).toEqual([[trasCamino], [trasLlegado]]);
    expect(h.onActualizarMisBolas).toHaveBeenCalledWith(false);
  });

  it('disables the buttons while saving and ticks the countdown each minute', () => {
    const h = pintar(partida('abierta', 'por_definir'), 'yo', true);
    fireEvent.press(screen.getByLabelText('🚗 De camino'));
    expect(h.onActualizarMiEstado).not.toHaveBeenCalled();
    // Advancing fake timers also moves Date, so a minute later 89 minutes remain, shown as 1h
    // 29min.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('⏱️ Empieza en 1h 29min')).toBeTruthy();
  });

  it('lets only the creator edit the note, and offers adding one when there is none', () => {
    const h = pintar(partida('abierta', 'por_definir', { creadorId: 'yo' }), 'yo');
    fireEvent.press(screen.getByText('📋 Añadir nota para los jugadores'));
    expect(h.onAbrirEditorNota).toHaveBeenCalled();
    // A viewer who is not the creator sees the note, but pressing it does nothing. With no note,
    // as in the last render, that viewer gets no 📋 line at all.
    const otro = pintar(partida('abierta', 'por_definir', { notaCreador: 'Agua' }), 'yo');
    fireEvent.press(screen.getByText('📋 Agua'));
    expect(otro.onAbrirEditorNota).not.toHaveBeenCalled();
    pintar(partida('abierta', 'por_definir'), 'yo');
    expect(screen.queryByText(/📋/)).toBeNull();
  });

  it("draws the creator's note isolated, an override tamed", () => {
    pintar(partida('abierta', 'por_definir', { notaCreador: '\u202Eauga' }), 'yo');
    // The isolate marks go round the note alone, so the 📋 in front stays outside the text whose
    // direction is being contained.
    expect(screen.getByText('📋 \u2068\u202Bauga\u2069')).toBeTruthy();
  });
});

describe('EditarNotaSheet', () => {
  it('refuses a change past 200 whole, sends trimmed text or null, and clears with Borrar', () => {
    const onGuardar = jest.fn();
    const onClose = jest.fn();
    render(<EditarNotaSheet visible notaActual="Vieja" onClose={onClose} onGuardar={onGuardar} />);
    const input = screen.getByPlaceholderText('Ej: Llevad agua, hace calor');
    expect(input.props.value).toBe('Vieja');
    // One character over the limit: the old text stays as it was instead of being cut to 200.
    fireEvent.changeText(input, 'x'.repeat(201));
    expect(input.props.value).toBe('Vieja');
    fireEvent.changeText(input, '  Agua  ');
    // The counter includes the blanks: 2 + 4 + 2 = 8, although only "Agua" is sent.
    expect(screen.getByText('8/200')).toBeTruthy();
    fireEvent.press(screen.getByText('Guardar'));
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByText('Guardar'));
    fireEvent.press(screen.getByText('Borrar'));
    // Blank text and Borrar both give null, the value for no note. The sheet stays usable between
    // presses because the test never changes visible.
    expect(onGuardar.mock.calls).toEqual([['Agua'], [null], [null]]);
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
