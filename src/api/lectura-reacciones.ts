/** Ids per bulk read: every loaded id in one address would grow it without bound. */
export const IDS_POR_LECTURA = 100;

/** The addresses of one bulk read: at most `IDS_POR_LECTURA` ids each, in the order given. */
export function direccionesLectura(base: string, ids: readonly string[]): string[] {
  const out: string[] = [];
  // Ids come from the server's records; each is still encoded so none can bend the query.
  for (let i = 0; i < ids.length; i += IDS_POR_LECTURA) {
    out.push(`${base}?ids=${ids.slice(i, i + IDS_POR_LECTURA).map(encodeURIComponent).join(',')}`);
  }
  return out;
}
