/*
 * Checks the match chat's messages, paging and reports, building the bodies from the same
 * functions as the category chats.
 */
import { z } from 'zod';
import { cuerpoMensajeImagen, cuerpoMensajeTexto, cuerpoReporteMensaje, enteroDeTexto, instante } from './base';

export const crearMensajeTextoSchema = cuerpoMensajeTexto();
export type CrearMensajeTextoBody = z.infer<typeof crearMensajeTextoSchema>;

export const crearMensajeImagenSchema = cuerpoMensajeImagen();
export type CrearMensajeImagenBody = z.infer<typeof crearMensajeImagenSchema>;

/**
 * Pages by "before" alone, 50 messages unless told otherwise; "limit=" is read as 0 and fails.
 */
export const listarMensajesQuerySchema = z.object({
  before: instante().optional(),
  limit: enteroDeTexto(1, 100).default(50),
});
export type ListarMensajesQuery = z.infer<typeof listarMensajesQuerySchema>;

export const reportarMensajeChatSchema = cuerpoReporteMensaje();
export type ReportarMensajeChatBody = z.infer<typeof reportarMensajeChatSchema>;
