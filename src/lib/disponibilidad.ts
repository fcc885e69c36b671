// Conversions between a weekly availability template and the two grids that edit it.
// The grids are views of the template.

import type { SlotPlantilla } from '@shared';

export type { SlotPlantilla };

export const DIAS_MATRIZ = [
  { label: 'Lun', diaSemana: 0 },
  { label: 'Mar', diaSemana: 1 },
  { label: 'Mié', diaSemana: 2 },
  { label: 'Jue', diaSemana: 3 },
  { label: 'Vie', diaSemana: 4 },
  { label: 'Sáb', diaSemana: 5 },
  { label: 'Dom', diaSemana: 6 },
] as const;

export type IdFranja = 'manana' | 'mediodia' | 'tarde' | 'noche';

export interface FranjaMatriz {
  id: IdFranja;
  label: string;
  horas: string;
  inicio: string;
  fin: string;
}

export const FRANJAS_MATRIZ: readonly FranjaMatriz[] = [
  { id: 'manana', label: 'Mañana', horas: '8–12 h', inicio: '08:00', fin: '12:00' },
  { id: 'mediodia', label: 'Mediodía', horas: '12–16 h', inicio: '12:00', fin: '16:00' },
  { id: 'tarde', label: 'Tarde', horas: '16–20 h', inicio: '16:00', fin: '20:00' },
  { id: 'noche', label: 'Noche', horas: '20–23:30', inicio: '20:00', fin: '23:30' },
];

const N_DIAS = 7;

/** 7 rows (Monday first) of one flag per band. */
export type MatrizDisponibilidadFlags = boolean[][];
/** 7 rows (Monday first) of `N_SLOTS_HEATMAP` half-hour flags from 08:00. */
export type GridHeatmap = boolean[][];

function esDiaValido(dia: unknown): dia is number {
  return typeof dia === 'number' && Number.isInteger(dia) && dia >= 0 && dia < N_DIAS;
}

function filas(columnas: number): boolean[][] {
  return Array.from({ length: N_DIAS }, () => Array<boolean>(columnas).fill(false));
}

/** Runs of consecutive ticked cells of one row, as [first, last] index pairs. */
function tramos(fila: readonly boolean[] | undefined, columnas: number): [number, number][] {
  const resultado: [number, number][] = [];
  let inicio = -1;
  for (let i = 0; i <= columnas; i++) {
    const marcada = i < columnas && fila?.[i] === true;
    if (marcada && inicio < 0) inicio = i;
    if (!marcada && inicio >= 0) {
      resultado.push([inicio, i - 1]);
      inicio = -1;
    }
  }
  return resultado;
}

// Only one slot spanning the whole band ticks it; "HH:MM" texts order like times.
export function slotsAMatriz(slots: readonly SlotPlantilla[]): MatrizDisponibilidadFlags {
  const matriz = filas(FRANJAS_MATRIZ.length);
  for (const slot of slots) {
    if (!esDiaValido(slot?.diaSemana)) continue;
    if (typeof slot.horaInicio !== 'string' || typeof slot.horaFin !== 'string') continue;
    FRANJAS_MATRIZ.forEach((franja, i) => {
      if (slot.horaInicio <= franja.inicio && slot.horaFin >= franja.fin) {
        matriz[slot.diaSemana][i] = true;
      }
    });
  }
  return matriz;
}

export function matrizASlots(matriz: MatrizDisponibilidadFlags): SlotPlantilla[] {
  const slots: SlotPlantilla[] = [];
  for (let dia = 0; dia < N_DIAS; dia++) {
    for (const [primera, ultima] of tramos(matriz[dia], FRANJAS_MATRIZ.length)) {
      slots.push({
        diaSemana: dia,
        horaInicio: FRANJAS_MATRIZ[primera].inicio,
        horaFin: FRANJAS_MATRIZ[ultima].fin,
      });
    }
  }
  return slots;
}

/**
 * The template after pressing one cell of the band grid drawn from `slots`. Only the pressed band
 * of that day changes: slots the grid cannot show (made elsewhere, off the band edges, on no valid
 * day) stay as they are.
 */
export function alternarFranja(
  slots: readonly SlotPlantilla[],
  diaSemana: number,
  franja: number,
): SlotPlantilla[] {
  const banda = FRANJAS_MATRIZ[franja];
  if (!banda || !esDiaValido(diaSemana)) return [...slots];
  const delDia = (s: SlotPlantilla) =>
    s?.diaSemana === diaSemana && typeof s.horaInicio === 'string' && typeof s.horaFin === 'string';
  const cubre = (s: SlotPlantilla) => delDia(s) && s.horaInicio <= banda.inicio && s.horaFin >= banda.fin;
  const resto = slots.filter((s) => !delDia(s));
  let dia = slots.filter(delDia);

  if (dia.some(cubre)) {
    // Unticking cuts the band's hours out of the slot that covers it, keeping what lies around.
    dia = dia.flatMap((s) => {
      if (!cubre(s)) return [s];
      const partes: SlotPlantilla[] = [];
      if (s.horaInicio < banda.inicio) partes.push({ ...s, horaFin: banda.inicio });
      if (s.horaFin > banda.fin) partes.push({ ...s, horaInicio: banda.fin });
      return partes;
    });
  } else {
    // Ticking adds the band, merged with the slots it overlaps or touches so none overlap.
    let inicio = banda.inicio;
    let fin = banda.fin;
    const tocadas = dia.filter((s) => s.horaInicio <= banda.fin && s.horaFin >= banda.inicio);
    for (const s of tocadas) {
      if (s.horaInicio < inicio) inicio = s.horaInicio;
      if (s.horaFin > fin) fin = s.horaFin;
    }
    dia = [...dia.filter((s) => !tocadas.includes(s)), { diaSemana, horaInicio: inicio, horaFin: fin }];
  }

  // Listed by day, then by start, as the grid has always handed them back; other days stay whole.
  const orden = (s: SlotPlantilla) => (esDiaValido(s?.diaSemana) ? s.diaSemana : N_DIAS);
  const inicio = (s: SlotPlantilla) => (typeof s?.horaInicio === 'string' ? s.horaInicio : '');
  return [...resto, ...dia].sort(
    (a, b) => orden(a) - orden(b) || (inicio(a) < inicio(b) ? -1 : inicio(a) > inicio(b) ? 1 : 0),
  );
}

export type ClavePreset = 'mananas' | 'tardes' | 'noches' | 'findes' | 'limpiar';

function cadaDia(horaInicio: string, horaFin: string): SlotPlantilla[] {
  return Array.from({ length: N_DIAS }, (_, diaSemana) => ({ diaSemana, horaInicio, horaFin }));
}

export const PRESETS_DISPONIBILIDAD: readonly {
  clave: ClavePreset;
  label: string;
  construir: () => SlotPlantilla[];
}[] = [
  { clave: 'mananas', label: 'Mañanas', construir: () => cadaDia('08:00', '12:00') },
  { clave: 'tardes', label: 'Tardes', construir: () => cadaDia('16:00', '20:00') },
  { clave: 'noches', label: 'Noches', construir: () => cadaDia('20:00', '23:30') },
  {
    clave: 'findes',
    label: 'Findes',
    construir: () => [
      { diaSemana: 5, horaInicio: '08:00', horaFin: '23:30' },
      { diaSemana: 6, horaInicio: '08:00', horaFin: '23:30' },
    ],
  },
  { clave: 'limpiar', label: 'Limpiar', construir: () => [] },
];

export const MINUTO_INICIO_HEATMAP = 480;
export const MINUTOS_CELDA_HEATMAP = 30;
export const N_SLOTS_HEATMAP = 31;
export const LETRAS_DIA_HEATMAP = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;

/** Minutes since midnight of an exact "HH:MM" text, else null. */
export function minutosDeHora(hora: unknown): number | null {
  if (typeof hora !== 'string') return null;
  const m = /^(\d{2}):(\d{2})$/.exec(hora);
  if (!m) return null;
  return Number(m[1]) * 60 + Number(m[2]);
}

export function horaDeMinutos(minutos: number): string {
  const h = Math.floor(minutos / 60);
  const m = minutos % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

// Off-grid times widen the slot to the enclosing half hours; anything before 08:00 is cut.
export function slotsAGrid(slots: readonly SlotPlantilla[]): GridHeatmap {
  const grid = filas(N_SLOTS_HEATMAP);
  for (const slot of slots) {
    if (!esDiaValido(slot?.diaSemana)) continue;
    const inicio = minutosDeHora(slot.horaInicio);
    const fin = minutosDeHora(slot.horaFin);
    if (inicio === null || fin === null) continue;
    const primera = Math.max(
      0,
      Math.floor((inicio - MINUTO_INICIO_HEATMAP) / MINUTOS_CELDA_HEATMAP),
    );
    const tope = Math.min(
      N_SLOTS_HEATMAP,
      Math.ceil((fin - MINUTO_INICIO_HEATMAP) / MINUTOS_CELDA_HEATMAP),
    );
    for (let i = primera; i < tope; i++) grid[slot.diaSemana][i] = true;
  }
  return grid;
}

export function gridASlots(grid: GridHeatmap): SlotPlantilla[] {
  const slots: SlotPlantilla[] = [];
  for (let dia = 0; dia < N_DIAS; dia++) {
    for (const [primera, ultima] of tramos(grid[dia], N_SLOTS_HEATMAP)) {
      slots.push({
        diaSemana: dia,
        horaInicio: horaDeMinutos(MINUTO_INICIO_HEATMAP + MINUTOS_CELDA_HEATMAP * primera),
        horaFin: horaDeMinutos(MINUTO_INICIO_HEATMAP + MINUTOS_CELDA_HEATMAP * (ultima + 1)),
      });
    }
  }
  return slots;
}

/** The template after pressing one cell of the heatmap drawn from `slots`. */
export function alternarCeldaHeatmap(
  slots: readonly SlotPlantilla[],
  diaSemana: number,
  celda: number,
): SlotPlantilla[] {
  const grid = slotsAGrid(slots);
  grid[diaSemana][celda] = !grid[diaSemana][celda];
  return gridASlots(grid);
}
