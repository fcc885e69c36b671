/** Deep equality of JSON-like values. */
export function igualesJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Two NaN end up here and count as different, because === has already failed and neither is an
  // object.
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  // Without this check {} and [] would compare as equal, both having zero keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!igualesJson(a[i], bb[i])) return false;
    return true;
  }
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    // Equal key counts don't prove equal names: {a: undefined} and {b: undefined} would match if
    // only the values were read.
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!igualesJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}
