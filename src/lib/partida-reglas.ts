// What a match offers its viewer, worked out from the record and the device's clock.
// Pure: every clock rule takes "now" as milliseconds so it can be checked at its boundaries.
import type { EstadoPartida, JugadorPartida } from '@shared/registros';

export const HORA_MS = 3_600_000;
/** Leaving with less than this left earns a strike (the server decides; the app warns). */
export const LIMITE_ABANDONO_TARDIO_MS = 2 * HORA_MS;
/** No-shows may be reported from the start until this long after it. */
export const VENTANA_NO_SHOW_MS = 72 * HORA_MS;

type Plazas = { plazasOcupadas: number; plazasTotales: number };

export function estaLlena(p: Plazas): boolean {
  return p.plazasOcupadas >= p.plazasTotales;
}

function inicioMs(fechaHora: string): number {
  return new Date(fechaHora).getTime();
}

/** Strictly before now: a start equal to now is not past yet. */
export function yaPaso(fechaHora: string, ahora: number): boolean {
  return inicioMs(fechaHora) < ahora;
}

/** The start has come: a start equal to now counts. */
export function yaEmpezo(fechaHora: string, ahora: number): boolean {
  return inicioMs(fechaHora) <= ahora;
}

/** Fewer than 2 hours left, which includes a start already past. */
export function esAbandonoTardio(fechaHora: string, ahora: number): boolean {
  return (inicioMs(fechaHora) - ahora) / HORA_MS < 2;
}

/** From the start to 72 hours after it, both ends included. */
export function enVentanaNoShow(fechaHora: string, ahora: number): boolean {
  const inicio = inicioMs(fechaHora);
  return ahora >= inicio && ahora <= inicio + VENTANA_NO_SHOW_MS;
}

export function jugadoresConfirmados<T extends Pick<JugadorPartida, 'estado'>>(jugadores: T[]): T[] {
  return jugadores.filter((j) => j.estado === 'confirmada');
}

export function etiquetaRol(rol: string | null | undefined): string {
  if (rol === 'creador') return 'Creador';
  if (rol === 'invitado') return 'Invitado';
  return 'Jugador';
}

export type BadgeMatchCard = 'lista' | 'reportar' | 'sin_completar' | null;

export function badgeMatchCard(m: Plazas & { fechaHora: string }, ahora: number): BadgeMatchCard {
  const llena = estaLlena(m);
  const pasada = yaPaso(m.fechaHora, ahora);
  if (pasada) return llena ? 'reportar' : 'sin_completar';
  return llena ? 'lista' : null;
}

/** City, then the distance exactly as the server sent it; either may be missing. */
export function lineaUbicacion(ciudad: string | null | undefined, distanciaKm: number | null | undefined): string {
  const hayCiudad = typeof ciudad === 'string' && ciudad !== '';
  const hayDistancia = typeof distanciaKm === 'number';
  let linea = hayCiudad ? ciudad : '';
  if (hayDistancia) linea += `${hayCiudad ? ' ·' : ''} 📍 a ~${distanciaKm} km`;
  return linea.trim();
}

export type ResultadoDetalle = 'activo' | 'esperando' | null;

/** Cards and buttons the detail screen offers, in the screen's own terms. */
export type VistaDetalle = {
  invitar: boolean;
  chat: boolean;
  resultadoOficial: boolean;
  repetir: boolean;
  resultado: ResultadoDetalle;
  sustituto: boolean;
  noShow: boolean;
  pedirUnirme: boolean;
  abandonar: boolean;
  convocar: boolean;
  compartirChat: boolean;
  compartirEnlace: boolean;
  cancelar: boolean;
};

type PartidaVista = Plazas & {
  estado: EstadoPartida;
  fechaHora: string;
  creadorId: string;
  jugadores: (Pick<JugadorPartida, 'estado'> & { usuario: { id: string } })[];
};

export function esJugadorDe(p: PartidaVista, viewerId: string | null | undefined): boolean {
  if (!viewerId) return false;
  return jugadoresConfirmados(p.jugadores).some((j) => j.usuario.id === viewerId);
}

export function esCreadorDe(p: Pick<PartidaVista, 'creadorId'>, viewerId: string | null | undefined): boolean {
  return Boolean(viewerId) && p.creadorId === viewerId;
}

export function vistaDetalle(p: PartidaVista, viewerId: string | null | undefined, ahora: number): VistaDetalle {
  const jugador = esJugadorDe(p, viewerId);
  const creador = esCreadorDe(p, viewerId);
  const { estado } = p;
  const abierta = estado === 'abierta';
  const finalizada = estado === 'finalizada';
  // A cancelled full match still shows the result card by the clock.
  const conResultado = jugador && !finalizada && estaLlena(p);
  return {
    invitar: creador,
    chat: jugador,
    resultadoOficial: jugador && finalizada,
    repetir: jugador && finalizada,
    resultado: conResultado ? (yaEmpezo(p.fechaHora, ahora) ? 'activo' : 'esperando') : null,
    sustituto: jugador && estado !== 'cancelada' && !finalizada,
    noShow: creador && (estado === 'completa' || finalizada) && enVentanaNoShow(p.fechaHora, ahora),
    pedirUnirme: !jugador && abierta,
    abandonar: jugador && !creador,
    convocar: creador && abierta,
    compartirChat: creador && abierta,
    compartirEnlace: creador && abierta,
    cancelar: creador && (abierta || estado === 'completa'),
  };
}
