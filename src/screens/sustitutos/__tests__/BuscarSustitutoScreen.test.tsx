import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { obtenerPartida, type Partida } from '@/api/partidas';
import {
  cancelarSolicitudSustituto,
  lanzarBusquedaSustituto,
  obtenerSolicitudActiva,
  type SolicitudSustituto,
} from '@/api/sustitutos';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';

import { entradaDePrueba, jugadorDePrueba, partidaDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { pulsarEnAlerta } from '../../../../test/alerta';
import { renderConBordes } from '../../../../test/render';
import { BuscarSustitutoScreen } from '../BuscarSustitutoScreen';
import { ponerParams } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn() }));
jest.mock('@/api/sustitutos', () => ({
  obtenerSolicitudActiva: jest.fn(),
  lanzarBusquedaSustituto: jest.fn(),
  cancelarSolicitudSustituto: jest.fn(),
}));

const obtener = jest.mocked(obtenerPartida);
const activa = jest.mocked(obtenerSolicitudActiva);
const lanzar = jest.mocked(lanzarBusquedaSustituto);
const cancelar = jest.mocked(cancelarSolicitudSustituto);
const alerta = jest.mocked(mostrarAlerta);

const entrada = (id: string, nombre: string, estado = 'confirmada') => entradaDePrueba(id, nombre, 'jugador', estado);

const JUGADORES = [
  entrada('u-yo', 'Yo'),
  entrada('u-bruno', 'Bruno'),
  entrada('u-carla', 'Carla'),
  entrada('u-eva', 'Eva', 'pendiente'),
  entrada('u-dario', 'Darío'),
];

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

const solicitudPara = (nombre: string) =>
  ({ id: 's1', jugadorAReemplazar: jugadorDePrueba('u-x', nombre) }) as unknown as SolicitudSustituto;

const marcado = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
const lanzarDeshabilitado = () => screen.getByLabelText('Lanzar búsqueda').props.accessibilityState?.disabled;

async function abrir(p: Partida, s: SolicitudSustituto | null = null) {
  obtener.mockResolvedValue(p);
  activa.mockResolvedValue(s);
  renderConBordes(<BuscarSustitutoScreen />);
  await screen.findByText('No podré ir — buscar sustituto');
}

beforeEach(() => {
  jest.clearAllMocks();
  ponerParams({ id: 'p1' });
  useAuthStore.setState({ user: usuarioDePrueba({ id: 'u-yo' }) });
});

describe('BuscarSustitutoScreen', () => {
  it('the creator marks another confirmed player and launches with his user id; the reload shows the search', async () => {
    await abrir(partida());
    expect(obtener).toHaveBeenCalledWith('p1');
    expect(activa).toHaveBeenCalledWith('p1');
    expect(screen.getByText(/^Como creador puedes marcar/)).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Bruno Pérez',
      'Carla Pérez',
      'Darío Pérez',
    ]);
    expect(lanzarDeshabilitado()).toBe(true);

    fireEvent.press(screen.getByLabelText('Carla Pérez'));
    expect(marcado('Carla Pérez')).toBe(true);
    expect(lanzarDeshabilitado()).toBe(false);

    lanzar.mockResolvedValueOnce();
    activa.mockResolvedValue(solicitudPara('Carla'));
    fireEvent.press(screen.getByText('Lanzar búsqueda'));
    expect(await screen.findByText('Solicitud activa')).toBeTruthy();
    expect(lanzar).toHaveBeenCalledWith('p1', 'u-carla');
    expect(screen.getByText('Carla Pérez')).toBeTruthy();
    expect(screen.queryByText('Lanzar búsqueda')).toBeNull();
    expect(obtener).toHaveBeenCalledTimes(2);

    // Cancelling asks first, then reloads into the choice with nobody marked.
    activa.mockResolvedValue(null);
    cancelar.mockResolvedValueOnce();
    fireEvent.press(screen.getByText('Cancelar búsqueda'));
    expect(alerta).toHaveBeenLastCalledWith(
      'Cancelar búsqueda',
      'La solicitud quedará cancelada. Podrás lanzar otra después si lo necesitas.',
      [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Sí, cancelar', style: 'destructive' })],
    );
    pulsarEnAlerta('Sí, cancelar');
    expect(await screen.findByText('¿Quién no podrá ir?')).toBeTruthy();
    expect(cancelar).toHaveBeenCalledWith('s1');
    expect(lanzarDeshabilitado()).toBe(true);
  });

  it.each([
    ['a confirmed player sees only himself', partida('u-bruno'), ['Yo Pérez']],
    ['an unconfirmed viewer has nobody to mark', partida('u-bruno', [entrada('u-bruno', 'Bruno'), entrada('u-yo', 'Yo', 'pendiente')]), []],
  ])('%s', async (_caso, p, esperado) => {
    await abrir(p);
    expect(screen.getByText(/^Solo puedes marcar que tú no podrás ir/)).toBeTruthy();
    expect(screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(esperado);
    expect(screen.queryByText('No hay jugadores que reemplazar todavía. Espera a que se apunten más.') !== null).toBe(
      esperado.length === 0,
    );
  });

  it('a failed first load alerts and stays on the spinner', async () => {
    obtener.mockRejectedValueOnce(new ApiClientError(404, 'NOT_FOUND', 'Partida no encontrada'));
    activa.mockResolvedValueOnce(null);
    renderConBordes(<BuscarSustitutoScreen />);
    await act(async () => {});
    expect(alerta).toHaveBeenCalledWith('Error', 'Partida no encontrada');
    expect(screen.getByTestId('sustituto-spinner')).toBeTruthy();
  });

  it('a refused launch shows the server text and keeps the mark; another failure says "Acción fallida"', async () => {
    await abrir(partida());
    fireEvent.press(screen.getByLabelText('Bruno Pérez'));
    lanzar.mockRejectedValueOnce(new ApiClientError(409, 'SOLICITUD_ACTIVA', 'Ya hay una búsqueda de sustituto activa'));
    await act(async () => fireEvent.press(screen.getByText('Lanzar búsqueda')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'Ya hay una búsqueda de sustituto activa');
    expect(marcado('Bruno Pérez')).toBe(true);
    expect(lanzarDeshabilitado()).toBe(false);

    lanzar.mockRejectedValueOnce(new TypeError('boom'));
    await act(async () => fireEvent.press(screen.getByText('Lanzar búsqueda')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'Acción fallida');
    expect(obtener).toHaveBeenCalledTimes(1);
  });

  it('a second tap on "Lanzar búsqueda" before it re-renders sends nothing', async () => {
    await abrir(partida());
    fireEvent.press(screen.getByLabelText('Bruno Pérez'));
    lanzar.mockReturnValueOnce(new Promise(() => {}));
    const boton = screen.getByText('Lanzar búsqueda');
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    expect(lanzar).toHaveBeenCalledTimes(1);
  });

  it('a failed cancellation alerts and does not reload', async () => {
    await abrir(partida('u-bruno'), solicitudPara('Yo'));
    cancelar.mockRejectedValueOnce(new TypeError('offline'));
    fireEvent.press(screen.getByText('Cancelar búsqueda'));
    await act(async () => pulsarEnAlerta('Sí, cancelar'));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo cancelar');
    expect(screen.getByText('Solicitud activa')).toBeTruthy();
    expect(obtener).toHaveBeenCalledTimes(1);
  });
});
