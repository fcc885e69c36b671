/*
 * Checks the notification preferences screen with its read and write calls mocked: which switches
 * it draws, what a flip sends, and what stays on screen after a reply or a refusal. `abrir` primes
 * the read, renders, and waits for the loaded cards before a test touches a switch. Tests that
 * flip one keep the write open with a `diferida` promise, so they can look at the screen both
 * before and after the answer lands. The mocks are shared by the whole module, so call counts hold
 * only because the records are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import * as api from '@/api/notif-preferencias';
import type { PreferenciasNotif } from '@/api/notif-preferencias';
import { mostrarAlerta } from '@/base/platform/alert';

import { NotificacionesScreen } from '../NotificacionesScreen';

import { diferida } from '../../../../test/diferida';
import { renderConBordes } from '../../../../test/render';

// Jest hoists this call above the imports, so the factory has to `require` its helper; an imported
// binding would not be ready yet.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// The whole module is replaced, so no request leaves the test. The `PreferenciasNotif` import is
// type-only and is unaffected.
jest.mock('@/api/notif-preferencias', () => ({
  obtenerPreferenciasNotif: jest.fn(),
  actualizarPreferenciaNotif: jest.fn(),
}));

/**
 * `jest.mocked` only changes the type. The alert checks need `mostrarAlerta` to be a mock function
 * already.
 */
const alerta = jest.mocked(mostrarAlerta);
const obtener = jest.mocked(api.obtenerPreferenciasNotif);
const guardar = jest.mocked(api.actualizarPreferenciaNotif);

/**
 * Only `discoveryDiario` and `pushMencionBanda` are off, so both switch positions appear on the
 * first draw. These 13 keys plus the four fixed critical rows give the 17 switches counted below.
 */
const PREFS: PreferenciasNotif = {
  recordatorios: true,
  sustituto: true,
  discoveryDiario: false,
  pushAmigoPartida: true,
  pushAmigoSustituto: true,
  pushMencion: true,
  pushMencionBanda: false,
  pushMencionPartida: true,
  pushDm: true,
  pushConvocatoriaRecibida: true,
  pushConvocatoriaCompletada: true,
  pushConvocatoriaRecordatorio: true,
  pushSubioATitular: true,
};

/**
 * Rows that are drawn only while "Mensajes directos y menciones" is on.
 */
const BAJO_MAESTRO = ['↳ En chats de banda', '↳ En chats de partida', '↳ Mensajes directos'];

/**
 * Throws when no switch or more than one has this name, so absence is checked with `queryByText`
 * instead.
 */
function interruptor(titulo: string) {
  return screen.getByRole('switch', { name: titulo });
}

async function abrir(prefs: PreferenciasNotif = PREFS) {
  obtener.mockResolvedValue(prefs);
  renderConBordes(<NotificacionesScreen />);
  await screen.findByText('Opcionales');
}

// Clears recorded calls but keeps implementations, so a `mockResolvedValue` set by one test still
// answers in the next.
beforeEach(() => jest.clearAllMocks());

describe('NotificacionesScreen', () => {
  it('shows the cards in order with the held values; the critical rows are fixed on', async () => {
    await abrir();
    for (const t of ['Críticas (siempre activas)', 'Opcionales', 'Sociales', 'Convocatorias']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // These four have no key in `PREFS`: they are on and locked whatever the server returns.
    for (const t of ['Invitaciones', 'Solicitudes de amistad', 'Partida cerrada', 'Suspensiones']) {
      expect(interruptor(t)).toBeDisabled();
      expect(interruptor(t)).toBeChecked();
    }
    expect(interruptor('Resumen diario')).not.toBeChecked();
    expect(interruptor('↳ En chats de banda')).not.toBeChecked();
    expect(interruptor('Subo de suplente a confirmado')).toBeEnabled();
    expect(screen.getAllByRole('switch')).toHaveLength(17);
  });

  it.each([
    [new ApiClientError(500, 'X', 'Servidor caído'), 'Servidor caído'],
    [new SyntaxError("Unexpected token '<'"), 'Respuesta no válida del servidor'],
  ])('a failed load alerts and shows its text with "Reintentar", which loads again', async (error, texto) => {
    // Only the first read fails. The retry gets the `PREFS` that an earlier `abrir` left on the
    // mock.
    obtener.mockRejectedValueOnce(error);
    renderConBordes(<NotificacionesScreen />);
    // An empty async `act` lets the rejected promise settle and the screen redraw before the
    // checks.
    await act(async () => {});
    expect(alerta).toHaveBeenCalledWith('Error', texto);
    expect(screen.queryByText('Cargando…')).toBeNull();
    expect(screen.getByText(texto)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(obtener).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('switch')).toHaveLength(17);
  });

  // Each value is the opposite of the one in `PREFS`, so `discoveryDiario`, which starts off, is
  // the row that sends `true`.
  it.each<[string, keyof PreferenciasNotif, boolean]>([
    ['Cuando alguien me convoca', 'pushConvocatoriaRecibida', false],
    ['Recordatorio 24h antes', 'pushConvocatoriaRecordatorio', false],
    ['Resumen diario', 'discoveryDiario', true],
    ['↳ Mensajes directos', 'pushDm', false],
  ])('"%s" sends one request with only %s', async (titulo, clave, valor) => {
    await abrir();
    const d = diferida<PreferenciasNotif>();
    guardar.mockReturnValue(d.promesa);
    fireEvent(interruptor(titulo), 'valueChange', valor);
    // Still unanswered here: the switch has to move at once and be locked until the reply.
    expect(screen.getByRole('switch', { name: titulo, checked: valor })).toBeOnTheScreen();
    expect(interruptor(titulo)).toBeDisabled();
    // Comparing the full call list proves both that there was one request and that it carried a
    // single key.
    expect(guardar.mock.calls).toEqual([[clave, valor]]);
    await act(async () => d.resolver({ ...PREFS, [clave]: valor }));
    expect(interruptor(titulo)).toBeEnabled();
  });

  it('switching the master off hides the three rows without sending them; a refusal brings them back', async () => {
    await abrir();
    const d = diferida<PreferenciasNotif>();
    guardar.mockReturnValue(d.promesa);
    fireEvent(interruptor('Mensajes directos y menciones'), 'valueChange', false);
    BAJO_MAESTRO.forEach((t) => expect(screen.queryByText(t)).toBeNull());
    expect(guardar.mock.calls).toEqual([['pushMencion', false]]);
    await act(async () => d.rechazar(new ApiClientError(500, 'X', 'No guardado')));
    expect(alerta).toHaveBeenCalledWith('Error', 'No guardado');
    // The rows return with the values they had in `PREFS`, band off and direct messages on, so
    // hiding them changed nothing.
    expect(screen.getByRole('switch', { name: 'Mensajes directos y menciones', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: '↳ En chats de banda', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: '↳ Mensajes directos', checked: true })).toBeOnTheScreen();
  });

  it('a refusal of one key leaves another key that was accepted meanwhile as saved', async () => {
    await abrir();
    const a = diferida<PreferenciasNotif>();
    const b = diferida<PreferenciasNotif>();
    // Promises are handed out in call order: `a` answers "Recordatorios", `b` answers "Buscan
    // sustituto".
    guardar.mockReturnValueOnce(a.promesa).mockReturnValueOnce(b.promesa);
    fireEvent(interruptor('Recordatorios'), 'valueChange', false);
    fireEvent(interruptor('Buscan sustituto'), 'valueChange', false);
    // One busy key: the second takes it over.
    expect(interruptor('Recordatorios')).toBeEnabled();
    expect(interruptor('Buscan sustituto')).toBeDisabled();
    // This reply still carries `recordatorios: true`. Copying it whole would flip the pending
    // first switch back.
    await act(async () => b.resolver({ ...PREFS, sustituto: false }));
    // The first flip is still pending and keeps its new position.
    expect(screen.getByRole('switch', { name: 'Recordatorios', checked: false })).toBeOnTheScreen();
    // A plain `Error` gets the fallback text, and its own message "x" is not shown.
    await act(async () => a.rechazar(new Error('x')));
    expect(alerta).toHaveBeenCalledWith('Error', 'No se pudo guardar');
    // The rollback may touch only the refused key. Restoring a full snapshot taken before the
    // first flip would also undo the accepted `sustituto: false`.
    expect(screen.getByRole('switch', { name: 'Recordatorios', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Buscan sustituto', checked: false })).toBeOnTheScreen();
  });
});
