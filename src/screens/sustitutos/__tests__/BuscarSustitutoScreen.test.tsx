/*
 * Checks the search screen against a fake server that keeps the match and its active request, so a
 * launch or a cancellation shows up through the reload that follows. The tests walk the whole
 * round of marking, launching and cancelling, then who may be marked, the failures and the double
 * tap. Each test starts with user u-yo signed in and match p1 in the route. Requests are judged by
 * what was sent and reloads by the number of times the match was read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Partida } from '@/api/partidas';
import * as api from '@/api/sustitutos';
import type { SolicitudSustituto } from '@/api/sustitutos';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';

import { entradaDePrueba, jugadorDePrueba, partidaDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { pulsarEnAlerta } from '../../../../test/alerta';
import { API, enviadas, errorApi, guardarTokens, http, HttpResponse, json, puerta, usar, usarServidor } from '../../../../test/red';
import { renderConBordes } from '../../../../test/render';
import { BuscarSustitutoScreen } from '../BuscarSustitutoScreen';
import { ponerParams } from '../../../../test/router';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

usarServidor();

/**
 * jest.mocked adds the mock's typing to the import; it does no mocking itself.
 */
const alerta = jest.mocked(mostrarAlerta);
const PARTIDA = `${API}/matches/p1`;
const ACTIVA = `${API}/matches/p1/sustituto-request`;
const LANZAR = `${API}/matches/p1/buscar-sustituto`;
/**
 * A function, because a Response should not be shared between replies; each call builds a new one.
 */
const SIN_CUERPO = () => new HttpResponse(null, { status: 204 });

const entrada = (id: string, nombre: string, estado = 'confirmada') => entradaDePrueba(id, nombre, 'jugador', estado);

/**
 * Five entries seen by u-yo. Eva is pending, so she must not appear among the players who can be
 * marked.
 */
const JUGADORES = [
  entrada('u-yo', 'Yo'),
  entrada('u-bruno', 'Bruno'),
  entrada('u-carla', 'Carla'),
  entrada('u-eva', 'Eva', 'pendiente'),
  entrada('u-dario', 'Darío'),
];

/**
 * The creator's id sets the viewer's role: by default u-yo created the match, while 'u-bruno'
 * makes him an ordinary player.
 */
function partida(creadorId = 'u-yo', jugadores = JUGADORES): Partida {
  return partidaDePrueba({
    id: 'p1',
    estado: 'completa',
    fechaHora: '2030-05-04T18:30:00Z',
    creadorId,
    creador: jugadorDePrueba(creadorId, 'Creador'),
    plazasOcupadas: 4,
    jugadores,
  });
}

/**
 * Only the name varies, and the card shows it with the test surname: 'Carla' is read as "Carla
 * Pérez". The id stays u-x, since these tests never look at it.
 */
const solicitudPara = (nombre: string): SolicitudSustituto => ({
  id: 's1',
  jugadorAReemplazar: jugadorDePrueba('u-x', nombre),
  lanzadaPor: jugadorDePrueba('u-yo', 'Yo'),
  partida: {
    id: 'p1',
    fechaHora: '2030-05-04T18:30:00Z',
    club: { id: 'c1', nombre: 'Club Padel Norte', ciudad: 'Madrid' },
    nivelMin: null,
    nivelMax: null,
  },
});

/** The server's side: the match, and the active search as the cancel and launch leave it. */
function servidor(p: Partida, s: SolicitudSustituto | null = null) {
  // The handler reads this variable at each request, so a change made through activa() is seen by
  // the next load.
  let activa = s;
  let lecturas = 0;
  usar(
    http.get(PARTIDA, () => {
      // Counts reads of the match alone. Each load asks for it once, so the number equals the
      // number of loads.
      lecturas++;
      return json(p);
    }),
    http.get(ACTIVA, () => json(activa)),
  );
  return {
    lecturas: () => lecturas,
    activa: (nueva: SolicitudSustituto | null) => {
      activa = nueva;
    },
  };
}
/**
 * Keeps the calls that change something, as method, path and, where there is one, body.
 */
const posts = () => enviadas().filter(([m]) => m !== 'GET');

/**
 * Reads the state announced to assistive technology, so the check does not depend on styling.
 */
const marcado = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
const lanzarDeshabilitado = () => screen.getByLabelText('Lanzar búsqueda').props.accessibilityState?.disabled;

async function abrir(p: Partida, s: SolicitudSustituto | null = null) {
  const srv = servidor(p, s);
  renderConBordes(<BuscarSustitutoScreen />);
  // The header is drawn only once the load has finished, so from here the tests can use the cards
  // straight away.
  await screen.findByText('No podré ir — buscar sustituto');
  return srv;
}

beforeEach(() => {
  // Forgets the alerts of the previous test; assertions on the last or the first call rely on
  // this.
  jest.clearAllMocks();
  guardarTokens('at_1', 'rt_1');
  ponerParams({ id: 'p1' });
  useAuthStore.setState({ user: usuarioDePrueba({ id: 'u-yo' }) });
});

describe('BuscarSustitutoScreen', () => {
  it('the creator marks another confirmed player and launches with his user id; the reload shows the search', async () => {
    const srv = await abrir(partida());
    // The two reads start together, so their order is left open.
    expect(enviadas()).toEqual(expect.arrayContaining([['GET', '/matches/p1'], ['GET', '/matches/p1/sustituto-request']]));
    expect(screen.getByText(/^Como creador puedes marcar/)).toBeTruthy();
    // Of five entries three remain: the creator himself and the pending Eva are left out.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Bruno Pérez',
      'Carla Pérez',
      'Darío Pérez',
    ]);
    expect(lanzarDeshabilitado()).toBe(true);

    fireEvent.press(screen.getByLabelText('Carla Pérez'));
    expect(marcado('Carla Pérez')).toBe(true);
    expect(lanzarDeshabilitado()).toBe(false);

    usar(
      http.post(LANZAR, () => {
        // The active request changes while the POST is being answered, so the reload that follows
        // already finds it.
        srv.activa(solicitudPara('Carla'));
        return SIN_CUERPO();
      }),
    );
    fireEvent.press(screen.getByText('Lanzar búsqueda'));
    expect(await screen.findByText('Solicitud activa')).toBeTruthy();
    // The body carries Carla's user id, which shows that the mark is not the id of her match
    // entry.
    expect(posts()).toEqual([['POST', '/matches/p1/buscar-sustituto', { jugadorAReemplazarId: 'u-carla' }]]);
    expect(screen.getByText('Carla Pérez')).toBeTruthy();
    expect(screen.queryByText('Lanzar búsqueda')).toBeNull();
    // One read for opening and one for the reload after the launch.
    expect(srv.lecturas()).toBe(2);

    // Cancelling asks first, then reloads into the choice with nobody marked.
    usar(
      http.delete(`${API}/solicitudes-sustituto/s1`, () => {
        srv.activa(null);
        return SIN_CUERPO();
      }),
    );
    fireEvent.press(screen.getByText('Cancelar búsqueda'));
    expect(alerta).toHaveBeenLastCalledWith(
      'Cancelar búsqueda',
      'La solicitud quedará cancelada. Podrás lanzar otra después si lo necesitas.',
      [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Sí, cancelar', style: 'destructive' })],
    );
    pulsarEnAlerta('Sí, cancelar');
    expect(await screen.findByText('¿Quién no podrá ir?')).toBeTruthy();
    expect(posts()).toContainEqual(['DELETE', '/solicitudes-sustituto/s1']);
    // Carla's mark was cleared after the launch; had it survived, the button would be enabled
    // here.
    expect(lanzarDeshabilitado()).toBe(true);
  });

  // Bruno is the creator in both rows, so u-yo is an ordinary player. In the first he is confirmed
  // and gets just himself; in the second he is pending and the list is empty.
  it.each([
    ['a confirmed player sees only himself', partida('u-bruno'), ['Yo Pérez']],
    ['an unconfirmed viewer has nobody to mark', partida('u-bruno', [entrada('u-bruno', 'Bruno'), entrada('u-yo', 'Yo', 'pendiente')]), []],
  ])('%s', async (_caso, p, esperado) => {
    await abrir(p);
    expect(screen.getByText(/^Solo puedes marcar que tú no podrás ir/)).toBeTruthy();
    expect(screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(esperado);
    // Checks both directions: the text must be absent with one candidate and present with none.
    expect(screen.queryByText('No hay jugadores que reemplazar todavía. Espera a que se apunten más.') !== null).toBe(
      esperado.length === 0,
    );
  });

  it('a failed first load alerts and stays on the spinner', async () => {
    usar(
      http.get(PARTIDA, () => errorApi(404, 'NOT_FOUND', 'Partida no encontrada')),
      http.get(ACTIVA, () => json(null)),
    );
    // Rendered directly because abrir waits for the header, which does not appear when the load
    // fails.
    renderConBordes(<BuscarSustitutoScreen />);
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'Partida no encontrada'));
    expect(screen.getByTestId('sustituto-spinner')).toBeTruthy();
  });

  it('a refused launch shows the server text and keeps the mark; another failure says "Acción fallida"', async () => {
    const srv = await abrir(partida());
    fireEvent.press(screen.getByLabelText('Bruno Pérez'));
    usar(http.post(LANZAR, () => errorApi(409, 'SOLICITUD_ACTIVA', 'Ya hay una búsqueda de sustituto activa')));
    fireEvent.press(screen.getByText('Lanzar búsqueda'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Error', 'Ya hay una búsqueda de sustituto activa'));
    expect(marcado('Bruno Pérez')).toBe(true);
    // The button is also disabled while the launch runs, so its return is waited for.
    await waitFor(() => expect(lanzarDeshabilitado()).toBe(false));

    // A fault of ours, not the server's, reads the screen's own text.
    jest.spyOn(api, 'lanzarBusquedaSustituto').mockRejectedValueOnce(new TypeError('boom'));
    // The async act lets the rejected promise settle before the alert is read.
    await act(async () => fireEvent.press(screen.getByText('Lanzar búsqueda')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'Acción fallida');
    // Still the opening read alone: neither failed launch went on to reload.
    expect(srv.lecturas()).toBe(1);
  });

  it('a second tap on "Lanzar búsqueda" before it re-renders sends nothing', async () => {
    await abrir(partida());
    fireEvent.press(screen.getByLabelText('Bruno Pérez'));
    // This gate is never opened, so the first launch stays pending for the rest of the test.
    const nunca = puerta();
    usar(http.post(LANZAR, () => nunca.abierta.then(SIN_CUERPO)));
    const boton = screen.getByText('Lanzar búsqueda');
    // Both presses share one act, so the second one lands before the disabled button has been
    // drawn. What stops it must therefore be the action itself, not the disabled prop.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Gives a second request the time to show up before the count is taken again.
    await act(async () => {});
    expect(posts()).toHaveLength(1);
  });

  it('a failed cancellation alerts and does not reload', async () => {
    // The viewer is not the creator here, yet he gets the cancel button: an active request is
    // enough for that card.
    const srv = await abrir(partida('u-bruno'), solicitudPara('Yo'));
    usar(http.delete(`${API}/solicitudes-sustituto/s1`, () => errorApi(404, 'NOT_FOUND', 'La solicitud ya no existe')));
    fireEvent.press(screen.getByText('Cancelar búsqueda'));
    pulsarEnAlerta('Sí, cancelar');
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Error', 'La solicitud ya no existe'));
    expect(screen.getByText('Solicitud activa')).toBeTruthy();
    // A count of two would mean that the screen reloaded after a refused cancellation.
    expect(srv.lecturas()).toBe(1);

    jest.spyOn(api, 'cancelarSolicitudSustituto').mockRejectedValueOnce(new TypeError('offline'));
    fireEvent.press(screen.getByText('Cancelar búsqueda'));
    await act(async () => pulsarEnAlerta('Sí, cancelar'));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo cancelar');
    expect(srv.lecturas()).toBe(1);
  });
});
