/*
 * Drives the location request through mocked permission and position calls, and checks the wording
 * for the age of a stored location. `leer` stands for reading the permission, `pedir` for the
 * system prompt and `fix` for the position, so each test scripts the three answers and checks the
 * resulting `kind`. The wording tests pass in a fixed present and need no mocks.
 */
import * as Location from 'expo-location';

import { formatearUltimaActualizacion, pedirYObtenerUbicacion } from '../ubicacion';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

const leer = jest.mocked(Location.getForegroundPermissionsAsync);
const pedir = jest.mocked(Location.requestForegroundPermissionsAsync);
const fix = jest.mocked(Location.getCurrentPositionAsync);

const permiso = (status: `${Location.PermissionStatus}`, canAskAgain = true): Location.LocationPermissionResponse => ({
  status: status as Location.PermissionStatus,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
});

// A reset also drops return values, including unused `Once` answers, so each test must script the
// calls it depends on.
beforeEach(() => jest.resetAllMocks());

describe('pedirYObtenerUbicacion', () => {
  it('a permission refused for good answers at once, without the system prompt', async () => {
    leer.mockResolvedValue(permiso('denied', false));
    expect(await pedirYObtenerUbicacion()).toEqual({ kind: 'denied_permanently' });
    expect(pedir).not.toHaveBeenCalled();
    expect(fix).not.toHaveBeenCalled();
  });

  it.each([
    ['the system may ask again', permiso('denied', true), 'denied'],
    ['the system marks the refusal final', permiso('denied', false), 'denied_permanently'],
  ])('a refusal in the prompt when %s', async (_c, despues, kind) => {
    // The permission is read twice, before and after the prompt. The prompt's own answer says
    // `canAskAgain: true` in both cases, so `denied_permanently` can only come from the second
    // reading.
    leer.mockResolvedValueOnce(permiso('undetermined')).mockResolvedValueOnce(despues);
    pedir.mockResolvedValue(permiso('denied', true));
    expect(await pedirYObtenerUbicacion()).toEqual({ kind });
    expect(fix).not.toHaveBeenCalled();
  });

  it('takes one balanced fix and hands back its degrees unrounded', async () => {
    // This reading never turns to granted, so the prompt's answer alone must be enough to go on to
    // the fix.
    leer.mockResolvedValue(permiso('undetermined'));
    pedir.mockResolvedValue(permiso('granted'));
    fix.mockResolvedValue({
      timestamp: 0,
      coords: { latitude: 40.416775123, longitude: -3.70379, altitude: null, accuracy: null, altitudeAccuracy: null, heading: null, speed: null },
    });
    expect(await pedirYObtenerUbicacion()).toEqual({ kind: 'ok', coords: { lat: 40.416775123, lon: -3.70379 } });
    expect(fix).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('a failed fix is gps_failed', async () => {
    leer.mockResolvedValue(permiso('granted'));
    pedir.mockResolvedValue(permiso('granted'));
    fix.mockRejectedValue(new Error('timeout'));
    expect(await pedirYObtenerUbicacion()).toEqual({ kind: 'gps_failed' });
  });
});

describe('formatearUltimaActualizacion', () => {
  const ahora = Date.parse('2026-06-15T12:00:00Z');
  // Negative hours give an instant in the future, as when the device clock runs behind; `hace(-2)`
  // must still read as today.
  const hace = (h: number) => new Date(ahora - h * 3_600_000).toISOString();
  // Whole days are counted, not calendar dates: 23 h is 0 days and 24 h is 1. From 30 days on,
  // months are blocks of 30 rounded down, so 59 days is 1 month and 60 is 2.
  it.each<[string | null, string]>([
    [null, 'Sin configurar'],
    ['', 'Sin configurar'],
    [hace(23), 'Actualizada hoy'],
    [hace(-2), 'Actualizada hoy'],
    [hace(24), 'Hace 1 día'],
    [hace(29 * 24), 'Hace 29 días'],
    [hace(30 * 24), 'Hace 1 mes'],
    [hace(59 * 24), 'Hace 1 mes'],
    [hace(60 * 24), 'Hace 2 meses'],
  ])('%s → %s', (instante, texto) => {
    expect(formatearUltimaActualizacion(instante, ahora)).toBe(texto);
  });
});
