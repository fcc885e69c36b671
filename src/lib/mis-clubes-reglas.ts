export const MAX_CLUBES_FAVORITOS = 10;

/** Removes a selected club; adds another at the end unless the selection is already full. */
export function alternarClubFavorito(seleccion: readonly string[], id: string): string[] {
  if (seleccion.includes(id)) return seleccion.filter((x) => x !== id);
  if (seleccion.length >= MAX_CLUBES_FAVORITOS) return [...seleccion];
  return [...seleccion, id];
}
