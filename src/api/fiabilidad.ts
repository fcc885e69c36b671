/*
 * Fetches the signed-in player's reliability record, checked against its schema, and tells from
 * the ban field alone whether a suspension stands.
 */
import type { Fiabilidad } from '@shared/registros';
import { fiabilidadSchema } from '@shared/respuestas/perfil';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type { Fiabilidad, Strike, TipoStrike } from '@shared/registros';

export async function obtenerFiabilidad(): Promise<Fiabilidad> {
  return comprobarRespuesta(fiabilidadSchema, await apiFetch('/users/me/fiabilidad'));
}

/** True when the reply shows no active suspension. */
export function sinBanActivo(f: Pick<Fiabilidad, 'banActivoHasta'> | null | undefined): boolean {
  const hasta = f?.banActivoHasta;
  // A missing record, null and undefined all give true; the clock is not consulted.
  return hasta == null || hasta === '';
}
