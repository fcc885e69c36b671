import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  enviarMensajeDm,
  listarDms,
  marcarDmLeido,
  obtenerDmDetalle,
  obtenerMensajesDm,
  type DmDetalle,
  type MensajeDm,
  type PaginaMensajesDm,
} from '@/api/dms';
import { horaMensajeDm } from '@/lib/dms-reglas';
import { mostrarAlerta } from '@/base/platform/alert';
import { cerrarSesionSoloAqui, useAuthStore } from '@/state/auth-store';
import { useDmsStore } from '@/state/dms-store';

import { usuarioDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { ponerParams, routerPrueba } from '../../../../test/router';
import { DmScreen } from '../DmScreen';
import { diferida } from '../../../../test/diferida';
import { comprobarChatSobreTeclado } from '../../../../test/teclado';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/dms', () => ({
  obtenerDmDetalle: jest.fn(),
  obtenerMensajesDm: jest.fn(),
  enviarMensajeDm: jest.fn(),
  marcarDmLeido: jest.fn(),
  listarDms: jest.fn(async () => []),
}));
// Every bubble formats its time once per render: the count of calls is the count of bubbles drawn.
jest.mock('@/lib/dms-reglas', () => {
  const real = jest.requireActual('@/lib/dms-reglas');
  return { ...real, horaMensajeDm: jest.fn(real.horaMensajeDm) };
});

const detalleMock = jest.mocked(obtenerDmDetalle);
const paginaMock = jest.mocked(obtenerMensajesDm);
const enviarMock = jest.mocked(enviarMensajeDm);
const leidoMock = jest.mocked(marcarDmLeido);
const alerta = jest.mocked(mostrarAlerta);

const ID = 'chat 1';
const YO = 'u-yo';
const OTRO = 'u-bruno';

const detalle = (esAmigo = true): DmDetalle => ({
  otro: { id: OTRO, nombre: 'Bruno', apellidos: 'Martín', fotoUrl: null },
  esAmigo,
});
const msg = (id: string, autorId = OTRO, creadoEn = '2026-06-10T18:00:00.000Z'): MensajeDm => ({
  id,
  autorId,
  texto: `texto ${id}`,
  creadoEn,
});
const pagina = (...mensajes: MensajeDm[]): PaginaMensajesDm => ({ mensajes });

async function abrir(d: DmDetalle | Error = detalle(), p: PaginaMensajesDm = pagina(msg('m1'))) {
  if (d instanceof Error) detalleMock.mockRejectedValueOnce(d);
  else detalleMock.mockResolvedValueOnce(d);
  paginaMock.mockResolvedValueOnce(p);
  const r = renderConBordes(<DmScreen />);
  await act(async () => {});
  return r;
}

async function tick(ms = 5_000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const bubbleTexts = () =>
  screen
    .queryAllByText(/^texto /)
    .map((t) => t.props.children as string)
    .reverse();

function escribir(texto: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), texto);
}

const enviar = () => fireEvent.press(screen.getByLabelText('Enviar mensaje'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  leidoMock.mockResolvedValue(undefined);
  ponerParams({ id: ID });
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO }) });
  useDmsStore.getState().reset();
});
afterEach(() => jest.useRealTimers());

describe('DmScreen: opening', () => {
  it('shows a spinner, then the conversation with the newest 50 and one read mark', async () => {
    const d = diferida<DmDetalle>();
    detalleMock.mockReturnValueOnce(d.promesa);
    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m2', YO)));
    renderConBordes(<DmScreen />);
    expect(screen.getByTestId('dm-spinner')).toBeTruthy();
    await act(async () => d.resolver(detalle()));

    expect(detalleMock).toHaveBeenCalledWith(ID);
    expect(paginaMock).toHaveBeenCalledWith({ chatId: ID, limit: 50 });
    expect(screen.getByText('Bruno Martín')).toBeTruthy();
    // The title shows blank; a screen reader still hears whose conversation it is.
    expect(screen.getByRole('heading', { name: 'Bruno Martín' })).toBeTruthy();
    expect(screen.getByText('Amigo')).toBeTruthy();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
    expect(screen.getByPlaceholderText('Escribe un mensaje…')).toBeTruthy();
    expect(leidoMock.mock.calls).toEqual([[ID]]);
  });

  it('a conversation with an ended friendship shows the history read-only, without composer', async () => {
    await abrir(detalle(false));
    expect(screen.getByText('texto m1')).toBeTruthy();
    expect(screen.getByText('Ya no sois amigos · solo lectura')).toBeTruthy();
    expect(screen.getByText('Ya no sois amigos. Puedes leer el historial pero no enviar mensajes.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escribe un mensaje…')).toBeNull();
  });

  it('an empty conversation shows its invitation to write', async () => {
    await abrir(detalle(), pagina());
    expect(screen.getByText('Empieza la conversación. Solo se puede escribir entre amigos.')).toBeTruthy();
  });

  it.each([
    ['the server message', new ApiClientError(404, 'NOT_FOUND', 'Chat no encontrado'), 'Chat no encontrado'],
    ['the fixed text', new TypeError('boom'), 'No se pudo cargar el chat'],
  ])('a failed first load shows %s under "Mensaje", marks nothing read, and a later tick brings the chat', async (_c, fallo, texto) => {
    await abrir(fallo);
    expect(screen.getByText('Mensaje')).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(leidoMock).not.toHaveBeenCalled();

    // A failed retry keeps the error view and still marks nothing.
    detalleMock.mockRejectedValueOnce(fallo);
    paginaMock.mockResolvedValueOnce(pagina(msg('m9')));
    await tick();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(leidoMock).not.toHaveBeenCalled();

    detalleMock.mockResolvedValueOnce(detalle());
    paginaMock.mockResolvedValueOnce(pagina(msg('m9')));
    await tick();
    expect(screen.queryByText(texto)).toBeNull();
    expect(bubbleTexts()).toEqual(['texto m9']);
    expect(leidoMock.mock.calls).toEqual([[ID]]);
  });

  it('a detail without the other player shows the conversation with a dash', async () => {
    await abrir({ esAmigo: true } as DmDetalle);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Mensaje' })).toBeTruthy();
    expect(screen.getByText('texto m1')).toBeTruthy();
    fireEvent.press(screen.getByText('—'));
    expect(routerPrueba.push).not.toHaveBeenCalled();
  });

  it('the player row opens the player card', async () => {
    await abrir();
    fireEvent.press(screen.getByText('Bruno Martín'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/usuario/[id]', params: { id: OTRO } });
  });

  it('bubbles: own on the right in green; grouped with the same author just before; time as HH:MM', async () => {
    const hora = new Date(2026, 5, 10, 9, 5).toISOString();
    await abrir(detalle(), pagina(msg('a', OTRO, hora), msg('b', OTRO), msg('c', YO)));
    const burbujas = screen.getAllByTestId('dm-bubble').reverse();
    expect(burbujas.map((b) => b.props.className)).toEqual([
      expect.stringMatching(/mt-3 items-start/),
      expect.stringMatching(/mt-0\.5 items-start/),
      expect.stringMatching(/mt-3 items-end/),
    ]);
    expect(screen.getByText('09:05')).toBeTruthy();
  });
});

describe('DmScreen: polling', () => {
  it('every 5 s appends what is new; the other player\'s message triggers one read mark, own ones none', async () => {
    await abrir(detalle(), pagina(msg('m1')));
    leidoMock.mockClear();

    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m2')));
    await tick(4_999);
    expect(paginaMock).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(paginaMock).toHaveBeenLastCalledWith({ chatId: ID, limit: 50 });
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
    expect(leidoMock).toHaveBeenCalledTimes(1);

    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m2'), msg('m3', YO)));
    await tick();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2', 'texto m3']);
    expect(leidoMock).toHaveBeenCalledTimes(1);

    paginaMock.mockRejectedValueOnce(new ApiClientError(0, 'NETWORK_ERROR', 'Error de red'));
    await tick();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2', 'texto m3']);
    expect(alerta).not.toHaveBeenCalled();
  });

  it('one message that arrives draws one bubble; the 50 held ones are not drawn again', async () => {
    const cincuenta = Array.from({ length: 50 }, (_, i) => msg(`m${i}`, i % 2 ? YO : OTRO, `2026-06-10T18:${String(i).padStart(2, '0')}:00.000Z`));
    await abrir(detalle(), pagina(...cincuenta));
    const hora = jest.mocked(horaMensajeDm);
    hora.mockClear();
    // The poll brings copies of the 50 and one new message.
    paginaMock.mockResolvedValueOnce(pagina(...cincuenta.map((m) => ({ ...m })), msg('nuevo', OTRO, '2026-06-10T19:00:00.000Z')));
    await tick();
    expect(screen.getByText('texto nuevo')).toBeTruthy();
    expect(hora.mock.calls).toEqual([['2026-06-10T19:00:00.000Z']]);
  });

  it('a message the other wrote before the user\'s send takes its place in time', async () => {
    await abrir(detalle(), pagina(msg('m1', OTRO, '2026-06-10T18:00:00.000Z')));
    const m2 = msg('m2', OTRO, '2026-06-10T18:01:00.000Z');
    const m3 = msg('m3', YO, '2026-06-10T18:02:00.000Z');
    enviarMock.mockResolvedValueOnce(m3);
    escribir('hola');
    await act(async () => enviar());
    paginaMock.mockResolvedValueOnce(pagina(msg('m1', OTRO, '2026-06-10T18:00:00.000Z'), m2, m3));
    await tick();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2', 'texto m3']);
  });

  it('a tick due while the previous one is still out asks nothing; a message lands once', async () => {
    await abrir(detalle(), pagina(msg('m1')));
    const primera = diferida<PaginaMensajesDm>();
    paginaMock.mockReturnValueOnce(primera.promesa);
    await tick();
    await tick();
    // The opening page and one tick.
    expect(paginaMock).toHaveBeenCalledTimes(2);
    await act(async () => primera.resolver(pagina(msg('m1'), msg('m2'))));
    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m2')));
    await tick();
    expect(paginaMock).toHaveBeenCalledTimes(3);
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
  });

  it('a sign-out with the conversation open asks nothing more, and leaves no failure for the next player', async () => {
    const { unmount } = await abrir();
    const tardia = diferida<PaginaMensajesDm>();
    paginaMock.mockReturnValueOnce(tardia.promesa);
    await tick();
    act(() => cerrarSesionSoloAqui());
    // The guard then takes the screen away.
    unmount();
    await act(async () => tardia.resolver(pagina(msg('m1'), msg('m2'))));
    await tick(20_000);
    expect(jest.mocked(listarDms)).not.toHaveBeenCalled();
    expect(paginaMock).toHaveBeenCalledTimes(2);
    expect(useDmsStore.getState()).toMatchObject({ error: null, conversaciones: [] });
  });

  it('closing stops the timer, drops late replies and forces the conversation list', async () => {
    const cargar = jest.spyOn(useDmsStore.getState(), 'cargar');
    const { unmount } = await abrir();
    const tardia = diferida<PaginaMensajesDm>();
    paginaMock.mockReturnValueOnce(tardia.promesa);
    await tick();
    unmount();
    expect(cargar).toHaveBeenCalledWith(true);
    await act(async () => tardia.resolver(pagina(msg('m1'), msg('m2'))));
    await tick(20_000);
    expect(paginaMock).toHaveBeenCalledTimes(2);
    expect(leidoMock).toHaveBeenCalledTimes(1);
  });
});

describe('DmScreen: sending', () => {
  it('sends the trimmed text, empties the input at once and appends the reply', async () => {
    await abrir();
    const d = diferida<MensajeDm>();
    enviarMock.mockReturnValueOnce(d.promesa);
    escribir('  hola  ');
    enviar();
    expect(enviarMock).toHaveBeenCalledWith({ chatId: ID, texto: 'hola' });
    expect(screen.getByPlaceholderText('Escribe un mensaje…').props.value).toBe('');
    expect(screen.getByTestId('dm-enviando')).toBeTruthy();
    // A second tap while it runs sends nothing.
    escribir('otra');
    enviar();
    expect(enviarMock).toHaveBeenCalledTimes(1);
    await act(async () => d.resolver(msg('m2', YO)));
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
    expect(screen.queryByTestId('dm-enviando')).toBeNull();
    // No read mark for own messages.
    expect(leidoMock).toHaveBeenCalledTimes(1);
  });

  it('blank input sends nothing and the button is disabled', async () => {
    await abrir();
    escribir('   ');
    expect(screen.getByLabelText('Enviar mensaje')).toBeDisabled();
    enviar();
    expect(enviarMock).not.toHaveBeenCalled();
  });

  it('a poll that already brought the sent message keeps it listed once', async () => {
    await abrir();
    const d = diferida<MensajeDm>();
    enviarMock.mockReturnValueOnce(d.promesa);
    escribir('hola');
    enviar();
    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m2', YO)));
    await tick();
    await act(async () => d.resolver(msg('m2', YO)));
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
  });

  it('"NO_SOIS_AMIGOS": its own text, the text back trimmed, and the read-only view after the reload', async () => {
    await abrir();
    enviarMock.mockRejectedValueOnce(new ApiClientError(403, 'NO_SOIS_AMIGOS', 'Forbidden'));
    detalleMock.mockResolvedValueOnce(detalle(false));
    paginaMock.mockResolvedValueOnce(pagina(msg('m1')));
    escribir('  hola ');
    await act(async () => enviar());
    expect(alerta).toHaveBeenCalledWith('Mensaje no enviado', 'Ya no sois amigos. Solo puedes leer este chat.');
    expect(detalleMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ya no sois amigos · solo lectura')).toBeTruthy();
    expect(screen.getByText('Ya no sois amigos. Puedes leer el historial pero no enviar mensajes.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escribe un mensaje…')).toBeNull();
    expect(screen.queryByTestId('dm-spinner')).toBeNull();
  });

  it.each([
    ['the server message', new ApiClientError(500, 'X', 'Servidor caído'), 'Servidor caído'],
    ['the fallback', new Error(''), 'No se pudo enviar'],
  ])('another failure shows %s, restores the text and reloads', async (_c, fallo, texto) => {
    await abrir();
    enviarMock.mockRejectedValueOnce(fallo);
    detalleMock.mockResolvedValueOnce(detalle());
    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m5')));
    escribir(' hola ');
    await act(async () => enviar());
    expect(alerta).toHaveBeenCalledWith('Mensaje no enviado', texto);
    expect(screen.getByPlaceholderText('Escribe un mensaje…').props.value).toBe('hola');
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m5']);
  });

  it.each([
    ['not JSON', new SyntaxError('Unexpected token <')],
    ['of the wrong shape', new ApiClientError(200, 'INVALID_RESPONSE', 'Respuesta no válida del servidor')],
  ])('a 2xx reply %s counts as sent: the input stays empty, no alert, and a poll at once shows it', async (_caso, fallo) => {
    await abrir();
    enviarMock.mockRejectedValueOnce(fallo);
    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m2', YO)));
    escribir('hola');
    await act(async () => enviar());
    expect(alerta).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Escribe un mensaje…').props.value).toBe('');
    expect(paginaMock).toHaveBeenCalledTimes(2);
    expect(detalleMock).toHaveBeenCalledTimes(1);
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
  });

  it('a failed reload after a failed send replaces the conversation with the error view', async () => {
    await abrir();
    enviarMock.mockRejectedValueOnce(new Error('x'));
    detalleMock.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Sin servicio'));
    paginaMock.mockResolvedValueOnce(pagina());
    escribir('hola');
    await act(async () => enviar());
    expect(screen.getByText('Mensaje')).toBeTruthy();
    expect(screen.getByText('Sin servicio')).toBeTruthy();

    // While the error view shows, a poll's new message from the other is not marked read...
    leidoMock.mockClear();
    detalleMock.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Sin servicio'));
    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m2')));
    await tick();
    expect(screen.getByText('Sin servicio')).toBeTruthy();
    expect(leidoMock).not.toHaveBeenCalled();

    // ...and the first tick that loads brings the conversation back, marking what it shows.
    detalleMock.mockResolvedValueOnce(detalle());
    paginaMock.mockResolvedValueOnce(pagina(msg('m1'), msg('m2')));
    await tick();
    expect(screen.queryByText('Sin servicio')).toBeNull();
    expect(bubbleTexts()).toEqual(['texto m1', 'texto m2']);
    expect(leidoMock.mock.calls).toEqual([[ID]]);
  });

  it('closing while a send runs shows no alert and reloads the list; a failure waits in the composer on return', async () => {
    const cargar = jest.spyOn(useDmsStore.getState(), 'cargar');
    const { unmount } = await abrir();
    const d = diferida<MensajeDm>();
    enviarMock.mockReturnValueOnce(d.promesa);
    escribir(' hola ');
    enviar();
    unmount();
    await act(async () => d.rechazar(new ApiClientError(403, 'NO_SOIS_AMIGOS', 'x')));
    expect(alerta).not.toHaveBeenCalled();
    expect(detalleMock).toHaveBeenCalledTimes(1);
    expect(cargar).toHaveBeenCalledWith(true);
    await abrir();
    expect(screen.getByPlaceholderText('Escribe un mensaje…').props.value).toBe('hola');
  });
});

describe('on Android, with the keyboard open', () => {
  it('the composer and the newest message stay above it', async () => {
    await abrir();
    comprobarChatSobreTeclado();
  });
});
