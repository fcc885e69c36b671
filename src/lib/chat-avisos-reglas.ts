// Texts of the match chat's system lines and call-up cards, and the directions address.
import { baseMapasWeb, numeroCorto } from './club-reglas';
import { aislarTexto } from './texto-jugador';

/**
 * Payload fields arrive untyped, so anything but a string becomes '' and the callers can test for
 * emptiness alone.
 */
const texto = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * NaN and the infinities are numbers to typeof, hence the finite check; they count as 0. Fractions
 * pass unchanged.
 */
const entero = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function textoDelEvento(payload: Record<string, unknown>): string {
  const evento = texto(payload.evento);
  // Using || instead of ?? makes an empty name fall back to "Alguien" as well.
  const nombre = aislarTexto(texto(payload.nombre)) || 'Alguien';
  switch (evento) {
    case 'chat_creado':
      return 'Chat abierto · primeros dos jugadores apuntados';
    case 'jugador_unido':
      return `${nombre} se ha unido`;
    case 'jugador_salio':
      return `${nombre} ha salido`;
    case 'partida_completa':
      return 'Partida completa · los 4 estáis dentro';
    case 'partida_cancelada':
      return texto(payload.razon) ? `Partida cancelada · ${aislarTexto(texto(payload.razon))}` : 'Partida cancelada';
    case 'resultado_oficial':
      return `Resultado oficial · Ganó pareja ${texto(payload.ganador)} (${texto(payload.setsResumen)})`;
    case 'resultado_amistoso':
      return 'Resultado registrado como amistoso (sin consenso, sin ELO)';
    default:
      // An event name without a case here is shown raw, so the line still says something.
      return `Evento: ${evento}`;
  }
}

export function tituloConvocatoria(autorNombre: string | null, payload: Record<string, unknown>): string {
  const n = entero(payload.totalInvitados);
  // Only exactly 1 is singular, so a missing count, read as 0, gives "0 amigos".
  const amigos = n === 1 ? 'amigo' : 'amigos';
  return autorNombre !== null ? `${aislarTexto(autorNombre)} convocó a ${n} ${amigos}` : `Se convocó a ${n} ${amigos}`;
}

/**
 * Each count takes its own plural: 1 and 2 give "1 confirmado · 2 pendientes".
 */
export function lineaConvocatoria(payload: Record<string, unknown>): string {
  const c = entero(payload.totalConfirmados);
  const p = entero(payload.totalPendientes);
  return `${c} confirmado${c === 1 ? '' : 's'} · ${p} pendiente${p === 1 ? '' : 's'}`;
}

export type ClubParaMapas = {
  nombre: string | null;
  ciudad: string | null;
  direccion: string | null;
  lat: number | null;
  lon: number | null;
};

/**
 * Coordinates take precedence and both are needed; with only one, the search falls back to the
 * written address. They are compared with null because 0 is a valid latitude or longitude.
 */
export function construirUrlMaps(club: ClubParaMapas, base: string = baseMapasWeb()): string | null {
  const raiz = `${base}/maps/search/`;
  if (club.lat !== null && club.lon !== null) {
    return `${raiz}?api=1&query=${numeroCorto(club.lat)},${numeroCorto(club.lon)}&query_place_id=${encodeURIComponent(club.nombre ?? '')}`;
  }
  // Null and empty parts are removed before joining, so no stray commas reach the query: a name
  // and a city without an address give "name, city". With nothing left the result is null, and
  // callers must handle having no address to open.
  const partes = [club.nombre, club.direccion, club.ciudad].filter((x): x is string => typeof x === 'string' && x !== '');
  if (partes.length === 0) return null;
  return `${raiz}?api=1&query=${encodeURIComponent(partes.join(', '))}`;
}
