/*
 * Covers the banners above the tabs: which ones a user sees and in what order, which screen each
 * opens, and the polling by which the suspension banner learns that a ban is over. The user comes
 * from the auth store, the clock is fixed, and requests are answered by a table of paths or by a
 * mock set in the test. The polling tests advance time in steps of 30 s and count requests by
 * path. A ban reported as over leads to a second request for the user, and that user decides
 * whether the banner goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore, type User } from '@/state/auth-store';
import { iniciarCierreSesion } from '@/base/sesion';

import { metricas, renderConBordes } from '../../../../test/render';
import { BannerBan } from '../BannerBan';
import { BannersTabs } from '../BannersTabs';
import { muestraBannerDisponibilidad, muestraBannerUbicacion } from '../condiciones-banners';
import { routerPrueba } from '../../../../test/router';
import { usuarioDePrueba } from '../../../../test/registros';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

const mockApiFetch = jest.fn();
// The arrow function looks up mockApiFetch when it is called. Jest hoists this factory above the
// constant, so handing the mock over directly could read it before it is initialised.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiFetch: (...a: unknown[]) => mockApiFetch(...a) }));

const DIA = 86_400_000;
const AHORA = Date.parse('2026-03-10T12:00:00.000Z');

/**
 * Both coordinates are set by default, so the location banner shows only in cases that override
 * one of them.
 */
function usuario(extra: Partial<User> = {}): User {
  return usuarioDePrueba({ lat: 40.4, lon: -3.7, ...extra });
}

function dibujar(ui: React.ReactElement) {
  return renderConBordes(ui, metricas({ width: 400, height: 800 }));
}

/** The API as the watch sees it: each path answers from this table. */
function responder(tabla: Record<string, () => unknown>) {
  mockApiFetch.mockImplementation(async (path: string) => {
    const r = tabla[path];
    // A path outside the table rejects like a failed request. The suspension banner swallows
    // failures, so the tests also count calls instead of relying on this error to surface.
    if (!r) throw new Error(`sin respuesta para ${path}`);
    return r();
  });
}

/**
 * Matches the whole path, so requests to '/users/me/fiabilidad' are not counted as '/users/me'.
 */
const llamadasA = (path: string) => mockApiFetch.mock.calls.filter(([p]) => p === path).length;

beforeEach(() => {
  jest.useFakeTimers({ now: AHORA });
  routerPrueba.push.mockReset();
  mockApiFetch.mockReset();
  useAuthStore.setState({ user: null, onboardingCompletado: false });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('which banners show', () => {
  const enDiezDias = new Date(AHORA + 10 * DIA).toISOString();

  // The suspension banner can join either of the others, but availability hides location: a user
  // lacking both sees just the availability one. Paused availability counts as configured, and one
  // null coordinate is enough for the location banner.
  it.each([
    ['nobody signed in', null, []],
    ['all settled', usuario(), []],
    ['ban over', usuario({ banHasta: new Date(AHORA - 1000).toISOString() }), []],
    ['suspended', usuario({ banHasta: enDiezDias }), ['banner-ban']],
    [
      'suspended, no availability, no location',
      usuario({ banHasta: enDiezDias, disponibilidadModo: 'sin_configurar', lat: null, lon: null }),
      ['banner-ban', 'banner-disponibilidad'],
    ],
    ['availability paused, no lon', usuario({ disponibilidadModo: 'pausada', lon: null }), ['banner-ubicacion']],
    [
      'suspended, no location',
      usuario({ banHasta: enDiezDias, lat: null, lon: null }),
      ['banner-ban', 'banner-ubicacion'],
    ],
  ])('%s', (_caso, user, esperados) => {
    useAuthStore.setState({ user });
    dibujar(<BannersTabs />);
    // This filter lists ids in its own fixed order, so it proves presence only; the button query
    // below reads the order on screen.
    const visibles = ['banner-ban', 'banner-disponibilidad', 'banner-ubicacion'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(visibles).toEqual(esperados);
    // Drawn in order: suspension first.
    const orden = screen.queryAllByRole('button').map((b) => b.props.testID);
    expect(orden).toEqual(esperados);
  });

  // Only an explicit 'sin_configurar' or null calls for a banner. A field that is absent is
  // undefined and asks for nothing.
  it.each([
    [{ disponibilidadModo: 'sin_configurar', lat: null, lon: null }, true, false],
    [{ disponibilidadModo: 'configurada', lat: null, lon: -3 }, false, true],
    [{ disponibilidadModo: 'configurada', lat: 40, lon: -3 }, false, false],
    // Fields missing from the record, rather than null.
    [{ lat: null, lon: null }, false, true],
    [{ disponibilidadModo: 'configurada' }, false, false],
  ] as const)('%j: availability %s, location %s', (campos, disponibilidad, ubicacion) => {
    expect(muestraBannerDisponibilidad(campos as Partial<User>)).toBe(disponibilidad);
    expect(muestraBannerUbicacion(campos as Partial<User>)).toBe(ubicacion);
  });

  it.each([
    ['banner-ban', usuario({ banHasta: new Date(AHORA + DIA).toISOString() }), '/perfil/fiabilidad'],
    ['banner-disponibilidad', usuario({ disponibilidadModo: 'sin_configurar' }), '/perfil/disponibilidad'],
    ['banner-ubicacion', usuario({ lat: null }), '/perfil/ubicacion'],
  ])('%s opens its screen', (id, user, destino) => {
    useAuthStore.setState({ user });
    dibujar(<BannersTabs />);
    fireEvent.press(screen.getByTestId(id));
    expect(routerPrueba.push).toHaveBeenCalledWith(destino);
  });
});

describe('BannerBan', () => {
  // Ten days after the fixed clock, which the banner shows as "20 mar".
  const fin = new Date(AHORA + 10 * DIA).toISOString();

  it('reads the end of the suspension ten days ahead', () => {
    useAuthStore.setState({ user: usuario({ banHasta: fin }) });
    dibujar(<BannerBan />);
    expect(screen.getByText('Cuenta suspendida')).toBeTruthy();
    expect(screen.getByText('No puedes crear partidas ni unirte hasta 20 mar.')).toBeTruthy();
    expect(screen.getByText('Toca para ver el detalle.')).toBeTruthy();
  });

  it('asks every 30 s while the server still shows the suspension', async () => {
    responder({ '/users/me/fiabilidad': () => ({ banActivoHasta: fin }) });
    useAuthStore.setState({ user: usuario({ banHasta: fin }) });
    dibujar(<BannerBan />);

    await act(async () => jest.advanceTimersByTime(29_999));
    expect(mockApiFetch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // The async variant lets each answer settle before the next tick. The first request came at 30
    // s, so two more ticks make three requests in 90 s.
    await act(() => jest.advanceTimersByTimeAsync(2 * 30_000));
    expect(llamadasA('/users/me/fiabilidad')).toBe(3);
    // While the suspension stands, the user is not reloaded.
    expect(llamadasA('/users/me')).toBe(0);
    expect(screen.getByTestId('banner-ban')).toBeTruthy();
  });

  it('when the ban ends on the server, reloads the user and goes away with its timer', async () => {
    const liberado = usuario({ banHasta: null, nombre: 'Ana recargada' });
    responder({ '/users/me/fiabilidad': () => ({ banActivoHasta: null }), '/users/me': () => liberado });
    useAuthStore.setState({ user: usuario({ banHasta: fin }) });
    dibujar(<BannerBan />);

    // One tick carries the whole chain: the reliability answer has no end date, the user is
    // fetched, and the store receives the new record.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(useAuthStore.getState().user).toEqual(liberado);
    expect(screen.queryByTestId('banner-ban')).toBeNull();

    // Another 150 s would bring five more requests if the timer had outlived the banner.
    await act(async () => jest.advanceTimersByTime(5 * 30_000));
    expect(llamadasA('/users/me/fiabilidad')).toBe(1);
  });

  it.each([[{ banActivoHasta: '' }], [{}]])('takes %j as no suspension', async (respuesta) => {
    // The default user has no active ban, so the banner goes once this reload reaches the store.
    responder({ '/users/me/fiabilidad': () => respuesta, '/users/me': () => usuario() });
    useAuthStore.setState({ user: usuario({ banHasta: fin }) });
    dibujar(<BannerBan />);
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('banner-ban')).toBeNull();
  });

  // The two endpoints disagree here. The banner follows the stored user, so it stays, and each of
  // the two ticks reloads the user again.
  it('stays while GET /users/me still returns a future ban, and keeps asking', async () => {
    responder({
      '/users/me/fiabilidad': () => ({ banActivoHasta: null }),
      '/users/me': () => usuario({ banHasta: fin }),
    });
    useAuthStore.setState({ user: usuario({ banHasta: fin }) });
    dibujar(<BannerBan />);
    await act(() => jest.advanceTimersByTimeAsync(2 * 30_000));
    expect(screen.getByTestId('banner-ban')).toBeTruthy();
    expect(llamadasA('/users/me')).toBe(2);
  });

  it('ignores failures and tries again on the next tick', async () => {
    mockApiFetch.mockRejectedValueOnce(new Error('sin red'));
    const inicial = usuario({ banHasta: fin });
    useAuthStore.setState({ user: inicial });
    dibujar(<BannerBan />);
    await act(async () => jest.advanceTimersByTime(30_000));
    // Compared by identity: after a failed request the store still holds the very same user
    // object.
    expect(useAuthStore.getState().user).toBe(inicial);

    responder({ '/users/me/fiabilidad': () => ({ banActivoHasta: null }), '/users/me': () => usuario() });
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('banner-ban')).toBeNull();
  });

  it('sends nothing when not suspended, and stops when it leaves the screen', async () => {
    responder({ '/users/me/fiabilidad': () => ({ banActivoHasta: fin }) });
    useAuthStore.setState({ user: usuario({ banHasta: new Date(AHORA - DIA).toISOString() }) });
    const vista = dibujar(<BannerBan />);
    await act(async () => jest.advanceTimersByTime(3 * 30_000));
    expect(mockApiFetch).not.toHaveBeenCalled();

    // The ban arrives while the banner component is already mounted, so polling has to start from
    // a change in the store and not only on mount.
    await act(async () => useAuthStore.setState({ user: usuario({ banHasta: fin }) }));
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(llamadasA('/users/me/fiabilidad')).toBe(1);
    vista.unmount();
    await act(async () => jest.advanceTimersByTime(3 * 30_000));
    // The count stays at 1 through 90 s after the unmount, which shows that the timer went with
    // the component.
    expect(llamadasA('/users/me/fiabilidad')).toBe(1);
  });

  it('does not bring the user back when the reload lands after a sign-out', async () => {
    let responderMe!: (u: User) => void;
    // Leaves the user request pending and keeps its resolver, so the test decides when the late
    // answer lands.
    mockApiFetch.mockImplementation(async (path: string) =>
      path === '/users/me' ? new Promise((r) => (responderMe = r)) : { banActivoHasta: null },
    );
    useAuthStore.setState({ user: usuario({ banHasta: fin }) });
    dibujar(<BannerBan />);
    await act(async () => jest.advanceTimersByTime(30_000));

    const terminar = iniciarCierreSesion();
    await act(async () => useAuthStore.setState({ user: null }));
    // The sign-out is finished before the answer arrives, so a check for a sign-out still in
    // progress would not be enough to reject the late user.
    terminar();
    await act(async () => responderMe(usuario()));
    expect(useAuthStore.getState().user).toBeNull();
  });
});
