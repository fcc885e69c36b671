/*
 * Checks the club search query and the record of a user's interaction with a club. Both refuse
 * unknown keys.
 */
import { z } from 'zod';
import { enteroDeTexto, texto, verdadDeTexto } from './base';

/**
 * An empty "offset=" is read as 0 and passes, while "limit=" also becomes 0 and fails its minimum
 * of 1.
 */
export const clubsSearchSchema = z.strictObject({
  search: texto({ recortar: true, max: 100 }).optional(),
  ciudad: texto({ recortar: true, max: 60 }).optional(),
  limit: enteroDeTexto(1, 100).default(50),
  offset: enteroDeTexto(0).default(0),
  enriquecido: verdadDeTexto(),
});
export type ClubsSearchQuery = z.infer<typeof clubsSearchSchema>;

const tipoInteraccionClubSchema = z.enum([
  'ver_detalle',
  'tap_cta_principal',
  'tap_telefono',
  'tap_web',
  'tap_mapas',
]);
export type TipoInteraccionClub = z.infer<typeof tipoInteraccionClubSchema>;

export const registrarInteraccionClubSchema = z.strictObject({ tipo: tipoInteraccionClubSchema });
export type RegistrarInteraccionClubBody = z.infer<typeof registrarInteraccionClubSchema>;
