import { create } from 'zustand';

import { listarMisChatsCategoria, type ChatCategoria } from '@/api/chats-categoria';
import { informarFallo, textoError } from '@/lib/errores';
import { generacionSesion, registrarReset, sesionVigente } from '@/lib/sesion';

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

export function hayNoLeidos(items: ChatCategoria[]): boolean {
  return items.some((c) => c.noLeidos > 0 && !c.silenciado);
}

export const useChatsCategoriaListStore = create<ChatsCategoriaListState>()((set, get) => ({
  ...INICIAL,
  cargar: async ({ force = false, modo = 'initial' } = {}) => {
    const { loading, refreshing, cargadoEn } = get();
    if (!force && cargadoEn !== null && Date.now() - cargadoEn < VENTANA_CHATS_CATEGORIA_MS) return;
    // A call during a running load is dropped, not queued, forced or not.
    if (loading || refreshing) return;
    const generacion = generacionSesion();
    marcadosDuranteCarga.clear();
    set({ loading: modo !== 'refresh', refreshing: modo === 'refresh', error: null });
    try {
      const lista = await listarMisChatsCategoria();
      if (!sesionVigente(generacion)) return;
      const items = lista.map((c) => {
        const local = marcadosDuranteCarga.get(c.id);
        return local !== undefined && local < c.noLeidos ? { ...c, noLeidos: local } : c;
      });
      set({ items, cargadoEn: Date.now(), error: null });
    } catch (e) {
      if (!sesionVigente(generacion)) return;
      informarFallo(e);
      set({ error: textoError(e, ERROR_CHATS) });
    } finally {
      marcadosDuranteCarga.clear();
      // After a sign-out the reset already cleared the flags, and a newer load may own them now.
      if (generacionSesion() === generacion) set({ loading: false, refreshing: false });
    }
  },
  setNoLeidosLocal: (chatId, noLeidos) => {
    const valor = Math.max(0, noLeidos);
    const { items, loading, refreshing } = get();
    if (loading || refreshing) marcadosDuranteCarga.set(chatId, valor);
    const i = items.findIndex((c) => c.id === chatId);
    if (i < 0 || items[i].noLeidos === valor) return;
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
