/*
 * Tests the availability screen against a mocked API. obtener plays the server's state and the
 * other mocks stand for the writes, so a test changes what obtener returns to show what the screen
 * draws after a reload. Most tests start with abrir, which renders the screen and waits for the
 * first load, then press controls by label and read the summary lines. Failures, double taps and
 * the timing of the success note are covered as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  activarDisponibleAhora,
  eliminarExcepcion,
  guardarPlantilla,
  obtenerDisponibilidad,
  pausarDisponibilidad,
  reanudarDisponibilidad,
  type Disponibilidad,
} from '@/api/disponibilidad';
import { recargarUsuarioActual } from '@/state/usuario-actual';
import { mostrarAlerta } from '@/base/platform/alert';

import { pulsarEnAlerta } from '../../../../test/alerta';
import { renderConBordes } from '../../../../test/render';
import { DisponibilidadScreen } from '../DisponibilidadScreen';

// Jest lifts these calls above the imports, so the factory loads its helper with require instead
// of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// The bare jest.fn() entries return undefined until a result is set, which happens in beforeEach
// for the writes and in the tests for the load.
jest.mock('@/api/disponibilidad', () => ({
  obtenerDisponibilidad: jest.fn(),
  guardarPlantilla: jest.fn(),
  pausarDisponibilidad: jest.fn(),
  reanudarDisponibilidad: jest.fn(),
  activarDisponibleAhora: jest.fn(),
  eliminarExcepcion: jest.fn(),
}));
jest.mock('@/state/usuario-actual', () => ({ recargarUsuarioActual: jest.fn() }));

/**
 * jest.mocked changes only the type: these names are the same functions the screen calls, now with
 * the mock methods visible to TypeScript.
 */
const obtener = jest.mocked(obtenerDisponibilidad);
const guardar = jest.mocked(guardarPlantilla);
const pausar = jest.mocked(pausarDisponibilidad);
const reanudar = jest.mocked(reanudarDisponibilidad);
const ahora = jest.mocked(activarDisponibleAhora);
const eliminar = jest.mocked(eliminarExcepcion);
const recargar = jest.mocked(recargarUsuarioActual);
const alerta = jest.mocked(mostrarAlerta);

// 18:30-20:00 covers no whole band: it shows in the summary, not in the grid.
const LUNES_TARDE = { diaSemana: 0, horaInicio: '16:00', horaFin: '20:00' };
/**
 * Days count from Monday: 0 is drawn as lun, 1 as mar and 6 as dom.
 */
const SUELTO = { diaSemana: 1, horaInicio: '18:30', horaFin: '20:00' };

/**
 * The default template lists Tuesday before Monday, so a summary in day order proves that the
 * screen sorted it.
 */
const disp = (d: Partial<Disponibilidad> = {}): Disponibilidad => ({
  modo: 'configurada',
  zonaHoraria: 'Europe/Madrid',
  plantilla: [SUELTO, LUNES_TARDE],
  excepciones: [],
  ...d,
});

/**
 * The time zone text appears with the loaded data, so waiting for it means the first load is over.
 * The result stays in place for later reloads unless a test replaces it.
 */
async function abrir(d: Disponibilidad = disp()) {
  obtener.mockResolvedValue(d);
  renderConBordes(<DisponibilidadScreen />);
  await screen.findByText('Europe/Madrid');
}

const boton = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as active. An unknown name throws, so a missing
 * button cannot pass for an enabled one.
 */
const inactivo = (name: string) => boton(name).props.accessibilityState?.disabled === true;
// Each line is the bold day followed by its hours.
const resumen = () =>
  screen.queryAllByTestId('resumen-linea').map((l) => `${l.props.children[0].props.children}${l.props.children[1]}`);

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so a rejection set by one test
  // would leak into the next. The loop below gives the six write and refresh mocks a fresh
  // success; obtener is set again by the tests themselves.
  jest.clearAllMocks();
  // Undoes the fake clock of the timing test, which does not restore it itself.
  jest.useRealTimers();
  [guardar, pausar, reanudar, ahora, eliminar, recargar].forEach((m) => m.mockResolvedValue(undefined));
});

describe('DisponibilidadScreen', () => {
  it('shows mode, summary sorted, and sends the edited grid without a zone; the reload replaces it', async () => {
    await abrir();
    expect(screen.getByText('Activa')).toBeTruthy();
    expect(resumen()).toEqual(['lun  16:00 → 20:00', 'mar  18:30 → 20:00']);

    // A tap changes only its band: the slot the grid cannot show stays.
    fireEvent.press(screen.getByLabelText('Dom Noche'));
    // Sunday evening is added as 20:00 to 23:30, and Tuesday's 18:30 slot is still listed.
    expect(resumen()).toEqual(['lun  16:00 → 20:00', 'mar  18:30 → 20:00', 'dom  20:00 → 23:30']);

    // The reload answers with less than what was sent. The single line expected afterwards can
    // therefore come only from the server, not from the local edit.
    obtener.mockResolvedValue(disp({ plantilla: [LUNES_TARDE] }));
    await act(async () => fireEvent.press(boton('Guardar plantilla')));
    // The match covers the whole argument list, so an extra argument such as a zone would fail it.
    // The slots must also arrive in day order, although they were loaded the other way round.
    expect(guardar).toHaveBeenCalledWith([
      LUNES_TARDE,
      SUELTO,
      { diaSemana: 6, horaInicio: '20:00', horaFin: '23:30' },
    ]);
    expect(recargar).toHaveBeenCalledTimes(1);
    expect(resumen()).toEqual(['lun  16:00 → 20:00']);
    expect(screen.getByText('Plantilla guardada')).toBeTruthy();
  });

  it('paused: resume instead of pause, and save disabled with its note', async () => {
    await abrir(disp({ modo: 'pausada' }));
    expect(screen.getByText('En pausa')).toBeTruthy();
    expect(inactivo('Guardar plantilla')).toBe(true);
    expect(screen.getByText('Reanuda la disponibilidad para guardar cambios.')).toBeTruthy();
    // Set before the press, because the screen reloads after resuming and takes its mode from that
    // answer. The pause button checked at the end returns through this value.
    obtener.mockResolvedValue(disp());
    await act(async () => fireEvent.press(boton('Reanudar disponibilidad')));
    expect(reanudar).toHaveBeenCalled();
    expect(pausar).not.toHaveBeenCalled();
    expect(screen.getByText('Disponibilidad reanudada')).toBeTruthy();
    expect(screen.getByText('Pausar disponibilidad')).toBeTruthy();
  });

  it('pauses from "sin_configurar" too; an empty template cannot be saved', async () => {
    await abrir(disp({ modo: 'sin_configurar', plantilla: [] }));
    expect(screen.getByText('Sin configurar')).toBeTruthy();
    expect(screen.getByText('Plantilla vacía. Pinta el heatmap o usa un atajo.')).toBeTruthy();
    expect(inactivo('Guardar plantilla')).toBe(true);
    // The reload still answers with the unconfigured mode here, so only the sending of the request
    // is checked.
    await act(async () => fireEvent.press(boton('Pausar disponibilidad')));
    expect(pausar).toHaveBeenCalled();
  });

  it('presets: at once on an empty template, asked first otherwise, "Cancelar" keeps it', async () => {
    await abrir(disp({ plantilla: [] }));
    fireEvent.press(screen.getByLabelText('Findes'));
    expect(alerta).not.toHaveBeenCalled();
    // Each weekend day becomes one line from 08:00 to 23:30, not one per band.
    expect(resumen()).toEqual(['sáb  08:00 → 23:30', 'dom  08:00 → 23:30']);

    fireEvent.press(screen.getByLabelText('Limpiar'));
    // The loaded template was empty and nothing has been saved, so the question is triggered by
    // the unsaved edit on screen.
    expect(alerta).toHaveBeenCalledWith('Sobreescribir plantilla', '¿Reemplazar tu plantilla actual con este atajo?', expect.any(Array));
    pulsarEnAlerta('Cancelar');
    // Both weekend lines survive, so the preset is applied only after the confirming button.
    expect(resumen()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Limpiar'));
    pulsarEnAlerta('Sobreescribir');
    // The same preset, now confirmed, empties the summary, and an empty template disables saving
    // again.
    expect(resumen()).toEqual([]);
    expect(inactivo('Guardar plantilla')).toBe(true);
  });

  // The second exception has an unknown type and dates that cannot be parsed. It must still be
  // drawn: as Bloqueo, with the raw texts x and y.
  it('deletes an exception at the first tap; failures alert and keep the state', async () => {
    await abrir(
      disp({
        excepciones: [
          { id: 'e/1', tipo: 'extra', inicio: '2030-03-05T17:30:00Z', fin: '2030-03-05T20:00:00Z', motivo: 'Torneo' },
          { id: 'e2', tipo: 'raro', inicio: 'x', fin: 'y', motivo: null },
        ],
      }),
    );
    expect(screen.getByText('Excepciones próximas (2)')).toBeTruthy();
    expect(screen.getByText('Extra')).toBeTruthy();
    expect(screen.getByText('Bloqueo')).toBeTruthy();
    expect(screen.getByText('x → y')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Eliminar excepción')[0]));
    // The id reaches the API function unchanged, slash included.
    expect(eliminar).toHaveBeenCalledWith('e/1');
    expect(alerta).not.toHaveBeenCalled();

    // The message of an ApiClientError is shown to the user as it is. The plain Error further down
    // must not leak its x, so the fallback text serves as both title and body.
    ahora.mockRejectedValue(new ApiClientError(409, 'X', 'Ya estás disponible'));
    await act(async () => fireEvent.press(boton('Disponible AHORA · 2h')));
    expect(alerta).toHaveBeenCalledWith('No se pudo activar', 'Ya estás disponible');
    eliminar.mockRejectedValue(new Error('x'));
    await act(async () => fireEvent.press(screen.getAllByLabelText('Eliminar excepción')[0]));
    expect(alerta).toHaveBeenLastCalledWith('No se pudo eliminar', 'No se pudo eliminar');
    // One call for the first load and one for the reload after the successful delete. The two
    // failed actions add none.
    expect(obtener).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => jest.Mock]>([
    ['Disponible AHORA · 2h', () => ahora],
    ['Pausar disponibilidad', () => pausar],
    ['Guardar plantilla', () => guardar],
  ])('"%s" pressed twice while its request runs sends it once', async (nombre, envio) => {
    await abrir();
    let soltar!: () => void;
    // Only the first request is held open, until soltar is called. Later ones fall back to the
    // immediate success from beforeEach.
    envio().mockImplementationOnce(() => new Promise<void>((r) => (soltar = r)));
    // Both presses share one act, so the second lands before React has redrawn the button as
    // disabled. What is tested is the guard inside the action, not the disabled look.
    await act(async () => {
      fireEvent.press(boton(nombre));
      fireEvent.press(boton(nombre));
    });
    await act(async () => soltar());
    await act(async () => fireEvent.press(boton(nombre)));
    // One request from the double tap and one from the press after release. A missing guard would
    // give three, and a guard that never opens again would give one.
    expect(envio()).toHaveBeenCalledTimes(2);
  });

  it('a refused save shows its box and keeps the edit', async () => {
    await abrir();
    fireEvent.press(screen.getByLabelText('Lun Mañana'));
    // Set after the load and the edit, so only the save is refused.
    guardar.mockRejectedValue(new ApiClientError(400, 'X', 'Hay franjas que se solapan en el mismo día'));
    await act(async () => fireEvent.press(boton('Guardar plantilla')));
    expect(screen.getByText('Hay franjas que se solapan en el mismo día')).toBeTruthy();
    // The new morning slot stays separate from Monday's 16:00 slot because there is a gap between
    // 12:00 and 16:00.
    expect(resumen()).toEqual(['lun  08:00 → 12:00', 'lun  16:00 → 20:00', 'mar  18:30 → 20:00']);
    // Just the first load: a reload after the refusal would have replaced the edit.
    expect(obtener).toHaveBeenCalledTimes(1);
  });

  it('a second success restarts the 2,500 ms', async () => {
    await abrir();
    // Switched on after the load, so the first wait runs on the real clock and the success timers
    // on the fake one.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(boton('Disponible AHORA · 2h')));
    expect(screen.getByText('Activado · 2 h disponibles')).toBeTruthy();
    // The first note, shown at 0, would end at 2,500 ms. The second starts at 2,000 and is due to
    // end at 4,500, so at 4,000 it is still visible only if the first timer was cancelled. The
    // final 600 ms reach 4,600, past its end.
    act(() => jest.advanceTimersByTime(2000));
    await act(async () => fireEvent.press(boton('Pausar disponibilidad')));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Disponibilidad pausada')).toBeTruthy();
    expect(screen.queryByText('Activado · 2 h disponibles')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('disponibilidad-exito')).toBeNull();
  });

  it('a failed load shows the card; "Reintentar" brings the view', async () => {
    // Rendered without abrir, because the time zone text it waits for does not appear when the
    // load fails.
    obtener.mockRejectedValueOnce(new Error('x'));
    renderConBordes(<DisponibilidadScreen />);
    await screen.findByText('No se pudo cargar tu disponibilidad');
    obtener.mockResolvedValue(disp());
    await act(async () => fireEvent.press(boton('Reintentar')));
    expect(screen.getByText('Europe/Madrid')).toBeTruthy();
  });

  it('an accepted change whose reload fails leaves the error card', async () => {
    await abrir();
    // The pause itself succeeds and only the reload that follows is rejected. The card shows the
    // server's message, and the current user is refreshed all the same.
    obtener.mockRejectedValue(new ApiClientError(503, 'X', 'Mantenimiento'));
    await act(async () => fireEvent.press(boton('Pausar disponibilidad')));
    expect(screen.getByText('Mantenimiento')).toBeTruthy();
    expect(recargar).toHaveBeenCalled();
  });
});
