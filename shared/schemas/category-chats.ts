/*
 * Checks what the category chats accept: messages, paging, muting, read marks, reports and
 * moderation. The text, photo and report bodies come from the builders in base, so a change there
 * also reaches the match chat. Rules on a single value sit on its field, and the one rule that
 * compares two fields runs on the whole query object.
 */
import { z } from 'zod';
import {
  captionOpcional,
  cuerpoMensajeImagen,
  cuerpoMensajeTexto,
  cuerpoReporteMensaje,
  enteroDeTexto,
  instante,
  instanteAMs,
  MOTIVOS_REPORTE,
  texto,
  uuid,
} from './base';

export const crearMensajeChatCategoriaTextoSchema = cuerpoMensajeTexto();
export type CrearMensajeChatCategoriaTextoBody = z.infer<typeof crearMensajeChatCategoriaTextoSchema>;

export const crearMensajeChatCategoriaImagenSchema = cuerpoMensajeImagen();
export type CrearMensajeChatCategoriaImagenBody = z.infer<typeof crearMensajeChatCategoriaImagenSchema>;

/**
 * The caption has a maximum but no minimum, so one made of spaces is trimmed to "" and passes.
 */
export const crearMensajeChatCategoriaPartidaSchema = z.object({
  partidaId: uuid('partidaId debe ser un UUID válido'),
  caption: captionOpcional(),
});
export type CrearMensajeChatCategoriaPartidaBody = z.infer<typeof crearMensajeChatCategoriaPartidaSchema>;

/**
 * A missing limit becomes 50, but "limit=" is read as 0 and fails the minimum of 1. afterMessageId
 * may go with either date.
 */
export const listarMensajesChatCategoriaQuerySchema = z
  .object({
    before: instante().optional(),
    after: instante().optional(),
    afterMessageId: uuid().optional(),
    limit: enteroDeTexto(1, 100).default(50),
  })
  .superRefine((v, ctx) => {
    // Each date marks its own paging direction, so sending both is refused and the error is put on
    // "after".
    if (v.before !== undefined && v.after !== undefined) {
      ctx.addIssue({
        code: 'custom',
        path: ['after'],
        message: 'No se puede usar before y after simultáneamente',
      });
    }
  });
export type ListarMensajesChatCategoriaQuery = z.infer<typeof listarMensajesChatCategoriaQuerySchema>;

/**
 * Three inputs pass: no key, null, or an instant still to come. null skips the date test because
 * nullable() wraps the refined text.
 */
export const actualizarMiembroChatCategoriaSchema = z.object({
  silenciadoHasta: instante()
    .refine(
      (v) => {
        const ms = instanteAMs(v);
        // null means instante() has already reported the text, so no second error is added. An
        // instant equal to now is refused.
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

/**
 * Passing the exported enum ties the reasons this body accepts to the MotivoReporte type.
 */
export const crearReporteMensajeSchema = cuerpoReporteMensaje(motivoReporteSchema);
export type CrearReporteMensajeBody = z.infer<typeof crearReporteMensajeSchema>;

/**
 * Trimming comes before the count, so a reason of spaces fails as empty.
 */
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
