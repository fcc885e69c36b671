// The message record of both group chats, its page and the reaction tallies, for the chat widgets.
export type {
  Mensaje,
  PaginaMensajes,
  ReaccionesPorMensaje,
  RespondeA,
  ResumenReaccion,
  TipoMensaje,
} from '@shared/registros';
