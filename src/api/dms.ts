// Direct messages between friends. Ids in paths are encoded.
import { dmDetalleSchema, listaDmsSchema, mensajeDmSchema, paginaMensajesDmSchema } from '@shared/respuestas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

/** The other participant of a conversation. */
export type OtroDm = {
  id: string;
  nombre: string;
  apellidos: string;
  fotoUrl: string | null;
};

/** One conversation as the list returns it. */
export type Dm = {
  id: string;
  otro: OtroDm;
  /** Messages the signed-in user has not read yet. */
  noLeidos: number;
};

export type DmDetalle = {
  otro: OtroDm;
  /** False once the friendship has ended: the history stays readable, writing is refused. */
  esAmigo: boolean;
};

export type MensajeDm = {
  id: string;
  autorId: string;
  texto: string;
  creadoEn: string;
};

/** Oldest first; without `before` it holds the newest messages. */
export type PaginaMensajesDm = { mensajes: MensajeDm[] };

/** Only `id` is read of the conversation the server opens. */
export type DmAbierto = Pick<Dm, 'id'> & Partial<Omit<Dm, 'id'>>;

export type ConsultaMensajesDm = {
  chatId: string;
  before?: string | null;
  limit?: number;
};

export async function listarDms(): Promise<Dm[]> {
  return comprobarRespuesta(listaDmsSchema, await apiFetch('/dms')).data;
}

export function abrirDmConAmigo(usuarioId: string): Promise<DmAbierto> {
  return apiFetch<DmAbierto>(apiPath`/dms/with/${usuarioId}`);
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
  if (limit !== undefined) query.append('limit', String(Math.trunc(limit)));
  const qs = query.toString();
  const path = apiPath`/dms/${chatId}/messages`;
  return comprobarRespuesta(paginaMensajesDmSchema, await apiFetch(qs ? `${path}?${qs}` : path));
}

export async function enviarMensajeDm({
  chatId,
  texto,
}: {
  chatId: string;
  texto: string;
}): Promise<MensajeDm> {
  const r = await apiFetch(apiPath`/dms/${chatId}/messages`, {
    method: 'POST',
    body: { texto },
  });
  return comprobarRespuesta(mensajeDmSchema, r);
}

export async function marcarDmLeido(id: string): Promise<void> {
  await apiFetch<unknown>(apiPath`/dms/${id}/read`, { method: 'POST', respuestaOpcional: true });
}
