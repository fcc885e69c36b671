// The message record that both group chats carry, and its reply checks.
import { API_ERROR_CODES, ApiClientError } from './client';
import type { UsuarioResumen } from './usuarios';

/** "sistema", "convocatoria", "imagen", "partida" and "resultado" are named; anything else is text. */
export type TipoMensaje = 'sistema' | 'convocatoria' | 'imagen' | 'partida' | 'resultado' | (string & {});

/** The server's preview of the message a reply answers. */
export type RespondeA = {
  id: string;
  autorNombre?: string | null;
  snippet?: string | null;
  [k: string]: unknown;
};

export type Mensaje = {
  id: string;
  tipo: TipoMensaje;
  autorId: string | null;
  autor: Pick<UsuarioResumen, 'id' | 'nombre' | 'apellidos' | 'fotoUrl'> | null;
  contenido: string | null;
  fotoUrl: string | null;
  creadoEn: string;
  borradoEn: string | null;
  respondeAId: string | null;
  respondeA: RespondeA | null;
  payload: Record<string, unknown> | null;
  partidaId?: string | null;
};

/** Newest first; `cursorAnterior` goes back as `before`. Category pages also carry `fijados`. */
export type PaginaMensajes = {
  mensajes: Mensaje[];
  cursorAnterior: string | null;
  fijados?: Mensaje[];
};

export type ResumenReaccion = { emoji: string; count: number; mias: boolean };

/** Reaction tallies per message id, in the server's order. */
export type ReaccionesPorMensaje = Record<string, ResumenReaccion[]>;

/** A 2xx reply of the wrong shape: an ordinary failure with its own code. */
export function respuestaNoValida(): ApiClientError {
  return new ApiClientError(200, API_ERROR_CODES.INVALID_RESPONSE, 'Respuesta no válida del servidor');
}

export const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textoONulo = (v: unknown) => v === null || v === undefined || typeof v === 'string';

export function esMensaje(v: unknown): v is Mensaje {
  return (
    esObjeto(v) &&
    typeof v.id === 'string' &&
    typeof v.tipo === 'string' &&
    typeof v.creadoEn === 'string' &&
    textoONulo(v.autorId) &&
    textoONulo(v.contenido) &&
    (v.autor === null || v.autor === undefined || esObjeto(v.autor)) &&
    (v.payload === null || v.payload === undefined || esObjeto(v.payload))
  );
}

/** Fills the keys a lenient server leaves out, so readers can rely on null. */
function normalizarMensaje(m: Mensaje): Mensaje {
  return {
    ...m,
    autorId: m.autorId ?? null,
    autor: m.autor ?? null,
    contenido: m.contenido ?? null,
    fotoUrl: m.fotoUrl ?? null,
    borradoEn: m.borradoEn ?? null,
    respondeAId: m.respondeAId ?? null,
    respondeA: m.respondeA ?? null,
    payload: m.payload ?? null,
  };
}

export function comprobarMensaje(v: unknown): Mensaje {
  if (!esMensaje(v)) throw respuestaNoValida();
  return normalizarMensaje(v);
}

export function comprobarListaMensajes(v: unknown): Mensaje[] {
  if (!Array.isArray(v)) throw respuestaNoValida();
  return v.map(comprobarMensaje);
}

export function comprobarPagina(v: unknown, conFijados: boolean): PaginaMensajes {
  if (!esObjeto(v)) throw respuestaNoValida();
  const cursor = v.cursorAnterior;
  if (!textoONulo(cursor)) throw respuestaNoValida();
  const pagina: PaginaMensajes = {
    mensajes: comprobarListaMensajes(v.mensajes),
    cursorAnterior: (cursor as string | null | undefined) ?? null,
  };
  if (conFijados) pagina.fijados = v.fijados === undefined || v.fijados === null ? [] : comprobarListaMensajes(v.fijados);
  return pagina;
}

export function comprobarReacciones(v: unknown): ReaccionesPorMensaje {
  const data = esObjeto(v) ? v.data : undefined;
  if (!esObjeto(data)) throw respuestaNoValida();
  const out: ReaccionesPorMensaje = {};
  for (const [id, lista] of Object.entries(data)) {
    if (!Array.isArray(lista)) throw respuestaNoValida();
    out[id] = lista.filter(
      (r): r is ResumenReaccion =>
        esObjeto(r) && typeof r.emoji === 'string' && typeof r.count === 'number' && typeof r.mias === 'boolean',
    );
  }
  return out;
}
