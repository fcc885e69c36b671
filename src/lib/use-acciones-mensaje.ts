// The message actions both group chats share: the composer's send with its reply target, the
// action sheet's message, the report and the deletion of one's own message, with their alerts.
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import type { Mensaje } from '@shared/registros';
import { mostrarAlerta } from '@/base/platform/alert';
import type { MotivoReporte } from '@shared';

import { useAccion, useAvisoFallo, useVivo, type Accion, type FalloAccion } from './hooks';

export type TextosAccionesMensaje = {
  /** The alert after a report the server took: title and text. */
  reporteHecho: readonly [titulo: string, texto: string];
  reporteFallido: FalloAccion;
  borradoFallido: FalloAccion;
};

const FALLO_ENVIO: FalloAccion = { titulo: 'Mensaje no enviado', texto: 'No se pudo enviar' };

export type FuentesAccionesMensaje = {
  /** The chat store's send; rejects with the failure. */
  enviar: (texto: string, respondeAId: string | null) => Promise<void>;
  /** The store is sending: a send meanwhile does nothing. */
  enviando: () => boolean;
  reportar: (m: Mensaje, motivo: MotivoReporte, comentario?: string) => Promise<unknown>;
  borrar: (m: Mensaje) => Promise<unknown>;
  /** After a deletion: the chat loads again, so the message shows as the server now has it. */
  recargar: () => void;
  /** A send that failed after the screen was gone: its text is kept for the chat's composer. */
  guardarBorrador: (texto: string) => void;
};

export type AccionesMensaje = {
  texto: string;
  setTexto: Dispatch<SetStateAction<string>>;
  respondiendo: Mensaje | null;
  setRespondiendo: (m: Mensaje | null) => void;
  /** The message whose action sheet is open. */
  hoja: Mensaje | null;
  setHoja: (m: Mensaje | null) => void;
  reportando: Mensaje | null;
  setReportando: (m: Mensaje | null) => void;
  /** Sends the composer's trimmed text with the reply target; a failure puts the text back and alerts. */
  enviar: () => Promise<void>;
  reporte: Accion<[motivo: MotivoReporte, comentario?: string]>;
  borrado: Accion<[m: Mensaje]>;
};

export function useAccionesMensaje(fuentes: FuentesAccionesMensaje, textos: TextosAccionesMensaje): AccionesMensaje {
  const vivo = useVivo();
  const avisar = useAvisoFallo();
  const [texto, setTexto] = useState('');
  const [respondiendo, setRespondiendo] = useState<Mensaje | null>(null);
  const [hoja, setHoja] = useState<Mensaje | null>(null);
  const [reportando, setReportando] = useState<Mensaje | null>(null);

  const { enviar: enviarAlStore, enviando, guardarBorrador } = fuentes;
  const enviar = useCallback(async () => {
    const limpio = texto.trim();
    if (limpio === '' || enviando()) return;
    const respondeAId = respondiendo?.id ?? null;
    setTexto('');
    setRespondiendo(null);
    try {
      await enviarAlStore(limpio, respondeAId);
    } catch (e) {
      // The text comes back, replacing anything typed meanwhile; the reply target does not. With
      // the screen gone it waits for the player in the chat's draft.
      if (vivo()) setTexto(limpio);
      else guardarBorrador(limpio);
      avisar(e, FALLO_ENVIO);
    }
  }, [texto, respondiendo, enviarAlStore, enviando, guardarBorrador, vivo, avisar]);

  const reporte = useAccion(
    async (motivo: MotivoReporte, comentario?: string) => {
      const objetivo = reportando;
      if (!objetivo) return;
      await fuentes.reportar(objetivo, motivo, comentario);
      if (!vivo()) return;
      setReportando(null);
      mostrarAlerta(...textos.reporteHecho);
    },
    { fallo: textos.reporteFallido },
  );

  const borrado = useAccion(
    async (m: Mensaje) => {
      await fuentes.borrar(m);
      if (vivo()) fuentes.recargar();
    },
    { fallo: textos.borradoFallido },
  );

  return { texto, setTexto, respondiendo, setRespondiendo, hoja, setHoja, reportando, setReportando, enviar, reporte, borrado };
}
