/*
 * Exercises the player profile screen against mocked API modules, so each test decides what the
 * server answers and then checks the drawn texts, the requests sent and the alerts raised. A test
 * queues the profile through `abrir`, which renders and waits for the first load, then taps by
 * visible text through `press`. An action that succeeds makes the screen load the profile again,
 * so its test has to queue a second profile before the tap. Alerts are mocks and draw nothing: a
 * test continues past one by calling the `onPress` of a button found in the recorded arguments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { abrirDmConAmigo } from '@/api/dms';
import { invitarJugador } from '@/api/invitaciones';
import { obtenerMisPartidas, type MisPartidas } from '@/api/mis-partidas';
import type { PartidaResumen } from '@/api/partidas';
import * as api from '@/api/perfil-publico';
import type { PerfilPublico } from '@/api/perfil-publico';
import type { BotonAlerta } from '@/base/platform/alert';
import { capturarFallo } from '@/base/crash';
import { mostrarAlerta } from '@/base/platform/alert';

import { diferida } from '../../../../test/diferida';
import { renderConBordes } from '../../../../test/render';
import { ponerParams, routerPrueba } from '../../../../test/router';
import { FichaJugadorScreen } from '../FichaJugadorScreen';

// babel-jest lifts `jest.mock` calls above the imports, and a factory may not use variables from
// the file's scope. That is why the helper is fetched with `require` inside the factory and not
// through an import.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// These bare mocks return undefined until a test queues something. Any call the screen is expected
// to await therefore needs its own `mock...ValueOnce` beforehand, including the reload that
// follows an action.
jest.mock('@/api/perfil-publico', () => ({
  obtenerPerfilPublico: jest.fn(),
  enviarSolicitudAmistad: jest.fn(),
  eliminarAmistad: jest.fn(),
  aceptarSolicitudAmistad: jest.fn(),
  rechazarSolicitudAmistad: jest.fn(),
  desbloquearUsuario: jest.fn(),
}));
jest.mock('@/api/mis-partidas', () => ({ obtenerMisPartidas: jest.fn() }));
jest.mock('@/api/invitaciones', () => ({ invitarJugador: jest.fn() }));
jest.mock('@/api/dms', () => ({ abrirDmConAmigo: jest.fn() }));
jest.mock('@/base/crash', () => require('../../../../test/mocks').crashMudo());

const m = api as jest.Mocked<typeof api>;
const misPartidas = jest.mocked(obtenerMisPartidas);
const invitar = jest.mocked(invitarJugador);
const abrirDm = jest.mocked(abrirDmConAmigo);
/**
 * `jest.mocked` changes only the type. No `jest.mock` in this file covers the alert module, so the
 * assertions on `alerta` need that mock to be in place already when the tests run.
 */
const alerta = jest.mocked(mostrarAlerta);

const ID = '22222222-2222-4222-8222-222222222222';

/**
 * `extra` is spread last and shallowly, so an override replaces a whole top-level key. To change
 * one field of `usuario`, pass the complete object, as the direction override test does by
 * spreading `perfil('amigos').usuario` first.
 */
function perfil(tipo: PerfilPublico['relacion']['tipo'], extra: Partial<PerfilPublico> = {}): PerfilPublico {
  return {
    usuario: { id: ID, nombre: 'Bruno', apellidos: 'Martín', fotoUrl: null, nivelPlaytomic: 3, distanciaKm: 2.35 },
    eloActual: 1234.5,
    relacion: { tipo, amistadId: 'am-9' },
    clubes: [
      { id: 'c1', nombre: 'Club Padel Norte', ciudad: 'Madrid' },
      { id: 'c3', nombre: 'Raqueta Centro', ciudad: '' },
    ],
    ...extra,
  };
}

/**
 * The club name defaults to one derived from the id, so a row can be found by text: `partida('p4',
 * 'abierta')` is drawn as "Club p4". Two of four places are taken, which is where the expected "2
 * plazas libres" comes from.
 */
function partida(id: string, estado: PartidaResumen['estado'], clubNombre = `Club ${id}`): PartidaResumen {
  return {
    id,
    estado,
    fechaHora: '2030-03-05T18:00:00.000Z',
    tipo: '2v2',
    clubNombre,
    clubCiudad: 'Madrid',
    distanciaKm: null,
    nivelMin: null,
    nivelMax: null,
    plazasOcupadas: 2,
    plazasTotales: 4,
    generoRequerido: null,
    creador: { nombre: 'Yo', apellidos: '' },
  };
}

/**
 * The answer is queued before rendering because the screen requests the profile as it mounts.
 * Passing an Error makes that first load fail instead.
 */
async function abrir(p: PerfilPublico | Error) {
  if (p instanceof Error) m.obtenerPerfilPublico.mockRejectedValueOnce(p);
  else m.obtenerPerfilPublico.mockResolvedValueOnce(p);
  renderConBordes(<FichaJugadorScreen />);
  // An empty async `act` lets the settled promise and the state updates it causes run, so callers
  // can assert straight after `abrir`.
  await act(async () => {});
}

/**
 * The async `act` waits for promises that are already settled, so after `press` an action and its
 * reload have finished unless a test holds one back with `diferida`. `getByText` throws on no
 * match or on several, so the text must be unique on the screen at that moment.
 */
const press = async (texto: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(texto));
  });
};


beforeEach(() => {
  // This forgets recorded calls but keeps implementations and unused `Once` answers. A test that
  // queues more answers than the screen consumes would pass them on to the next one, and a lasting
  // `mockReturnValue` has to be put back by hand.
  jest.clearAllMocks();
  ponerParams({ id: ID });
});

describe('FichaJugadorScreen', () => {
  it('draws the player: avatar, name, level, rounded ELO, distance as sent, clubs', async () => {
    await abrir(perfil('ninguna'));
    expect(m.obtenerPerfilPublico).toHaveBeenCalledWith(ID);
    expect(screen.getByText('Jugador')).toBeTruthy();
    expect(screen.getByLabelText('Avatar con iniciales BM')).toBeTruthy();
    // Each text pins a formatting rule: level 3 gains a decimal, ELO 1234.5 rounds up to 1235, and
    // 2.35 km keeps both decimals. A club with an empty city is drawn without the " · " separator.
    for (const t of ['Bruno Martín', '3.0', 'ELO 1235', '📍 ~2.35 km', 'Clubes habituales · 2', 'Club Padel Norte · Madrid', 'Raqueta Centro']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  it('draws a name with a direction override isolated, in the header and in what it asks', async () => {
    // U+202E forces the text after it to run right to left, which could reorder everything drawn
    // next to the name. The expected result turns it into the weaker embedding U+202B and wraps
    // the full name in the isolate pair U+2068 and U+2069, so the effect ends with the name, also
    // in the middle of the alert's sentence.
    const usuario = { ...perfil('amigos').usuario, nombre: '\u202Eonurb' };
    await abrir(perfil('amigos', { usuario }));
    expect(screen.getByText('\u2068\u202Bonurb Martín\u2069')).toBeTruthy();
    await press('Eliminar amistad');
    expect(alerta).toHaveBeenCalledWith('Eliminar amistad', '\u2068\u202Bonurb Martín\u2069 dejará de ser tu amigo. ¿Seguro?', expect.any(Array));
  });

  it('without ELO, distance or clubs it draws no chips for them and says so for clubs', async () => {
    await abrir(
      perfil('ninguna', {
        eloActual: null,
        clubes: [],
        usuario: { id: ID, nombre: 'Bruno', apellidos: '', fotoUrl: null, nivelPlaytomic: null, distanciaKm: null },
      }),
    );
    // A null level is still drawn, as a dash, whereas null ELO and distance leave no chip at all.
    // The anchored patterns below would catch a chip with any value in it.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^ELO/)).toBeNull();
    expect(screen.queryByText(/km$/)).toBeNull();
    expect(screen.getByText('No tiene clubes habituales configurados.')).toBeTruthy();
  });

  // Each row holds a relationship, the texts it must show and the texts it must not. `algo_nuevo`
  // stands for a value the screen doesn't know: like `bloqueado_por_otro`, it must offer none of
  // the listed actions while the player is still drawn.
  it.each([
    ['ninguna', ['Añadir como amigo'], []],
    ['pendiente_saliente', ['Solicitud enviada · esperando respuesta', 'Cancelar solicitud'], []],
    ['pendiente_entrante', ['Aceptar', 'Rechazar'], []],
    ['amigos', ['Sois amigos', 'Eliminar amistad', '🎾 Invitar a una partida mía', '💬 Mensaje'], []],
    ['bloqueado_por_mi', ['Bloqueado', 'Desbloquear'], []],
    ['bloqueado_por_otro', [], ['Añadir como amigo', 'Desbloquear', '💬 Mensaje']],
    ['algo_nuevo', [], ['Añadir como amigo', '💬 Mensaje']],
  ])('relationship %s', async (tipo, visibles, ausentes) => {
    await abrir(perfil(tipo as PerfilPublico['relacion']['tipo']));
    for (const t of visibles) expect(screen.getByText(t)).toBeTruthy();
    for (const t of ausentes) expect(screen.queryByText(t)).toBeNull();
    // Inviting is checked for every row outside the table's third column, since it belongs to
    // friends alone.
    if (tipo !== 'amigos') expect(screen.queryByText('🎾 Invitar a una partida mía')).toBeNull();
    expect(screen.getByText('Bruno Martín')).toBeTruthy();
  });

  it('a refused friend request (409) shows the server text and does not reload', async () => {
    await abrir(perfil('ninguna'));
    m.enviarSolicitudAmistad.mockRejectedValueOnce(new ApiClientError(409, 'YA_ENVIADA', 'Ya enviaste una solicitud'));
    await press('Añadir como amigo');
    expect(m.enviarSolicitudAmistad).toHaveBeenCalledWith(ID);
    expect(alerta).toHaveBeenCalledWith('Error', 'Ya enviaste una solicitud');
    // The single call is the load made on opening. A refusal must leave the profile as it was,
    // with the button usable for another try.
    expect(m.obtenerPerfilPublico).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Añadir como amigo')).toBeTruthy();
    expect(screen.getByLabelText('Añadir como amigo')).toBeEnabled();
  });

  // `as const` keeps the function names as literal types, so `m[fn]` is typed as one of the mocked
  // calls. A TypeError is not an `ApiClientError`, so its "boom" must not reach the user and each
  // action falls back to its own text.
  it.each([
    ['Cancelar solicitud', 'pendiente_saliente', 'eliminarAmistad', 'No se pudo cancelar la solicitud'],
    ['Desbloquear', 'bloqueado_por_mi', 'desbloquearUsuario', 'No se pudo desbloquear'],
    ['Aceptar', 'pendiente_entrante', 'aceptarSolicitudAmistad', 'No se pudo aceptar'],
    ['Rechazar', 'pendiente_entrante', 'rechazarSolicitudAmistad', 'No se pudo rechazar'],
  ] as const)('"%s" shows its own text when the failure carries no server text', async (boton, tipo, fn, texto) => {
    await abrir(perfil(tipo));
    m[fn].mockRejectedValueOnce(new TypeError('boom'));
    await press(boton);
    expect(alerta).toHaveBeenCalledWith('Error', texto);
  });

  it('accept and reject address the request by its friendship id; cancel by the player id without asking', async () => {
    await abrir(perfil('pendiente_entrante'));
    m.aceptarSolicitudAmistad.mockResolvedValueOnce(undefined);
    // The reload after accepting still answers `pendiente_entrante`, so "Rechazar" stays on screen
    // for the next step. The one after rejecting answers `pendiente_saliente` to bring up
    // "Cancelar solicitud". This way one render covers all three actions.
    m.obtenerPerfilPublico.mockResolvedValueOnce(perfil('pendiente_entrante'));
    await press('Aceptar');
    m.rechazarSolicitudAmistad.mockResolvedValueOnce(undefined);
    m.obtenerPerfilPublico.mockResolvedValueOnce(perfil('pendiente_saliente'));
    await press('Rechazar');
    expect(m.aceptarSolicitudAmistad).toHaveBeenCalledWith('am-9');
    expect(m.rechazarSolicitudAmistad).toHaveBeenCalledWith('am-9');

    m.eliminarAmistad.mockResolvedValueOnce(undefined);
    m.obtenerPerfilPublico.mockResolvedValueOnce(perfil('ninguna'));
    await press('Cancelar solicitud');
    expect(m.eliminarAmistad).toHaveBeenCalledWith(ID);
    // Cancelling a request uses the same `eliminarAmistad` call as ending a friendship, but
    // without the confirmation. No alert at all may have appeared up to this point.
    expect(alerta).not.toHaveBeenCalled();
    expect(screen.getByText('Añadir como amigo')).toBeTruthy();
  });

  it('a pending request without its friendship record sends nothing and is no crash', async () => {
    // `extra` replaces the whole `relacion`, so the default `amistadId` is gone and there is
    // nothing to address the request by. The user gets the ordinary failure text, no crash is
    // reported, and the button is released again.
    await abrir(perfil('pendiente_entrante', { relacion: { tipo: 'pendiente_entrante' } }));
    await press('Aceptar');
    expect(m.aceptarSolicitudAmistad).not.toHaveBeenCalled();
    expect(alerta).toHaveBeenCalledWith('Error', 'No se pudo aceptar');
    expect(capturarFallo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Aceptar')).toBeEnabled();
  });

  it('ending a friendship asks first, and only "Eliminar" sends the same DELETE', async () => {
    await abrir(perfil('amigos'));
    await press('Eliminar amistad');
    expect(alerta).toHaveBeenCalledWith('Eliminar amistad', 'Bruno Martín dejará de ser tu amigo. ¿Seguro?', expect.any(Array));
    // The third argument of the recorded alert holds its buttons. Their order matters below, where
    // `botones[1]` is the destructive one.
    const botones = alerta.mock.calls[0][2] as BotonAlerta[];
    expect(botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    // Opening the question must not send anything yet, so this check has to come before the
    // button's `onPress` is called.
    expect(m.eliminarAmistad).not.toHaveBeenCalled();
    m.eliminarAmistad.mockResolvedValueOnce(undefined);
    m.obtenerPerfilPublico.mockResolvedValueOnce(perfil('ninguna'));
    await act(async () => botones[1].onPress?.());
    expect(m.eliminarAmistad).toHaveBeenCalledWith(ID);
    expect(screen.getByText('Añadir como amigo')).toBeTruthy();
  });

  it('buttons stay disabled until the reload ends; a failed reload gives way to the error view', async () => {
    await abrir(perfil('ninguna'));
    m.enviarSolicitudAmistad.mockResolvedValueOnce(undefined);
    // The request itself succeeds at once while the reload is held open, which shows that the busy
    // state covers both steps and does not end with the request.
    const recarga = diferida<PerfilPublico>();
    m.obtenerPerfilPublico.mockReturnValueOnce(recarga.promesa);
    await press('Añadir como amigo');
    expect(m.obtenerPerfilPublico).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Añadir como amigo')).toBeDisabled();
    // A second tap while busy sends nothing.
    await press('Añadir como amigo');
    expect(m.enviarSolicitudAmistad).toHaveBeenCalledTimes(1);

    // Once the reload fails, the stale profile must go as well: the error view with the server
    // text replaces it, and "Volver" uses the normal back navigation because there is history.
    await act(async () => recarga.rechazar(new ApiClientError(500, 'UNKNOWN', 'Servidor caído')));
    expect(screen.getByText('Servidor caído')).toBeTruthy();
    expect(screen.queryByText('Bruno Martín')).toBeNull();
    await press('Volver');
    expect(routerPrueba.back).toHaveBeenCalled();
  });

  it('opened without history, both back controls land on the social tab', async () => {
    // `mockReturnValue` outlasts the test because `clearAllMocks` keeps implementations, hence the
    // reset to true on the last line.
    routerPrueba.canGoBack.mockReturnValue(false);
    await abrir(new TypeError('x'));
    // The header's "‹" and the error view's button.
    for (const b of screen.getAllByLabelText('Volver')) fireEvent.press(b);
    // Two identical entries prove that two controls matched the label and that each replaced the
    // route once.
    expect(routerPrueba.replace.mock.calls).toEqual([['/social'], ['/social']]);
    expect(routerPrueba.back).not.toHaveBeenCalled();
    routerPrueba.canGoBack.mockReturnValue(true);
  });

  it('a failed first load shows the fixed text for a non-API failure', async () => {
    await abrir(new TypeError('x'));
    expect(screen.getByText('No se pudo cargar el perfil')).toBeTruthy();
  });

  describe('invite sheet', () => {
    // The sheet is looked up again at every use because it is unmounted on closing, and a stored
    // query result would point at the old instance. It throws when the sheet is closed, so absence
    // is checked through `queryByTestId` instead.
    const sheet = () => within(screen.getByTestId('sheet-invitar'));

    it('lists only my open created matches, loads once, and keeps the list after an invitation', async () => {
      await abrir(perfil('amigos'));
      const respuesta: MisPartidas = {
        creadas: [partida('p1', 'abierta'), partida('p2', 'completa'), partida('p3', 'finalizada'), partida('p4', 'abierta')],
        inscritas: [partida('p5', 'abierta')],
        invitacionesPendientes: [],
      };
      misPartidas.mockResolvedValueOnce(respuesta);
      await press('🎾 Invitar a una partida mía');
      expect(sheet().getByText('Invitar a una partida')).toBeTruthy();
      expect(sheet().getByText('Club p1')).toBeTruthy();
      expect(sheet().getByText('Club p4')).toBeTruthy();
      for (const otra of ['Club p2', 'Club p3', 'Club p5']) expect(sheet().queryByText(otra)).toBeNull();
      expect(sheet().getAllByText('2 vs 2 (dobles)')).toHaveLength(2);
      expect(sheet().getAllByText('2 plazas libres')).toHaveLength(2);

      // Holding the send open gives the test a moment in which "Club p1" can be tapped while p4 is
      // on its way. That tap must not send a second invitation.
      const envio = diferida<unknown>();
      invitar.mockReturnValueOnce(envio.promesa);
      await press('Club p4');
      expect(invitar).toHaveBeenCalledWith('p4', ID);
      expect(sheet().getByText('Enviando invitación…')).toBeTruthy();
      await press('Club p1');
      expect(invitar).toHaveBeenCalledTimes(1);
      await act(async () => envio.resolver(undefined));
      expect(alerta).toHaveBeenCalledWith(
        'Invitación enviada',
        'Bruno Martín recibirá una notificación con tu invitación. Si la acepta, entrará a la partida automáticamente.',
        [expect.objectContaining({ text: 'OK' })],
      );
      // The success alert is the first one of this test, hence `calls[0]`. Its OK button is what
      // closes the sheet.
      await act(async () => (alerta.mock.calls[0][2] as BotonAlerta[])[0].onPress?.());
      expect(screen.queryByTestId('sheet-invitar')).toBeNull();

      await press('🎾 Invitar a una partida mía');
      // Reopening reuses the list from the first opening. No second answer is queued, so a further
      // load would receive undefined.
      expect(misPartidas).toHaveBeenCalledTimes(1);
      expect(sheet().getByText('Club p1')).toBeTruthy();
    });

    it('an empty first result shows the empty texts at every opening without loading again', async () => {
      await abrir(perfil('amigos'));
      // The server does return a match, but a full one, so the list is empty only after filtering.
      // An empty result still counts as loaded: the second opening shows the empty texts without
      // another request.
      misPartidas.mockResolvedValueOnce({ creadas: [partida('p2', 'completa')], inscritas: [], invitacionesPendientes: [] });
      await press('🎾 Invitar a una partida mía');
      expect(sheet().getByText('No tienes partidas con plaza libre ahora mismo.')).toBeTruthy();
      await press('×');
      await press('🎾 Invitar a una partida mía');
      expect(sheet().getByText('Crea una partida desde el botón ➕ de la pantalla principal y vuelve para invitarle.')).toBeTruthy();
      expect(misPartidas).toHaveBeenCalledTimes(1);
    });

    it('a failed list load closes the sheet and the next opening tries again', async () => {
      await abrir(perfil('amigos'));
      misPartidas.mockRejectedValueOnce(new TypeError('x'));
      await press('🎾 Invitar a una partida mía');
      expect(alerta).toHaveBeenCalledWith('Error', 'No se pudieron cargar tus partidas');
      // A failure must not be remembered as an empty list. The sheet closes, and the next opening
      // makes the second request counted below.
      expect(screen.queryByTestId('sheet-invitar')).toBeNull();
      misPartidas.mockResolvedValueOnce({ creadas: [partida('p1', 'abierta')], inscritas: [], invitacionesPendientes: [] });
      await press('🎾 Invitar a una partida mía');
      expect(misPartidas).toHaveBeenCalledTimes(2);
      expect(sheet().getByText('Club p1')).toBeTruthy();
    });

    it('a refused invitation keeps the sheet open with the server text', async () => {
      await abrir(perfil('amigos'));
      misPartidas.mockResolvedValueOnce({ creadas: [partida('p1', 'abierta')], inscritas: [], invitacionesPendientes: [] });
      await press('🎾 Invitar a una partida mía');
      invitar.mockRejectedValueOnce(new ApiClientError(409, 'YA_INVITADO', 'Ya has invitado a este jugador'));
      await press('Club p1');
      expect(alerta).toHaveBeenCalledWith('Error al invitar', 'Ya has invitado a este jugador');
      expect(sheet().getByText('Club p1')).toBeTruthy();
      // The sending notice has to disappear after a refusal, leaving the list there for another
      // choice.
      expect(sheet().queryByText('Enviando invitación…')).toBeNull();
    });
  });

  it('"Mensaje" opens the conversation by its id, or tells why not', async () => {
    await abrir(perfil('amigos'));
    abrirDm.mockResolvedValueOnce({ id: 'dm-1' });
    await press('💬 Mensaje');
    expect(abrirDm).toHaveBeenCalledWith(ID);
    // The route takes the id returned by `abrirDmConAmigo`, here "dm-1", and not the player's id
    // that was sent.
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/dm/[id]', params: { id: 'dm-1' } });

    abrirDm.mockRejectedValueOnce(new TypeError('x'));
    await press('💬 Mensaje');
    expect(alerta).toHaveBeenCalledWith('Mensaje', 'No se pudo abrir el chat');
    // The button must be released after the failure so the user can try again.
    expect(screen.getByLabelText('💬 Mensaje')).toBeEnabled();
  });
});
