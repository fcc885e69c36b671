// Playing a finished match again with the same people: the server copies it and invites the others.
import type { PartidaRepetida } from '@shared/registros';
import { partidaRepetidaSchema } from '@shared/respuestas/partidas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

/** `fechaHora` is the new start as an ISO 8601 text in UTC; of the new match only its id is read. */
export async function repetirPartida(id: string, fechaHora: string): Promise<PartidaRepetida> {
  const r = await apiFetch(apiPath`/matches/${id}/repetir`, { method: 'POST', body: { fechaHora } });
  return comprobarRespuesta(partidaRepetidaSchema, r);
}
