// The open-match feed, twenty at a time.
import type { PaginaPartidas, Paginacion, PartidaResumen } from '@shared/registros';
import { TAMANO_PAGINA_FEED } from '@/api/partidas';

const PAGINACION_INICIAL: Paginacion = { limit: TAMANO_PAGINA_FEED, offset: 0, total: 0 };

/** What the feed holds: the matches, where the server's list stands, and whether to show the banner. */
export type Feed = { lista: PartidaResumen[]; paginacion: Paginacion; banner: boolean };

/** A page of the feed on top of `base` (nothing for a first page): matches held are not listed twice. */
export function conPagina(base: PartidaResumen[], pagina: PaginaPartidas): Feed {
  return {
    lista: agregarSinRepetir(base, Array.isArray(pagina?.data) ? pagina.data : []),
    paginacion: pagina?.pagination ?? PAGINACION_INICIAL,
    banner: pagina?.meta?.requiereDisponibilidad === true,
  };
}

/** Appends a page, leaving out matches already held (pages shift when the feed changes). */
export function agregarSinRepetir(lista: PartidaResumen[], pagina: PartidaResumen[]): PartidaResumen[] {
  const vistos = new Set(lista.map((m) => m.id));
  const nuevas: PartidaResumen[] = [];
  for (const m of pagina) {
    if (vistos.has(m.id)) continue;
    vistos.add(m.id);
    nuevas.push(m);
  }
  return nuevas.length === 0 && lista.length > 0 ? lista : [...lista, ...nuevas];
}
