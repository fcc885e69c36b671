// Messages of both group chats, their reactions, and the level-band chats.
import type { PresignedUpload, UsuarioResumen } from './comun';

/** "sistema", "convocatoria", "imagen", "partida", "resultado"; any other value is a plain text. */
export type TipoMensaje = 'sistema' | 'convocatoria' | 'imagen' | 'partida' | 'resultado' | (string & {});

/** The answered message as a quote shows it. */
export type RespondeA = { id: string; autorNombre: string; snippet: string };

export type Mensaje = {
  id: string;
  tipo: TipoMensaje;
  autorId: string | null;
  autor: UsuarioResumen | null;
  contenido: string | null;
  fotoUrl: string | null;
  creadoEn: string;
  borradoEn: string | null;
  respondeAId: string | null;
  respondeA: RespondeA | null;
  payload: Record<string, unknown> | null;
  partidaId: string | null;
};

export type PaginaMensajes = {
  mensajes: Mensaje[];
  cursorAnterior: string | null;
  fijados?: Mensaje[];
};

/** The match chat as its first load returns it: the newest page, kept whole. */
export type ChatPartida = PaginaMensajes & Record<string, unknown>;

/** The addresses of a photo batch, one per photo, in the order asked. */
export type PresignFotosChat = { presigned: PresignedUpload[] };

/** The photo messages a confirmed batch made. */
export type MensajesFotosChat = { mensajes: Mensaje[] };

export type ResumenReaccion = { emoji: string; count: number; mias: boolean };

export type ReaccionesPorMensaje = Record<string, ResumenReaccion[]>;

/** The preview of a level chat's newest message. */
export type UltimoMensaje = {
  tipo: string;
  autorNombre: string | null;
  contenido: string | null;
  creadoEn: string;
};

export type ChatCategoria = {
  id: string;
  /** "general" marks the general chat; every other value a level band. */
  slug: string;
  nombre: string;
  descripcion?: string | null;
  nivelMin?: number | null;
  nivelMax?: number | null;
  pertenece: boolean;
  silenciado: boolean;
  noLeidos: number;
  ultimoMensaje?: UltimoMensaje | null;
};

/** Kept as the server sends it; the app reads none of its fields. */
export type MiembroChatCategoria = Record<string, unknown>;

export type ChatCategoriaDetalle = {
  chat: ChatCategoria;
  miembro: MiembroChatCategoria | null;
  /** Decides the composer; `chat.pertenece` does not. */
  pertenece: boolean;
  pagina: PaginaMensajes & { fijados: Mensaje[] };
};

/** A reported level-chat message waiting for the staff's review. */
export type ReporteMensaje = {
  id: string;
  motivo: string;
  comentario: string | null;
  mensajeId: string;
  creadoEn: string;
};
