import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  aceptarSolicitudSustituto,
  listarSolicitudesSustituto,
  type SolicitudesSustitutoRespuesta,
  type SolicitudSustituto,
} from '@/api/sustitutos';
import { mostrarAlerta } from '@/base/platform/alert';
import { usePartidasBadgesStore } from '@/state/partidas-badges-store';

import { SustitutosScreen } from '../SustitutosScreen';
import { diferida } from '../../../../test/diferida';
import { routerPrueba } from '../../../../test/router';
import { jugadorDePrueba } from '../../../../test/registros';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/sustitutos', () => ({
  listarSolicitudesSustituto: jest.fn(),
  aceptarSolicitudSustituto: jest.fn(),
}));

const listar = jest.mocked(listarSolicitudesSustituto);
const aceptar = jest.mocked(aceptarSolicitudSustituto);
const alerta = jest.mocked(mostrarAlerta);
const cargarBadges = jest.fn(async () => {});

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

const deshabilitado = (i: number) => screen.getAllByLabelText('Aceptar plaza')[i].props.accessibilityState?.disabled;

async function abrir(r: SolicitudesSustitutoRespuesta) {
  listar.mockResolvedValueOnce(r);
  render(<SustitutosScreen />);
  expect(screen.getByText('Cargando…')).toBeTruthy();
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  usePartidasBadgesStore.setState({ cargar: cargarBadges });
});

describe('SustitutosScreen', () => {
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
    await abrir({ data: [solicitud(1), solicitud(2, { club: { id: 'c2', nombre: 'Club 2', ciudad: null }, distanciaKm: null })] });
    expect(screen.getAllByText('Sustituye a')).toHaveLength(2);
    expect(screen.getByText('Jugador1 Sanz')).toBeTruthy();
    expect(screen.getByText('Getafe · 📍 a ~3.25 km')).toBeTruthy();
    expect(screen.getAllByText('Nivel 3.0 – 4.5')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Ver detalles de Club 2'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/clubes/[id]', params: { id: 'c2' } });
  });

  it('accepting disables only that card, confirms, reloads and then forces the badges', async () => {
    await abrir({ data: [solicitud(1), solicitud(2)] });
    const respuesta = diferida<void>();
    aceptar.mockReturnValueOnce(respuesta.promesa);
    fireEvent.press(screen.getAllByText('Aceptar plaza')[0]);
    expect(aceptar).toHaveBeenCalledWith('s1');
    expect(deshabilitado(0)).toBe(true);
    expect(deshabilitado(1)).toBe(false);

    const recarga = diferida<SolicitudesSustitutoRespuesta>();
    listar.mockReturnValueOnce(recarga.promesa);
    await act(async () => respuesta.resolver());
    expect(alerta).toHaveBeenLastCalledWith('¡Plaza confirmada!', 'Te has inscrito en la partida.', [
      expect.objectContaining({ text: 'Ver partida' }),
    ]);
    expect(listar).toHaveBeenCalledTimes(2);
    expect(cargarBadges).not.toHaveBeenCalled();

    await act(async () => recarga.resolver({ data: [solicitud(2)] }));
    expect(cargarBadges).toHaveBeenCalledWith(true);
    expect(screen.queryByText('Jugador1 Sanz')).toBeNull();
    expect(deshabilitado(0)).toBe(false);

    act(() => alerta.mock.calls[0][2]?.[0].onPress?.());
    expect(routerPrueba.replace).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p1' } });
  });

  it('a second tap before the card re-renders sends nothing', async () => {
    await abrir({ data: [solicitud(1)] });
    aceptar.mockReturnValueOnce(new Promise(() => {}));
    const boton = screen.getByText('Aceptar plaza');
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    expect(aceptar).toHaveBeenCalledTimes(1);
  });

  it('a failed reload after accepting alerts and still forces the badges', async () => {
    await abrir({ data: [solicitud(1)] });
    aceptar.mockResolvedValueOnce();
    listar.mockRejectedValueOnce(new TypeError('offline'));
    await act(async () => fireEvent.press(screen.getByText('Aceptar plaza')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo cargar');
    expect(cargarBadges).toHaveBeenCalledWith(true);
    expect(screen.getByText('Jugador1 Sanz')).toBeTruthy();
  });

  it('a refused acceptance keeps the card with its button enabled again', async () => {
    await abrir({ data: [solicitud(1)] });
    aceptar.mockRejectedValueOnce(new ApiClientError(409, 'PLAZA_NO_DISPONIBLE', 'La plaza ya no está disponible'));
    await act(async () => fireEvent.press(screen.getByText('Aceptar plaza')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'La plaza ya no está disponible');
    expect(deshabilitado(0)).toBe(false);
    expect(cargarBadges).not.toHaveBeenCalled();

    aceptar.mockRejectedValueOnce(new TypeError('offline'));
    await act(async () => fireEvent.press(screen.getByText('Aceptar plaza')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo aceptar');
  });

  it('a failed first load alerts with the server text and leaves the empty state', async () => {
    listar.mockRejectedValueOnce(new ApiClientError(500, 'INTERNAL', 'Error interno'));
    render(<SustitutosScreen />);
    await act(async () => {});
    expect(alerta).toHaveBeenCalledWith('Error', 'Error interno');
    expect(screen.queryByText('Cargando…')).toBeNull();
  });
});
