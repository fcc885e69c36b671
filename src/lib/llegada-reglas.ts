// Rules of the arrival bar: countdown, who brings balls, the viewer's place and state labels.
import type { EstadoCamino } from '@shared';
import type { JugadorPartida, Partida } from '@shared/registros';
import { aislarTexto } from './texto-jugador';

export const TICK_CUENTA_ATRAS_MS = 60_000;

function horasYMinutos(minutos: number): string {
  const h = Math.floor(minutos / 60);
  const r = minutos % 60;
  if (h === 0) return `${r}min`;
  if (r === 0) return `${h}h`;
  return `${h}h ${r}min`;
}

export function formatearCuentaAtras(inicio: string, ahora: number = Date.now()): string {
  // Halves round up, also below zero (Math.round does so).
  const m = Math.round((Date.parse(inicio) - ahora) / 60_000);
  if (Number.isNaN(m)) return '';
  if (Math.abs(m) <= 5) return 'Empieza ahora';
  return m > 0 ? `Empieza en ${horasYMinutos(m)}` : `Empezó hace ${horasYMinutos(-m)}`;
}

export function muestraCuentaAtras(partida: Pick<Partida, 'estado'>): boolean {
  return partida.estado === 'abierta' || partida.estado === 'completa';
}

export function listarNombres(nombres: readonly string[]): string {
  if (nombres.length <= 1) return nombres[0] ?? '';
  return `${nombres.slice(0, -1).join(', ')} y ${nombres[nombres.length - 1]}`;
}

export function lineaBolas(jugadores: readonly JugadorPartida[]): string {
  const conBolas = jugadores.filter((j) => j.llevaBolas).map((j) => aislarTexto(j.usuario?.nombre ?? ''));
  if (conBolas.length === 0) return '🎾 ¿Quién lleva bolas?';
  return `🎾 ${listarNombres(conBolas)} ${conBolas.length === 1 ? 'lleva' : 'llevan'} bolas`;
}

export function etiquetaParaEstado(estado: EstadoCamino | null | undefined): string {
  if (estado === 'de_camino') return '🚗 De camino';
  if (estado === 'he_llegado') return '📍 He llegado';
  return '—';
}

export function entradaDe(partida: Pick<Partida, 'jugadores'>, viewerId: string | null): JugadorPartida | null {
  if (!viewerId) return null;
  return partida.jugadores.find((j) => j.usuario?.id === viewerId) ?? null;
}

/** A tap on a state button: that state, or back to undecided when it is already the state. */
export function estadoTrasPulsar(actual: EstadoCamino, pulsado: Exclude<EstadoCamino, 'por_definir'>): EstadoCamino {
  return actual === pulsado ? 'por_definir' : pulsado;
}

/** The viewer's entries with one field changed. */
export function conCampoPropio<K extends 'estadoCamino' | 'llevaBolas'>(
  partida: Partida,
  viewerId: string,
  campo: K,
  valor: JugadorPartida[K],
): Partida {
  return {
    ...partida,
    jugadores: partida.jugadores.map((j) => (j.usuario?.id === viewerId ? { ...j, [campo]: valor } : j)),
  };
}

export const MAX_NOTA = 200;
