/*
 * Runs the router in a test app and presses the Android back button, checking what each press
 * closes or leaves. The tests start on /partidas and push another screen on top, so the router has
 * somewhere to go back to. While a menu or sheet is open the press is spent on closing it and the
 * path stays; with nothing open, the press moves the router.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ReportarMensajeSheet } from '@/components/chat/ReportarMensajeSheet';
import { CrearPartidaScreen } from '@/screens/crear-partida/CrearPartidaScreen';
import { useCrearPartidaStore } from '@/state/crear-partida-store';

import { abrirApp } from '../app-router';
import { pulsarAtras } from '../atras';
import { preparar } from '../rutas';

// The factory calls require itself because Jest lifts jest.mock above the imports, where an
// imported helper would not be ready yet.
jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

// A match screen with a sheet over it, as the chats and the match detail have.
function ConHoja() {
  // Visibility belongs to this component, so the sheet can disappear only when the back press
  // reaches its onClose.
  const [abierta, setAbierta] = useState(false);
  return (
    <>
      <Text accessibilityRole="header">Detalle</Text>
      <Pressable accessibilityRole="button" onPress={() => setAbierta(true)}>
        <Text>Reportar</Text>
      </Pressable>
      <ReportarMensajeSheet visible={abierta} enviando={false} onClose={() => setAbierta(false)} onEnviar={jest.fn()} />
    </>
  );
}

/**
 * Opens the list first and pushes the detail afterwards. Opening /partidas/p1 directly would not
 * show that back returns to /partidas. The extra map gives a route file the component to draw for
 * it.
 */
async function enDetalle(extra: Record<string, () => React.ReactElement> = {}) {
  preparar({ sesion: 'dentro' });
  abrirApp('/partidas', extra);
  await screen.findByRole('header', { name: '(app)/(tabs)/partidas/index' });
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  act(() => router.push('/partidas/p1'));
  await waitFor(() => expect(screen).toHavePathname('/partidas/p1'));
}

describe('the Android back button', () => {
  it('closes the open create menu and stays; the next press leaves the screen', async () => {
    await enDetalle();
    // A function, so that each check looks the button up again after the redraw.
    const boton = () => screen.getByTestId('fab-boton');
    fireEvent.press(boton());
    expect(boton()).toHaveProp('accessibilityState', { expanded: true });
    pulsarAtras();
    expect(boton()).toHaveProp('accessibilityState', { expanded: false });
    expect(screen).toHavePathname('/partidas/p1');
    pulsarAtras();
    // The menu closes within the press, but the router settles later, so the path has to be waited
    // for.
    await waitFor(() => expect(screen).toHavePathname('/partidas'));
  });

  it('closes an open sheet and stays; the next press leaves the screen', async () => {
    await enDetalle({ '(app)/(tabs)/partidas/[id]/index': ConHoja });
    fireEvent.press(screen.getByText('Reportar'));
    expect(screen.getByText('¿Por qué quieres reportarlo?')).toBeOnTheScreen();
    pulsarAtras();
    expect(screen.queryByText('¿Por qué quieres reportarlo?')).toBeNull();
    expect(screen).toHavePathname('/partidas/p1');
    pulsarAtras();
    await waitFor(() => expect(screen).toHavePathname('/partidas'));
  });

  it('leaves the create wizard from any step, which keeps its step for the next visit', async () => {
    preparar({ sesion: 'dentro' });
    // Set before the screen mounts, so the wizard opens in the middle. A back press that stepped
    // the wizard would leave 2 here and stay on /crear-partida; the test expects /partidas and 3.
    useCrearPartidaStore.setState({ currentStep: 3 });
    abrirApp('/partidas', { '(app)/crear-partida': CrearPartidaScreen });
    await screen.findByRole('header', { name: '(app)/(tabs)/partidas/index' });
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    act(() => router.push('/crear-partida'));
    await screen.findByText('Nueva partida (3/5)');
    pulsarAtras();
    await waitFor(() => expect(screen).toHavePathname('/partidas'));
    expect(useCrearPartidaStore.getState().currentStep).toBe(3);
  });
});
