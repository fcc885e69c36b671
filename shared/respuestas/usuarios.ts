import { z } from 'zod';

import type { EstadoDiaAmigos, User } from '../registros';
import { clubSchema, idSchema, lista, listaOVacia, nulo, textoOVacio, usuarioResumenSchema } from './comun';

export const tipoRelacionSchema = z.enum([
  'ninguna',
  'pendiente_saliente',
  'pendiente_entrante',
  'amigos',
  'bloqueado_por_mi',
  'bloqueado_por_otro',
]);

export const relacionSchema = z.lazy(() => z.looseObject({
  tipo: tipoRelacionSchema,
  amistadId: z.string().optional(),
}));

export const perfilPublicoSchema = z.lazy(() => z.looseObject({
  usuario: usuarioResumenSchema,
  eloActual: nulo(z.number()),
  relacion: relacionSchema,
  clubes: listaOVacia(clubSchema),
}));

export const resultadoBusquedaUsuarioSchema = z.lazy(() => z.looseObject({
  usuario: usuarioResumenSchema,
  relacion: relacionSchema,
}));

export const busquedaUsuariosSchema = z.lazy(() => z.looseObject({
  data: lista(resultadoBusquedaUsuarioSchema),
}));

export const amistadSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  otro: usuarioResumenSchema,
}));

/**
 * The signed-in user: only what tells it is a user is checked here, the profile fields may still
 * be empty before the onboarding. Further fields are kept as sent.
 */
export const usuarioActualSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  onboardingCompletado: z.boolean(),
  nombre: textoOVacio,
  apellidos: textoOVacio,
  clubes: listaOVacia(clubSchema),
}));

/** The signed-in user exactly as sent, once `usuarioActualSchema` holds for it. */
export const usuarioSchema = z.custom<User>((r) => usuarioActualSchema.safeParse(r).success);

const listaAmistadesSchema = lista(amistadSchema);

/** The friends list comes plain or wrapped in `data`; anything else counts as no friends. */
export const amistadesSchema = z.lazy(() => z.preprocess((r) => {
  if (Array.isArray(r)) return r;
  const data = r && typeof r === 'object' ? (r as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data : [];
}, listaAmistadesSchema));

/** Friend's id → today's free periods; a reply without the map, or a friend without a list, marks nobody. */
export const estadoDiaAmigosSchema = z.lazy(() =>
  z
    .looseObject({ porUsuario: z.record(z.string(), z.unknown()).nullish() })
    .nullish()
    .transform(
      (r): EstadoDiaAmigos =>
        Object.fromEntries(
          Object.entries(r?.porUsuario ?? {}).flatMap(([id, periodos]): [string, string[]][] =>
            Array.isArray(periodos) ? [[id, periodos.filter((p): p is string => typeof p === 'string')]] : [],
          ),
        ),
    ),
);

/** The mention search: the hits of `data`, or none when the reply has no `data`. */
export const hitsMencionSchema = z.lazy(() =>
  z
    .looseObject({ data: lista(z.looseObject({ usuario: usuarioResumenSchema })).nullish() })
    .nullish()
    .transform((r) => r?.data ?? []),
);
