// A club's own page and the interactions reported from it. The id goes into paths encoded.
import type { TipoInteraccionClub } from '@shared';

import { apiFetch, apiPath } from './client';

export type { TipoInteraccionClub };

export type FotoGaleriaClub = { id: string; urlMinio: string };

export type ClubDetalle = {
  id?: string;
  nombre: string;
  ciudad: string | null;
  direccion: string | null;
  latitud: number | null;
  longitud: number | null;
  numeroPistas: number | null;
  /** "cubierta", "exterior" or a mixed kind. */
  tipoPistas: string | null;
  precioAproxEuros: number | null;
  horarioApertura: string | null;
  horarioCierre: string | null;
  telefono: string | null;
  webUrl: string | null;
  descripcion: string | null;
  fotoPrincipalUrl: string | null;
  fotosGaleria: FotoGaleriaClub[];
  /** "llamar" dials; any other kind opens the address. */
  accionPrincipalTipo: string | null;
  accionPrincipalUrl: string | null;
  accionPrincipalEtiqueta: string | null;
};

export function obtenerClub(id: string): Promise<ClubDetalle> {
  return apiFetch<ClubDetalle>(apiPath`/clubs/${id}`);
}

/** Counts a view or a tap on the club page; callers fire it and forget it. */
export async function registrarInteraccionClub(id: string, tipo: TipoInteraccionClub): Promise<void> {
  await apiFetch(apiPath`/clubs/${id}/interactions`, {
    method: 'POST',
    body: { tipo },
    respuestaOpcional: true,
  });
}
