import { z } from 'zod';

import { clubSchema, idSchema, lista, listaOVacia, nulo, textoOVacio, usuarioResumenSchema } from './comun';

export const tipoRelacionSchema = z.enum([
  'ninguna',
  'pendiente_saliente',
  'pendiente_entrante',
  'amigos',
  'bloqueado_por_mi',
  'bloqueado_por_otro',
]);

export const relacionSchema = z.looseObject({
  tipo: tipoRelacionSchema,
  amistadId: z.string().optional(),
});

export const perfilPublicoSchema = z.looseObject({
  usuario: usuarioResumenSchema,
  eloActual: nulo(z.number()),
  relacion: relacionSchema,
  clubes: listaOVacia(clubSchema),
});

export const resultadoBusquedaUsuarioSchema = z.looseObject({
  usuario: usuarioResumenSchema,
  relacion: relacionSchema,
});

export const busquedaUsuariosSchema = z.looseObject({
  data: lista(resultadoBusquedaUsuarioSchema),
});

export const amistadSchema = z.looseObject({
  id: idSchema,
  otro: usuarioResumenSchema,
});

/**
 * The signed-in user: only what tells it is a user is checked here, the profile fields may still
 * be empty before the onboarding. Further fields are kept as sent.
 */
export const usuarioActualSchema = z.looseObject({
  id: idSchema,
  onboardingCompletado: z.boolean(),
  nombre: textoOVacio,
  apellidos: textoOVacio,
  clubes: listaOVacia(clubSchema),
});
