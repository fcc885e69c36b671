import type { SlotPlantilla } from '@shared';

export type TonoModo = 'verde' | 'neutro' | 'oscuro';

export function etiquetaModo(modo: unknown): { label: string; tone: TonoModo } {
  if (modo === 'configurada') return { label: 'Activa', tone: 'verde' };
  if (modo === 'pausada') return { label: 'En pausa', tone: 'neutro' };
  return { label: 'Sin configurar', tone: 'oscuro' };
}

/** "05 mar, 18:30"-like in the es-ES locale; the text as it came when it is no date. */
export function formatearFechaCorta(iso: string): string {
  try {
    const d = new Date(iso);
    if (Number.isNaN(d.getTime())) return iso;
    return d.toLocaleString('es-ES', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });
  } catch {
    return iso;
  }
}

const DIAS_CORTOS = ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'] as const;

export type LineaResumen = { dia: string; horas: string };

/** One line per slot, by day and then start time; the working template is left unsorted. */
export function resumenPlantilla(plantilla: readonly SlotPlantilla[]): LineaResumen[] {
  return [...plantilla]
    .sort((a, b) =>
      a.diaSemana !== b.diaSemana
        ? a.diaSemana - b.diaSemana
        : a.horaInicio < b.horaInicio
          ? -1
          : a.horaInicio > b.horaInicio
            ? 1
            : 0,
    )
    .map((s) => ({ dia: DIAS_CORTOS[s.diaSemana] ?? String(s.diaSemana), horas: `${s.horaInicio} → ${s.horaFin}` }));
}
