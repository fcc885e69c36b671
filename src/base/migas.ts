// What crash-report breadcrumbs may carry. Queries hold search terms and codes, the object
// store's addresses hold upload signatures, and console or touch data can hold anything a player
// typed: none of that leaves the device.

export type Miga = {
  type?: string;
  category?: string;
  message?: string;
  level?: string;
  data?: Record<string, unknown>;
  [k: string]: unknown;
};

const CATEGORIAS_HTTP = new Set(['http', 'fetch', 'xhr']);

// An invite code is a key to a match: "/i/{codigo}" in the app, "/enlaces/{codigo}" in the API.
const CODIGO_INVITACION = /(\/(?:i|enlaces)\/)[^/?#\s]+/g;
const EMAIL = /[^\s@/?#"'<>]+@[^\s@/?#"'<>]+\.[^\s@/?#"'<>]+/g;
const BEARER = /\bBearer\s+\S+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// Only addresses and paths: a question mark in plain text stays.
const URL_CON_CONSULTA = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#]*)[?#][^\s]*/gi;

/** A path or address without its query and fragment, with invite codes masked. */
export function rutaSegura(ruta: string): string {
  return ruta.replace(/[?#].*$/, '').replace(CODIGO_INVITACION, '$1***');
}

/** Free text with every address stripped of its query, and no code, e-mail or token in it. */
export function textoSeguro(texto: string): string {
  return texto
    .replace(BEARER, 'Bearer ***')
    .replace(JWT, '***')
    .replace(EMAIL, '***')
    .replace(URL_CON_CONSULTA, '$1')
    .replace(CODIGO_INVITACION, '$1***');
}

function esAbsoluta(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/**
 * The breadcrumb as it may be sent, or null to drop it. `apiBase` is the API's address: any other
 * absolute address in a request breadcrumb is the object store's (or the reporter's own).
 */
export function limpiarMiga(miga: Miga, apiBase: string): Miga | null {
  const data = miga.data ? { ...miga.data } : undefined;
  const esHttp = miga.type === 'http' || CATEGORIAS_HTTP.has(miga.category ?? '');

  if (esHttp) {
    const url = typeof data?.url === 'string' ? data.url : undefined;
    if (url !== undefined && esAbsoluta(url) && !url.startsWith(apiBase)) return null;
    if (url !== undefined && data) data.url = rutaSegura(url);
  }
  if (miga.category === 'console' || miga.category?.startsWith('ui.') || miga.category === 'touch') {
    // Arguments and touched labels are free text of the screen; the message says enough.
    if (data) {
      delete data.arguments;
      delete data.path;
      delete data.target;
    }
  }
  if (data) {
    for (const [k, v] of Object.entries(data)) {
      if (/authorization|token|email|password/i.test(k)) delete data[k];
      else if (typeof v === 'string') data[k] = k === 'from' || k === 'to' ? rutaSegura(v) : textoSeguro(v);
    }
  }
  const limpia: Miga = { ...miga, ...(data ? { data } : {}) };
  if (typeof miga.message === 'string') limpia.message = textoSeguro(miga.message);
  return limpia;
}
