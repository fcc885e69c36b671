// The one level chat open on screen: its first page, a poll for newer messages, older pages,
// sending and read marks.
import { create } from 'zustand';

import {
  enviarMensajeChatCategoria,
  listarMensajesChatCategoria,
  marcarLeidoChatCategoria,
  obtenerChatCategoria,
  silenciarChatCategoria,
} from '@/api/chats-categoria';
import type { ChatCategoria, Mensaje, MiembroChatCategoria } from '@shared/registros';
import { respuestaIlegible } from '@/api/respuesta';
import { informarFallo, TEXTO_FALLO_ANTIGUOS, textoError } from '@/lib/errores';
import { registrarReset } from '@/base/sesion';
import { dedupePorId } from '@/lib/listas';
import { sondear } from '@/base/sondeo';

import { igualesJson } from '@/base/iguales-json';

import { mezclarDelante, mezclarDetras, ordenarRecientesPrimero } from './mensajes-merge';

import { useChatsCategoriaListStore } from './chats-categoria-list-store';

export const INTERVALO_POLL_CATEGORIA_MS = 12_000;
export const PAGINA_CATEGORIA = 50;

const ERROR_CARGA = 'Error cargando el chat';

type ChatCategoriaActiveState = {
  chatId: string | null;
  chat: ChatCategoria | null;
  miembro: MiembroChatCategoria | null;
  pertenece: boolean;
  mensajes: Mensaje[];
  fijados: Mensaje[];
  cursorAnterior: string | null;
  loadingInicial: boolean;
  enviando: boolean;
  cargandoMasAntiguos: boolean;
  /** The last older page failed: the list end shows it, and older pages wait for `reintentarAntiguos`. */
  falloAntiguos: string | null;
  error: string | null;
  iniciar: (chatId: string) => Promise<void>;
  /** With an id, leaves only while the store still holds that chat. */
  salir: (chatId?: string) => void;
  enviarTexto: (texto: string, respondeAId?: string | null) => Promise<void>;
  cargarMasAntiguos: () => Promise<boolean>;
  /** The player's retry of an older page that failed. */
  reintentarAntiguos: () => Promise<boolean>;
  silenciar: (silenciadoHasta: string | null) => Promise<void>;
};

const INICIAL = {
  chatId: null as string | null,
  chat: null as ChatCategoria | null,
  miembro: null as MiembroChatCategoria | null,
  pertenece: false,
  mensajes: [] as Mensaje[],
  fijados: [] as Mensaje[],
  cursorAnterior: null as string | null,
  loadingInicial: false,
  enviando: false,
  cargandoMasAntiguos: false,
  falloAntiguos: null as string | null,
  error: null as string | null,
};

/**
 * A date that does not parse counts as 0, so such a message ranks as the oldest. A raw NaN would
 * make each comparison with it false, and a first message with a bad date could then never be
 * replaced as the newest.
 */
const ms = (m: Mensaje) => {
  const t = Date.parse(m.creadoEn);
  return Number.isNaN(t) ? 0 : t;
};

type Cursor = { creadoEn: string; id: string };

// One opening of one chat: replies of an earlier opening are dropped.
let apertura = 0;
let detenerPoll: (() => void) | null = null;
// Where the poll asks from. Only loads and poll replies move it: an own send does not, so a
// message another member posted just before it is still fetched.
let cursorPoll: Cursor | null = null;
// The newest message this opening marked read: a later mark never names an older one, so the
// server's read pointer never moves back.
let ultimaMarca: Cursor | null = null;

/**
 * Scans the whole list, so the caller need not sort it first. The comparison is strict: of two
 * messages with the same time, the one earlier in the list wins. An empty list gives null.
 */
function masReciente(lista: Mensaje[]): Cursor | null {
  let mejor: Mensaje | null = null;
  for (const m of lista) if (!mejor || ms(m) > ms(mejor)) mejor = m;
  return mejor ? { creadoEn: mejor.creadoEn, id: mejor.id } : null;
}

function detenerPolling() {
  detenerPoll?.();
  detenerPoll = null;
}

/**
 * Moves `ultimaMarca` before the request goes out, so a call for an older message that starts
 * while this one is waiting returns at once. A message with the same time still passes. Failures
 * are reported and swallowed, so callers can await this without a read mark breaking a load, a
 * send or a poll.
 */
async function marcarLeidoSilencioso(chatId: string, hasta: Cursor): Promise<void> {
  if (ultimaMarca && Date.parse(hasta.creadoEn) < Date.parse(ultimaMarca.creadoEn)) return;
  ultimaMarca = hasta;
  try {
    await marcarLeidoChatCategoria({ chatId, ultimoMensajeLeidoId: hasta.id });
    // Runs only after the server took the mark. It brings the chat's row in the list store to zero
    // without loading that list again.
    useChatsCategoriaListStore.getState().setNoLeidosLocal(chatId, 0);
  } catch (e) {
    informarFallo(e);
  }
}

export const useChatCategoriaActiveStore = create<ChatCategoriaActiveState>()((set, get) => {
  // Needs both the opening number and the chat id. The id alone would accept a reply from before
  // the same chat was closed and opened again.
  const vigente = (n: number, chatId: string) => apertura === n && get().chatId === chatId;

  const tick = async (n: number, chatId: string, sigue: () => boolean) => {
    if (!vigente(n, chatId) || !get().chat) {
      // A tick left over from an earlier opening must not stop the poll, because `detenerPoll` may
      // by now belong to the newer one.
      if (apertura === n) detenerPolling();
      return;
    }
    // Ids held before the request. An own message sent after the cursor comes back in the poll,
    // but it is already in this set, so it causes no new read mark.
    const antes = new Set(get().mensajes.map((m) => m.id));
    // Null when the chat opened with no messages; the request then carries no lower bound.
    const cursor = cursorPoll;
    try {
      const pagina = await listarMensajesChatCategoria({
        chatId,
        after: cursor?.creadoEn,
        afterMessageId: cursor?.id,
        limit: PAGINA_CATEGORIA,
      });
      if (!sigue() || !vigente(n, chatId) || pagina.mensajes.length === 0) return;
      const hayNuevos = pagina.mensajes.some((m) => !antes.has(m.id));
      const actuales = get().mensajes;
      const mensajes = mezclarDelante(pagina.mensajes, actuales);
      // A missing or empty pinned list leaves the current pins in place; only a non-empty list
      // that differs replaces them.
      const fijados = pagina.fijados && pagina.fijados.length > 0 ? pagina.fijados : null;
      const cambio: Partial<ChatCategoriaActiveState> = {};
      // Only changed fields go into `cambio`, and with none `set` is not called, so a poll that
      // brings nothing different does not wake the subscribers.
      if (mensajes !== actuales) cambio.mensajes = mensajes;
      if (fijados && !igualesJson(fijados, get().fijados)) cambio.fijados = fijados;
      if (Object.keys(cambio).length > 0) set(cambio);
      const nuevoCursor = masReciente(pagina.mensajes);
      // The cursor only moves forward, since a tick started by a send can overlap one from the
      // poll. With the cursor at 10:05, a late reply whose newest message is from 10:03 leaves it
      // there; one from 10:05 or later replaces it.
      if (nuevoCursor && (!cursorPoll || Date.parse(nuevoCursor.creadoEn) >= Date.parse(cursorPoll.creadoEn))) {
        cursorPoll = nuevoCursor;
      }
      if (hayNuevos) {
        const ultimo = masReciente(pagina.mensajes);
        if (ultimo) await marcarLeidoSilencioso(chatId, ultimo);
      }
    } catch (e) {
      // A failed tick is skipped; the next one asks again.
      informarFallo(e);
    }
  };

  const iniciarPolling = (n: number, chatId: string) => {
    // The previous poll must end first: overwriting `detenerPoll` would lose the only handle that
    // can stop it.
    detenerPolling();
    detenerPoll = sondear('chat-categoria', INTERVALO_POLL_CATEGORIA_MS, (sigue) => tick(n, chatId, sigue));
  };

  return {
    ...INICIAL,
    iniciar: async (chatId) => {
      const s = get();
      // Opening the chat that is already loaded or loading does nothing. After a failed load
      // `chat` is null and `loadingInicial` false, so the same call loads again.
      if (s.chatId === chatId && (s.chat || s.loadingInicial)) return;
      detenerPolling();
      const n = ++apertura;
      cursorPoll = null;
      ultimaMarca = null;
      set({ ...INICIAL, chatId, loadingInicial: true });
      try {
        const detalle = await obtenerChatCategoria(chatId);
        if (!vigente(n, chatId)) return;
        const mensajes = ordenarRecientesPrimero(dedupePorId(detalle.pagina.mensajes));
        cursorPoll = masReciente(mensajes);
        set({
          chat: detalle.chat,
          miembro: detalle.miembro,
          pertenece: detalle.pertenece,
          mensajes,
          fijados: detalle.pagina.fijados,
          cursorAnterior: detalle.pagina.cursorAnterior,
          loadingInicial: false,
        });
        // The list is newest first, so index 0 is the newest message. The chat can be left during
        // this wait, hence the second check before the poll starts.
        if (mensajes.length > 0) await marcarLeidoSilencioso(chatId, mensajes[0]);
        if (vigente(n, chatId)) iniciarPolling(n, chatId);
      } catch (e) {
        if (!vigente(n, chatId)) return;
        informarFallo(e);
        set({ loadingInicial: false, error: textoError(e, ERROR_CARGA) });
      }
    },
    salir: (chatId) => {
      if (chatId !== undefined && get().chatId !== chatId) return;
      detenerPolling();
      // Makes replies still on their way stale, even if the same chat is opened again before they
      // land.
      apertura++;
      cursorPoll = null;
      ultimaMarca = null;
      set({ ...INICIAL });
    },
    enviarTexto: async (texto, respondeAId) => {
      const { chatId, pertenece } = get();
      if (!chatId || !pertenece) return;
      const contenido = texto.trim();
      if (!contenido) return;
      // The reply and its mark count only for the opening that sent it.
      const n = apertura;
      set({ enviando: true });
      try {
        const m = await enviarMensajeChatCategoria({ chatId, contenido, respondeAId });
        if (!vigente(n, chatId)) return;
        set({ mensajes: mezclarDelante([m], get().mensajes), enviando: false });
        await marcarLeidoSilencioso(chatId, m);
      } catch (e) {
        if (vigente(n, chatId)) set({ enviando: false });
        // Failures other than an unreadable reply go back to the caller, after `enviando` has been
        // cleared.
        if (!respuestaIlegible(e)) throw e;
        // The server took it: a poll now brings it as stored.
        if (vigente(n, chatId)) void tick(n, chatId, () => true);
      }
    },
    cargarMasAntiguos: async () => {
      const { chatId, cursorAnterior, cargandoMasAntiguos, falloAntiguos } = get();
      // After a failure the list's end asks nothing by itself: the player retries.
      if (!chatId || !cursorAnterior || cargandoMasAntiguos || falloAntiguos !== null) return false;
      const n = apertura;
      set({ cargandoMasAntiguos: true });
      try {
        const pagina = await listarMensajesChatCategoria({ chatId, before: cursorAnterior, limit: PAGINA_CATEGORIA });
        if (!vigente(n, chatId)) return false;
        // An empty page means the start of the chat was reached. Clearing the cursor makes the
        // guard above turn down later calls.
        if (pagina.mensajes.length === 0) {
          set({ cargandoMasAntiguos: false, cursorAnterior: null });
          return false;
        }
        set({
          mensajes: mezclarDetras(get().mensajes, pagina.mensajes),
          cursorAnterior: pagina.cursorAnterior,
          cargandoMasAntiguos: false,
        });
        return true;
      } catch (e) {
        informarFallo(e);
        // `cursorAnterior` stays as it was, so a retry asks for the same page again.
        if (vigente(n, chatId)) set({ cargandoMasAntiguos: false, falloAntiguos: TEXTO_FALLO_ANTIGUOS });
        return false;
      }
    },
    reintentarAntiguos: () => {
      if (get().falloAntiguos === null) return Promise.resolve(false);
      // Must be cleared before the call, because `cargarMasAntiguos` refuses to run while a
      // failure is set.
      set({ falloAntiguos: null });
      return get().cargarMasAntiguos();
    },
    // Has no catch: a failure reaches the caller and `miembro` keeps its old value. The reply
    // lands only if the same chat is still open.
    silenciar: async (silenciadoHasta) => {
      const { chatId } = get();
      if (!chatId) return;
      const miembro = await silenciarChatCategoria({ chatId, silenciadoHasta });
      if (get().chatId === chatId) set({ miembro });
    },
  };
});

registrarReset(() => useChatCategoriaActiveStore.getState().salir());
