/*
 * Verifies the reliability screen by feeding it one mocked reply at a time and reading the text it
 * draws. `abrir` renders, checks the loading text and then lets the reply settle, so the reply
 * must be queued beforehand. `tirar` triggers a pull to refresh on the screen already open. The
 * cases separate a failed first load, which leaves a message and a retry, from a failed refresh,
 * which leaves the earlier data in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiClientError } from '@/api/client';
import { obtenerFiabilidad, type Fiabilidad } from '@/api/fiabilidad';
import { mostrarAlerta } from '@/base/platform/alert';

import { renderConBordes } from '../../../../test/render';
import { FiabilidadScreen } from '../FiabilidadScreen';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/fiabilidad', () => ({ obtenerFiabilidad: jest.fn() }));

const obtener = jest.mocked(obtenerFiabilidad);
const alerta = jest.mocked(mostrarAlerta);

/**
 * Base reply that other cases spread and override. A null `ratio` means no history, which is
 * different from a ratio of 0.
 */
const SIN_HISTORIAL: Fiabilidad = { banActivoHasta: null, strikesUltimos30d: 0, ratio: null, strikesRecientes: [] };

async function abrir() {
  renderConBordes(<FiabilidadScreen />);
  // Must be checked before the `act` below, since flushing the promises ends the loading state.
  expect(screen.getByText('Cargando…')).toBeTruthy();
  await act(async () => {});
}

async function tirar() {
  await act(async () => {
    // The test renderer has no scroll gesture, so the handler is called directly on the control.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(() => jest.clearAllMocks());

describe('FiabilidadScreen', () => {
  it('a player without history: no red box, "Aún sin historial" and the empty strike card', async () => {
    obtener.mockResolvedValueOnce(SIN_HISTORIAL);
    await abrir();
    expect(screen.queryByText('Cuenta suspendida')).toBeNull();
    expect(screen.getByText('0 / 3')).toBeTruthy();
    expect(screen.getByText('Aún sin historial')).toBeTruthy();
    expect(screen.getByText('3 strikes en 30 días → suspensión automática de 7 días.')).toBeTruthy();
    expect(screen.getByText('Strikes recientes (0)')).toBeTruthy();
    expect(screen.getByText('Sin strikes registrados. ¡Sigue así!')).toBeTruthy();
  });

  it('a suspended player with strikes: the box, the count against 3, the ratio and each strike', async () => {
    // The values sit at edges: 4 strikes exceed the 3 shown as the limit and are not capped, 0.666
    // rounds to 67%, and 'raro' stands beside the known type 'no_show'.
    obtener.mockResolvedValueOnce({
      banActivoHasta: '2026-03-05T10:00:00Z',
      strikesUltimos30d: 4,
      ratio: 0.666,
      strikesRecientes: [
        { id: 's1', tipo: 'no_show', creadoEn: '2026-02-01T10:00:00Z', motivo: null },
        { id: 's2', tipo: 'raro', creadoEn: '2026-02-02T10:00:00Z', motivo: 'Aviso del club' },
      ],
    });
    await abrir();
    expect(screen.getByText('Cuenta suspendida')).toBeTruthy();
    // The month is left open because its spelling depends on the locale data. A time of 10:00 UTC
    // keeps the day at 05 in zones from UTC-10 to UTC+13.
    expect(screen.getByText(/^Hasta 05 .+ 2026$/)).toBeTruthy();
    expect(screen.getByText('Durante el baneo no puedes crear partidas, unirte ni aceptar invitaciones.')).toBeTruthy();
    expect(screen.getByText('4 / 3')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    expect(screen.getByText('Strikes recientes (2)')).toBeTruthy();
    const [primero, segundo] = screen.getAllByTestId('strike');
    expect(within(primero).getByText('No te presentaste')).toBeTruthy();
    // A null reason must draw no quotes at all, rather than an empty pair.
    expect(within(primero).queryByText(/"/)).toBeNull();
    expect(within(segundo).getByText('"Aviso del club"')).toBeTruthy();
    // The pattern matches any non-empty text, so this strike shows exactly two: the quoted reason
    // and one other.
    expect(within(segundo).getAllByText(/./)).toHaveLength(2);
  });

  // API errors show their own message, a `SyntaxError` from parsing gets the invalid-reply text
  // instead of its technical one, and any other error gets the general text.
  it.each([
    [new ApiClientError(500, 'X', 'Servidor caído'), 'Servidor caído'],
    [new ApiClientError(200, 'INVALID_RESPONSE', 'Respuesta no válida del servidor'), 'Respuesta no válida del servidor'],
    [new SyntaxError("Unexpected token '<'"), 'Respuesta no válida del servidor'],
    [new Error('otro'), 'No se pudo cargar'],
  ])('a failed first load alerts and shows its text with "Reintentar", which loads again', async (error, texto) => {
    obtener.mockRejectedValueOnce(error);
    await abrir();
    expect(alerta).toHaveBeenCalledWith('Error', texto);
    expect(screen.queryByText('Cargando…')).toBeNull();
    expect(screen.getByText(texto)).toBeTruthy();
    obtener.mockResolvedValueOnce({ ...SIN_HISTORIAL, ratio: 1 });
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(screen.getByText('100%')).toBeTruthy();
    // One load on opening plus one from the button; the failure alone does not trigger another
    // request.
    expect(obtener).toHaveBeenCalledTimes(2);
  });

  it('a reply without its count shows "— / 3"', async () => {
    // An unknown count is drawn as a dash, because 0 would claim a clean record.
    obtener.mockResolvedValueOnce({ ...SIN_HISTORIAL, strikesUltimos30d: null });
    await abrir();
    expect(screen.getByText('— / 3')).toBeTruthy();
  });

  it('a failed pull keeps the data shown before', async () => {
    obtener.mockResolvedValueOnce({ ...SIN_HISTORIAL, ratio: 0.5 });
    await abrir();
    obtener.mockRejectedValueOnce(new ApiClientError(0, 'NETWORK_ERROR', 'Error de red'));
    await tirar();
    // The network code replaces the error's own message, 'Error de red', with advice the player
    // can follow.
    expect(alerta).toHaveBeenCalledWith('Error', 'Sin conexión. Comprueba tu red y vuelve a intentarlo.');
    expect(screen.getByText('50%')).toBeTruthy();
    // The spinner has to stop after a failure too, or the screen would look as if it were still
    // loading.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
