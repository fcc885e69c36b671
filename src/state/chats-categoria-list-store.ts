/*
 * Holds the player's level chats with their unread counts and tells whether one of them deserves a
 * badge. Loads go through `cargarCacheado`, which gets its request, state changes and error text
 * from `cargaDe`. The open chat lowers a count here once its read mark is accepted. Because a load
 * may be running at that moment, the lowered count is also kept in a map outside the store and
 * laid over the reply.
 */
import { create } from 'zustand';

import type { ChatCategoria } from '@shared/registros';
import { listarMisChatsCategoria } from '@/api/chats-categoria';
import { textoError } from '@/lib/errores';
import { dedupePorId } from '@/lib/listas';
import { registrarReset } from '@/base/sesion';

import { cargarCacheado, type CargaCacheada } from './carga-cacheada';

/** A successful load younger than this is not repeated unless forced. */
export const VENTANA_CHATS_CATEGORIA_MS = 30_000;

const ERROR_CHATS = 'Error cargando los chats';

export type OpcionesCargaChats = { force?: boolean; modo?: 'initial' | 'refresh' };

type ChatsCategoriaListState = {
  items: ChatCategoria[];
  /** End of the last successful load (device clock, ms). */
  cargadoEn: number | null;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** Never fails: a failure goes into `error` and keeps the list and the window. */
  cargar: (opciones?: OpcionesCargaChats) => Promise<void>;
  setNoLeidosLocal: (chatId: string, noLeidos: number) => void;
  hayChatsConNoLeidos: () => boolean;
  reset: () => void;
};

const INICIAL = {
  items: [] as ChatCategoria[],
  cargadoEn: null as number | null,
  loading: false,
  refreshing: false,
  error: null as string | null,
};

// Unread counts lowered while a load was in flight: its reply was counted before the mark.
const marcadosDuranteCarga = new Map<string, number>();

function cargaDe(
  get: () => ChatsCategoriaListState,
  set: (cambio: Partial<ChatsCategoriaListState>) => void,
): CargaCacheada<ChatsCategoriaListState, ChatCategoria[]> {
  return {
    get,
    set,
    // Both flags count as a running load, so a refresh and an initial load are seen as one and the
    // same.
    enCurso: (s) => s.loading || s.refreshing,
    ultimaCarga: (s) => s.cargadoEn,
    ventanaMs: VENTANA_CHATS_CATEGORIA_MS,
    pedir: () => {
      // Marks from before this request are dropped, so only those made while it runs can override
      // its reply.
      marcadosDuranteCarga.clear();
      return listarMisChatsCategoria();
    },
    alEmpezar: { loading: true, error: null },
    alTerminar: { loading: false, refreshing: false },
    aplicar: (lista) => {
      const items = dedupePorId(lista).map((c) => {
        const local = marcadosDuranteCarga.get(c.id);
        // The lower count wins. If the reply says 3 and the chat was marked 0 meanwhile, the row
        // shows 0; if the reply says 0 and the mark was 2, the reply stands.
        return local !== undefined && local < c.noLeidos ? { ...c, noLeidos: local } : c;
      });
      marcadosDuranteCarga.clear();
      return { items, cargadoEn: Date.now(), error: null };
    },
    alFallar: (e) => {
      marcadosDuranteCarga.clear();
      return { error: textoError(e, ERROR_CHATS) };
    },
  };
}

export function hayNoLeidos(items: ChatCategoria[]): boolean {
  // Silenced chats never count, however many unread messages they have.
  return items.some((c) => c.noLeidos > 0 && !c.silenciado);
}

export const useChatsCategoriaListStore = create<ChatsCategoriaListState>()((set, get) => ({
  ...INICIAL,
  cargar: ({ force = false, modo = 'initial' } = {}) =>
    cargarCacheado(cargaDe(get, set), {
      force,
      alEmpezar: modo === 'refresh' ? { refreshing: true, error: null } : { loading: true, error: null },
    }),
  setNoLeidosLocal: (chatId, noLeidos) => {
    const valor = Math.max(0, noLeidos);
    const { items, loading, refreshing } = get();
    // Recorded before the row lookup, so the mark survives even when the chat is not yet in the
    // list and only arrives with the reply.
    if (loading || refreshing) marcadosDuranteCarga.set(chatId, valor);
    const i = items.findIndex((c) => c.id === chatId);
    if (i < 0 || items[i].noLeidos === valor) return;
    // Copies the array and the one changed row; the other rows keep their identity.
    const copia = items.slice();
    copia[i] = { ...items[i], noLeidos: valor };
    set({ items: copia });
  },
  hayChatsConNoLeidos: () => hayNoLeidos(get().items),
  reset: () => {
    marcadosDuranteCarga.clear();
    set({ ...INICIAL });
  },
}));

registrarReset(() => useChatsCategoriaListStore.getState().reset());
