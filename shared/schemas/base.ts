import { z } from 'zod';

import { soloInvisibles, tieneControles } from '../texto-visible';

// Building blocks shared by the family modules. Not part of the public entry.

// Value lists that two families spell out each on their own.
export const PLATAFORMAS = ['android', 'ios', 'web'] as const;
export const MOTIVOS_REPORTE = ['spam', 'ofensivo', 'fuera_contexto', 'otro'] as const;

// Lengths count UTF-16 units (`.length`): an emoji outside the BMP weighs 2.
// zod's own min/max count code points, hence the hand-made checks.
interface OpcionesTexto {
  recortar?: boolean;
  min?: number;
  max?: number;
  msgMin?: string;
  msgMax?: string;
}

export function texto(o: OpcionesTexto = {}) {
  const base = o.recortar ? z.string().trim() : z.string();
  return base.superRefine((v, ctx) => {
    if (o.min !== undefined && v.length < o.min) {
      ctx.addIssue({
        code: 'too_small',
        origin: 'string',
        minimum: o.min,
        inclusive: true,
        input: v,
        ...(o.msgMin ? { message: o.msgMin } : {}),
      });
    }
    if (o.max !== undefined && v.length > o.max) {
      ctx.addIssue({
        code: 'too_big',
        origin: 'string',
        maximum: o.max,
        inclusive: true,
        input: v,
        ...(o.msgMax ? { message: o.msgMax } : {}),
      });
    }
  });
}

export const MSG_NOMBRE_CARACTERES = 'Contiene caracteres no permitidos';
export const MSG_NOMBRE_INVISIBLE = 'Escribe un nombre que se vea';

/**
 * A person's name as others will read it: trimmed, 1 to 100 units, no control characters or
 * direction controls (they make a name draw as other words), and something visible in it.
 */
export function nombrePersona(o: { msgMin?: string } = {}) {
  return texto({ recortar: true, min: 1, max: 100, msgMin: o.msgMin }).superRefine((v, ctx) => {
    if (tieneControles(v)) ctx.addIssue({ code: 'custom', input: v, message: MSG_NOMBRE_CARACTERES });
    else if (v.length > 0 && soloInvisibles(v)) ctx.addIssue({ code: 'custom', input: v, message: MSG_NOMBRE_INVISIBLE });
  });
}

function formato(test: (v: string) => boolean, format: string, mensaje?: string) {
  const base = mensaje ? z.string({ error: mensaje }) : z.string();
  return base.superRefine((v, ctx) => {
    if (!test(v)) {
      ctx.addIssue({ code: 'invalid_format', format, input: v, ...(mensaje ? { message: mensaje } : {}) });
    }
  });
}

// Plain 8-4-4-4-12 hex shape: version and variant digits are not examined.
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function uuid(mensaje?: string) {
  return formato((v) => UUID.test(v), 'uuid', mensaje);
}

// Only web addresses: the values end up as image sources or links, so schemes
// such as "javascript:" or "data:" must not get through.
const URL_ABSOLUTA = /^https?:\/\/(?:[^\s/?#@]+@)?[^\s/?#@:]+(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export function url(mensaje?: string) {
  return formato((v) => URL_ABSOLUTA.test(v), 'url', mensaje);
}

const INSTANTE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/**
 * Milliseconds since the epoch of an ISO 8601 instant with "Z" or a ±HH:MM
 * offset, or null when the text is not one (or names an impossible date).
 * Parsed by hand so every JS engine agrees on which texts pass.
 */
export function instanteAMs(v: string): number | null {
  const m = INSTANTE.exec(v);
  if (!m) return null;
  const [anio, mes, dia, hora, min, seg] = m.slice(1, 7).map(Number);
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  if (hora > 23 || min > 59 || seg > 59) return null;
  let offsetMin = 0;
  if (m[8]) {
    const oh = Number(m[9]);
    const om = Number(m[10]);
    if (oh > 23 || om > 59) return null;
    offsetMin = (m[8] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  // Date.UTC maps years 0-99 to 19xx; a leap year (2000) is used and the real year set after.
  const fecha = new Date(Date.UTC(2000, mes - 1, dia, hora, min, seg));
  fecha.setUTCFullYear(anio);
  const fraccion = m[7] ? Number(`0${m[7]}`) * 1000 : 0;
  return fecha.getTime() + fraccion - offsetMin * 60_000;
}

export function instante(mensaje?: string) {
  return formato((v) => instanteAMs(v) !== null, 'datetime', mensaje);
}

/** Query parameter read as a number: "" is 0, text that is not a number fails. */
export const numeroDeTexto = () => z.coerce.number();

/** Whole query number with limits and, usually, a default. */
export function enteroDeTexto(min: number, max?: number) {
  const n = numeroDeTexto().int().min(min);
  return max === undefined ? n : n.max(max);
}

/** Query truth value: only true or the text "true" is true; left out stays out. */
export const verdadDeTextoOpcional = () =>
  z
    .union([z.string(), z.boolean()])
    .optional()
    .transform((v) => (v === undefined ? undefined : v === true || v === 'true'));

/** Query truth value that reads false when left out. */
export const verdadDeTexto = () =>
  z
    .union([z.string(), z.boolean()])
    .optional()
    .transform((v) => v === true || v === 'true');

/**
 * Drops the listed query parameters that hold the empty text, so they count as
 * left out (no key in the validated value) before the rule applies.
 */
export function sinVacios(claves: readonly string[]) {
  return (v: unknown) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
    const copia: Record<string, unknown> = { ...(v as Record<string, unknown>) };
    for (const k of claves) if (copia[k] === '') delete copia[k];
    return copia;
  };
}

// Chat message bodies: the match chat and the category chats take the same ones.

/** A chat message's text: trimmed, 1 to 2000 units. */
export function contenidoMensaje() {
  return texto({
    recortar: true,
    min: 1,
    max: 2000,
    msgMin: 'El mensaje no puede estar vacío',
    msgMax: 'El mensaje no puede superar los 2000 caracteres',
  });
}

/** The optional text under a shared photo or match. */
export function captionOpcional() {
  return texto({ recortar: true, max: 500, msgMax: 'El caption no puede superar los 500 caracteres' }).optional();
}

export function cuerpoMensajeTexto() {
  return z.object({
    contenido: contenidoMensaje(),
    respondeAId: uuid().optional(),
  });
}

export function cuerpoMensajeImagen() {
  return z.object({
    fotoUrl: url('Debe ser una URL válida'),
    contenido: captionOpcional(),
  });
}

export function cuerpoReporteMensaje(motivo = z.enum(MOTIVOS_REPORTE)) {
  return z.object({
    motivo,
    comentario: texto({
      recortar: true,
      max: 500,
      msgMax: 'El comentario no puede superar los 500 caracteres',
    }).optional(),
  });
}
