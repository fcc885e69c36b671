// Addresses come from the server or a club record: only these schemes may leave the app.
import { ErrorParaJugador } from '@/base/error-jugador';

const ESQUEMAS_PERMITIDOS = new Set(['http:', 'https:', 'tel:', 'geo:']);

export class UrlNoPermitidaError extends ErrorParaJugador {
  constructor() {
    super('Dirección no permitida');
    this.name = 'UrlNoPermitidaError';
  }
}

function tieneControl(texto: string): boolean {
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

/** True for an http(s) address with a host, or a "tel:"/"geo:" address; false for anything else. */
export function esUrlPermitida(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const texto = url.trim();
  // Control characters and blanks inside could smuggle another address past the check.
  if (texto === '' || texto !== url || /\s/.test(texto) || tieneControl(texto)) return false;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(texto);
  if (!m) return false;
  const esquema = `${m[1].toLowerCase()}:`;
  if (!ESQUEMAS_PERMITIDOS.has(esquema)) return false;
  if (esquema === 'http:' || esquema === 'https:') {
    try {
      return new URL(texto).host !== '';
    } catch {
      return false;
    }
  }
  return texto.length > esquema.length;
}
