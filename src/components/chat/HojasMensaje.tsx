/*
 * Connects the message action state to the two sheets that display it. A non-null hoja opens the
 * action sheet, and a non-null reportando opens the report sheet. Choosing to report sets
 * reportando before the action sheet's close clears hoja, so the message carries over from one
 * sheet to the other.
 */
import type { Mensaje } from '@/api/chat-mensajes';
import type { AccionesMensaje } from '@/lib/use-acciones-mensaje';
import type { EmojiReaccion } from '@shared';

import { MensajeAccionesSheet } from './MensajeAccionesSheet';
import { ReportarMensajeSheet } from './ReportarMensajeSheet';

export type HojasMensajeProps = {
  acciones: AccionesMensaje;
  /**
   * Null or empty makes no message count as own, so the sheet offers reply and report rather than
   * delete.
   */
  viewerId: string | null;
  onReaccionar: (mensajeId: string, emoji: EmojiReaccion) => void;
  /** "Responder" on the sheet's message; by default it becomes the reply target. */
  onResponder?: (m: Mensaje) => void;
};

/** The action sheet of a long-pressed message and the report sheet it leads to. */
export function HojasMensaje({ acciones, viewerId, onReaccionar, onResponder }: HojasMensajeProps) {
  const { hoja, setHoja, reportando, setReportando, setRespondiendo, reporte, borrado } = acciones;
  // A caller's onResponder replaces the default entirely: setRespondiendo is then not called from
  // here.
  const responder = onResponder ?? setRespondiendo;
  return (
    <>
      <MensajeAccionesSheet
        visible={hoja !== null}
        onClose={() => setHoja(null)}
        esPropio={hoja !== null && Boolean(viewerId) && hoja.autorId === viewerId}
        onReaccionar={(emoji) => hoja && onReaccionar(hoja.id, emoji)}
        onResponder={() => hoja && responder(hoja)}
        onReportar={() => hoja && setReportando(hoja)}
        onBorrar={() => hoja && void borrado.ejecutar(hoja)}
      />
      <ReportarMensajeSheet
        visible={reportando !== null}
        enviando={reporte.ocupado}
        onClose={() => setReportando(null)}
        onEnviar={reporte.ejecutar}
      />
    </>
  );
}
