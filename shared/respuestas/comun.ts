import { z } from 'zod';

// Reply schemas are lenient where a screen copes (a value left out reads as null, unknown extra
// fields stay) and strict where a screen would break: lists that are mapped, ids that build
// routes, numbers that are counted.

/** A value that may be null or left out; it always comes out as null when missing. */
export function nulo<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v): z.output<T> | null => v ?? null);
}

/** A text that may be null or left out; read as the empty text then. */
export const textoOVacio = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

export const idSchema = z.string().min(1);

/** A list that a screen maps over. */
export function lista<T extends z.ZodType>(schema: T) {
  return z.array(schema);
}

/** A list that the record may leave out; read as empty then. */
export function listaOVacia<T extends z.ZodType>(schema: T) {
  return z
    .array(schema)
    .nullish()
    .transform((v): z.output<T>[] => v ?? []);
}

export const usuarioResumenSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  nombre: textoOVacio,
  apellidos: textoOVacio,
  fotoUrl: nulo(z.string()),
  nivelPlaytomic: nulo(z.number()),
  distanciaKm: z.number().nullish(),
}));

export const clubSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  nombre: z.string(),
  ciudad: z.string().nullish(),
}));

/** What the server waits for before it lets the player into its matching; only `true` counts. */
export const metaRequisitosSchema = z.lazy(() =>
  z
    .looseObject({
      requiereDisponibilidad: z.unknown().optional(),
      requiereClubes: z.unknown().optional(),
    })
    .nullish()
    .transform((m) =>
      m
        ? {
            requiereDisponibilidad: m.requiereDisponibilidad === true,
            requiereClubes: m.requiereClubes === true,
          }
        : undefined,
    ),
);

/** A sign-in or renewal reply: two token texts, neither empty; only the pair is kept. */
export const authTokensSchema = z.lazy(() =>
  z
    .looseObject({ accessToken: z.string().min(1), refreshToken: z.string().min(1) })
    .transform(({ accessToken, refreshToken }) => ({ accessToken, refreshToken })),
);

/** The role flags; anything but a literal `true` is a permission not held, also a reply without them. */
export const permisosSchema = z.lazy(() =>
  z
    .looseObject({ esAdmin: z.unknown().optional(), esMorwick: z.unknown().optional() })
    .nullish()
    .transform((p) => ({ esAdmin: p?.esAdmin === true, esMorwick: p?.esMorwick === true })),
);

/** A presigned PUT: the upload address and the key that confirms it. */
export const presignedUploadSchema = z.lazy(() => z.looseObject({
  uploadUrl: z.string(),
  fileKey: z.string().min(1),
}));
