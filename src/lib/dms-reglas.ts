// Pure rules of the direct-message screen and the conversations row.
import type { MensajeDm } from '@shared/registros';
import { textoError } from '@/lib/errores';
import { ApiClientError, API_ERROR_CODES } from '@/api/client';

export const TEXTO_NO_SOIS_AMIGOS = 'Ya no sois amigos. Solo puedes leer este chat.';
const TEXTO_ENVIO_FALLIDO = 'No se pudo enviar';
const TEXTO_CARGA_FALLIDA = 'No se pudo cargar el chat';

const dosCifras = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" on the device's clock, 24 hours; empty for an instant that does not parse. */
export function horaMensajeDm(creadoEn: string): string {
  const fecha = new Date(creadoEn);
  if (Number.isNaN(fecha.getTime())) return '';
  // Built from parts: engines disagree on the "es-ES" time format.
  return `${dosCifras(fecha.getHours())}:${dosCifras(fecha.getMinutes())}`;
}

/** Own only when a user is signed in and wrote it. */
export function esMensajePropio(mensaje: MensajeDm, viewerId: string | null | undefined): boolean {
  return Boolean(viewerId) && mensaje.autorId === viewerId;
}

/** Grouped when the message just before it in time has the same author; the list is oldest first. */
export function agrupaConAnterior(mensajes: readonly MensajeDm[], indice: number): boolean {
  return indice > 0 && mensajes[indice - 1]?.autorId === mensajes[indice]?.autorId;
}

/** Messages of a page that the list does not hold yet, in the page's order, each id once. */
export function mensajesNuevos(actuales: readonly MensajeDm[], pagina: readonly MensajeDm[]): MensajeDm[] {
  const vistos = new Set(actuales.map((m) => m.id));
  const nuevos: MensajeDm[] = [];
  for (const m of pagina) {
    if (vistos.has(m.id)) continue;
    vistos.add(m.id);
    nuevos.push(m);
  }
  return nuevos;
}

function mismoMensaje(a: MensajeDm, b: MensajeDm): boolean {
  const ka = Object.keys(a) as (keyof MensajeDm)[];
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

/**
 * A reloaded page, without repeats, that keeps the held object of every message that did not
 * change: a bubble keeps its identity and is not drawn again.
 */
export function conIdentidad(actuales: readonly MensajeDm[], pagina: readonly MensajeDm[]): MensajeDm[] {
  const previos = new Map(actuales.map((m) => [m.id, m]));
  return mensajesNuevos([], pagina).map((m) => {
    const previo = previos.get(m.id);
    return previo && mismoMensaje(previo, m) ? previo : m;
  });
}

const instante = (m: MensajeDm) => {
  const t = Date.parse(m.creadoEn);
  return Number.isNaN(t) ? Number.POSITIVE_INFINITY : t;
};

/** Oldest first by `creadoEn`; equal instants keep their order, unreadable ones go last. */
export function ordenarPorFecha(mensajes: readonly MensajeDm[]): MensajeDm[] {
  return [...mensajes].sort((a, b) => {
    const ta = instante(a);
    const tb = instante(b);
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  });
}

export function textoErrorCarga(e: unknown): string {
  return textoError(e, TEXTO_CARGA_FALLIDA);
}

export function textoErrorEnvio(e: unknown): string {
  if (e instanceof ApiClientError && e.code === API_ERROR_CODES.NO_SOIS_AMIGOS) return TEXTO_NO_SOIS_AMIGOS;
  return textoError(e, TEXTO_ENVIO_FALLIDO);
}

/** The unread badge of a conversation bubble; none at 0. */
export function textoNoLeidos(noLeidos: number): string | null {
  if (!(noLeidos > 0)) return null;
  return noLeidos > 9 ? '9+' : String(noLeidos);
}
