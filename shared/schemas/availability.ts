/*
 * Request rules for a player's availability: a weekly template of half-hour slots, dated
 * exceptions to it, and a short "free now" period. Single fields are checked first, then the rules
 * that span several: order within a slot, overlap within a day, and the length of an exception.
 */
import { z } from 'zod';
import { instante, instanteAMs, texto } from './base';

const TREINTA_DIAS_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Weeks start on Monday as 0, unlike `Date.getDay()`, where 0 is Sunday; convert before comparing
 * the two.
 */
export const diaSemanaSchema = z
  .number()
  .int()
  .min(0, 'Día semana debe ser 0-6 (0=lunes)')
  .max(6, 'Día semana debe ser 0-6 (6=domingo)');
export type DiaSemana = z.infer<typeof diaSemanaSchema>;

// Fixed "HH:MM" form, so comparing texts orders them in time.
export const horaSlotSchema = z
  .string()
  .regex(/^([01]\d|2[0-3]):(00|30)$/, 'Hora debe ser HH:MM en pasos de 30 min (ej. 18:30)');
export type HoraSlot = z.infer<typeof horaSlotSchema>;

export const slotPlantillaSchema = z
  .object({
    diaSemana: diaSemanaSchema,
    horaInicio: horaSlotSchema,
    horaFin: horaSlotSchema,
  })
  .superRefine((s, ctx) => {
    // A slot stays within one day: "23:00" to "00:30" is refused because "00:30" sorts first, and
    // so is an end at "00:00". The latest end is "23:30".
    if (!(s.horaInicio < s.horaFin)) {
      ctx.addIssue({ code: 'custom', path: ['horaFin'], message: 'horaInicio debe ser anterior a horaFin' });
    }
  });
export type SlotPlantilla = z.infer<typeof slotPlantillaSchema>;

export const disponibilidadModoSchema = z.enum(['sin_configurar', 'configurada', 'pausada']);
export type DisponibilidadModo = z.infer<typeof disponibilidadModoSchema>;

export const tipoExcepcionSchema = z.enum(['bloqueo', 'extra']);
export type TipoExcepcion = z.infer<typeof tipoExcepcionSchema>;

export const zonaHorariaSchema = texto({ min: 3, max: 64 }).regex(
  /^[A-Za-z_]+\/[A-Za-z_]+(\/[A-Za-z_]+)?$|^UTC$/,
  'Zona horaria IANA inválida (ej: Europe/Madrid)',
);
export type ZonaHoraria = z.infer<typeof zonaHorariaSchema>;

/**
 * Groups the slots by weekday and compares each pair within a day, so the input needs no sorting.
 * 18:00–20:00 and 19:30–21:00 overlap, since 18:00 < 21:00 and 20:00 > 19:30; the same hours on
 * different days never meet.
 */
function haySolapes(slots: readonly SlotPlantilla[]): boolean {
  const porDia = new Map<number, SlotPlantilla[]>();
  for (const s of slots) {
    const lista = porDia.get(s.diaSemana) ?? [];
    lista.push(s);
    porDia.set(s.diaSemana, lista);
  }
  for (const lista of porDia.values()) {
    for (let i = 0; i < lista.length; i++) {
      for (let j = i + 1; j < lista.length; j++) {
        // Touching slots (one ends when the other starts) do not overlap.
        if (lista[i].horaInicio < lista[j].horaFin && lista[i].horaFin > lista[j].horaInicio) return true;
      }
    }
  }
  return false;
}

/**
 * Shared by both update bodies, so the cap and the overlap rule stay the same in each. An empty
 * template passes here.
 */
const plantillaSemanal = () =>
  z
    .array(slotPlantillaSchema)
    .max(70, 'Máximo 70 slots en plantilla')
    .refine((slots) => !haySolapes(slots), { message: 'Hay franjas que se solapan en el mismo día' });

export const actualizarDisponibilidadSchema = z.object({
  modo: disponibilidadModoSchema,
  zonaHoraria: zonaHorariaSchema.optional(),
  plantilla: plantillaSemanal(),
});
export type ActualizarDisponibilidadBody = z.infer<typeof actualizarDisponibilidadSchema>;

/**
 * Narrower than `actualizarDisponibilidadSchema`: one mode only, and at least one slot.
 */
export const actualizarDisponibilidadHttpSchema = z.object({
  modo: z.literal('configurada', {
    error:
      'PUT solo acepta modo "configurada". Para pausar usa POST /pausa, para reanudar usa POST /reanudar.',
  }),
  zonaHoraria: zonaHorariaSchema.optional(),
  plantilla: plantillaSemanal().refine((slots) => slots.length >= 1, {
    message:
      'La plantilla no puede estar vacía cuando configuras la disponibilidad — añade al menos una franja',
  }),
});
export type ActualizarDisponibilidadHttpBody = z.infer<typeof actualizarDisponibilidadHttpSchema>;

export const crearExcepcionSchema = z
  .object({
    tipo: tipoExcepcionSchema,
    inicio: instante(),
    fin: instante(),
    motivo: texto({ max: 200 }).nullable().optional(),
  })
  .superRefine((v, ctx) => {
    const inicio = instanteAMs(v.inicio);
    const fin = instanteAMs(v.fin);
    // With either instant unconverted there is nothing to compare, so the range rules are skipped.
    if (inicio === null || fin === null) return;
    // Equal instants are refused, while a span of exactly 30 days passes because the limit below
    // is tested with `>`.
    if (!(fin > inicio)) {
      ctx.addIssue({ code: 'custom', path: ['fin'], message: 'fin debe ser posterior a inicio' });
    } else if (fin - inicio > TREINTA_DIAS_MS) {
      ctx.addIssue({
        code: 'custom',
        path: ['fin'],
        message: 'Una excepción no puede durar más de 30 días — usa el modo pausa para periodos largos',
      });
    }
  });
export type CrearExcepcionBody = z.infer<typeof crearExcepcionSchema>;

/**
 * A body without `horas` gets 2; null is refused, as the default only replaces undefined.
 */
export const disponibleAhoraSchema = z.object({
  horas: z.number().int().min(1).max(6).default(2),
});
export type DisponibleAhoraBody = z.infer<typeof disponibleAhoraSchema>;
