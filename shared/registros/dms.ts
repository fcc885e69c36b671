// Direct messages between friends.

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

export type ListaDms = { data: Dm[] };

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
