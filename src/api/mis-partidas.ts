// The player's own matches, the invitations and call-ups waiting for his answer.
import { convocatoriasPendientesSchema, misPartidasSchema } from '@shared/respuestas';

import { apiFetch, apiPath } from './client';
import type { PartidaResumen } from './partidas';
import { comprobarRespuesta } from './respuesta';
import type { UsuarioResumen } from './usuarios';

export type InvitacionPendiente = {
  id: string;
  partidaId: string;
  partida: PartidaResumen;
  invitadoPor: UsuarioResumen | null;
  /** Only false means the match falls outside the player's weekly availability. */
  cabeEnDisponibilidad?: boolean;
  expiraEn: string;
};

export type MisPartidas = {
  creadas: PartidaResumen[];
  inscritas: PartidaResumen[];
  invitacionesPendientes: InvitacionPendiente[];
};

export type ConvocatoriaPendiente = {
  /** The player's own invitation in the call-up. */
  invitacionId: string;
  convocatoriaId: string;
  creador: { nombre: string; apellidos: string };
  partida: Pick<PartidaResumen, 'clubNombre' | 'fechaHora'> & Partial<PartidaResumen>;
  totalConfirmados: number;
  totalInvitados: number;
};

export async function obtenerMisPartidas(): Promise<MisPartidas> {
  return comprobarRespuesta(misPartidasSchema, await apiFetch('/users/me/matches'));
}

export async function listarConvocatoriasPendientes(): Promise<{
  items: ConvocatoriaPendiente[];
}> {
  return comprobarRespuesta(
    convocatoriasPendientesSchema,
    await apiFetch('/users/me/convocatorias-pendientes'),
  );
}

export function aceptarInvitacion(partidaId: string, invitacionId: string): Promise<unknown> {
  return apiFetch(apiPath`/matches/${partidaId}/invitations/${invitacionId}/accept`, { method: 'POST', respuestaOpcional: true });
}

export function rechazarInvitacion(partidaId: string, invitacionId: string): Promise<unknown> {
  return apiFetch(apiPath`/matches/${partidaId}/invitations/${invitacionId}/decline`, { method: 'POST', respuestaOpcional: true });
}
