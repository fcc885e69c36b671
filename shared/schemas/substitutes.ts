/*
 * Checks the request to find a substitute, which names the player to replace by UUID.
 */
import { z } from 'zod';
import { uuid } from './base';

export const lanzarBusquedaSustitutoSchema = z.object({
  jugadorAReemplazarId: uuid('Debe ser un UUID válido'),
});
export type LanzarBusquedaSustitutoBody = z.infer<typeof lanzarBusquedaSustitutoSchema>;
