// Prints two figures of the level chats, measured on the real stores and widgets (run with
// `npm run bench:chat-categoria`): state writes and row draws of quiet polls of an open chat,
// and the seat reads the live cache sends for 50 shared-match cards of 20 matches over 5 minutes.
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import { listarMensajesChatCategoria, obtenerChatCategoria } from '@/api/chats-categoria';
import { obtenerPartida, type Partida } from '@/api/partidas';
import { MensajePartidaItem } from '@/components/chats-categoria/MensajePartidaCard';
import { ChatCategoriaDetalleScreen } from '@/screens/chats/ChatCategoriaDetalleScreen';
import { INTERVALO_POLL_CATEGORIA_MS, useChatCategoriaActiveStore } from '@/state/chat-categoria-active-store';
import { VENTANA_PARTIDA_LIVE_MS } from '@/state/partidas-live-store';

import { renderConBordes } from '../test/render';
import { mensajeDePrueba } from '../test/registros';

/**
 * Jest lifts the mocks above the imports and lets a factory use an outer variable only when its
 * name starts with mock. The count rises on each call of the replaced bubble, so a row that React
 * skips adds nothing.
 */
let mockDibujosBurbuja = 0;
jest.mock('@/components/chat/ChatBubble', () => ({
  ChatBubble: () => {
    mockDibujosBurbuja++;
    return null;
  },
}));
// The focus effect becomes a plain effect keyed on its callback: it runs on mount as if the screen
// had focus, and again when the callback changes. The id c1 is the one the mocked chat carries.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
    useLocalSearchParams: () => ({ id: 'c1' }),
    useFocusEffect: (cb: () => void | (() => void)) => useEffect(cb, [cb]),
  };
});
// The first two have no answer here; the first test supplies them before it renders.
jest.mock('@/api/chats-categoria', () => ({
  obtenerChatCategoria: jest.fn(),
  listarMensajesChatCategoria: jest.fn(),
  marcarLeidoChatCategoria: jest.fn(async () => undefined),
  listarMisChatsCategoria: jest.fn(async () => []),
}));
jest.mock('@/api/mis-partidas', () => ({ obtenerMisPartidas: jest.fn(async () => ({ creadas: [], inscritas: [] })) }));
jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn(), unirsePartida: jest.fn() }));
jest.mock('@/api/reacciones', () => ({ obtenerReaccionesCategoriaBulk: jest.fn(async () => ({})), togglearReaccionCategoria: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/base/crash', () => require('../test/mocks').crashMudo());

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
/**
 * The index fixes id, author and time: msg(4) is m4, by u1 (4 % 3), created 4 seconds after T0.
 */
const msg = (i: number): Mensaje =>
  mensajeDePrueba(`m${i}`, { autorId: `u${i % 3}`, contenido: `Mensaje ${i}`, creadoEn: new Date(T0 + i * 1000).toISOString() });

// The clock starts one hour after T0, so even m199, 199 seconds after T0, lies in the past.
// Date.now() moves only with the fake timers from here on.
beforeEach(() => jest.useFakeTimers({ now: T0 + 3_600_000 }));
afterEach(() => jest.useRealTimers());

it('quiet polls of an open level chat', async () => {
  // Newest first: k = 0 gives m199 and k = 199 gives m0.
  const mensajes = Array.from({ length: 200 }, (_, k) => msg(199 - k));
  jest.mocked(obtenerChatCategoria).mockResolvedValue({
    chat: { id: 'c1', slug: 'b', nombre: 'Banda', pertenece: true, silenciado: false, noLeidos: 0, nivelMin: null, nivelMax: null },
    miembro: null,
    pertenece: true,
    pagina: { mensajes, cursorAnterior: null, fijados: [] },
  });
  // Every list request answers with an empty page, which is what makes the polls quiet.
  jest.mocked(listarMensajesChatCategoria).mockResolvedValue({ mensajes: [], cursorAnterior: null, fijados: [] });
  renderConBordes(<ChatCategoriaDetalleScreen />);
  // Lets the opening promises settle, so that the first load is not counted as poll work.
  await act(async () => {});
  let escrituras = 0;
  // Subscribed after the load; any write that notifies the store's listeners counts, whichever
  // field it touches.
  const baja = useChatCategoriaActiveStore.subscribe(() => escrituras++);
  mockDibujosBurbuja = 0;
  const TICKS = 10;
  // One interval per act, so that each poll's promises and redraws finish before the next one is
  // due.
  for (let i = 0; i < TICKS; i++) await act(() => jest.advanceTimersByTimeAsync(INTERVALO_POLL_CATEGORIA_MS));
  baja();
  // The request count was not set to zero with the other two, so a list request made while opening
  // would be in it.
  console.log(
    `quiet polls: ${TICKS} GETs that bring nothing → ${escrituras} state writes, ${mockDibujosBurbuja} row draws ` +
      `(${jest.mocked(listarMensajesChatCategoria).mock.calls.length} requests)`,
  );
});

it('live seats of 50 shared-match cards of 20 matches over 5 minutes', async () => {
  // Holds the fake-clock time of each read, to be sorted into windows at the end.
  const lecturas: number[] = [];
  jest.mocked(obtenerPartida).mockImplementation(async () => {
    lecturas.push(Date.now());
    return { plazasOcupadas: 2, plazasTotales: 4, estado: 'abierta' } as Partida;
  });
  // 50 cards share 20 matches: i % 20 puts p0 to p9 on three cards each and p10 to p19 on two.
  const tarjetas = Array.from({ length: 50 }, (_, i) => ({
    ...msg(i),
    tipo: 'partida',
    partidaId: `p${i % 20}`,
    payload: {
      fechaHora: new Date(T0).toISOString(),
      plazasOcupadasInicial: 1,
      plazasTotales: 4,
      nivelMin: 3,
      nivelMax: 4,
      club: { nombre: 'Club', ciudad: 'Madrid' },
      creador: { id: 'u', nombre: 'Ana', apellidos: 'G', fotoUrl: null },
    },
  }));
  // The same set serves every redraw, while the message copies and the callbacks are new each
  // time.
  const inscrito = new Set<string>();
  // Each redraw is a rebuilt list, as after a poll, a page or an action.
  const lista = (n: number) => (
    <View key={n}>
      {tarjetas.map((m) => (
        <MensajePartidaItem
          key={m.id}
          mensaje={{ ...m }}
          userId="yo"
          partidasInscrito={inscrito}
          partidaApuntandose={null}
          onApuntarmeAPartida={() => {}}
          onVerDetallePartida={() => {}}
        />
      ))}
    </View>
  );
  const inicio = Date.now();
  const pantalla = render(lista(0));
  await act(async () => {});
  const PASO_MS = 5_000;
  // Steps run at 5, 10, ... 295 seconds: 59 in all, since the bound of 300 seconds is itself left
  // out.
  for (let t = PASO_MS, n = 1; t < 5 * 60_000; t += PASO_MS, n++) {
    await act(() => jest.advanceTimersByTimeAsync(PASO_MS));
    // The key on the outer View alternates between 1 and 0, so React unmounts the old list and
    // mounts all 50 cards again at each step.
    pantalla.rerender(lista(n % 2));
    await act(async () => {});
  }
  const porVentana = Array.from({ length: 10 }, () => 0);
  // With the 30-second window named in the printed line, a read at 65 s goes to slot 2. The cap at
  // 9 keeps a later read inside the array.
  for (const t of lecturas) porVentana[Math.min(9, Math.floor((t - inicio) / VENTANA_PARTIDA_LIVE_MS))]++;
  console.log(
    `live seats: ${lecturas.length} reads in 5 min, per 30 s window: ${porVentana.join(', ')} ` +
      `(max ${Math.max(...porVentana)}, limit 20)`,
  );
});
