import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  borrarMensajeChatCategoriaAdmin,
  listarReportesPendientesAdmin,
  revisarReporteAdmin,
  type ReporteMensaje,
} from '@/api/chats-categoria';
import { ApiClientError } from '@/api/client';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';

import { diferida } from '../../../../test/diferida';
import { renderConBordes } from '../../../../test/render';
import { redirigidoA } from '../../../../test/router';
import { empujePorTeclado, mostrarTeclado } from '../../../../test/teclado';
import { ReportesChatAdminScreen } from '../ReportesChatAdminScreen';
import { usuarioDePrueba } from '../../../../test/registros';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/chats-categoria', () => ({
  listarReportesPendientesAdmin: jest.fn(),
  revisarReporteAdmin: jest.fn(),
  borrarMensajeChatCategoriaAdmin: jest.fn(),
}));
jest.mock('@/base/crash', () => require('../../../../test/mocks').crashMudo());

const listar = jest.mocked(listarReportesPendientesAdmin);
const revisar = jest.mocked(revisarReporteAdmin);
const borrar = jest.mocked(borrarMensajeChatCategoriaAdmin);
const alerta = jest.mocked(mostrarAlerta);

const reporte = (id: string, mensajeId = 'abcdef1234567890'): ReporteMensaje => ({
  id,
  motivo: 'fuera_contexto',
  comentario: null,
  mensajeId,
  creadoEn: '2026-06-10T18:00:00.000Z',
});
const staff = usuarioDePrueba({ id: 'u', permisos: { esAdmin: false, esMorwick: true } });

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ user: staff });
});

async function abrir() {
  renderConBordes(<ReportesChatAdminScreen />);
  await act(async () => {});
}

describe('ReportesChatAdminScreen', () => {
  it('a player without staff flags is sent home without an alert or a load', async () => {
    useAuthStore.setState({ user: usuarioDePrueba({ id: 'u', permisos: { esAdmin: false, esMorwick: false } }) });
    await abrir();
    expect(redirigidoA).toHaveBeenCalledWith('/home');
    expect(listar).not.toHaveBeenCalled();
    expect(alerta).not.toHaveBeenCalled();
  });

  it('a report the reply repeats is drawn once', async () => {
    listar.mockResolvedValueOnce([reporte('r1'), reporte('r1'), reporte('r2')]);
    await abrir();
    expect(screen.getByText('2 reportes pendientes de revisar.')).toBeTruthy();
    expect(screen.getAllByText('FUERA_CONTEXTO')).toHaveLength(2);
  });

  it('discarding the one report empties the list; another report waits while one action runs', async () => {
    listar.mockResolvedValueOnce([reporte('r1'), reporte('r2')]);
    await abrir();
    expect(screen.getByText('2 reportes pendientes de revisar.')).toBeTruthy();
    expect(screen.getAllByText('FUERA_CONTEXTO')).toHaveLength(2);
    expect(screen.getAllByText('Mensaje · abcdef12…')).toHaveLength(2);
    const d = diferida<unknown>();
    revisar.mockReturnValueOnce(d.promesa);
    fireEvent.press(screen.getAllByText('Descartar')[0]);
    fireEvent.press(screen.getAllByText('Marcar revisado')[1]);
    expect(revisar).toHaveBeenCalledTimes(1);
    expect(revisar).toHaveBeenCalledWith({ reporteId: 'r1', decision: 'descartado' });
    await act(async () => d.resolver({}));
    expect(screen.getByText('1 reportes pendientes de revisar.')).toBeTruthy();
  });

  it('a deletion needs a reason; a retry after a review failure does not delete twice', async () => {
    listar.mockResolvedValueOnce([reporte('r1', 'm-1')]);
    await abrir();
    fireEvent.press(screen.getAllByText('Borrar mensaje')[0]);
    const caja = screen.getByPlaceholderText('Ej. Lenguaje ofensivo · spam comercial');
    const confirmar = () => within(screen.getByTestId('dialogo-borrar')).getByRole('button', { name: 'Borrar mensaje' });
    fireEvent.changeText(caja, '   ');
    await act(async () => fireEvent.press(confirmar()));
    expect(alerta).toHaveBeenCalledWith('Razón requerida', 'Escribe brevemente por qué borras el mensaje.');
    expect(borrar).not.toHaveBeenCalled();

    fireEvent.changeText(caja, '  spam comercial ');
    borrar.mockResolvedValueOnce({});
    revisar.mockRejectedValueOnce(new ApiClientError(0, 'TIMEOUT', 'La petición superó los 15000ms'));
    await act(async () => fireEvent.press(confirmar()));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'La petición superó los 15000ms');
    expect(screen.getByDisplayValue('  spam comercial ')).toBeTruthy();

    revisar.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(confirmar()));
    expect(borrar).toHaveBeenCalledTimes(1);
    expect(borrar).toHaveBeenCalledWith({ mensajeId: 'm-1', razon: 'spam comercial' });
    expect(revisar).toHaveBeenLastCalledWith({ reporteId: 'r1', decision: 'revisado' });
    expect(screen.getByText('No hay reportes pendientes')).toBeTruthy();
    expect(screen.getByText('0 reportes pendientes de revisar.')).toBeTruthy();
  });

  it('a failed first load is an error with a retry, never "nothing pending"', async () => {
    listar.mockRejectedValueOnce(new ApiClientError(500, 'X', '')).mockResolvedValueOnce([reporte('r1')]);
    await abrir();
    expect(alerta).toHaveBeenCalledWith('Error', 'No se pudieron cargar los reportes');
    expect(screen.getByText('No se pudieron cargar los reportes')).toBeTruthy();
    expect(screen.queryByText('No hay reportes pendientes')).toBeNull();
    expect(screen.queryByText('0 reportes pendientes de revisar.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(listar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1 reportes pendientes de revisar.')).toBeTruthy();
  });

  it('a failed refresh keeps the listed reports', async () => {
    listar.mockResolvedValueOnce([reporte('r1')]).mockRejectedValueOnce(new ApiClientError(500, 'X', 'Caído'));
    await abrir();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(alerta).toHaveBeenCalledWith('Error', 'Caído');
    expect(screen.getByText('1 reportes pendientes de revisar.')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});

it('on Android, the delete dialog and its reason field ride above the open keyboard', async () => {
  listar.mockResolvedValueOnce([reporte('r1', 'm-1')]);
  await abrir();
  fireEvent.press(screen.getAllByText('Borrar mensaje')[0]);
  act(() => mostrarTeclado(300));
  expect(empujePorTeclado(screen.getByPlaceholderText('Ej. Lenguaje ofensivo · spam comercial'))).toBe(300);
});
