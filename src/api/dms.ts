// Direct messages between friends. Ids in paths are encoded.
import type { Dm, DmAbierto, DmDetalle, MensajeDm, PaginaMensajesDm } from '@shared/registros';
import {
  dmAbiertoSchema,
  dmDetalleSchema,
  listaDmsSchema,
  mensajeDmSchema,
  paginaMensajesDmSchema,
} from '@shared/respuestas/dms';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { Dm, DmAbierto, DmDetalle, MensajeDm, OtroDm, PaginaMensajesDm } from '@shared/registros';

/**
 * A null before counts as absent, so the first page needs no special call.
 */
export type ConsultaMensajesDm = {
  chatId: string;
  before?: string | null;
  limit?: number;
};

export async function listarDms(): Promise<Dm[]> {
  // The schema describes an object around the list; it is checked whole and only then is its data
  // returned.
  return comprobarRespuesta(listaDmsSchema, await apiFetch('/dms')).data;
}

export async function abrirDmConAmigo(usuarioId: string): Promise<DmAbierto> {
  // This is a GET, so apiFetch repeats it up to twice, after 300 and 1000 ms, when it finds no
  // network.
  return comprobarRespuesta(dmAbiertoSchema, await apiFetch(apiPath`/dms/with/${usuarioId}`));
}

export async function obtenerDmDetalle(id: string): Promise<DmDetalle> {
  return comprobarRespuesta(dmDetalleSchema, await apiFetch(apiPath`/dms/${id}`));
}

export async function obtenerMensajesDm({
  chatId,
  before,
  limit,
}: ConsultaMensajesDm): Promise<PaginaMensajesDm> {
  // Form encoding: an instant's ":" travels as %3A and an offset's "+" as %2B.
  const query = new URLSearchParams();
  if (before) query.append('before', before);
  // A limit of 0 is sent, since only undefined leaves it out; 30.7 travels as "30".
  if (limit !== undefined) query.append('limit', String(Math.trunc(limit)));
  const qs = query.toString();
  const path = apiPath`/dms/${chatId}/messages`;
  // The "?" is added only when there is something to follow it, and outside apiPath, which would
  // encode it.
  return comprobarRespuesta(paginaMensajesDmSchema, await apiFetch(qs ? `${path}?${qs}` : path));
}

export async function enviarMensajeDm({
  chatId,
  texto,
}: {
  chatId: string;
  texto: string;
}): Promise<MensajeDm> {
  // As a POST it is not repeated after a network error: the caller gets the failure and decides
  // whether to send the text again.
  const r = await apiFetch(apiPath`/dms/${chatId}/messages`, {
    method: 'POST',
    body: { texto },
  });
  return comprobarRespuesta(mensajeDmSchema, r);
}

/**
 * The reply is dropped, so success only means that the server answered with a 2xx.
 */
export async function marcarDmLeido(id: string): Promise<void> {
  await apiFetch(apiPath`/dms/${id}/read`, { method: 'POST', respuestaOpcional: true });
}
