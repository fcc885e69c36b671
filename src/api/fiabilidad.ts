import { fiabilidadSchema } from '@shared/respuestas';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type TipoStrike = 'salida_tarde' | 'cancelacion_tarde' | 'no_show';

export type Strike = {
  id: string;
  /** Usually a `TipoStrike`; the server may add kinds the app has no label for. */
  tipo: TipoStrike | (string & {});
  creadoEn: string;
  motivo: string | null;
};

/** The reply of GET /users/me/fiabilidad. */
export type Fiabilidad = {
  /** End of the active suspension (ISO 8601); null, absent or empty when none is active. */
  banActivoHasta?: string | null;
  /** Null when the server left it out: drawn as "—". */
  strikesUltimos30d: number | null;
  /** A fraction (1 = 100 %); null while the player has no history. */
  ratio: number | null;
  strikesRecientes: Strike[];
};

export async function obtenerFiabilidad(): Promise<Fiabilidad> {
  return comprobarRespuesta(fiabilidadSchema, await apiFetch('/users/me/fiabilidad'));
}

/** True when the reply shows no active suspension. */
export function sinBanActivo(f: Pick<Fiabilidad, 'banActivoHasta'> | null | undefined): boolean {
  const hasta = f?.banActivoHasta;
  return hasta == null || hasta === '';
}
