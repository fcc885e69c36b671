import { z } from 'zod';

import type { SlotEstadoDia } from '../schemas';
import { idSchema, listaOVacia, nulo } from './comun';

export const strikeSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  tipo: z.string(),
  creadoEn: z.string(),
  motivo: nulo(z.string()),
}));

/** A missing count or ratio is drawn as "—", a missing list as no strikes. */
export const fiabilidadSchema = z.lazy(() => z.looseObject({
  banActivoHasta: z.string().nullish(),
  strikesUltimos30d: nulo(z.number()),
  ratio: nulo(z.number()),
  strikesRecientes: listaOVacia(strikeSchema),
}));

const CLAVES_NOTIF = [
  'recordatorios',
  'sustituto',
  'discoveryDiario',
  'pushAmigoPartida',
  'pushAmigoSustituto',
  'pushMencion',
  'pushMencionBanda',
  'pushMencionPartida',
  'pushDm',
  'pushConvocatoriaRecibida',
  'pushConvocatoriaCompletada',
  'pushConvocatoriaRecordatorio',
  'pushSubioATitular',
] as const;

/** All thirteen switches: a reply without one would show a switch the player never turned off. */
export const preferenciasNotifSchema = z.lazy(() => z.looseObject(
  Object.fromEntries(CLAVES_NOTIF.map((k) => [k, z.boolean()])) as Record<
    (typeof CLAVES_NOTIF)[number],
    z.ZodBoolean
  >,
));

export const excepcionDisponibilidadSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  tipo: z.string(),
  inicio: z.string(),
  fin: z.string(),
  motivo: nulo(z.string()),
}));

/** A part left out reads as not configured, no zone, no slots and no exceptions. */
export const disponibilidadSchema = z.lazy(() => z.looseObject({
  modo: z
    .string()
    .nullish()
    .transform((v) => v ?? 'sin_configurar'),
  zonaHoraria: z.string().catch(''),
  plantilla: listaOVacia(z.looseObject({ diaSemana: z.number(), horaInicio: z.string(), horaFin: z.string() })),
  excepciones: listaOVacia(excepcionDisponibilidadSchema),
}));

const SLOTS_DIA: readonly string[] = ['manana', 'tarde', 'noche'] satisfies SlotEstadoDia[];

/** Date → the parts marked free; a date without a list, or a part the rules do not know, marks nothing. */
export const estadoDiaProximosSchema = z.lazy(() =>
  z
    .looseObject({ porFecha: z.record(z.string(), z.unknown()).nullish() })
    .nullish()
    .transform((r) =>
      Object.fromEntries(
        Object.entries(r?.porFecha ?? {}).flatMap(([fecha, slots]): [string, SlotEstadoDia[]][] =>
          Array.isArray(slots) ? [[fecha, slots.filter((s): s is SlotEstadoDia => SLOTS_DIA.includes(s))]] : [],
        ),
      ),
    ),
);
