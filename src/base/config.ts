// Build settings, read once. Expo inlines EXPO_PUBLIC_* values at bundle time, so each
// one must be read by its full literal name.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export const API_BASE_PATH = '/api/zentorillo';

/**
 * Checks the API origin: HTTPS only, except plain HTTP to a loopback host for local runs.
 * Returns the origin without a trailing slash, or throws with a clear message.
 */
export function validarApiOrigin(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (!value) throw new Error('Falta la dirección del servidor (EXPO_PUBLIC_API_URL).');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`La dirección del servidor no es válida: ${value}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error('La dirección del servidor debe usar https://');
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error('La dirección del servidor solo debe tener esquema y host.');
  }
  return `${url.protocol}//${url.host}`;
}

function leer(value: string | undefined): string {
  return (value ?? '').trim();
}

export const config = {
  /** Scheme and host of the API, validated on first use. */
  get apiOrigin(): string {
    return validarApiOrigin(process.env.EXPO_PUBLIC_API_URL);
  },
  get apiBase(): string {
    return `${this.apiOrigin}${API_BASE_PATH}`;
  },
  googleWebClientId: leer(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  googleIosClientId: leer(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  sentryDsn: leer(process.env.EXPO_PUBLIC_SENTRY_DSN),
};
