// Call-ups: the friends a creator may call up to his match, the call-up itself and the answers.
import { apiFetch, apiPath } from './client';
import type { UsuarioResumen } from './usuarios';

/** One friend offered for a call-up, with what the server knows of his time. */
export type CandidatoConvocatoria = {
  usuario: UsuarioResumen;
  yaInscrito: boolean;
  yaConvocado: boolean;
  tienePartidaSolapada: boolean;
  cabeEnDisponibilidad: boolean;
  marcoEstadoDia: boolean;
};

/** "pendiente" until the invitee answers. */
export type EstadoInvitacionConvocatoria = 'voy' | 'tal_vez' | 'no_voy' | 'pendiente';

export type RespuestaConvocatoria = Exclude<EstadoInvitacionConvocatoria, 'pendiente'>;

export type InvitacionConvocatoria = {
  id: string;
  estado: EstadoInvitacionConvocatoria | (string & {});
  ordenConfirmacion: number | null;
  inscritoEnPartida: boolean;
  esSuplente?: boolean;
  invitado: UsuarioResumen;
};

export type Convocatoria = {
  id: string;
  partidaId: string;
  /** Open only while null. */
  cerradaEn: string | null;
  creador: UsuarioResumen;
  invitaciones: InvitacionConvocatoria[];
};

/** No limit is sent: the server's default applies. */
export function listarCandidatosConvocatoria(
  partidaId: string,
  soloDisponibles: boolean,
): Promise<{ items: CandidatoConvocatoria[] }> {
  return apiFetch<{ items: CandidatoConvocatoria[] }>(
    `${apiPath`/matches/${partidaId}/convocar/candidatos`}?soloDisponibles=${soloDisponibles ? 'true' : 'false'}`,
  );
}

export function crearConvocatoria(partidaId: string, invitadoIds: string[]): Promise<unknown> {
  return apiFetch(apiPath`/matches/${partidaId}/convocatoria`, { method: 'POST', body: { invitadoIds }, respuestaOpcional: true });
}

export function obtenerConvocatoria(id: string): Promise<Convocatoria> {
  return apiFetch<Convocatoria>(apiPath`/convocatorias/${id}`);
}

export function responderInvitacionConvocatoria(
  id: string,
  invitacionId: string,
  estado: RespuestaConvocatoria,
): Promise<unknown> {
  return apiFetch(apiPath`/convocatorias/${id}/invitaciones/${invitacionId}/responder`, {
    method: 'POST',
    body: { estado },
    respuestaOpcional: true,
  });
}
