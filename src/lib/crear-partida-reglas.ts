// The wizard's own checks and conversions, kept pure so the boundaries can be tested with a fixed clock.
import type { Genero, TipoPartida, VisibilidadPartida } from '@shared';

/** A new match starts at least this long after the device's clock. */
export const ANTELACION_MINIMA_MS = 1_800_000;

export const NIVEL_MIN = 0;
export const NIVEL_MAX = 7;
export const PASO_NIVEL = 0.5;
export const NIVELES_POR_DEFECTO = { min: 3, max: 4 } as const;

export const MAX_NOTAS = 200;

export const PLAZAS_POR_TIPO: Record<TipoPartida, 2 | 4> = { '1v1': 2, '2v2': 4 };

/** Equal to the limit passes. */
export function cumpleAntelacion(instanteMs: number, ahoraMs: number): boolean {
  return instanteMs >= ahoraMs + ANTELACION_MINIMA_MS;
}

/** The first lower limit the pickers offer. */
export function minimoSelector(ahoraMs: number): Date {
  return new Date(ahoraMs + ANTELACION_MINIMA_MS);
}

/** Tomorrow by the local calendar (not +24 h, which a clock change would shift) at 18:00. */
export function instantePorDefecto(ahora: Date): Date {
  return new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + 1, 18, 0, 0, 0);
}

/** The stored `fechaHora` when it reads as an instant, else the default. */
export function instanteInicial(fechaHora: string | undefined, ahora: Date): Date {
  if (fechaHora) {
    const ms = Date.parse(fechaHora);
    if (!Number.isNaN(ms)) return new Date(ms);
  }
  return instantePorDefecto(ahora);
}

/** The picked day with the instant's time of day. */
export function conFecha(instante: Date, fecha: Date): Date {
  const r = new Date(instante.getTime());
  r.setFullYear(fecha.getFullYear(), fecha.getMonth(), fecha.getDate());
  return r;
}

/** The picked hour and minute, on the hour's first second. */
export function conHora(instante: Date, hora: Date): Date {
  const r = new Date(instante.getTime());
  r.setHours(hora.getHours(), hora.getMinutes(), 0, 0);
  return r;
}

/** "jue, 05 mar, 18:00" as the locale writes it. */
export function formatearInstante(instante: Date): string {
  return instante.toLocaleString('es-ES', {
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** Nearest multiple of 0.5; exactly half-way goes up. */
export function redondearMedio(v: number): number {
  return Math.floor(v / PASO_NIVEL + 0.5) * PASO_NIVEL;
}

/** The lower slider never passes the upper bound. */
export function moverNivelMin(v: number, max: number): number {
  return redondearMedio(Math.min(v, max));
}

/** The upper slider never passes the lower bound. */
export function moverNivelMax(v: number, min: number): number {
  return redondearMedio(Math.max(v, min));
}

/** The stored note: trimmed, or none when nothing is left. */
export function notasParaGuardar(texto: string): string | undefined {
  const recortado = texto.trim();
  return recortado === '' ? undefined : recortado;
}

export type OpcionGenero = { valor: Genero | undefined; titulo: string };

export const OPCIONES_GENERO: OpcionGenero[] = [
  { valor: undefined, titulo: 'Mixto' },
  { valor: 'hombre', titulo: 'Hombres' },
  { valor: 'mujer', titulo: 'Mujeres' },
];

export type VisibilidadWizard = Exclude<VisibilidadPartida, 'por_enlace'>;

export const OPCIONES_VISIBILIDAD: { valor: VisibilidadWizard; titulo: string; descripcion: string }[] = [
  { valor: 'publica', titulo: 'Pública', descripcion: 'Cualquier jugador la ve en el feed.' },
  { valor: 'solo_amigos', titulo: 'Solo amigos', descripcion: 'Solo tus amigos la ven en el feed.' },
  {
    valor: 'privada',
    titulo: 'Privada',
    descripcion: 'No aparece en feed. Tendrás que invitar uno a uno.',
  },
];
