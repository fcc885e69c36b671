/*
 * Checks an invite link with its match, and a generated link. `extend` makes seats, state and
 * creator required here, though `partidaConClubSchema` leaves them optional.
 */
import { z } from 'zod';

import { idSchema, usuarioResumenSchema } from './comun';
import { estadoPartidaSchema, partidaConClubSchema } from './partidas';

export const enlaceInvitacionSchema = z.lazy(() => z.looseObject({
  codigo: z.string(),
  estado: z.string(),
  partidaId: idSchema,
  partida: partidaConClubSchema.extend({
    plazasOcupadas: z.number(),
    plazasTotales: z.number(),
    estado: estadoPartidaSchema,
    creador: usuarioResumenSchema,
  }),
}));

export const enlaceGeneradoSchema = z.lazy(() => z.looseObject({ url: z.string().min(1) }));
