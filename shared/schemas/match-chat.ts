import { z } from 'zod';
import { enteroDeTexto, instante, MOTIVOS_REPORTE, texto, url, uuid } from './base';

const motivoSchema = z.enum(MOTIVOS_REPORTE);

export const crearMensajeTextoSchema = z.object({
  contenido: texto({
    recortar: true,
    min: 1,
    max: 2000,
    msgMin: 'El mensaje no puede estar vacío',
    msgMax: 'El mensaje no puede superar los 2000 caracteres',
  }),
  respondeAId: uuid().optional(),
});
export type CrearMensajeTextoBody = z.infer<typeof crearMensajeTextoSchema>;

export const crearMensajeImagenSchema = z.object({
  fotoUrl: url('Debe ser una URL válida'),
  contenido: texto({ recortar: true, max: 500, msgMax: 'El caption no puede superar los 500 caracteres' }).optional(),
});
export type CrearMensajeImagenBody = z.infer<typeof crearMensajeImagenSchema>;

export const listarMensajesQuerySchema = z.object({
  before: instante().optional(),
  limit: enteroDeTexto(1, 100).default(50),
});
export type ListarMensajesQuery = z.infer<typeof listarMensajesQuerySchema>;

export const reportarMensajeChatSchema = z.object({
  motivo: motivoSchema,
  comentario: texto({
    recortar: true,
    max: 500,
    msgMax: 'El comentario no puede superar los 500 caracteres',
  }).optional(),
});
export type ReportarMensajeChatBody = z.infer<typeof reportarMensajeChatSchema>;
