import { z } from 'zod';

import { idSchema, listaOVacia, nulo } from './comun';

export const strikeSchema = z.looseObject({
  id: idSchema,
  tipo: z.string(),
  creadoEn: z.string(),
  motivo: nulo(z.string()),
});

/** A missing count or ratio is drawn as "—", a missing list as no strikes. */
export const fiabilidadSchema = z.looseObject({
  banActivoHasta: z.string().nullish(),
  strikesUltimos30d: nulo(z.number()),
  ratio: nulo(z.number()),
  strikesRecientes: listaOVacia(strikeSchema),
});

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
export const preferenciasNotifSchema = z.looseObject(
  Object.fromEntries(CLAVES_NOTIF.map((k) => [k, z.boolean()])) as Record<
    (typeof CLAVES_NOTIF)[number],
    z.ZodBoolean
  >,
);

/** A presigned PUT: the upload address and the key that confirms it. */
export const presignedUploadSchema = z.looseObject({
  uploadUrl: z.string(),
  fileKey: z.string().min(1),
});
