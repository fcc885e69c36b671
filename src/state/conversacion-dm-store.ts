// The one direct-message conversation open on screen: its detail and newest page, a poll for what
// arrives, sending, read marks and the error view's recovery.
import { create } from 'zustand';

import type { DmDetalle, MensajeDm } from '@shared/registros';
import {
  enviarMensajeDm,
  marcarDmLeido,
  obtenerDmDetalle,
  obtenerMensajesDm,
} from '@/api/dms';
import { generacionSesion, registrarReset, sesionVigente } from '@/base/sesion';
import { sondear } from '@/base/sondeo';
import { conIdentidad, mensajesNuevos, ordenarPorFecha, textoErrorCarga } from '@/lib/dms-reglas';
import { respuestaIlegible } from '@/api/respuesta';
import { informarFallo } from '@/lib/errores';

import { useAuthStore } from './auth-store';
import { useDmsStore } from './dms-store';

export const INTERVALO_POLL_DM_MS = 5_000;
export const LIMITE_MENSAJES_DM = 50;

type Campos = {
  chatId: string | null;
  detalle: DmDetalle | null;
  /** Oldest first, each id once. */
  mensajes: MensajeDm[];
  /** The first load of this opening has not ended. */
  cargando: boolean;
  enviando: boolean;
  /** Why the last load failed; the error view shows until a load brings the conversation back. */
  error: string | null;
};

type Acciones = {
  /** Loads the conversation unless the store already holds it. */
  abrir: (chatId: string) => void;
  /** With an id, only while the store still holds that conversation; reloads the conversation list. */
  salir: (chatId?: string) => void;
  /** Sends the trimmed text; a failure reloads the conversation and passes on to the caller. */
  enviar: (texto: string) => Promise<void>;
};

const INICIAL: Campos = {
  chatId: null,
  detalle: null,
  mensajes: [],
  cargando: false,
  enviando: false,
  error: null,
};

type ResultadoCarga = { ok: true; detalle: DmDetalle; mensajes: MensajeDm[] } | { ok: false; error: unknown };

/** Detail and newest page together; either failing fails the load. */
function pedirCarga(id: string): Promise<ResultadoCarga> {
  return Promise.all([obtenerDmDetalle(id), obtenerMensajesDm({ chatId: id, limit: LIMITE_MENSAJES_DM })]).then(
    ([detalle, pagina]): ResultadoCarga => ({ ok: true, detalle, mensajes: pagina?.mensajes ?? [] }),
    (error: unknown): ResultadoCarga => ({ ok: false, error }),
  );
}

const viewerId = () => useAuthStore.getState().user?.id ?? null;

// One opening of one conversation: replies of an earlier opening land nothing.
let apertura = 0;
let generacion = 0;
let marcaInicialEnviada = false;
let detenerPoll: (() => void) | null = null;

function detenerPolling() {
  detenerPoll?.();
  detenerPoll = null;
}

export const useConversacionDmStore = create<Campos & Acciones>()((set, get) => {
  const vigente = (n: number) => n === apertura;

  // A message that lands late by id still takes its place in time.
  const ponerMensajes = (lista: MensajeDm[]) => set({ mensajes: ordenarPorFecha(lista) });

  const marcarLeido = (id: string) => {
    marcarDmLeido(id).catch(informarFallo);
  };

  // The opening read mark waits for a load that showed the messages.
  const marcarAperturaSiFalta = (id: string) => {
    if (marcaInicialEnviada) return false;
    marcaInicialEnviada = true;
    marcarLeido(id);
    return true;
  };

  /** Applies the reply of a load; true when it brought the conversation. */
  const aplicarCarga = (r: ResultadoCarga): boolean => {
    if (r.ok) {
      set({ detalle: r.detalle, error: null });
      ponerMensajes(conIdentidad(get().mensajes, r.mensajes));
    } else {
      informarFallo(r.error);
      set({ error: textoErrorCarga(r.error) });
    }
    set({ cargando: false });
    return r.ok;
  };

  const recargar = (n: number, id: string) =>
    pedirCarga(id).then((r) => {
      if (vigente(n) && aplicarCarga(r)) marcarAperturaSiFalta(id);
    });

  const tick = (n: number, id: string, sigue: () => boolean) => {
    const actual = () => sigue() && vigente(n);
    if (get().error !== null) {
      // The error view stays until a tick brings the whole conversation back; failed ticks change nothing.
      const antes = new Set(get().mensajes.map((m) => m.id));
      return pedirCarga(id).then((r) => {
        if (!r.ok) {
          informarFallo(r.error);
          return;
        }
        if (!actual() || get().error === null) return;
        aplicarCarga(r);
        const yo = viewerId();
        const delOtro = r.mensajes.some((m) => !antes.has(m.id) && m.autorId !== yo);
        if (!marcarAperturaSiFalta(id) && delOtro) marcarLeido(id);
      });
    }
    return obtenerMensajesDm({ chatId: id, limit: LIMITE_MENSAJES_DM }).then(
      (pagina) => {
        // Nothing is read while the error view shows.
        if (!actual() || get().error !== null) return;
        const nuevos = mensajesNuevos(get().mensajes, pagina?.mensajes ?? []);
        if (nuevos.length === 0) return;
        ponerMensajes([...get().mensajes, ...nuevos]);
        const yo = viewerId();
        if (nuevos.some((m) => m.autorId !== yo)) marcarLeido(id);
      },
      // A failed tick changes nothing; the next one asks again.
      informarFallo,
    );
  };

  const vaciar = () => {
    detenerPolling();
    apertura += 1;
    marcaInicialEnviada = false;
    set({ ...INICIAL });
  };

  return {
    ...INICIAL,

    abrir: (id) => {
      const s = get();
      if (s.chatId === id && (s.detalle !== null || s.cargando || s.error !== null)) return;
      vaciar();
      const n = apertura;
      generacion = generacionSesion();
      set({ chatId: id, cargando: true });
      void recargar(n, id).then(() => {
        if (!vigente(n)) return;
        detenerPoll = sondear('dm', INTERVALO_POLL_DM_MS, (sigue) => tick(n, id, sigue));
      });
    },

    salir: (id) => {
      const s = get();
      if (s.chatId === null || (id !== undefined && s.chatId !== id)) return;
      vaciar();
      // The row's unread counts come back from the server; nothing is asked once the session is over.
      if (sesionVigente(generacion)) void useDmsStore.getState().cargar(true);
    },

    enviar: async (texto) => {
      const { chatId: id, enviando } = get();
      const limpio = texto.trim();
      if (!id || limpio === '' || enviando) return;
      const n = apertura;
      set({ enviando: true });
      try {
        const enviado = await enviarMensajeDm({ chatId: id, texto: limpio });
        if (vigente(n) && enviado && !get().mensajes.some((m) => m.id === enviado.id)) {
          ponerMensajes([...get().mensajes, enviado]);
        }
      } catch (e) {
        if (respuestaIlegible(e)) {
          // The server took it: the newest page shows it as stored.
          if (vigente(n)) void tick(n, id, () => true);
          return;
        }
        // The friendship may have ended: the reloaded detail says so.
        if (vigente(n)) void recargar(n, id);
        throw e;
      } finally {
        if (vigente(n)) set({ enviando: false });
      }
    },
  };
});

registrarReset(() => {
  detenerPolling();
  apertura += 1;
  marcaInicialEnviada = false;
  useConversacionDmStore.setState({ ...INICIAL });
});
