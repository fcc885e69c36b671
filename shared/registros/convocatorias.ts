// Call-ups: the friends a creator may call up to his match, the call-up and its invitations.
import type { UsuarioResumen } from './comun';

/** One friend offered for a call-up, with what the server knows of his time. */
export type CandidatoConvocatoria = {
  usuario: UsuarioResumen;
  yaInscrito: boolean;
  yaConvocado: boolean;
  tienePartidaSolapada: boolean;
  cabeEnDisponibilidad: boolean;
  marcoEstadoDia: boolean;
};

export type CandidatosConvocatoria = { items: CandidatoConvocatoria[] };

/** "pendiente" until the invitee answers. */
export type EstadoInvitacionConvocatoria = 'voy' | 'tal_vez' | 'no_voy' | 'pendiente';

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
