/*
 * Covers the seven-day availability grid, where a tap marks a part of a day at once and saves that
 * date's whole list in the background. Loading and saving are mocked; `diferido` gives a save
 * whose end the test decides, which exposes what happens while it is still running. Assertions
 * follow three things together: the checkbox state, the exact list sent and the alert text. Writes
 * for one date form a queue, and a refusal returns that date to the last list the server accepted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { guardarEstadoDia, obtenerEstadoDiaProximos } from '@/api/estado-dia';
import { generarProximos7Dias } from '@/lib/estado-dia-reglas';
import { mostrarAlerta } from '@/base/platform/alert';

import { renderConBordes } from '../../../../test/render';
import { EstadoDiaScreen } from '../EstadoDiaScreen';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/estado-dia', () => ({ obtenerEstadoDiaProximos: jest.fn(), guardarEstadoDia: jest.fn() }));

const cargar = jest.mocked(obtenerEstadoDiaProximos);
const guardar = jest.mocked(guardarEstadoDia);
/**
 * `jest.mocked` changes only the type. The alert function must already be a mock through the
 * shared test setup for the call checks below to work.
 */
const alerta = jest.mocked(mostrarAlerta);

/**
 * Keys come from the real current date, so replies built with them fall inside the days on screen.
 * Here `manana` is the day tomorrow, whereas the slot 'manana' is the morning.
 */
const [hoy, manana] = generarProximos7Dias();
/**
 * Labels join day and part, so 'Mañana Mañana' is tomorrow morning. A missing accessibility state
 * reads as unmarked.
 */
const marcado = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;

/**
 * The promise callback runs synchronously, so both functions are set by the time they are returned
 * and a test can settle the save whenever it wants.
 */
function diferido() {
  let resolver!: () => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<void>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

async function abrir(porFecha: Record<string, ('manana' | 'tarde' | 'noche')[]> = {}) {
  cargar.mockResolvedValue(porFecha);
  renderConBordes(<EstadoDiaScreen />);
  await screen.findByText('Hoy');
}

beforeEach(() => jest.clearAllMocks());

describe('EstadoDiaScreen', () => {
  it('draws seven days from the reply, ignoring dates outside them', async () => {
    await abrir({ [hoy.fechaYmd]: ['tarde'], '1999-01-01': ['manana'] });
    // Seven days of three parts make 21 boxes; the 1999 entry adds none.
    expect(screen.getAllByRole('checkbox')).toHaveLength(21);
    expect(marcado('Hoy Tarde')).toBe(true);
    expect(marcado('Hoy Mañana')).toBe(false);
    expect(screen.queryByText('Cargando…')).toBeNull();
  });

  it('marks at once, sends the whole list in tap order, and locks only the running button', async () => {
    await abrir({ [manana.fechaYmd]: ['noche'] });
    const envio = diferido();
    guardar.mockReturnValueOnce(envio.promesa);
    fireEvent.press(screen.getByLabelText('Mañana Mañana'));
    // Checked while the save is still pending, so the mark cannot come from the server's answer.
    expect(marcado('Mañana Mañana')).toBe(true);
    // The stored 'noche' stays first and the tapped 'manana' is appended; the list is not sorted
    // by time of day.
    expect(guardar).toHaveBeenCalledWith({ fecha: manana.fechaYmd, slots: ['noche', 'manana'] });
    expect(screen.getByLabelText('Mañana Mañana').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByLabelText('Mañana Tarde').props.accessibilityState?.disabled).toBeFalsy();
    await act(async () => envio.resolver());
    expect(screen.getByLabelText('Mañana Mañana').props.accessibilityState?.disabled).toBeFalsy();

    guardar.mockResolvedValue(undefined);
    // Starting from ['noche', 'manana'], the first tap leaves ['manana'] and the second leaves
    // nothing, even though the second comes before the first save has settled.
    fireEvent.press(screen.getByLabelText('Mañana Noche'));
    fireEvent.press(screen.getByLabelText('Mañana Mañana'));
    await act(async () => {});
    // Unmarking the last part sends an empty list.
    expect(guardar).toHaveBeenLastCalledWith({ fecha: manana.fechaYmd, slots: [] });
  });

  it('puts the date back and alerts when the save is refused; other dates stay', async () => {
    await abrir({ [hoy.fechaYmd]: ['manana'] });
    guardar.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByLabelText('Mañana Tarde'));
    // Queued replies are used in order: tomorrow's save takes the success and today's takes this
    // refusal.
    guardar.mockRejectedValueOnce(new ApiClientError(400, 'VALIDATION_ERROR', 'Formato YYYY-MM-DD requerido'));
    fireEvent.press(screen.getByLabelText('Hoy Noche'));
    await act(async () => {});
    expect(marcado('Hoy Noche')).toBe(false);
    expect(marcado('Hoy Mañana')).toBe(true);
    expect(marcado('Mañana Tarde')).toBe(true);
    expect(alerta).toHaveBeenCalledWith('Error', 'Formato YYYY-MM-DD requerido');

    // This time a mark is being removed, so undoing the refused save has to bring it back. A plain
    // `Error` gives the general text.
    guardar.mockRejectedValueOnce(new Error('x'));
    fireEvent.press(screen.getByLabelText('Hoy Mañana'));
    await act(async () => {});
    expect(marcado('Hoy Mañana')).toBe(true);
    expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo guardar');
  });

  it('after a failed load the first tap loads again and writes on top of what the server holds', async () => {
    // `abrir` would make the load succeed, so the render is done by hand. The days are still drawn
    // after the failure, which is what makes a tap possible.
    cargar.mockRejectedValueOnce(new Error('boom'));
    renderConBordes(<EstadoDiaScreen />);
    await screen.findByText('Hoy');
    expect(alerta).toHaveBeenCalledWith('Error', 'No se pudo cargar');
    guardar.mockResolvedValue(undefined);

    // The reload fails too: nothing is written and the tap is undone.
    cargar.mockRejectedValueOnce(new ApiClientError(503, 'X', 'Sin servicio'));
    fireEvent.press(screen.getByLabelText('Hoy Tarde'));
    await act(async () => {});
    expect(guardar).not.toHaveBeenCalled();
    expect(marcado('Hoy Tarde')).toBe(false);
    expect(alerta).toHaveBeenLastCalledWith('Error', 'Sin servicio');

    // The server holds a morning mark the screen has not seen. Sending just ['tarde'] would erase
    // it, so the tap must be added to the fresh list, giving ['manana', 'tarde'].
    cargar.mockResolvedValueOnce({ [hoy.fechaYmd]: ['manana'] });
    fireEvent.press(screen.getByLabelText('Hoy Tarde'));
    expect(marcado('Hoy Tarde')).toBe(true);
    await act(async () => {});
    expect(guardar.mock.calls).toEqual([[{ fecha: hoy.fechaYmd, slots: ['manana', 'tarde'] }]]);
    expect(marcado('Hoy Mañana')).toBe(true);
  });

  it('toggles of one date go one at a time, each on top of the last accepted list', async () => {
    await abrir({ [hoy.fechaYmd]: ['manana'] });
    const primero = diferido();
    const segundo = diferido();
    guardar.mockReturnValueOnce(primero.promesa).mockReturnValueOnce(segundo.promesa);
    fireEvent.press(screen.getByLabelText('Hoy Tarde'));
    fireEvent.press(screen.getByLabelText('Hoy Noche'));
    expect(marcado('Hoy Noche')).toBe(true);
    // The second tap shows at once but its request waits, because its list depends on whether the
    // first one is accepted.
    expect(guardar).toHaveBeenCalledTimes(1);

    // The first is refused: the second is built without it, and the screen shows what the server took.
    await act(async () => primero.rechazar(new Error('x')));
    expect(guardar).toHaveBeenLastCalledWith({ fecha: hoy.fechaYmd, slots: ['manana', 'noche'] });
    expect(marcado('Hoy Tarde')).toBe(false);
    await act(async () => segundo.resolver());
    expect(marcado('Hoy Noche')).toBe(true);
    expect(marcado('Hoy Mañana')).toBe(true);
    // One request per tap: the refused list is not sent again.
    expect(guardar).toHaveBeenCalledTimes(2);
  });
});
