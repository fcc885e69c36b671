/*
 * Checks the discovery query: an optional limit from 1 to 20, where "" counts as left out.
 */
import { z } from 'zod';
import { numeroDeTexto, sinVacios } from './base';

export const discoveryQuerySchema = z.preprocess(
  sinVacios(['limit']),
  z.object({ limit: numeroDeTexto().int().min(1).max(20).optional() }),
);
export type DiscoveryQuery = z.infer<typeof discoveryQuerySchema>;
