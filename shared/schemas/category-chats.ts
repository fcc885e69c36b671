import { z } from 'zod';
import { enteroDeTexto, instante, instanteAMs, MOTIVOS_REPORTE, texto, url, uuid } from './base';

export const crearMensajeChatCategoriaTextoSchema = z.object({
  contenido: texto({
    recortar: true,
    min: 1,
    max: 2000,
    msgMin: 'El mensaje no puede estar vacío',
    msgMax: 'El mensaje no puede superar los 2000 caracteres',
  }),
  respondeAId: uuid().optional(),
});
export type CrearMensajeChatCategoriaTextoBody = z.infer<typeof crearMensajeChatCategoriaTextoSchema>;

export const crearMensajeChatCategoriaImagenSchema = z.object({
  fotoUrl: url('Debe ser una URL válida'),
  contenido: texto({ recortar: true, max: 500, msgMax: 'El caption no puede superar los 500 caracteres' }).optional(),
});
export type CrearMensajeChatCategoriaImagenBody = z.infer<typeof crearMensajeChatCategoriaImagenSchema>;

export const crearMensajeChatCategoriaPartidaSchema = z.object({
  partidaId: uuid('partidaId debe ser un UUID válido'),
  caption: texto({ recortar: true, max: 500, msgMax: 'El caption no puede superar los 500 caracteres' }).optional(),
});
export type CrearMensajeChatCategoriaPartidaBody = z.infer<typeof crearMensajeChatCategoriaPartidaSchema>;

export const listarMensajesChatCategoriaQuerySchema = z
  .object({
    before: instante().optional(),
    after: instante().optional(),
    afterMessageId: uuid().optional(),
    limit: enteroDeTexto(1, 100).default(50),
  })
  .superRefine((v, ctx) => {
    if (v.before !== undefined && v.after !== undefined) {
      ctx.addIssue({
        code: 'custom',
        path: ['after'],
        message: 'No se puede usar before y after simultáneamente',
      });
    }
  });
export type ListarMensajesChatCategoriaQuery = z.infer<typeof listarMensajesChatCategoriaQuerySchema>;

export const actualizarMiembroChatCategoriaSchema = z.object({
  silenciadoHasta: instante()
    .refine(
      (v) => {
        const ms = instanteAMs(v);
        return ms === null || ms > Date.now();
      },
      { message: 'La fecha de silenciado debe ser futura' },
    )
    .nullable()
    .optional(),
});
export type ActualizarMiembroChatCategoriaBody = z.infer<typeof actualizarMiembroChatCategoriaSchema>;

export const marcarLeidoChatCategoriaSchema = z.object({
  ultimoMensajeLeidoId: uuid('Debe ser un UUID válido'),
});
export type MarcarLeidoChatCategoriaBody = z.infer<typeof marcarLeidoChatCategoriaSchema>;

export const motivoReporteSchema = z.enum(MOTIVOS_REPORTE);
export type MotivoReporte = z.infer<typeof motivoReporteSchema>;

export const crearReporteMensajeSchema = z.object({
  motivo: motivoReporteSchema,
  comentario: texto({
    recortar: true,
    max: 500,
    msgMax: 'El comentario no puede superar los 500 caracteres',
  }).optional(),
});
export type CrearReporteMensajeBody = z.infer<typeof crearReporteMensajeSchema>;

export const borrarMensajeAdminSchema = z.object({
  razon: texto({
    recortar: true,
    min: 1,
    max: 300,
    msgMin: 'La razón es obligatoria',
    msgMax: 'La razón no puede superar los 300 caracteres',
  }),
});
export type BorrarMensajeAdminBody = z.infer<typeof borrarMensajeAdminSchema>;

const decisionReporteSchema = z.enum(['revisado', 'descartado']);
export type DecisionReporte = z.infer<typeof decisionReporteSchema>;

export const revisarReporteSchema = z.object({ decision: decisionReporteSchema });
export type RevisarReporteBody = z.infer<typeof revisarReporteSchema>;
