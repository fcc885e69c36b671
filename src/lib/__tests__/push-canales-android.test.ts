/*
 * Runs push registration with a mocked device and compares the complete list of channel calls that
 * reach expo-notifications. Names, importance and order are all pinned, so a change in any channel
 * shows up here.
 */
import * as Notifications from 'expo-notifications';

import { registrarPushTokenSiPosible } from '../push';

jest.mock('expo-router', () => require('../../../test/router').expoRouterDePrueba());
// Registration does nothing on an emulator, so the device must report itself as physical for the
// channels to be created.
jest.mock('expo-device', () => ({ isDevice: true }));

// The whole way down to the system on Android: the notifications layer is the real one, the push
// library test/setup.ts's stand-in (permission refused, so registration stops after the channels).
it('on an Android phone, a sign-in creates the four channels in the system\'s own terms', async () => {
  await registrarPushTokenSiPosible();
  const luz = '#0F4528';
  // Comparing the whole call list also fails on an extra, missing or reordered channel. Just the
  // critical channel carries a vibration pattern, and the daily summary has the lowest importance.
  expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual([
    [
      'default',
      {
        name: 'Notificaciones críticas',
        description: 'Invitaciones, partidas cerradas, suspensiones',
        importance: Notifications.AndroidImportance.HIGH,
        lightColor: luz,
        vibrationPattern: [0, 250, 250, 250],
      },
    ],
    [
      'recordatorio',
      {
        name: 'Recordatorios de partida',
        description: 'Avisos T-24h y T-1h antes de tu partida',
        importance: Notifications.AndroidImportance.DEFAULT,
        lightColor: luz,
      },
    ],
    [
      'sustituto',
      {
        name: 'Búsqueda de sustituto',
        description: 'Cuando alguien busca a alguien con tu nivel y club',
        importance: Notifications.AndroidImportance.DEFAULT,
        lightColor: luz,
      },
    ],
    [
      'discovery',
      {
        name: 'Resumen diario',
        description: 'Una notif al día con partidas que matchean contigo',
        importance: Notifications.AndroidImportance.LOW,
        lightColor: luz,
      },
    ],
  ]);
});
