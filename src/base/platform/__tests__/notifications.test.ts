/*
 * Checks how the push layer translates between the app's own terms and Expo's: presentation rules,
 * project id, Android channels and push tokens. Both Expo modules are mocked, and the constants
 * object is rewritten for each project id case.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { crearCanalAndroid, fijarPresentacion, idProyectoPush, obtenerTokenPush } from '../notifications';

// The importance numbers are the ones the channel test expects back, so the two have to change
// together.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6, DEFAULT: 5, LOW: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));
// __esModule makes the default import resolve to this very object, which the tests can then
// modify.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null, easConfig: null } }));

const n = jest.mocked(Notifications);
/**
 * The cast allows writing to fields the library types as read-only or more narrowly.
 */
const constantes = Constants as { expoConfig: unknown; easConfig: unknown };

it('hands the presentation rule to the platform in its own terms', async () => {
  fijarPresentacion((datos) => ({
    lista: true,
    banner: (datos as { tipo?: string }).tipo !== 'discovery_diario',
    badge: false,
    sonido: true,
  }));
  // Takes the handler registered by the call above, so the rule can be run as the platform would
  // run it.
  const { handleNotification } = n.setNotificationHandler.mock.calls[0][0]!;
  const notificacion = { request: { content: { data: { tipo: 'discovery_diario' } } } };
  // For 'discovery_diario' the rule gives banner false and lista true, so the notification is
  // listed without a banner but still plays its sound.
  await expect(handleNotification(notificacion as never)).resolves.toEqual({
    shouldShowList: true,
    shouldShowBanner: false,
    shouldSetBadge: false,
    shouldPlaySound: true,
  });
});

// The id in expoConfig wins over easConfig, which is used only when the first is absent. A blank
// id of two spaces counts as none, and the result is null rather than an empty text.
it.each([
  [{ extra: { eas: { projectId: 'de-config' } } }, { projectId: 'de-eas' }, 'de-config'],
  [{ extra: {} }, { projectId: 'de-eas' }, 'de-eas'],
  [{ extra: { eas: { projectId: '  ' } } }, null, null],
  [null, null, null],
])('push project id from %j / %j → %s', (expoConfig, easConfig, esperado) => {
  constantes.expoConfig = expoConfig;
  constantes.easConfig = easConfig;
  expect(idProyectoPush()).toBe(esperado);
});

it('creates an Android channel with its importance, light and vibration', async () => {
  await crearCanalAndroid({
    id: 'default',
    nombre: 'N',
    descripcion: 'D',
    importancia: 'high',
    vibracion: [0, 250],
    colorLuz: '#0F4528',
  });
  await crearCanalAndroid({ id: 'discovery', nombre: 'R', descripcion: 'D', importancia: 'low', colorLuz: '#0F4528' });
  // Compares every recorded call, and nothing here clears the mock: a test that created a channel
  // earlier would break this one. 'high' maps to 6 and 'low' to 4, and the second channel has no
  // vibration pattern.
  expect(n.setNotificationChannelAsync.mock.calls).toEqual([
    ['default', { name: 'N', description: 'D', importance: 6, lightColor: '#0F4528', vibrationPattern: [0, 250] }],
    ['discovery', { name: 'R', description: 'D', importance: 4, lightColor: '#0F4528' }],
  ]);
});

it('asks the push service for the token of the project', async () => {
  n.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[x]' });
  // Only the `data` text is handed back, not the object around it.
  await expect(obtenerTokenPush('p1')).resolves.toBe('ExponentPushToken[x]');
  expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'p1' });
});
