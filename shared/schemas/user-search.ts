/*
 * Checks the user search: at least 2 units after trimming, so " a " is refused, and 20 results by
 * default.
 */
import { z } from 'zod';
import { enteroDeTexto, texto } from './base';

export const buscarUsuariosQuerySchema = z.object({
  q: texto({
    recortar: true,
    min: 2,
    max: 100,
    msgMin: 'La búsqueda requiere al menos 2 caracteres',
  }),
  limit: enteroDeTexto(1, 50).default(20),
});
export type BuscarUsuariosQuery = z.infer<typeof buscarUsuariosQuerySchema>;
