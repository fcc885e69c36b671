/*
 * Renders the recap modal with a finished match and an official result, and checks what it draws
 * and how its share button behaves. The fixtures are shared, and a test that needs another case
 * passes overrides to `abrir` instead of changing them. The sharing tests set the next reply of
 * the mocked API call before pressing, then count the calls and read the alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { compartirABanda } from '@/api/resultados';
import { mostrarAlerta } from '@/base/platform/alert';

import { entradaDePrueba, jugadorDePrueba, partidaDePrueba, resultadoDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { RecapModal, type RecapModalProps } from '../index';

// Replaces the whole module, so no test sends a request. Without a reply set by the test, the call
// returns undefined.
jest.mock('@/api/resultados', () => ({ compartirABanda: jest.fn() }));

const compartir = jest.mocked(compartirABanda);
/**
 * `jest.mocked` changes only the type, so `mostrarAlerta` must already be a mock function for the
 * assertions to work.
 */
const alerta = jest.mocked(mostrarAlerta);

/**
 * Months count from 0, so the 2 is March and the header is expected to read "7 MAR 2025".
 */
const PARTIDA = partidaDePrueba({
  id: 'p1',
  estado: 'finalizada',
  fechaHora: new Date(2025, 2, 7, 19, 30).toISOString(),
  creadorId: 'u1',
  creador: jugadorDePrueba('u1', 'Ana'),
  plazasOcupadas: 3,
  // A player whose entry is no longer confirmed still shows in the pairs.
  jugadores: [
    entradaDePrueba('u1', 'Ana'),
    entradaDePrueba('u2', 'Bruno', 'jugador', 'baja'),
    entradaDePrueba('u3', 'Carla'),
    entradaDePrueba('u4', 'Darío'),
  ],
});

/**
 * The sets go to A, B and A, in that order, which the amber check reads back. Pair B also holds an
 * id with no entry in `PARTIDA`, to cover a player who can't be found.
 */
const RESULTADO = resultadoDePrueba({
  estado: 'oficial',
  sets: [
    { a: 6, b: 4 },
    { a: 3, b: 6 },
    { a: 7, b: 5 },
  ],
  parejaBJugadores: ['u3', 'u-sin-entrada'],
});

/**
 * `over` is spread last, so a test's props win over the defaults. The default changes cover only
 * u1 and u3.
 */
function abrir(over: Partial<RecapModalProps> = {}) {
  return renderConBordes(
    <RecapModal
      visible
      onClose={jest.fn()}
      partida={PARTIDA}
      resultado={RESULTADO}
      cambiosElo={[
        { usuarioId: 'u1', delta: 12.5 },
        { usuarioId: 'u3', delta: 0 },
      ]}
      viewerEsJugador
      {...over}
    />,
  );
}

const clase = (testID: string) => String(screen.getByTestId(testID).props.className);

// Calls counted in one test would otherwise add to the next one's `toHaveBeenCalledTimes`.
beforeEach(() => jest.clearAllMocks());

describe('RecapModal', () => {
  it('draws the header, the pairs with their changes and the per-set scoreboard', () => {
    abrir();
    expect(screen.getByText('🎾 Zentorillo')).toBeTruthy();
    expect(screen.getByText('7 MAR 2025')).toBeTruthy();
    expect(screen.queryByTestId('recap-foto-club')).toBeNull();
    for (const nombre of ['Ana', 'Bruno', 'Carla']) expect(screen.getAllByText(nombre)).toHaveLength(1);
    expect(screen.getByText('+12.5 ELO').props.className).toContain('lima');
    // Zero does not count as positive, so it takes the red class.
    expect(screen.getByText('0.0 ELO').props.className).toContain('red');
    // Two lines for three drawn players: Bruno has no entry in `cambiosElo`.
    expect(screen.getAllByText(/\d ELO$/)).toHaveLength(2);
    expect(screen.getByText('Ana').props.className).toContain('amber');
    expect(screen.getByText('Carla').props.className).not.toContain('amber');
    // Amber goes to the side that took each set.
    expect([1, 2, 3].map((n) => [clase(`recap-set-${n}-a`), clase(`recap-set-${n}-b`)].map((c) => c.includes('amber')))).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    expect(screen.getByText('🏆 Pareja A ganó')).toBeTruthy();
    expect(screen.queryByText('Partida amistosa · sin cambios en el ELO')).toBeNull();
  });

  it('draws the club photo blurred when there is one; no winner, no changes, no winner marks', () => {
    abrir({
      partida: { ...PARTIDA, clubFotoPrincipalUrl: 'https://img.example/club.jpg' },
      resultado: { ...RESULTADO, ganador: null, estado: 'amistoso' },
      cambiosElo: null,
    });
    expect(screen.getByTestId('recap-foto-club').props.blurRadius).toBe(18);
    expect(screen.queryByText(/🏆 Pareja/)).toBeNull();
    expect(screen.queryByTestId('recap-pareja-ganadora')).toBeNull();
    // The digit in the pattern matters: the friendly-match text below also ends in "ELO".
    expect(screen.queryByText(/\d ELO$/)).toBeNull();
    expect(screen.getByText('Partida amistosa · sin cambios en el ELO')).toBeTruthy();
  });

  it('shares once; the button then stays in its shared state', async () => {
    abrir();
    let resolver!: () => void;
    // The promise stays pending until `resolver` is called, which holds the request in flight
    // while the spinner and the extra press are checked.
    compartir.mockReturnValueOnce(new Promise<void>((r) => (resolver = r)));
    fireEvent.press(screen.getByText('🏆 Compartir a mi banda'));
    expect(screen.getByTestId('recap-compartir-spinner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('🏆 Compartir a mi banda'));
    expect(compartir).toHaveBeenCalledTimes(1);
    expect(compartir).toHaveBeenCalledWith('p1');
    // The async `act` lets the updates that follow the reply finish before the alert is checked.
    await act(async () => resolver());
    expect(alerta).toHaveBeenCalledWith('🏆 Compartido', 'El resultado ya está en el chat de tu banda.');
    fireEvent.press(screen.getByText('✓ Compartido en tu banda'));
    expect(compartir).toHaveBeenCalledTimes(1);
  });

  it('a second tap before the button re-renders sends nothing', () => {
    abrir();
    // Never settles, so the first request is still in flight when the second tap arrives.
    compartir.mockReturnValueOnce(new Promise<void>(() => {}));
    const boton = screen.getByText('🏆 Compartir a mi banda');
    // Sharing one `act` keeps React from re-rendering between the presses. A guard that lived only
    // in rendered state would let the second one through.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    expect(compartir).toHaveBeenCalledTimes(1);
  });

  it('takes a 409 as already shared, and lets any other failure be tried again', async () => {
    abrir();
    compartir.mockRejectedValueOnce(new ApiClientError(500, 'INTERNAL', 'Error interno'));
    await act(async () => fireEvent.press(screen.getByText('🏆 Compartir a mi banda')));
    expect(alerta).toHaveBeenLastCalledWith('No se pudo compartir', 'Error interno');
    compartir.mockRejectedValueOnce(new ApiClientError(409, 'YA_COMPARTIDO', 'Ya'));
    // Finding the original label again shows that the 500 left the button ready for another try.
    await act(async () => fireEvent.press(screen.getByText('🏆 Compartir a mi banda')));
    expect(alerta).toHaveBeenLastCalledWith('Ya compartido', 'Este resultado ya estaba publicado en tu banda.');
    fireEvent.press(screen.getByText('✓ Compartido en tu banda'));
    // The two calls are the 500 and the 409; the press on the shared button added none.
    expect(compartir).toHaveBeenCalledTimes(2);
  });

  it('shows no share bar to a viewer who is not a player', () => {
    abrir({ viewerEsJugador: false });
    expect(screen.queryByText('🏆 Compartir a mi banda')).toBeNull();
  });
});
