import { create } from 'zustand';

import type { ChatPartida, Mensaje } from '@shared/registros';
import { enviarMensajePartida, obtenerChatPartida, obtenerMensajesPartida } from '@/api/chat-partida';
import { respuestaIlegible } from '@/api/respuesta';
import { informarFallo, TEXTO_FALLO_ANTIGUOS, textoError } from '@/lib/errores';
import { ErrorParaJugador } from '@/base/error-jugador';
import { registrarReset } from '@/base/sesion';
import { dedupePorId } from '@/lib/listas';
import { sondear } from '@/base/sondeo';

import { mezclarDelante, mezclarDetras, ordenarRecientesPrimero } from './mensajes-merge';

export const INTERVALO_POLL_CHAT_MS = 12_000;
const ERROR_CHAT = 'Error cargando el chat';

/** A send with no chat open: a failure the composer reports, never a silent drop. */
export class ChatNoAbiertoError extends ErrorParaJugador {
  constructor() {
    super('No se pudo enviar');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ChatNoAbiertoError';
  }
}

type Campos = {
  partidaId: string | null;
  chat: ChatPartida | null;
  /** Every loaded message, newest first. */
  mensajes: Mensaje[];
  cursorAnterior: string | null;
  loadingInicial: boolean;
  enviando: boolean;
  cargandoMasAntiguos: boolean;
  /** The last older page failed: the list end shows it, and older pages wait for `reintentarAntiguos`. */
  falloAntiguos: string | null;
  error: string | null;
  sinChat: boolean;
  /** Goes up each time the list is replaced, also when a poll changed nothing (reactions re-read on it). */
  revision: number;
};

type Acciones = {
  iniciar: (partidaId: string) => Promise<void>;
  /** With an id, only empties the store while it still holds that match. */
  salir: (partidaId?: string) => void;
  enviarTexto: (texto: string, respondeAId?: string | null) => Promise<void>;
  cargarMasAntiguos: () => Promise<boolean>;
  /** The player's retry of an older page that failed. */
  reintentarAntiguos: () => Promise<boolean>;
  /** Lands only while the store holds `partidaId`. */
  insertarMensajesNuevos: (lista: Mensaje[], partidaId: string) => void;
  /** Reads the newest page now, while the store holds `partidaId` (a send it could not read the reply of). */
  leerNuevosAhora: (partidaId: string) => void;
};

const INICIAL: Campos = {
  partidaId: null,
  chat: null,
  mensajes: [],
  cursorAnterior: null,
  loadingInicial: false,
  enviando: false,
  cargandoMasAntiguos: false,
  falloAntiguos: null,
  error: null,
  sinChat: false,
  revision: 0,
};

// Every reset starts a new epoch; a reply from an earlier one lands nothing.
let epoca = 0;
let detenerPoll: (() => void) | null = null;

function detenerPolling() {
  detenerPoll?.();
  detenerPoll = null;
}

export const useChatStore = create<Campos & Acciones>()((set, get) => {
  const vigente = (e: number, partidaId: string) => e === epoca && get().partidaId === partidaId;

  const reemplazar = (mensajes: Mensaje[], extra: Partial<Campos> = {}) =>
    set((s) => ({ ...extra, mensajes, revision: s.revision + 1 }));

  /** Asks for the newest page and merges it in front; a failure waits for the next tick. */
  const leerNuevos = (e: number, partidaId: string, sigue: () => boolean = () => true) =>
    obtenerMensajesPartida(partidaId).then(
      (pagina) => {
        if (!sigue() || !vigente(e, partidaId)) return;
        reemplazar(mezclarDelante(pagina.mensajes, get().mensajes));
      },
      () => {
        // The next tick asks again.
      },
    );

  const iniciarPolling = (partidaId: string) => {
    detenerPolling();
    const e = epoca;
    const parar = sondear('chat-partida', INTERVALO_POLL_CHAT_MS, (sigue) => {
      if (!vigente(e, partidaId) || get().chat === null) {
        parar();
        return;
      }
      return leerNuevos(e, partidaId, sigue);
    });
    detenerPoll = parar;
  };

  const reset = () => {
    epoca += 1;
    detenerPolling();
  };

  return {
    ...INICIAL,

    iniciar: async (partidaId) => {
      const s = get();
      if (s.partidaId === partidaId && s.chat !== null) return;
      reset();
      const e = epoca;
      set({ ...INICIAL, partidaId, loadingInicial: true });
      try {
        const chat = await obtenerChatPartida(partidaId);
        if (!vigente(e, partidaId)) return;
        if (chat === null) {
          set({ loadingInicial: false, sinChat: true });
          return;
        }
        reemplazar(ordenarRecientesPrimero(dedupePorId(chat.mensajes)), {
          chat,
          cursorAnterior: chat.cursorAnterior,
          loadingInicial: false,
        });
        iniciarPolling(partidaId);
      } catch (err) {
        if (!vigente(e, partidaId)) return;
        set({ loadingInicial: false, error: textoError(err, ERROR_CHAT) });
      }
    },

    salir: (partidaId) => {
      if (partidaId !== undefined && get().partidaId !== partidaId) return;
      reset();
      set({ ...INICIAL });
    },

    enviarTexto: async (texto, respondeAId) => {
      const { partidaId, chat } = get();
      const contenido = texto.trim();
      if (contenido === '') return;
      if (!partidaId || !chat) throw new ChatNoAbiertoError();
      const e = epoca;
      set({ enviando: true });
      try {
        const creado = await enviarMensajePartida(partidaId, contenido, respondeAId);
        if (!vigente(e, partidaId)) return;
        reemplazar(mezclarDelante([creado], get().mensajes), { enviando: false });
      } catch (err) {
        if (vigente(e, partidaId)) set({ enviando: false });
        if (!respuestaIlegible(err)) throw err;
        // The server took it: the newest page shows it as stored.
        if (vigente(e, partidaId)) void leerNuevos(e, partidaId);
      }
    },

    cargarMasAntiguos: async () => {
      const { partidaId, cursorAnterior, cargandoMasAntiguos, falloAntiguos } = get();
      // After a failure the list's end asks nothing by itself: the player retries.
      if (!partidaId || !cursorAnterior || cargandoMasAntiguos || falloAntiguos !== null) return false;
      const e = epoca;
      set({ cargandoMasAntiguos: true });
      try {
        const pagina = await obtenerMensajesPartida(partidaId, cursorAnterior);
        if (!vigente(e, partidaId)) return false;
        if (pagina.mensajes.length === 0) {
          set({ cursorAnterior: null, cargandoMasAntiguos: false });
          return false;
        }
        reemplazar(mezclarDetras(get().mensajes, pagina.mensajes), {
          cursorAnterior: pagina.cursorAnterior,
          cargandoMasAntiguos: false,
        });
        return true;
      } catch (err) {
        informarFallo(err);
        if (vigente(e, partidaId)) set({ cargandoMasAntiguos: false, falloAntiguos: TEXTO_FALLO_ANTIGUOS });
        return false;
      }
    },

    reintentarAntiguos: () => {
      if (get().falloAntiguos === null) return Promise.resolve(false);
      set({ falloAntiguos: null });
      return get().cargarMasAntiguos();
    },

    leerNuevosAhora: (partidaId) => {
      if (get().partidaId === partidaId && get().chat !== null) void leerNuevos(epoca, partidaId);
    },

    insertarMensajesNuevos: (lista, partidaId) => {
      if (get().partidaId !== partidaId || lista.length === 0) return;
      reemplazar(mezclarDelante(lista, get().mensajes));
    },
  };
});

registrarReset(() => useChatStore.getState().salir());
