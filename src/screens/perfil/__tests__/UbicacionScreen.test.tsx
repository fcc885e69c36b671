/*
 * Runs the location screen against the real auth store, with GPS, server and system settings
 * mocked. A press on the main button goes through `pedir`, then `subir` when there is a fix, and
 * the reply is merged into the stored user, from which the screen redraws; removal and radius
 * changes end in the same merge. `respuesta` leaves clubs and role flags out of the replies, so a
 * plain overwrite of the user would show up. Tests that look at an in-between state keep the
 * promise open and release it inside `act`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import * as api from '@/api/ubicacion';
import { mostrarAlerta, type BotonAlerta } from '@/base/platform/alert';
import { abrirAjustesSistema } from '@/base/platform/location';
import { useAuthStore, type User } from '@/state/auth-store';
import { iniciarCierreSesion } from '@/base/sesion';

import { UbicacionScreen } from '../UbicacionScreen';

import { pulsarEnAlerta } from '../../../../test/alerta';
import { renderConBordes } from '../../../../test/render';

import { usuario } from './fixtures';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/base/platform/location', () => ({ abrirAjustesSistema: jest.fn(async () => {}) }));
// The rest of the module stays real; only the GPS request and the three server calls are replaced.
jest.mock('@/api/ubicacion', () => ({
  ...jest.requireActual('@/api/ubicacion'),
  pedirYObtenerUbicacion: jest.fn(),
  subirUbicacion: jest.fn(),
  actualizarRadioKm: jest.fn(),
  borrarMiUbicacion: jest.fn(),
}));

const alerta = jest.mocked(mostrarAlerta);
const pedir = jest.mocked(api.pedirYObtenerUbicacion);
const subir = jest.mocked(api.subirUbicacion);
const radioKm = jest.mocked(api.actualizarRadioKm);
const borrar = jest.mocked(api.borrarMiUbicacion);

const CLUBES = [{ id: 'c1', nombre: 'Club Norte', ciudad: 'Madrid' }];

/**
 * `clubes` comes before `over`, so a case could still bring its own list.
 */
function abrir(over: Partial<User> = {}) {
  useAuthStore.setState({ user: usuario({ clubes: CLUBES, ...over }) });
  return renderConBordes(<UbicacionScreen />);
}

/** The server's reply: its own `clubes` must never reach the stored user. */
function respuesta(over: Partial<User>): User {
  // `permisos: undefined` is an explicit key and overrides the fixture's flags, so spreading the
  // reply over the stored user would wipe them.
  return usuario({ clubes: [], permisos: undefined, ...over });
}

function boton(nombre: string) {
  return screen.getByRole('button', { name: nombre });
}

/**
 * The radius chips have the radio role while the ± 5 km controls are buttons, hence the separate
 * lookup.
 */
function chip(nombre: string) {
  return screen.getByRole('radio', { name: nombre });
}

beforeEach(() => jest.clearAllMocks());

describe('UbicacionScreen', () => {
  it('shows "Cargando…" without a user', () => {
    useAuthStore.setState({ user: null });
    renderConBordes(<UbicacionScreen />);
    expect(screen.getByText('Cargando…')).toBeTruthy();
  });

  // Columns after the overrides: status text, icon, label of the main button, and whether the
  // removal link is shown. One coordinate without the other counts as no position.
  it.each<[string, Partial<User>, string, string, string, boolean]>([
    ['located', { ubicacionActualizadaEn: new Date().toISOString() }, 'Activada', '📍', 'Actualizar mi ubicación', true],
    ['latitude without longitude', { lon: null }, 'No configurada', '📭', 'Activar mi ubicación', false],
    ['no position', { lat: null, lon: null }, 'No configurada', '📭', 'Activar mi ubicación', false],
  ])('%s', (_c, over, estado, icono, etiqueta, enlace) => {
    abrir(over);
    expect(screen.getByText(estado)).toBeTruthy();
    expect(screen.getByText(icono)).toBeTruthy();
    expect(boton(etiqueta)).toBeTruthy();
    // `queryByText` returns null instead of throwing, so one line covers both the shown and the
    // hidden link.
    expect(screen.queryByText('Quitar mi ubicación') !== null).toBe(enlace);
  });

  it('uploads a fix, stores the reply with the previous clubs and role flags, and confirms', async () => {
    // Starts without a position but as administrator, so both the new coordinates and the kept
    // flags can be told apart from the defaults.
    abrir({ lat: null, lon: null, permisos: { esAdmin: true, esMorwick: false } });
    let soltar!: (v: api.ResultadoUbicacion) => void;
    pedir.mockReturnValue(new Promise((r) => (soltar = r)));
    subir.mockResolvedValue(respuesta({ lat: 41.4, lon: 2.2, ubicacionActualizadaEn: new Date().toISOString() }));
    fireEvent.press(boton('Activar mi ubicación'));
    // The GPS promise is still open: the button changes its label and locks, which prevents a
    // second request.
    expect(boton('Obteniendo GPS…')).toBeDisabled();
    await act(async () => soltar({ kind: 'ok', coords: { lat: 41.4, lon: 2.2 } }));
    expect(subir).toHaveBeenCalledWith({ lat: 41.4, lon: 2.2 });
    // `CLUBES` here, although the reply carried an empty list, proves that the clubs come from the
    // previous user.
    expect(useAuthStore.getState().user).toMatchObject({ lat: 41.4, lon: 2.2, clubes: CLUBES });
    // The reply has no role flags: the stored ones stay.
    expect(useAuthStore.getState().user?.permisos).toEqual({ esAdmin: true, esMorwick: false });
    expect(alerta).toHaveBeenCalledWith('Ubicación actualizada', 'Ahora ves jugadores y partidas dentro de tu radio.');
    expect(screen.getByText('Activada')).toBeTruthy();
    expect(boton('Actualizar mi ubicación')).toBeTruthy();
  });

  it.each<[api.ResultadoUbicacion['kind'], string]>([
    ['denied', 'Ubicación no concedida'],
    ['gps_failed', 'No pudimos obtener tu ubicación'],
    ['denied_permanently', 'Permiso de ubicación bloqueado'],
  ])('%s: alert "%s", nothing sent', async (kind, titulo) => {
    abrir();
    // The cast is needed because the table gives only the `kind`, not a complete member of the
    // union.
    pedir.mockResolvedValue({ kind } as api.ResultadoUbicacion);
    fireEvent.press(boton('Actualizar mi ubicación'));
    // The argument count matters too: only the permanent denial passes a button list, while the
    // other two must call the alert with title and text alone.
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(titulo, expect.any(String), ...(kind === 'denied_permanently' ? [expect.any(Array)] : [])));
    expect(subir).not.toHaveBeenCalled();
    // Waits until the button is free again, so the last state update happens inside this test.
    await waitFor(() => expect(boton('Actualizar mi ubicación')).toBeEnabled());
  });

  it('"Abrir ajustes" opens the system settings', async () => {
    abrir();
    pedir.mockResolvedValue({ kind: 'denied_permanently' });
    fireEvent.press(boton('Actualizar mi ubicación'));
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    const botones = alerta.mock.calls[0][2] as BotonAlerta[];
    // Only text and style are compared, since the handlers are functions created by the screen.
    // "Abrir ajustes" has no style.
    expect(botones.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Abrir ajustes', undefined]]);
    await waitFor(() => expect(boton('Actualizar mi ubicación')).toBeEnabled());
    pulsarEnAlerta('Abrir ajustes');
    expect(abrirAjustesSistema).toHaveBeenCalled();
  });

  it('a refused upload shows the server text and keeps the stored user', async () => {
    abrir();
    const antes = useAuthStore.getState().user;
    pedir.mockResolvedValue({ kind: 'ok', coords: { lat: 0, lon: 0 } });
    // This text exists only in the mocked rejection, so seeing it in the alert proves that the
    // upload was attempted.
    subir.mockRejectedValue(new ApiClientError(400, 'VALIDATION_ERROR', 'Coordenadas inválidas (0,0).'));
    fireEvent.press(boton('Actualizar mi ubicación'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'Coordenadas inválidas (0,0).'));
    await waitFor(() => expect(boton('Actualizar mi ubicación')).toBeEnabled());
    // `toBe` compares identity: a refusal must not even write an equal copy to the store.
    expect(useAuthStore.getState().user).toBe(antes);
  });

  it('removal asks first, then stores the reply with the previous clubs', async () => {
    abrir();
    borrar.mockResolvedValue(respuesta({ lat: null, lon: null, ubicacionActualizadaEn: null }));
    fireEvent.press(boton('Quitar mi ubicación'));
    // The alert opens during the press itself, so its call can be read without waiting. The
    // skipped element is the body text.
    const [titulo, , botones] = alerta.mock.calls[0];
    expect(titulo).toBe('Quitar mi ubicación');
    expect((botones as BotonAlerta[]).map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Quitar', 'destructive']]);
    // Nothing is sent until "Quitar" is pressed in the alert.
    expect(borrar).not.toHaveBeenCalled();
    pulsarEnAlerta('Quitar');
    await screen.findByText('No configurada');
    expect(useAuthStore.getState().user?.clubes).toEqual(CLUBES);
    expect(screen.getByText('Sin configurar')).toBeTruthy();
    expect(screen.queryByText('Quitar mi ubicación')).toBeNull();
  });

  describe('radius', () => {
    // The last column is the radius requested, or null where the button must be disabled. Steps
    // are a plain ± 5 held within 5 to 100, without rounding to multiples of five: 33 gives 28 or
    // 38, 7 − 5 = 2 becomes 5, and 98 + 5 = 103 becomes 100.
    it.each<[number, string, number | null]>([
      [5, '− 5 km', null],
      [5, '+ 5 km', 10],
      [100, '+ 5 km', null],
      [100, '− 5 km', 95],
      [33, '− 5 km', 28],
      [33, '+ 5 km', 38],
      [7, '− 5 km', 5],
      [98, '+ 5 km', 100],
    ])('at %i km "%s" asks for %p', async (radio, etiqueta, n) => {
      abrir({ radioKm: radio });
      // Echoes the requested radius, as a server that accepts it would.
      radioKm.mockImplementation(async (v) => respuesta({ radioKm: v }));
      if (n === null) expect(boton(etiqueta)).toBeDisabled();
      else expect(boton(etiqueta)).toBeEnabled();
      // Pressed in the disabled cases too, to show that the press sends nothing.
      fireEvent.press(boton(etiqueta));
      if (n === null) {
        expect(radioKm).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(radioKm).toHaveBeenCalledWith(n));
        // The spinner disappears once the save has settled; ending earlier would let its update
        // run into the next test.
        await waitFor(() => expect(screen.queryByTestId('radio-spinner')).toBeNull());
      }
    });

    it('a chip saves at once, spinner and disabled controls while it runs, no chip for 33', async () => {
      abrir({ radioKm: 33 });
      // 33 matches none of the presets, so no chip may look selected.
      ['10 km', '20 km', '30 km', '50 km', '100 km'].forEach((c) => expect(chip(c)).not.toBeChecked());
      let soltar!: (u: User) => void;
      radioKm.mockReturnValue(new Promise((r) => (soltar = r)));
      fireEvent.press(chip('50 km'));
      expect(screen.getByTestId('radio-spinner')).toBeTruthy();
      // One save locks the other chips and the step buttons, so two radius requests cannot
      // overlap.
      expect(chip('20 km')).toBeDisabled();
      expect(boton('+ 5 km')).toBeDisabled();
      await act(async () => soltar(respuesta({ radioKm: 50 })));
      // The child is compared as the number 50, so the figure has to be an element of its own,
      // without the unit.
      expect(screen.getByTestId('radio-actual').props.children).toBe(50);
      expect(chip('50 km')).toBeChecked();
      expect(useAuthStore.getState().user?.clubes).toEqual(CLUBES);
      expect(screen.queryByTestId('radio-spinner')).toBeNull();
      expect(alerta).not.toHaveBeenCalled();
    });

    it('a reply that lands after a sign-out is dropped', async () => {
      abrir({ radioKm: 20 });
      let soltar!: (u: User) => void;
      radioKm.mockReturnValue(new Promise((r) => (soltar = r)));
      fireEvent.press(chip('50 km'));
      // Runs both the call and the function it returns before the reply arrives. The user is still
      // in the store afterwards, so a radius of 20 shows that the late reply was not written.
      iniciarCierreSesion()();
      await act(async () => soltar(respuesta({ radioKm: 50 })));
      expect(useAuthStore.getState().user?.radioKm).toBe(20);
    });

    it('the chip of the current radius sends nothing; a refusal keeps the stored radius', async () => {
      abrir({ radioKm: 20 });
      // 20 is already the stored radius, so this press must not cause a request.
      fireEvent.press(chip('20 km'));
      expect(radioKm).not.toHaveBeenCalled();
      radioKm.mockRejectedValue(new Error(''));
      fireEvent.press(chip('30 km'));
      await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'Error desconocido'));
    await waitFor(() => expect(screen.queryByTestId('radio-spinner')).toBeNull());
      // The refused 30 must not stay on screen: the figure is still the stored 20.
      expect(screen.getByTestId('radio-actual').props.children).toBe(20);
    });
  });
});
