/*
 * Checks the requests about matches: creating, searching, inviting, repeating and the small
 * updates players make around one. Each field is checked by itself first, with rules taken from
 * base and common, and creation then compares fields with each other. The start-time rule is one
 * function used for both new and repeated matches, so the two cannot drift apart. It reads the
 * clock at validation time, so the same body can pass now and fail later.
 */
import { z } from 'zod';
import { enteroDeTexto, instante, instanteAMs, numeroDeTexto, texto, verdadDeTextoOpcional } from './base';
import { generoSchema, nivelPlaytomicSchema, uuidSchema } from './common';

const TREINTA_MIN_MS = 30 * 60 * 1000;

export const tipoPartidaSchema = z.enum(['1v1', '2v2']);
export type TipoPartida = z.infer<typeof tipoPartidaSchema>;

/**
 * The numbers 2 and 4 only; the text "4" is refused.
 */
export const plazasSchema = z.literal([2, 4]);

export const visibilidadPartidaSchema = z.enum(['publica', 'solo_amigos', 'privada', 'por_enlace']);
export type VisibilidadPartida = z.infer<typeof visibilidadPartidaSchema>;

const estadoCaminoSchema = z.enum(['por_definir', 'de_camino', 'he_llegado']);
export type EstadoCamino = z.infer<typeof estadoCaminoSchema>;

// A text that is not an instant has already been reported by its own check.
const empiezaDentroDe30Min = (fechaHora: string) => {
  // null passes so that a malformed date gives one error, not two. A start exactly 30 minutes away
  // is accepted, one at 29:59 is not.
  const ms = instanteAMs(fechaHora);
  return ms === null || ms - Date.now() >= TREINTA_MIN_MS;
};

/**
 * The comparisons below add their errors independently, so one request can report several at once,
 * each on the field to correct.
 */
export const crearPartidaSchema = z
  .strictObject({
    clubId: uuidSchema,
    fechaHora: instante('fechaHora debe ser ISO 8601 con offset'),
    tipo: tipoPartidaSchema,
    nivelMin: nivelPlaytomicSchema,
    nivelMax: nivelPlaytomicSchema,
    generoRequerido: generoSchema.optional(),
    plazasTotales: plazasSchema,
    notas: texto({ recortar: true, max: 500 }).optional(),
    visibilidad: visibilidadPartidaSchema.optional(),
  })
  .superRefine((v, ctx) => {
    // Equal levels are allowed: 3.5 to 3.5 asks for a single level.
    if (v.nivelMax < v.nivelMin) {
      ctx.addIssue({ code: 'custom', path: ['nivelMax'], message: 'nivelMax debe ser >= nivelMin' });
    }
    // tipo and plazasTotales are both sent, so they must agree: '2v2' with 2 places is refused
    // even though each value is valid alone.
    const plazasCuadran =
      (v.tipo === '1v1' && v.plazasTotales === 2) || (v.tipo === '2v2' && v.plazasTotales === 4);
    if (!plazasCuadran) {
      ctx.addIssue({
        code: 'custom',
        path: ['plazasTotales'],
        message: '1v1 requiere 2 plazas; 2v2 requiere 4',
      });
    }
    if (!empiezaDentroDe30Min(v.fechaHora)) {
      ctx.addIssue({
        code: 'custom',
        path: ['fechaHora'],
        message: 'La partida debe empezar al menos 30 min en el futuro',
      });
    }
  });
export type CrearPartidaBody = z.infer<typeof crearPartidaSchema>;

/**
 * Same scale as nivelPlaytomicSchema, but read from query text: "3.5" becomes 3.5. An empty text
 * becomes 0, a valid level, so it does not count as left out.
 */
const nivelFiltro = () => numeroDeTexto().min(0).max(7).multipleOf(0.5).optional();

/**
 * soloConPlazas stays undefined when left out, which keeps "not asked" apart from false.
 */
export const buscarPartidasSchema = z.strictObject({
  clubId: uuidSchema.optional(),
  fechaDesde: instante().optional(),
  fechaHasta: instante().optional(),
  nivelMinFiltro: nivelFiltro(),
  nivelMaxFiltro: nivelFiltro(),
  generoRequerido: generoSchema.optional(),
  tipo: tipoPartidaSchema.optional(),
  soloConPlazas: verdadDeTextoOpcional(),
  limit: enteroDeTexto(1, 50).default(20),
  offset: enteroDeTexto(0).default(0),
});
export type BuscarPartidasQuery = z.infer<typeof buscarPartidasSchema>;

export const invitarUsuarioSchema = z.strictObject({ usuarioInvitadoId: uuidSchema });
export type InvitarUsuarioBody = z.infer<typeof invitarUsuarioSchema>;

export const listarCompatiblesQuerySchema = z.strictObject({
  limit: enteroDeTexto(1, 50).default(20),
});
export type ListarCompatiblesQuery = z.infer<typeof listarCompatiblesQuerySchema>;

// The app posts this request without a body.
export const generarEnlaceInvitacionSchema = z.preprocess(
  (v) => v ?? {},
  z.strictObject({ maxUsos: z.number().int().min(1).max(50).optional() }),
);
export type GenerarEnlaceInvitacionBody = z.infer<typeof generarEnlaceInvitacionSchema>;

export const actualizarEstadoCaminoSchema = z.strictObject({ estado: estadoCaminoSchema });
export type ActualizarEstadoCaminoBody = z.infer<typeof actualizarEstadoCaminoSchema>;

export const actualizarMisBolasSchema = z.strictObject({ lleva: z.boolean() });
export type ActualizarMisBolasBody = z.infer<typeof actualizarMisBolasSchema>;

/**
 * The key is required, but both null and "" pass, as there is no minimum length.
 */
export const actualizarNotaCreadorSchema = z.strictObject({
  nota: texto({ recortar: true, max: 200, msgMax: 'La nota no puede superar los 200 caracteres' }).nullable(),
});
export type ActualizarNotaCreadorBody = z.infer<typeof actualizarNotaCreadorSchema>;

/**
 * The refinement sees the text, not a parsed date, so empiezaDentroDe30Min parses it again.
 */
export const repetirPartidaSchema = z.strictObject({
  fechaHora: instante('fechaHora debe ser ISO 8601').refine(empiezaDentroDe30Min, {
    message: 'La fecha debe ser al menos 30 minutos en el futuro',
  }),
});
export type RepetirPartidaBody = z.infer<typeof repetirPartidaSchema>;
