// The intro's paging.

/** The slide under a scroll offset; null while the list has no width yet. */
export function slideEnOffset(offsetX: number, anchoPagina: number): number | null {
  if (!anchoPagina) return null;
  return Math.round(offsetX / anchoPagina);
}
