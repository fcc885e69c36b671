// Playing a finished match again with the same people: the server copies it and invites the others.
import { apiFetch, apiPath } from './client';
import type { Partida } from './partidas';

/** `fechaHora` is the new start as an ISO 8601 text in UTC; the reply is the new match. */
export function repetirPartida(id: string, fechaHora: string): Promise<Partida> {
  return apiFetch<Partida>(apiPath`/matches/${id}/repetir`, { method: 'POST', body: { fechaHora } });
}
