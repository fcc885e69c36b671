/*
 * Replaces a route's screen with one that throws while drawing, and checks the error view shown in
 * its place and its two buttons. A shared flag decides whether the screen throws, so a test can
 * repair it before pressing Reintentar. The other tests follow Volver with and without a screen
 * underneath, and a route outside the groups.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { abrirApp } from '../app-router';
import { llegaA, preparar } from '../rutas';

jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

/**
 * Read on each draw, so setting it to false changes nothing on screen until something draws the
 * screen again.
 */
let rota = true;
function PantallaRota() {
  if (rota) throw new TypeError("Cannot read properties of undefined (reading 'map')");
  return <Text>Conversación</Text>;
}

// The first test leaves the flag false, so it is set again here. React logs errors caught by a
// boundary through console.error, which is muted to keep the test output readable.
beforeEach(() => {
  rota = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('shows "Algo ha fallado" in its place, never an engine message; Reintentar draws it again', async () => {
    preparar({ sesion: 'dentro' });
    abrirApp('/dm/d1', { '(app)/dm/[id]': PantallaRota });
    expect(await screen.findByText('Algo ha fallado')).toBeTruthy();
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    rota = false;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Conversación')).toBeTruthy();
  });

  it('Volver goes back to the screen under it, which kept its state', async () => {
    preparar({ sesion: 'dentro' });
    abrirApp('/_dev/font-qa', { '(app)/dm/[id]': PantallaRota });
    await llegaA('/_dev/font-qa');
    // Pushed over a page that draws real text, so finding that text after Volver shows the page
    // itself came back.
    act(() => router.push('/dm/d1'));
    expect(await screen.findByText('Algo ha fallado')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver'));
    await llegaA('/_dev/font-qa');
    expect(screen.getByText('Playfair Italic — eje wght')).toBeTruthy();
  });

  it('opened without history, Volver lands on the home tab', async () => {
    preparar({ sesion: 'dentro' });
    abrirApp('/dm/d1', { '(app)/dm/[id]': PantallaRota });
    expect(await screen.findByText('Algo ha fallado')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver'));
    await llegaA('/');
  });

  it('the invite link, outside the groups, is caught too', async () => {
    preparar({ sesion: 'fuera' });
    // The route file sits under neither (app) nor (auth), so a boundary placed only in those
    // groups' layouts would miss it.
    abrirApp('/i/ABC', { 'i/[codigo]': PantallaRota });
    expect(await screen.findByText('Algo ha fallado')).toBeTruthy();
    expect(screen.getByText('Volver')).toBeTruthy();
  });
});
