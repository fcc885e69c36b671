import { ErrorParaJugador } from '@/base/error-jugador';

import { UrlNoPermitidaError, esUrlPermitida } from './url-opener-reglas';

export { UrlNoPermitidaError, esUrlPermitida } from './url-opener-reglas';

/**
 * Web links open in a new tab and "tel:" goes to the browser's handler. Browsers have none for
 * "geo:", so it fails and the caller falls back to the web maps search.
 */
export async function abrirUrl(url: string): Promise<void> {
  if (!esUrlPermitida(url)) throw new UrlNoPermitidaError();
  if (typeof window === 'undefined') throw new ErrorParaJugador('No hay navegador');
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  if (/^tel:/i.test(url)) {
    window.location.href = url;
    return;
  }
  throw new ErrorParaJugador('El navegador no abre esta dirección');
}
