// A club's own page and the interactions reported from it. The id goes into paths encoded.
import type { TipoInteraccionClub } from '@shared';
import type { ClubDetalle } from '@shared/registros';
import { clubDetalleSchema } from '@shared/respuestas/clubes';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { TipoInteraccionClub };
export type { ClubDetalle, FotoGaleriaClub } from '@shared/registros';

export async function obtenerClub(id: string): Promise<ClubDetalle> {
  return comprobarRespuesta(clubDetalleSchema, await apiFetch(apiPath`/clubs/${id}`));
}

/** Counts a view or a tap on the club page; callers fire it and forget it. */
export async function registrarInteraccionClub(id: string, tipo: TipoInteraccionClub): Promise<void> {
  await apiFetch(apiPath`/clubs/${id}/interactions`, {
    method: 'POST',
    body: { tipo },
    respuestaOpcional: true,
  });
}
