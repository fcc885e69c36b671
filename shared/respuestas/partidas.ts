/*
 * Checks the match replies. Three match shapes are the base: the full match with its players, a
 * shorter summary, and one with the club as a nested object; the pages, invitations, substitute
 * requests and feeds are built from them. The first two carry the club flat, as `clubNombre`, so
 * they can't stand in for the nested one. Unlisted fields are kept, but a bad required field
 * anywhere inside a list fails the whole reply.
 */
import { z } from 'zod';

import { generoSchema } from '../schemas/common';
import { tipoPartidaSchema } from '../schemas/matches';
import {
  idSchema,
  lista,
  listaOVacia,
  metaRequisitosSchema,
  nulo,
  textoOVacio,
  usuarioResumenSchema,
} from './comun';
import { resultadoSchema } from './resultados';

const estadoCaminoSchema = z.enum(['por_definir', 'de_camino', 'he_llegado']);

/**
 * A closed set: a state outside these four fails every reply that requires it, so a new state has
 * to be added here before the server sends it.
 */
export const estadoPartidaSchema = z.enum(['abierta', 'completa', 'finalizada', 'cancelada']);

/**
 * The two `catch` fields never fail a player: a missing or unknown `estadoCamino` becomes
 * 'por_definir' and a malformed `llevaBolas` false. `estado` and `rol` take any text, so code that
 * branches on them needs a default case.
 */
export const jugadorPartidaSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  estado: z.string(),
  rol: z.string(),
  usuario: usuarioResumenSchema,
  estadoCamino: estadoCaminoSchema.catch('por_definir'),
  llevaBolas: z.boolean().catch(false),
}));

/**
 * Seats, creator and players are required, while club details, level bounds and distance come out
 * as null when left out. A null bound means no bound was sent, which is not the same as 0.
 */
export const partidaSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  estado: estadoPartidaSchema,
  fechaHora: z.string(),
  creadorId: idSchema,
  creador: usuarioResumenSchema,
  clubId: idSchema,
  clubNombre: z.string(),
  clubCiudad: nulo(z.string()),
  clubDireccion: nulo(z.string()),
  clubLat: nulo(z.number()),
  clubLon: nulo(z.number()),
  clubFotoPrincipalUrl: nulo(z.string()),
  distanciaKm: nulo(z.number()),
  tipo: tipoPartidaSchema,
  plazasTotales: z.number(),
  plazasOcupadas: z.number(),
  nivelMin: nulo(z.number()),
  nivelMax: nulo(z.number()),
  generoRequerido: nulo(generoSchema),
  notas: nulo(z.string()),
  notaCreador: nulo(z.string()),
  jugadores: lista(jugadorPartidaSchema),
}));

/** A creator as the summaries carry him: only his name is read. */
const creadorResumenSchema = z.looseObject({ nombre: textoOVacio, apellidos: textoOVacio });

/**
 * Unlike the full match, `estado` may be undefined here, and `notas` may be undefined as well as
 * null, since `nullish` without `nulo` leaves a missing value as it is.
 */
export const partidaResumenSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  fechaHora: z.string(),
  tipo: tipoPartidaSchema,
  clubNombre: z.string(),
  clubCiudad: nulo(z.string()),
  distanciaKm: nulo(z.number()),
  nivelMin: nulo(z.number()),
  nivelMax: nulo(z.number()),
  plazasOcupadas: z.number(),
  plazasTotales: z.number(),
  generoRequerido: nulo(generoSchema),
  creador: creadorResumenSchema,
  notas: z.string().nullish(),
  estado: estadoPartidaSchema.optional(),
}));

/**
 * Kept a plain object rather than a `z.lazy`, because the invite-link schema calls `extend` on it
 * and a lazy schema has no such method. Seats, state and creator are optional here, so readers
 * must handle undefined unless they go through that extended form.
 */
export const partidaConClubSchema = z.looseObject({
  id: idSchema,
  fechaHora: z.string(),
  club: z.looseObject({
    id: idSchema,
    nombre: z.string(),
    ciudad: nulo(z.string()),
  }),
  distanciaKm: z.number().nullish(),
  nivelMin: nulo(z.number()),
  nivelMax: nulo(z.number()),
  generoRequerido: generoSchema.nullish(),
  plazasOcupadas: z.number().optional(),
  plazasTotales: z.number().optional(),
  estado: estadoPartidaSchema.optional(),
  creador: usuarioResumenSchema.optional(),
});

/**
 * All three `pagination` numbers are required. `meta` comes out as two real booleans, or as
 * undefined when the reply has none.
 */
export const paginaPartidasSchema = z.lazy(() => z.looseObject({
  data: lista(partidaResumenSchema),
  pagination: z.looseObject({
    limit: z.number(),
    offset: z.number(),
    total: z.number(),
  }),
  meta: metaRequisitosSchema,
}));

export const invitacionPendienteSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  partidaId: idSchema,
  partida: partidaResumenSchema,
  invitadoPor: nulo(usuarioResumenSchema),
  cabeEnDisponibilidad: z.boolean().optional(),
  expiraEn: z.string(),
}));

/**
 * A missing or null list reads as empty, but a bad element is not dropped: one invitation without
 * `expiraEn` fails all three lists.
 */
export const misPartidasSchema = z.lazy(() => z.looseObject({
  creadas: listaOVacia(partidaResumenSchema),
  inscritas: listaOVacia(partidaResumenSchema),
  invitacionesPendientes: listaOVacia(invitacionPendienteSchema),
}));

export const convocatoriaPendienteSchema = z.lazy(() => z.looseObject({
  invitacionId: idSchema,
  convocatoriaId: idSchema,
  creador: creadorResumenSchema,
  partida: z.looseObject({ clubNombre: z.string(), fechaHora: z.string() }),
  totalConfirmados: z.number(),
  totalInvitados: z.number(),
}));

export const convocatoriasPendientesSchema = z.lazy(() => z.looseObject({
  items: listaOVacia(convocatoriaPendienteSchema),
}));

export const solicitudSustitutoSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  jugadorAReemplazar: usuarioResumenSchema,
  partida: partidaConClubSchema,
  lanzadaPor: usuarioResumenSchema,
}));

export const solicitudesSustitutoSchema = z.lazy(() => z.looseObject({
  data: listaOVacia(solicitudSustitutoSchema),
  meta: metaRequisitosSchema,
}));

/**
 * `resultado` and `cambioEloViewer` are null when not sent; a change of 0 stays 0, so test for
 * null rather than for a falsy value.
 */
export const historialItemSchema = z.lazy(() => z.looseObject({
  partida: z.looseObject({
    id: idSchema,
    fechaHora: z.string(),
    clubNombre: z.string(),
    clubCiudad: nulo(z.string()),
  }),
  estadoHistorial: z.string(),
  resultado: nulo(resultadoSchema),
  cambioEloViewer: nulo(z.number()),
  jugadores: listaOVacia(usuarioResumenSchema),
}));

export const paginaHistorialSchema = z.lazy(() => z.looseObject({
  items: lista(historialItemSchema),
  nextCursor: nulo(z.string()),
}));

/**
 * `discovery` passes through unchecked, so a malformed one can't fail the rest of the feed; its
 * shape has to be checked before it is read.
 */
export const socialFeedSchema = z.lazy(() => z.looseObject({
  partidasAmigos: listaOVacia(partidaResumenSchema),
  sustitutosAmigos: listaOVacia(solicitudSustitutoSchema),
  cercaDeTi: listaOVacia(usuarioResumenSchema),
  discovery: z.unknown().optional(),
}));

/**
 * A missing or null `razon` becomes an empty object, so `razon.detalle` can be read without a
 * guard, though the text itself may be null or undefined.
 */
export const candidatoDiscoverySchema = z.lazy(() => z.looseObject({
  usuario: usuarioResumenSchema,
  distanciaKm: nulo(z.number()),
  razon: z
    .looseObject({ detalle: z.string().nullish() })
    .nullish()
    .transform((r) => r ?? {}),
  estadoSolicitud: z.string(),
}));

export const discoverySchema = z.lazy(() => z.looseObject({
  data: lista(candidatoDiscoverySchema),
  meta: metaRequisitosSchema,
}));

/** The new match of a repeat: only its id is read. */
export const partidaRepetidaSchema = z.lazy(() => z.looseObject({ id: idSchema }));

/**
 * `desglose` is never null after the check, but `clubesComunesCount` inside it may be undefined,
 * which is not a count of 0.
 */
export const jugadorCompatibleSchema = z.lazy(() => z.looseObject({
  usuario: usuarioResumenSchema,
  score: z.number(),
  desglose: z
    .looseObject({ clubesComunesCount: z.number().optional() })
    .nullish()
    .transform((d) => d ?? {}),
}));

export const jugadoresCompatiblesSchema = z.lazy(() => z.looseObject({ data: lista(jugadorCompatibleSchema) }));
