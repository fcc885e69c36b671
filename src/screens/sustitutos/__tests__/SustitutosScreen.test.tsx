/*
 * Checks the list of requests a user can take, from the first load to accepting a place. The
 * server's list replies are queued, so a test can say what the load and the later reload each
 * receive, and gates hold a reply back to look at the states in between. The badge store's loader
 * is replaced by a mock, which shows whether and when the screen calls it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/api/sustitutos';
import type { SolicitudesSustitutoRespuesta, SolicitudSustituto } from '@/api/sustitutos';
import { mostrarAlerta } from '@/base/platform/alert';
import { usePartidasBadgesStore } from '@/state/partidas-badges-store';

import { SustitutosScreen } from '../SustitutosScreen';
import { API, errorApi, guardarTokens, http, HttpResponse, json, llamadas, puerta, usar, usarServidor } from '../../../../test/red';
import { routerPrueba } from '../../../../test/router';
import { jugadorDePrueba } from '../../../../test/registros';

// The factory uses require because Jest runs this call ahead of the imports.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

usarServidor();

const alerta = jest.mocked(mostrarAlerta);
/**
 * Stands in for the store's own loader, so badge reloads are counted without any request being
 * sent.
 */
const cargarBadges = jest.fn(async () => {});
const LISTA = `${API}/users/me/sustituto-requests`;
/**
 * The :id segment matches any request; the path recorded in llamadas tells which one was accepted.
 */
const ACEPTAR = `${API}/solicitudes-sustituto/:id/aceptar`;

/**
 * One number names everything: solicitud(2) has the ids s2, p2 and c2 and the player Jugador2.
 * over replaces fields of the match, not of the request around it.
 */
function solicitud(n: number, over: Partial<SolicitudSustituto['partida']> = {}): SolicitudSustituto {
  const u = jugadorDePrueba(`u${n}`, `Jugador${n}`, { apellidos: 'Sanz' });
  return {
    id: `s${n}`,
    jugadorAReemplazar: u,
    lanzadaPor: u,
    partida: {
      id: `p${n}`,
      fechaHora: '2030-05-04T18:30:00Z',
      club: { id: `c${n}`, nombre: `Club ${n}`, ciudad: 'Getafe' },
      distanciaKm: 3.25,
      nivelMin: 3,
      nivelMax: 4.5,
      ...over,
    },
  };
}

/** The list replies, one per request in this order; the last one stands for any later request. */
function listas(...respuestas: (SolicitudesSustitutoRespuesta | (() => Response | Promise<Response>))[]) {
  // Copied because the handler below takes entries off the queue.
  const cola = [...respuestas];
  usar(
    http.get(LISTA, () => {
      // With two replies, the first request shifts one off and leaves a single entry, which then
      // answers the second request and those after it. A function is called anew each time, so a
      // repeated reply gets its own Response.
      const r = cola.length > 1 ? cola.shift()! : cola[0];
      return typeof r === 'function' ? r() : json(r);
    }),
  );
}

const vecesLista = () => llamadas.filter((l) => l.method === 'GET' && l.path === '/users/me/sustituto-requests').length;
const aceptadas = () => llamadas.filter((l) => l.method === 'POST').map((l) => l.path);
/**
 * The index is the position on screen, not the request: once the first card goes, 0 means the one
 * that followed it.
 */
const deshabilitado = (i: number) => screen.getAllByLabelText('Aceptar plaza')[i].props.accessibilityState?.disabled;

async function abrir(r: SolicitudesSustitutoRespuesta) {
  listas(r);
  render(<SustitutosScreen />);
  // Checked straight after rendering, before a reply can have arrived.
  expect(screen.getByText('Cargando…')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Cargando…')).toBeNull());
}

beforeEach(() => {
  jest.clearAllMocks();
  guardarTokens('at_1', 'rt_1');
  // The store outlives a single test, so the mock is put in place before each one.
  usePartidasBadgesStore.setState({ cargar: cargarBadges });
});

describe('SustitutosScreen', () => {
  // The first row sets both flags and expects the availability text, which fixes the precedence.
  // The reply also carries a request, so the missing button proves that the box replaces the
  // cards.
  it.each([
    [{ requiereDisponibilidad: true, requiereClubes: true }, 'Configura tu disponibilidad para que te avisemos cuando alguien te necesite.'],
    [{ requiereClubes: true }, 'Selecciona al menos un club favorito para recibir solicitudes.'],
  ])('a requirement %j hides the cards behind its box', async (meta, texto) => {
    await abrir({ data: [solicitud(1)], meta });
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('Aceptar plaza')).toBeNull();
  });

  it('an empty list says nobody is looking', async () => {
    await abrir({ data: [], meta: {} });
    expect(
      screen.getByText('Ahora mismo no hay nadie buscando sustituto que coincida contigo. Volveremos a mirar pronto.'),
    ).toBeTruthy();
  });

  it('draws a card per request; the club link opens the club', async () => {
    // The second request has neither city nor distance. getByText fails on more than one match, so
    // the distance line must belong to the first card alone.
    await abrir({ data: [solicitud(1), solicitud(2, { club: { id: 'c2', nombre: 'Club 2', ciudad: null }, distanciaKm: null })] });
    expect(screen.getAllByText('Sustituye a')).toHaveLength(2);
    expect(screen.getByText('Jugador1 Sanz')).toBeTruthy();
    expect(screen.getByText('Getafe · 📍 a ~3.25 km')).toBeTruthy();
    expect(screen.getAllByText('Nivel 3.0 – 4.5')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Ver detalles de Club 2'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/clubes/[id]', params: { id: 'c2' } });
  });

  it('accepting disables only that card, confirms, reloads and then forces the badges', async () => {
    // Two separate gates hold the acceptance and the reload, so the state after each step can be
    // checked before the next one happens.
    const recarga = puerta();
    listas({ data: [solicitud(1), solicitud(2)] }, async () => {
      await recarga.abierta;
      return json({ data: [solicitud(2)] });
    });
    render(<SustitutosScreen />);
    await screen.findByText('Jugador1 Sanz');
    const respuesta = puerta();
    usar(
      http.post(ACEPTAR, async () => {
        await respuesta.abierta;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    fireEvent.press(screen.getAllByText('Aceptar plaza')[0]);
    await waitFor(() => expect(aceptadas()).toEqual(['/solicitudes-sustituto/s1/aceptar']));
    expect(deshabilitado(0)).toBe(true);
    expect(deshabilitado(1)).toBe(false);

    respuesta.abrir();
    await waitFor(() =>
      expect(alerta).toHaveBeenLastCalledWith('¡Plaza confirmada!', 'Te has inscrito en la partida.', [
        expect.objectContaining({ text: 'Ver partida' }),
      ]),
    );
    // The second list request has been sent but is still held, so the badges must not have been
    // asked for yet.
    await waitFor(() => expect(vecesLista()).toBe(2));
    expect(cargarBadges).not.toHaveBeenCalled();

    recarga.abrir();
    await waitFor(() => expect(cargarBadges).toHaveBeenCalledWith(true));
    expect(screen.queryByText('Jugador1 Sanz')).toBeNull();
    // Position 0 is now the card of Jugador2, which was never disabled and must still be usable.
    expect(deshabilitado(0)).toBe(false);

    // The first alert's third argument is its list of buttons; pressing "Ver partida" must replace
    // the route with the accepted match, p1.
    act(() => alerta.mock.calls[0][2]?.[0].onPress?.());
    expect(routerPrueba.replace).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p1' } });
  });

  it('a second tap before the card re-renders sends nothing', async () => {
    await abrir({ data: [solicitud(1)] });
    // Never opened, so the first acceptance is still running when the requests are counted.
    const nunca = puerta();
    usar(http.post(ACEPTAR, () => nunca.abierta.then(() => new HttpResponse(null, { status: 204 }))));
    const boton = screen.getByText('Aceptar plaza');
    // Within one act no render separates the presses, so the card is not yet disabled at the
    // second and the ref has to stop it.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    await waitFor(() => expect(aceptadas()).toHaveLength(1));
    // Lets pending work run, so a late second POST would be counted.
    await act(async () => {});
    expect(aceptadas()).toHaveLength(1);
  });

  it('a failed reload after accepting alerts and still forces the badges', async () => {
    // The first load gets the card and the reload after accepting gets the error.
    listas({ data: [solicitud(1)] }, () => errorApi(500, 'INTERNAL', 'Error interno'));
    render(<SustitutosScreen />);
    await screen.findByText('Jugador1 Sanz');
    usar(http.post(ACEPTAR, () => new HttpResponse(null, { status: 204 })));
    fireEvent.press(screen.getByText('Aceptar plaza'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Error', 'Error interno'));
    await waitFor(() => expect(cargarBadges).toHaveBeenCalledWith(true));
    // The failed reload leaves the earlier list in place, so the accepted card is still drawn.
    expect(screen.getByText('Jugador1 Sanz')).toBeTruthy();
  });

  it('a refused acceptance keeps the card with its button enabled again', async () => {
    await abrir({ data: [solicitud(1)] });
    usar(http.post(ACEPTAR, () => errorApi(409, 'PLAZA_NO_DISPONIBLE', 'La plaza ya no está disponible')));
    fireEvent.press(screen.getByText('Aceptar plaza'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Error', 'La plaza ya no está disponible'));
    // The button comes back in the finally block, after the alert, so it is waited for separately.
    await waitFor(() => expect(deshabilitado(0)).toBe(false));
    // A refused acceptance jumps past the refresh and the badge reload.
    expect(cargarBadges).not.toHaveBeenCalled();

    // A fault of ours, not the server's, reads the screen's own text.
    jest.spyOn(api, 'aceptarSolicitudSustituto').mockRejectedValueOnce(new TypeError('undefined is not a function'));
    await act(async () => fireEvent.press(screen.getByText('Aceptar plaza')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo aceptar');
  });

  it('a failed first load alerts with the server text and leaves the empty state', async () => {
    listas(() => errorApi(500, 'INTERNAL', 'Error interno'));
    render(<SustitutosScreen />);
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'Error interno'));
    // The error ends the first-load text even though no data ever arrived.
    expect(screen.queryByText('Cargando…')).toBeNull();
  });

  it('a reply of the wrong shape is a failed load, never a crash', async () => {
    // The entry has no partida, so drawing it as a card would throw on s.partida.club. The reply
    // has to be turned down before it reaches the list, which then shows the empty text.
    listas(() => json({ data: [{ id: 's1' }] }));
    render(<SustitutosScreen />);
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'Respuesta no válida del servidor'));
    expect(
      screen.getByText('Ahora mismo no hay nadie buscando sustituto que coincida contigo. Volveremos a mirar pronto.'),
    ).toBeTruthy();
  });
});
