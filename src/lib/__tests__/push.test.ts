/*
 * Exercises the push module from payload to screen and from sign-in to token registration. The
 * platform layer and the API call are replaced by mocks, while the session module is the real one,
 * so sign-in and sign-out hooks run as they do in the app. A tap travels through duplicate
 * filtering, waiting for the navigator, route selection and finally the router's push, and each
 * stage is checked alone before the hook joins them. Registration is then followed through device
 * check, channels, permission, project id, token and request, stopping it at each point in turn.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as plataforma from '@/base/platform/notifications';
import type { User } from '@shared/registros';
import { ejecutarAntesDeLogout, ejecutarDespuesDeLogin, iniciarCierreSesion } from '@/base/sesion';

import {
  crearEnrutadorToques,
  crearManejadorToques,
  eliminarPushTokenServerSide,
  navegarSegunPush,
  presentacionPush,
  pushBounded,
  registrarPushTokenSiPosible,
  rutaSegunPush,
  useNotificationDeepLinking,
} from '../push';
import { usuarioDePrueba } from '../../../test/registros';
import { navegacionLista, navegacionPrueba, routerPrueba } from '../../../test/router';

jest.mock('expo-router', () => require('../../../test/router').expoRouterDePrueba());

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The arrow function around it in the factory delays the read until
 * a call, when this constant has been initialised.
 */
const mockApiFetch = jest.fn();
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiFetch: (...a: unknown[]) => mockApiFetch(...a) }));

type Respuesta = { identificador: string; datos: unknown };
/**
 * Shared between the mocked platform and the tests: ultima is what the last-response hook returns,
 * and oyente is the callback currently subscribed, which tests call to simulate a tap.
 */
const mockPlataforma = {
  ultima: undefined as Respuesta | null | undefined,
  oyente: null as ((r: Respuesta) => void) | null,
};

jest.mock('@/base/platform/notifications', () => ({
  esDispositivoFisico: jest.fn(() => true),
  crearCanalAndroid: jest.fn(async () => {}),
  leerPermiso: jest.fn(async () => 'granted'),
  pedirPermiso: jest.fn(async () => 'granted'),
  idProyectoPush: jest.fn(() => 'proyecto-1'),
  obtenerTokenPush: jest.fn(async () => 'ExponentPushToken[abc123def456]'),
  fijarPresentacion: jest.fn(),
  // The value is read at render time, so a test that changes ultima after mounting must rerender
  // before the hook sees it.
  useUltimaRespuesta: () => mockPlataforma.ultima,
  suscribirRespuestas: (cb: (r: Respuesta) => void) => {
    mockPlataforma.oyente = cb;
    // Unsubscribing clears the slot, so a tap simulated after unmount has no listener to reach.
    return () => {
      mockPlataforma.oyente = null;
    };
  },
}));


const mocks = jest.mocked(plataforma);
/**
 * Taken while this test module loads, just after the import of ../push has run, so later clearing
 * of mocks cannot lose the call made at load.
 */
const fijarPresentacionAlCargar = mocks.fijarPresentacion.mock.calls[0]?.[0];

const P = '5f0c7d1e-1111-4111-8111-000000000001';
const C = '5f0c7d1e-2222-4222-8222-000000000002';

// Restores the state in which registration succeeds: physical device, permission granted, project
// id and token present, navigator ready. mockReset also discards implementations left by an
// earlier test, so a default is set again after it.
beforeEach(() => {
  routerPrueba.push.mockReset();
  mockApiFetch.mockReset().mockResolvedValue(undefined);
  navegacionPrueba.listo = true;
  mockPlataforma.ultima = undefined;
  mockPlataforma.oyente = null;
  mocks.esDispositivoFisico.mockReturnValue(true);
  // mockClear forgets the calls but keeps the async no-op given in the factory, so no new default
  // is needed.
  mocks.crearCanalAndroid.mockClear();
  mocks.leerPermiso.mockReset().mockResolvedValue('granted');
  mocks.pedirPermiso.mockReset().mockResolvedValue('granted');
  mocks.idProyectoPush.mockReturnValue('proyecto-1');
  mocks.obtenerTokenPush.mockReset().mockResolvedValue('ExponentPushToken[abc123def456]');
});

describe('rutaSegunPush', () => {
  // A mention picks its id by context: in a match it opens that match's chat through partidaId and
  // ignores chatId, while in a "banda" context it uses chatId and ignores partidaId. Both rows
  // carry both ids to prove the choice.
  it.each([
    [{ tipo: 'invitacion', partidaId: P }, `/partidas/${P}`],
    [{ tipo: 'propuesta_materializada', partidaId: P }, `/partidas/${P}`],
    [{ tipo: 'recordatorio_partida', partidaId: P }, `/partidas/${P}`],
    [{ tipo: 'jugador_acepto_enlace', partidaId: P }, `/partidas/${P}`],
    [{ tipo: 'convocatoria_completada', partidaId: P }, `/partidas/${P}`],
    [{ tipo: 'subio_a_titular', partidaId: P }, `/partidas/${P}`],
    [{ tipo: 'sustituto' }, { pathname: '/partidas', params: { tab: 'sustitutos' } }],
    [{ tipo: 'no_show_check', partidaId: P }, `/partidas/${P}/no-show`],
    [{ tipo: 'solicitud_amistad' }, '/perfil/amigos'],
    [{ tipo: 'amistad_aceptada' }, '/perfil/amigos'],
    [{ tipo: 'discovery_diario' }, '/'],
    [{ tipo: 'strike_aplicado' }, '/perfil/fiabilidad'],
    [{ tipo: 'baneo_aplicado' }, '/perfil/fiabilidad'],
    [{ tipo: 'reporte_critico' }, '/admin/reportes-chat'],
    [{ tipo: 'mencion', contextoTipo: 'partida', partidaId: P, chatId: C }, `/partidas/${P}/chat`],
    [{ tipo: 'mencion', contextoTipo: 'banda', partidaId: P, chatId: C }, `/chats/${C}`],
    [{ tipo: 'dm', chatDirectoId: C }, `/dm/${C}`],
    [{ tipo: 'convocatoria_recibida', convocatoriaId: C }, `/convocatorias/${C}`],
    [{ tipo: 'convocatoria_recordatorio_24h', convocatoriaId: C }, `/convocatorias/${C}`],
  ])('%j opens %j', (payload, destino) => {
    expect(rutaSegunPush(payload)).toEqual(destino);
  });

  // Ids end up inside a path, so they are checked before use. "../../admin/reportes-chat" would
  // otherwise climb to another screen, and "/resultado" or "?x=1" after a valid id would change
  // the target. Each case must give null rather than a partly built route.
  it.each([
    ['no tipo', { partidaId: P }],
    ['unknown tipo', { tipo: 'otra_cosa', partidaId: P }],
    ['missing id', { tipo: 'invitacion' }],
    ['mention without context', { tipo: 'mencion', partidaId: P }],
    ['mention in a match without its id', { tipo: 'mencion', contextoTipo: 'partida', chatId: C }],
    ['mention of another context', { tipo: 'mencion', contextoTipo: 'dm', chatId: C }],
    ['id that climbs the path', { tipo: 'invitacion', partidaId: '../../admin/reportes-chat' }],
    ['id with a query', { tipo: 'dm', chatDirectoId: `${C}?x=1` }],
    ['id with a slash', { tipo: 'no_show_check', partidaId: `${P}/resultado` }],
    ['empty id', { tipo: 'convocatoria_recibida', convocatoriaId: '' }],
  ])('%s opens nothing', (_caso, payload) => {
    expect(rutaSegunPush(payload)).toBeNull();
  });
});

describe('navegarSegunPush', () => {
  const user = usuarioDePrueba({ banHasta: '2030-01-01T00:00:00.000Z' });

  it('pushes the target and ignores payloads that are not objects', () => {
    // Unknown keys such as extra do not spoil a payload, but a null, a bare string or a numeric id
    // makes the tap do nothing, so just one push is recorded for the four calls.
    navegarSegunPush({ tipo: 'invitacion', partidaId: P, extra: 1 });
    navegarSegunPush(null);
    navegarSegunPush('invitacion');
    navegarSegunPush({ tipo: 'invitacion', partidaId: 42 });
    expect(routerPrueba.push.mock.calls).toEqual([[`/partidas/${P}`]]);
  });

  it('reloads the user on a strike tap and opens the reliability screen', async () => {
    mockApiFetch.mockResolvedValue(user);
    const setUser = jest.fn();
    navegarSegunPush({ tipo: 'strike_aplicado' }, setUser);
    // Checked before anything is awaited: the screen opens at once and does not wait for the user
    // to be reloaded.
    expect(routerPrueba.push).toHaveBeenCalledWith('/perfil/fiabilidad');
    // An empty async act lets the pending promises settle, so the reload has finished before the
    // checks.
    await act(async () => {});
    expect(mockApiFetch).toHaveBeenCalledWith('/users/me');
    expect(setUser).toHaveBeenCalledWith(user);
  });

  it('does not reload for other kinds, and a failed reload is quiet', async () => {
    const setUser = jest.fn();
    navegarSegunPush({ tipo: 'invitacion', partidaId: P }, setUser);
    expect(mockApiFetch).not.toHaveBeenCalled();

    mockApiFetch.mockRejectedValue(new Error('sin red'));
    navegarSegunPush({ tipo: 'amistad_aceptada' }, setUser);
    await act(async () => {});
    expect(setUser).not.toHaveBeenCalled();
    expect(routerPrueba.push).toHaveBeenLastCalledWith('/perfil/amigos');
  });

  it('drops a reload that lands after a sign-out', async () => {
    let responder!: (u: User) => void;
    // The promise stays open until responder is called, which lets the sign-out take place while
    // the request is still under way.
    mockApiFetch.mockReturnValue(new Promise<User>((r) => (responder = r)));
    const setUser = jest.fn();
    navegarSegunPush({ tipo: 'baneo_aplicado' }, setUser);
    // The first call starts the sign-out and the second ends it. When the answer arrives no
    // sign-out is in progress any more, so the reload must notice that one has happened since it
    // began; otherwise the old user would be put back.
    iniciarCierreSesion()();
    await act(async () => responder(user));
    expect(setUser).not.toHaveBeenCalled();
  });
});

describe('remembered taps', () => {
  it('pushBounded keeps the newest entries', () => {
    expect(pushBounded([1, 2, 3], 4, 3)).toEqual([2, 3, 4]);
    expect(pushBounded([], 'a', 3)).toEqual(['a']);
  });

  it('routes an identifier once while it is among the last 200', () => {
    const rutear = jest.fn();
    const recibir = crearManejadorToques(rutear);
    recibir({ identificador: 'x', datos: { n: 1 } });
    recibir({ identificador: 'x', datos: { n: 1 } });
    // "x" plus these 199 fill the list to 200 entries, so the next "x" is still a repeat and the
    // count stays at 200.
    for (let i = 0; i < 199; i++) recibir({ identificador: `o${i}`, datos: null });
    recibir({ identificador: 'x', datos: { n: 1 } });
    expect(rutear).toHaveBeenCalledTimes(200);

    recibir({ identificador: 'o199', datos: null }); // pushes "x" out of the list
    recibir({ identificador: 'x', datos: { n: 2 } });
    // "o199" is call 201 and drops "x", the oldest entry, so "x" is routed again as call 202, this
    // time with its new data.
    expect(rutear).toHaveBeenCalledTimes(202);
    expect(rutear).toHaveBeenLastCalledWith({ n: 2 });
  });

  it('holds taps until the navigator exists', () => {
    let listo = false;
    // Readiness is passed as a function and asked again at each attempt, so changing the variable
    // below is enough to open the gate.
    const enrutador = crearEnrutadorToques(() => listo);
    enrutador.recibir({ identificador: 'a', datos: { tipo: 'reporte_critico' } });
    // Emptying the queue before the navigator is ready must keep the tap, not lose it.
    enrutador.vaciar();
    expect(routerPrueba.push).not.toHaveBeenCalled();
    listo = true;
    enrutador.vaciar();
    // The second call finds nothing left: a tap leaves the queue once it has been opened, so just
    // one push is expected.
    enrutador.vaciar();
    expect(routerPrueba.push.mock.calls).toEqual([['/admin/reportes-chat']]);
  });
});

describe('useNotificationDeepLinking', () => {
  const lanzamiento = { identificador: 'n-1', datos: { tipo: 'dm', chatDirectoId: C } };

  it('opens the launching tap once although it arrives from both sources', () => {
    mockPlataforma.ultima = lanzamiento;
    const { rerender } = renderHook(() => useNotificationDeepLinking(jest.fn()));
    act(() => mockPlataforma.oyente!(lanzamiento));
    // A new object with the same identifier. Repeats must be recognised by identifier, since
    // comparing object references would open the chat a second time.
    mockPlataforma.ultima = { ...lanzamiento };
    rerender({});
    expect(routerPrueba.push.mock.calls).toEqual([[`/dm/${C}`]]);

    // A different identifier passes, which shows that the filter blocks repeats and not whatever
    // follows the launching tap.
    act(() => mockPlataforma.oyente!({ identificador: 'n-2', datos: { tipo: 'sustituto' } }));
    expect(routerPrueba.push).toHaveBeenCalledTimes(2);
  });

  it('opens a tap that came before the navigator once it is ready', () => {
    navegacionPrueba.listo = false;
    mockPlataforma.ultima = lanzamiento;
    renderHook(() => useNotificationDeepLinking(jest.fn()));
    expect(routerPrueba.push).not.toHaveBeenCalled();
    // The hook must react to the navigator becoming ready by itself; no new tap or rerender from
    // the test prompts it.
    act(() => navegacionLista());
    expect(routerPrueba.push.mock.calls).toEqual([[`/dm/${C}`]]);
  });

  it('hands the root layout setUser to the reload', async () => {
    const user = usuarioDePrueba();
    mockApiFetch.mockResolvedValue(user);
    const setUser = jest.fn();
    renderHook(() => useNotificationDeepLinking(setUser));
    await act(async () => mockPlataforma.oyente!({ identificador: 's', datos: { tipo: 'strike_aplicado' } }));
    expect(setUser).toHaveBeenCalledWith(user);
  });
});

describe('presentacionPush', () => {
  it('is the rule installed when the module loads', () => {
    expect(fijarPresentacionAlCargar).toBe(presentacionPush);
  });

  const SIN_SONIDO = { lista: true, banner: true, badge: true, sonido: false };
  const CON_SONIDO = { lista: true, banner: true, badge: true, sonido: true };
  // Sound is reserved for the listed kinds. A payload with no kind, or null, falls back to a
  // silent banner instead of raising, and the daily summary goes to the list without banner or
  // badge.
  const casos: [unknown, object][] = [
    [{ tipo: 'discovery_diario' }, { lista: true, banner: false, badge: false, sonido: false }],
    [{ tipo: 'recordatorio_partida' }, SIN_SONIDO],
    [{}, SIN_SONIDO],
    [null, SIN_SONIDO],
    ...[
      'invitacion',
      'propuesta_materializada',
      'solicitud_amistad',
      'baneo_aplicado',
      'strike_aplicado',
      'amistad_aceptada',
      'jugador_acepto_enlace',
    ].map((tipo): [unknown, object] => [{ tipo }, CON_SONIDO]),
  ];

  it.each(casos)('%j → %j', (datos, esperado) => {
    expect(presentacionPush(datos)).toEqual(esperado);
  });
});

describe('registration', () => {
  // Filters on method as well as path because the removal uses the same path with DELETE.
  const postsDeToken = () =>
    mockApiFetch.mock.calls.filter(([path, o]) => path === '/users/me/push-token' && o?.method === 'POST');

  it('sends the token with "android" when everything is in place', async () => {
    await registrarPushTokenSiPosible();
    // Order matters here: the channels are compared as a sequence, with "default" first.
    expect(mocks.crearCanalAndroid.mock.calls.map(([c]) => c.id)).toEqual([
      'default',
      'recordatorio',
      'sustituto',
      'discovery',
    ]);
    expect(mocks.obtenerTokenPush).toHaveBeenCalledWith('proyecto-1');
    expect(postsDeToken()).toEqual([
      [
        '/users/me/push-token',
        {
          method: 'POST',
          body: { expoPushToken: 'ExponentPushToken[abc123def456]', plataforma: 'android' },
          respuestaOpcional: true,
        },
      ],
    ]);
  });

  it('asks for the permission only when it is not granted yet', async () => {
    // "undetermined" sends the flow on to the request, which the defaults answer with "granted",
    // so one prompt leads to one POST.
    mocks.leerPermiso.mockResolvedValue('undetermined');
    await registrarPushTokenSiPosible();
    expect(mocks.pedirPermiso).toHaveBeenCalledTimes(1);
    expect(postsDeToken()).toHaveLength(1);
  });

  it('on an emulator does nothing at all', async () => {
    mocks.esDispositivoFisico.mockReturnValue(false);
    await registrarPushTokenSiPosible();
    // The device check comes before every other step, so neither channels nor permission nor
    // network are touched.
    expect(mocks.crearCanalAndroid).not.toHaveBeenCalled();
    expect(mocks.leerPermiso).not.toHaveBeenCalled();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });

  it('stops quietly after the channels when the permission is refused', async () => {
    mocks.leerPermiso.mockResolvedValue('denied');
    mocks.pedirPermiso.mockResolvedValue('denied');
    await registrarPushTokenSiPosible();
    // Channels are created before the permission is read, so a refusal still leaves all four in
    // place.
    expect(mocks.crearCanalAndroid).toHaveBeenCalledTimes(4);
    expect(mocks.obtenerTokenPush).not.toHaveBeenCalled();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });

  it('stops quietly without a push project identifier', async () => {
    mocks.idProyectoPush.mockReturnValue(null);
    await registrarPushTokenSiPosible();
    expect(mocks.obtenerTokenPush).not.toHaveBeenCalled();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });

  // Each row holds a function instead of a ready mock, because its setup must run inside the test,
  // after beforeEach has put the defaults back.
  it.each([
    ['the token call fails', () => mocks.obtenerTokenPush.mockRejectedValue(new Error('x'))],
    ['a channel fails', () => mocks.crearCanalAndroid.mockRejectedValueOnce(new Error('x'))],
    ['the server refuses', () => mockApiFetch.mockRejectedValue(new Error('400'))],
  ])('never raises when %s', async (_caso, preparar) => {
    preparar();
    await expect(registrarPushTokenSiPosible()).resolves.toBeUndefined();
  });

  it('sends nothing when a sign-out happened while it waited for the permission', async () => {
    let conceder!: (e: 'granted') => void;
    mocks.leerPermiso.mockResolvedValue('undetermined');
    mocks.pedirPermiso.mockReturnValue(new Promise((r) => (conceder = r)));
    const registro = registrarPushTokenSiPosible();
    // Moves the registration up to the open permission prompt, so the sign-out below falls in the
    // middle of the wait.
    await act(async () => {});
    const terminar = iniciarCierreSesion();
    terminar();
    // The permission is granted after the sign-out has already ended. Registration must compare
    // sessions across the wait, or the token would be sent for an account that has left.
    conceder('granted');
    await registro;
    expect(postsDeToken()).toHaveLength(0);
  });

  it('runs after each sign-in and the removal at each sign-out, through the session hooks', async () => {
    // Nothing in this test calls the registration directly: loading ../push is what ties it to the
    // session hooks. The hook is not awaited either, so the empty act below lets it finish.
    ejecutarDespuesDeLogin();
    await act(async () => {});
    expect(postsDeToken()).toHaveLength(1);

    mockApiFetch.mockRejectedValue(new Error('401'));
    ejecutarAntesDeLogout();
    await act(async () => {});
    // The removal runs even though the server answers with a failure, and its cierreSesion flag
    // marks the request as part of a sign-out.
    expect(mockApiFetch).toHaveBeenLastCalledWith('/users/me/push-token', expect.objectContaining({ method: 'DELETE', cierreSesion: true }));
  });

  it('removal ignores failures', async () => {
    mockApiFetch.mockRejectedValue(new Error('sin red'));
    // Sign-out must not be held up by a lost connection, so the failure is swallowed and the
    // promise resolves.
    await expect(eliminarPushTokenServerSide()).resolves.toBeUndefined();
  });
});
