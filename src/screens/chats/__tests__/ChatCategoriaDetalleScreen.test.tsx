import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import {
  borrarMiMensajeChatCategoria,
  enviarMensajeChatCategoria,
  listarMensajesChatCategoria,
  marcarLeidoChatCategoria,
  obtenerChatCategoria,
  reportarMensajeChatCategoria,
  type ChatCategoriaDetalle,
} from '@/api/chats-categoria';
import { ApiClientError } from '@/api/client';
import { obtenerMisPartidas, type MisPartidas } from '@/api/mis-partidas';
import { obtenerPartida, unirsePartida, type Partida } from '@/api/partidas';
import { obtenerReaccionesCategoriaBulk } from '@/api/reacciones';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { useChatCategoriaActiveStore } from '@/state/chat-categoria-active-store';

import { diferida } from '../../../../test/diferida';
import { jugadorDePrueba, mensajeDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { ponerParams, routerPrueba } from '../../../../test/router';
import { comprobarChatSobreTeclado } from '../../../../test/teclado';
import { ChatCategoriaDetalleScreen } from '../ChatCategoriaDetalleScreen';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/chats-categoria', () => ({
  obtenerChatCategoria: jest.fn(),
  listarMensajesChatCategoria: jest.fn(),
  enviarMensajeChatCategoria: jest.fn(),
  marcarLeidoChatCategoria: jest.fn(async () => undefined),
  borrarMiMensajeChatCategoria: jest.fn(),
  reportarMensajeChatCategoria: jest.fn(),
  silenciarChatCategoria: jest.fn(),
  listarMisChatsCategoria: jest.fn(async () => []),
}));
jest.mock('@/api/mis-partidas', () => ({ obtenerMisPartidas: jest.fn() }));
jest.mock('@/api/partidas', () => ({ unirsePartida: jest.fn(), obtenerPartida: jest.fn() }));
jest.mock('@/api/reacciones', () => ({ obtenerReaccionesCategoriaBulk: jest.fn(async () => ({})), togglearReaccionCategoria: jest.fn() }));
jest.mock('@/base/crash', () => require('../../../../test/mocks').crashMudo());

const detalle = jest.mocked(obtenerChatCategoria);
const enviar = jest.mocked(enviarMensajeChatCategoria);
const unirse = jest.mocked(unirsePartida);
const alerta = jest.mocked(mostrarAlerta);
const misPartidas = jest.mocked(obtenerMisPartidas);
const leerPartida = jest.mocked(obtenerPartida);

const T = '2026-06-10T18:00:00.000Z';
const msg = (id: string, over: Partial<Mensaje> = {}): Mensaje =>
  mensajeDePrueba(id, {
    autorId: 'carla',
    autor: jugadorDePrueba('carla', 'Carla', { apellidos: 'Ruiz' }),
    creadoEn: T,
    ...over,
  });
const compartida = msg('mp', {
  tipo: 'partida',
  autorId: 'bruno',
  partidaId: 'p1',
  payload: {
    fechaHora: T,
    plazasOcupadasInicial: 2,
    plazasTotales: 4,
    nivelMin: 3,
    nivelMax: 4,
    club: { nombre: 'Club Norte', ciudad: 'Madrid' },
    creador: { id: 'bruno', nombre: 'Bruno', apellidos: 'Martín', fotoUrl: null },
  },
});
const conDetalle = (over: Partial<ChatCategoriaDetalle> = {}, mensajes: Mensaje[] = [msg('m1')]): ChatCategoriaDetalle => ({
  chat: { id: 'c1', slug: 'b', nombre: 'Banda 3.5–4.5', descripcion: 'Medio', nivelMin: 3.5, nivelMax: null, pertenece: true, silenciado: false, noLeidos: 0 },
  miembro: null,
  pertenece: true,
  pagina: { mensajes, cursorAnterior: null, fijados: [] },
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  ponerParams({ id: 'c1' });
  useAuthStore.setState({ user: usuarioDePrueba({ id: 'ana' }) });
  useChatCategoriaActiveStore.getState().salir();
  misPartidas.mockResolvedValue({ creadas: [], inscritas: [], invitacionesPendientes: [] } as MisPartidas);
  leerPartida.mockResolvedValue({ plazasOcupadas: 2, plazasTotales: 4, estado: 'abierta' } as Partida);
  jest.mocked(listarMensajesChatCategoria).mockResolvedValue({ mensajes: [], cursorAnterior: null, fijados: [] });
});
afterEach(() => useChatCategoriaActiveStore.getState().salir());

async function abrir() {
  const r = renderConBordes(<ChatCategoriaDetalleScreen />);
  await act(async () => {});
  return r;
}

describe('ChatCategoriaDetalleScreen', () => {
  it('a member sees the header, the level chip, the pinned card and the composer', async () => {
    const fijados = [msg('f1', { contenido: 'Torneo el sábado' }), msg('f2'), msg('f3')];
    detalle.mockResolvedValueOnce({ ...conDetalle(), pagina: { mensajes: [msg('m1')], cursorAnterior: null, fijados } });
    await abrir();
    expect(screen.getByText('Banda 3.5–4.5')).toBeTruthy();
    expect(screen.getByText('Nivel ≥ 3.5')).toBeTruthy();
    expect(screen.getByText('Torneo el sábado')).toBeTruthy();
    expect(screen.getByText('+2 más fijados')).toBeTruthy();
    expect(screen.getByPlaceholderText('Escribe un mensaje…')).toBeTruthy();
    expect(jest.mocked(marcarLeidoChatCategoria)).toHaveBeenCalledWith({ chatId: 'c1', ultimoMensajeLeidoId: 'm1' });
    expect(jest.mocked(obtenerReaccionesCategoriaBulk)).toHaveBeenCalledWith(['m1']);
  });

  it('a non-member reads without a composer', async () => {
    detalle.mockResolvedValueOnce(conDetalle({ pertenece: false }));
    await abrir();
    expect(screen.getByText('texto m1')).toBeTruthy();
    expect(screen.getByText('Solo lectura')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escribe un mensaje…')).toBeNull();
  });

  it('a failed send puts the trimmed text back and says why', async () => {
    detalle.mockResolvedValueOnce(conDetalle());
    await abrir();
    enviar.mockRejectedValueOnce(new ApiClientError(403, 'NO_MIEMBRO', 'Solo los jugadores de esta banda pueden escribir'));
    fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), '  hola  ');
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar mensaje')));
    expect(alerta).toHaveBeenCalledWith('Mensaje no enviado', 'Solo los jugadores de esta banda pueden escribir');
    expect(screen.getByDisplayValue('hola')).toBeTruthy();
  });

  it('reports and deletes with the level chat\'s own texts, and a reply goes out with its target', async () => {
    detalle.mockResolvedValueOnce(conDetalle({}, [msg('m2'), msg('m1', { autorId: 'ana' })]));
    await abrir();
    const reportar = jest.mocked(reportarMensajeChatCategoria);
    reportar.mockRejectedValueOnce(new ApiClientError(500, 'X', '')).mockResolvedValueOnce(undefined);
    fireEvent(screen.getByText('texto m2'), 'longPress');
    fireEvent.press(screen.getByLabelText('Reportar'));
    fireEvent.press(screen.getByText('Spam'));
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar reporte')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo enviar el reporte');
    expect(screen.getByTestId('reportar-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Spam'));
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar reporte')));
    expect(reportar).toHaveBeenLastCalledWith({ mensajeId: 'm2', motivo: 'spam', comentario: undefined });
    expect(alerta).toHaveBeenLastCalledWith('Reporte enviado', 'Gracias. Lo revisaremos lo antes posible.');
    expect(screen.queryByTestId('reportar-sheet')).toBeNull();

    jest.mocked(borrarMiMensajeChatCategoria).mockRejectedValueOnce(new ApiClientError(500, 'X', ''));
    fireEvent(screen.getByText('texto m1'), 'longPress');
    await act(async () => fireEvent.press(screen.getByLabelText('Borrar')));
    expect(alerta).toHaveBeenLastCalledWith('Error', 'No se pudo borrar');

    fireEvent(screen.getByText('texto m2'), 'longPress');
    fireEvent.press(screen.getByLabelText('Responder'));
    expect(screen.getByText('Respondiendo a Carla Ruiz')).toBeTruthy();
    enviar.mockResolvedValueOnce(msg('m3', { autorId: 'ana', contenido: 'vale' }));
    fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), 'vale');
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar mensaje')));
    expect(enviar).toHaveBeenCalledWith({ chatId: 'c1', contenido: 'vale', respondeAId: 'm2' });
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
  });

  it('a send that fails after the player left waits in the composer when he is back', async () => {
    detalle.mockResolvedValueOnce(conDetalle()).mockResolvedValueOnce(conDetalle());
    const primera = await abrir();
    const envio = diferida<Mensaje>();
    enviar.mockReturnValueOnce(envio.promesa);
    fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), 'el viernes');
    fireEvent.press(screen.getByLabelText('Enviar mensaje'));
    primera.unmount();
    await act(async () => envio.rechazar(new ApiClientError(0, 'NETWORK_ERROR', 'Error de red')));
    await abrir();
    expect(screen.getByDisplayValue('el viernes')).toBeTruthy();
  });

  it('a reader outside the band who picks "Responder" gets no reply bar', async () => {
    detalle.mockResolvedValueOnce(conDetalle({ pertenece: false }));
    await abrir();
    fireEvent(screen.getByText('texto m1'), 'longPress');
    fireEvent.press(screen.getByLabelText('Responder'));
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
  });

  it('joins a shared match once, shows "✓ Apuntado" at once and invalidates its seats', async () => {
    detalle.mockResolvedValueOnce(conDetalle({}, [compartida]));
    await abrir();
    const d = diferida<Partida>();
    unirse.mockReturnValueOnce(d.promesa);
    fireEvent.press(screen.getByLabelText('Apuntarme'));
    fireEvent.press(screen.getByLabelText('Apuntarme'));
    expect(unirse).toHaveBeenCalledTimes(1);
    leerPartida.mockResolvedValueOnce({ plazasOcupadas: 3, plazasTotales: 4, estado: 'abierta' } as Partida);
    await act(async () => d.resolver({} as Partida));
    expect(screen.getByText('✓ Apuntado')).toBeTruthy();
    expect(alerta).toHaveBeenCalledWith('¡Apuntado!', 'Te has unido a la partida. Avisaremos al creador.');
    expect(screen.getByText('3/4 plazas')).toBeTruthy();
  });

  it('a covered screen of the same chat that leaves late does not empty the chat of the one in front', async () => {
    detalle.mockResolvedValueOnce(conDetalle());
    const abajo = renderConBordes(<ChatCategoriaDetalleScreen />);
    await act(async () => {});
    renderConBordes(<ChatCategoriaDetalleScreen />);
    await act(async () => {});
    abajo.unmount();
    expect(useChatCategoriaActiveStore.getState()).toMatchObject({ chatId: 'c1' });
    expect(useChatCategoriaActiveStore.getState().chat).not.toBeNull();
    expect(detalle).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows its text with "Volver"; a store holding another chat shows the spinner', async () => {
    const otra = diferida<ChatCategoriaDetalle>();
    detalle.mockReturnValueOnce(otra.promesa);
    void useChatCategoriaActiveStore.getState().iniciar('otro');
    detalle.mockRejectedValueOnce(new ApiClientError(404, 'NOT_FOUND', 'Chat no encontrado'));
    ponerParams({ id: 'c1' });
    const r = renderConBordes(<ChatCategoriaDetalleScreen />);
    expect(screen.getByTestId('chat-categoria-spinner')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('Chat no encontrado')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver'));
    expect(routerPrueba.back).toHaveBeenCalled();
    r.unmount();
    expect(useChatCategoriaActiveStore.getState().chatId).toBeNull();
  });
});

describe('on Android, with the keyboard open', () => {
  it('the composer and the newest message stay above it', async () => {
    detalle.mockResolvedValueOnce(conDetalle());
    await abrir();
    comprobarChatSobreTeclado();
  });
});
