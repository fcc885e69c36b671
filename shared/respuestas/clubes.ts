import { z } from 'zod';

import { clubSchema, idSchema, lista, listaOVacia, nulo } from './comun';

/** GET /clubs: the list of clubs to choose from. */
export const listaClubesSchema = z.lazy(() => lista(clubSchema));

export const fotoGaleriaClubSchema = z.lazy(() => z.looseObject({ id: z.string(), urlMinio: z.string() }));

/** A club's page: the name is drawn always, every other part only when the server sent it. */
export const clubDetalleSchema = z.lazy(() => z.looseObject({
  id: idSchema.optional(),
  nombre: z.string(),
  ciudad: nulo(z.string()),
  direccion: nulo(z.string()),
  latitud: nulo(z.number()),
  longitud: nulo(z.number()),
  numeroPistas: nulo(z.number()),
  tipoPistas: nulo(z.string()),
  precioAproxEuros: nulo(z.number()),
  horarioApertura: nulo(z.string()),
  horarioCierre: nulo(z.string()),
  telefono: nulo(z.string()),
  webUrl: nulo(z.string()),
  descripcion: nulo(z.string()),
  fotoPrincipalUrl: nulo(z.string()),
  fotosGaleria: listaOVacia(fotoGaleriaClubSchema),
  accionPrincipalTipo: nulo(z.string()),
  accionPrincipalUrl: nulo(z.string()),
  accionPrincipalEtiqueta: nulo(z.string()),
}));
