/*
 * Reads and changes the player's availability. Only the read returns data, checked against its
 * schema; the writes resolve with nothing, so a caller that needs the resulting state has to call
 * obtenerDisponibilidad again.
 */
import type { SlotPlantilla } from '@shared';
import type { Disponibilidad } from '@shared/registros';
import { disponibilidadSchema } from '@shared/respuestas/perfil';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { Disponibilidad, ExcepcionDisponibilidad } from '@shared/registros';

const BASE = '/users/me/disponibilidad';

export async function obtenerDisponibilidad(): Promise<Disponibilidad> {
  return comprobarRespuesta(disponibilidadSchema, await apiFetch(BASE));
}

/** The PUT only takes "configurada"; pausing and resuming have their own paths. */
export async function guardarPlantilla(plantilla: SlotPlantilla[]): Promise<void> {
  await apiFetch(BASE, { method: 'PUT', body: { modo: 'configurada', plantilla }, respuestaOpcional: true });
}

export async function pausarDisponibilidad(): Promise<void> {
  // The empty object still counts as a body, so doFetch sends "{}" with a JSON content type;
  // leaving it out would send neither.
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
  // The path is written out because apiPath encodes whatever is interpolated: BASE placed in the
  // template would have its slashes turned into %2F.
  await apiFetch(apiPath`/users/me/disponibilidad/excepciones/${id}`, { method: 'DELETE', respuestaOpcional: true });
}
