import type { DisponibilidadModo, SlotPlantilla } from '@shared';

import { apiFetch, apiPath } from './client';

export type ExcepcionDisponibilidad = {
  id: string;
  /** Anything other than "extra" is drawn as a block. */
  tipo: 'bloqueo' | 'extra' | string;
  inicio: string;
  fin: string;
  motivo: string | null;
};

export type Disponibilidad = {
  modo: DisponibilidadModo | string;
  /** Shown as it comes; never sent back. */
  zonaHoraria: string;
  plantilla: SlotPlantilla[];
  excepciones: ExcepcionDisponibilidad[];
};

const BASE = '/users/me/disponibilidad';

export async function obtenerDisponibilidad(): Promise<Disponibilidad> {
  const r = await apiFetch<Partial<Disponibilidad> | null>(BASE);
  return {
    modo: r?.modo ?? 'sin_configurar',
    zonaHoraria: typeof r?.zonaHoraria === 'string' ? r.zonaHoraria : '',
    plantilla: Array.isArray(r?.plantilla) ? r.plantilla : [],
    excepciones: Array.isArray(r?.excepciones) ? r.excepciones : [],
  };
}

/** The PUT only takes "configurada"; pausing and resuming have their own paths. */
export async function guardarPlantilla(plantilla: SlotPlantilla[]): Promise<void> {
  await apiFetch(BASE, { method: 'PUT', body: { modo: 'configurada', plantilla }, respuestaOpcional: true });
}

export async function pausarDisponibilidad(): Promise<void> {
  await apiFetch(`${BASE}/pausa`, { method: 'POST', body: {}, respuestaOpcional: true });
}

export async function reanudarDisponibilidad(): Promise<void> {
  await apiFetch(`${BASE}/reanudar`, { method: 'POST', body: {}, respuestaOpcional: true });
}

/** No `horas`: the server's default length applies. */
export async function activarDisponibleAhora(): Promise<void> {
  await apiFetch(`${BASE}/disponible-ahora`, { method: 'POST', body: {}, respuestaOpcional: true });
}

export async function eliminarExcepcion(id: string): Promise<void> {
  await apiFetch(apiPath`/users/me/disponibilidad/excepciones/${id}`, { method: 'DELETE', respuestaOpcional: true });
}
