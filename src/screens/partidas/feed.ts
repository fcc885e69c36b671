import type { PartidaResumen } from '@/api/partidas';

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
