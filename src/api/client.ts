import { authTokensSchema } from '@shared/respuestas/comun';

import { config } from '@/base/config';
import { addHttpBreadcrumb } from '@/base/crash';
import { cierreEnCurso, generacionSesion, registrarReset, sesionVigente, tokensDeEstaCuenta } from '@/base/sesion';

import { clearTokens, getAccessToken, getRefreshToken, setTokens, type AuthTokens } from './tokens';

export const DEFAULT_TIMEOUT_MS = 15000;

/** Waits before each repetition of a GET that found no network; its length is the number of repetitions. */
const GET_RETRY_WAITS_MS = [300, 1000] as const;

/** Codes that callers branch on: the client's own, the refresh triggers and the server's that screens test. */
export const API_ERROR_CODES = {
  UNKNOWN: 'UNKNOWN',
  /** A 2xx reply whose body does not have the shape its wrapper expects. */
  INVALID_RESPONSE: 'INVALID_RESPONSE',
  TIMEOUT: 'TIMEOUT',
  NETWORK_ERROR: 'NETWORK_ERROR',
  NO_REFRESH_TOKEN: 'NO_REFRESH_TOKEN',
  REFRESH_FAILED: 'REFRESH_FAILED',
  TOKEN_EXPIRED: 'TOKEN_EXPIRED',
  INVALID_TOKEN: 'INVALID_TOKEN',
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  TELEFONO_YA_REGISTRADO: 'TELEFONO_YA_REGISTRADO',
  EMAIL_YA_REGISTRADO: 'EMAIL_YA_REGISTRADO',
  OAUTH_SUB_DUPLICADO: 'OAUTH_SUB_DUPLICADO',
  NO_SOIS_AMIGOS: 'NO_SOIS_AMIGOS',
  /** The stored tokens are another player's (signed in from another tab): nothing was sent. */
  SESION_CAMBIADA: 'SESION_CAMBIADA',
} as const;

export type ApiErrorCode = (typeof API_ERROR_CODES)[keyof typeof API_ERROR_CODES];

/** The server's error body; any member may be missing. */
export type ApiErrorBody = { code?: string; error?: string; details?: unknown };

export class ApiClientError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details?: unknown;

  constructor(status: number, code: string, message: string, details?: unknown) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiClientError';
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

export type ApiRequestOptions = Omit<RequestInit, 'method' | 'body' | 'headers'> & {
  /** "GET" when absent; compared upper-cased, sent as given. */
  method?: string;
  /** Any JSON value, sent as JSON text; absent (undefined) means no body. */
  body?: unknown;
  /** Send the bearer token and apply the 401 rules; true when absent. */
  auth?: boolean;
  headers?: Record<string, string>;
  /** Milliseconds until the attempt is aborted; 0 or less means none. */
  timeout?: number;
  /** Called with the repetition number (1, 2) before a GET is sent again. */
  onRetry?: (attempt: number) => void;
  /** The caller does not read the reply: a 2xx with an empty body resolves with undefined. */
  respuestaOpcional?: boolean;
  /**
   * One of the sign-out's own requests (push-token removal, revocation): while the sign-out runs
   * it may renew an expired token once, with the new pair kept in memory only.
   */
  cierreSesion?: boolean;
};

type AuthFailureHandler = () => void | Promise<void>;

let authFailureHandler: AuthFailureHandler | null = null;
let refreshEnCurso: { promesa: Promise<string>; generacion: number } | null = null;
/** The pair renewed for the running sign-out; never written to storage. */
let renovacionCierre: { promesa: Promise<AuthTokens>; generacion: number } | null = null;

registrarReset(() => {
  renovacionCierre = null;
});

export function registerAuthFailureHandler(handler?: AuthFailureHandler | null): void {
  authFailureHandler = handler ?? null;
}

/**
 * Builds a request path whose interpolated values are URL-encoded, so an id or code from outside
 * can never change the path: apiPath`/matches/${id}/join`.
 */
export function apiPath(partes: TemplateStringsArray, ...valores: (string | number)[]): string {
  let out = partes[0];
  for (let i = 0; i < valores.length; i++) {
    const valor = String(valores[i]);
    // Encoding leaves "." and ".." as they are, and URL parsing resolves them (also as %2E):
    // send their dots encoded twice, so the server sees an id that matches nothing.
    const segmento = /^\.{1,2}$/.test(valor) ? valor.replace(/\./g, '%252E') : encodeURIComponent(valor);
    out += segmento + partes[i + 1];
  }
  return out;
}

function getBaseUrl(): string {
  return config.apiBase;
}

function generarRequestId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function isRefreshableCode(code: string): boolean {
  return (
    code === API_ERROR_CODES.TOKEN_EXPIRED ||
    code === API_ERROR_CODES.INVALID_TOKEN ||
    code === API_ERROR_CODES.UNAUTHENTICATED
  );
}

function esperar(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function buscarHeader(headers: Record<string, string>, nombre: string): string | undefined {
  const clave = Object.keys(headers).find((k) => k.toLowerCase() === nombre.toLowerCase());
  return clave === undefined ? undefined : headers[clave];
}

function ponerHeader(headers: Record<string, string>, nombre: string, valor: string): void {
  for (const k of Object.keys(headers)) {
    if (k.toLowerCase() === nombre.toLowerCase()) delete headers[k];
  }
  headers[nombre] = valor;
}

/** A non-success body that is not a JSON object counts as none. */
function cuerpoError(texto: string): ApiErrorBody | null {
  try {
    const valor: unknown = JSON.parse(texto);
    return valor && typeof valor === 'object' ? (valor as ApiErrorBody) : null;
  } catch {
    return null;
  }
}

function errorDeRespuesta(status: number, cuerpo: ApiErrorBody | null, codigo: string, mensaje: string) {
  return new ApiClientError(
    status,
    typeof cuerpo?.code === 'string' ? cuerpo.code : codigo,
    typeof cuerpo?.error === 'string' ? cuerpo.error : mensaje,
    cuerpo?.details,
  );
}

function avisarFalloAuth(): void {
  const handler = authFailureHandler;
  if (!handler) return;
  try {
    void Promise.resolve(handler()).catch(() => {});
  } catch {
    // The caller gets the request's own error; the handler's failure is not its business.
  }
}

async function terminarSesion(generacion: number): Promise<void> {
  try {
    await clearTokens();
  } catch {
    // Still sign out of the screens.
  }
  // Requests that fail together each get here; the first one's sign-out is enough.
  if (sesionVigente(generacion)) avisarFalloAuth();
}

function sesionDeOtraPestana(): ApiClientError {
  return new ApiClientError(0, API_ERROR_CODES.SESION_CAMBIADA, 'La sesión ha cambiado en otra pestaña');
}

/** A refresh overtaken by a sign-out: it stores nothing and leaves the new state alone. */
function sesionCerrada(): ApiClientError {
  return new ApiClientError(401, API_ERROR_CODES.REFRESH_FAILED, 'Sesión expirada');
}

/** An answer whose head has arrived; its body read is bounded by the attempt's time-out. */
type Intercambio = {
  res: Response;
  /** Reads the body as text; fails with "TIMEOUT" when the time-out fires first. */
  leer: () => Promise<string>;
  /** Ends the exchange without reading the body (a 204). */
  soltar: () => void;
};

async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<Intercambio> {
  const controller = new AbortController();
  const externo = init.signal ?? undefined;
  const propagar = () => controller.abort();
  if (externo) {
    if (externo.aborted) controller.abort();
    else externo.addEventListener('abort', propagar);
  }
  const errorTiempo = () =>
    new ApiClientError(0, API_ERROR_CODES.TIMEOUT, `La petición superó los ${timeoutMs}ms`);
  let expirado = false;
  let alExpirar: (() => void) | null = null;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          expirado = true;
          controller.abort();
          alExpirar?.();
        }, timeoutMs)
      : null;
  const soltar = () => {
    if (timer !== null) clearTimeout(timer);
    externo?.removeEventListener('abort', propagar);
  };

  let res: Response;
  try {
    res = await fetch(url, { ...init, signal: controller.signal });
  } catch (e) {
    soltar();
    if (expirado) throw errorTiempo();
    // The caller's own abort is theirs to handle, and must not be repeated as a network failure.
    if (externo?.aborted) throw e;
    throw new ApiClientError(
      0,
      API_ERROR_CODES.NETWORK_ERROR,
      e instanceof Error ? e.message : 'Error de red',
    );
  }

  // A body that stalls after the head would otherwise keep the caller waiting for ever; not every
  // fetch rejects the body read on abort, so the timer also rejects it itself.
  const leer = async () => {
    try {
      if (expirado) throw errorTiempo();
      const vencido = new Promise<never>((_, rechazar) => {
        alExpirar = () => rechazar(errorTiempo());
      });
      vencido.catch(() => {});
      return await Promise.race([res.text(), vencido]);
    } catch (e) {
      throw expirado ? errorTiempo() : e;
    } finally {
      soltar();
    }
  };
  return { res, leer, soltar };
}

/** A renewal reply is a pair only with two non-empty token texts. */
function leerPar(texto: string): AuthTokens {
  const par = authTokensSchema.safeParse(JSON.parse(texto));
  if (!par.success) {
    throw new ApiClientError(200, API_ERROR_CODES.INVALID_RESPONSE, 'Respuesta no válida del servidor', par.error.issues);
  }
  return par.data;
}

async function enviarRefresh(refreshToken: string): Promise<{ res: Response; texto: string }> {
  const { res, leer } = await fetchWithTimeout(
    `${getBaseUrl()}/auth/refresh`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    },
    DEFAULT_TIMEOUT_MS,
  );
  return { res, texto: await leer() };
}

async function performRefresh(generacion: number): Promise<string> {
  const refreshToken = await getRefreshToken();
  if (!sesionVigente(generacion)) throw sesionCerrada();
  if (refreshToken && !tokensDeEstaCuenta()) throw sesionDeOtraPestana();
  if (!refreshToken) {
    await terminarSesion(generacion);
    throw new ApiClientError(401, API_ERROR_CODES.NO_REFRESH_TOKEN, 'No hay refresh token guardado');
  }
  const { res, texto } = await enviarRefresh(refreshToken);
  if (res.ok) {
    // A reply without two tokens is a failed renewal: writing it would lose the stored pair.
    const tokens = leerPar(texto);
    // A sign-out (or a new sign-in) happened meanwhile: writing these back would revive it.
    if (!sesionVigente(generacion)) throw sesionCerrada();
    await setTokens(tokens);
    return tokens.accessToken;
  }
  const cuerpo = cuerpoError(texto);
  if (!sesionVigente(generacion)) throw sesionCerrada();
  await terminarSesion(generacion);
  throw errorDeRespuesta(res.status, cuerpo, API_ERROR_CODES.REFRESH_FAILED, 'Sesión expirada');
}

/** Every request that needs a new token waits for the same refresh. */
function refreshTokens(): Promise<string> {
  const generacion = generacionSesion();
  if (refreshEnCurso && refreshEnCurso.generacion === generacion) return refreshEnCurso.promesa;
  const promesa: Promise<string> = performRefresh(generacion).finally(() => {
    if (refreshEnCurso?.promesa === promesa) refreshEnCurso = null;
  });
  refreshEnCurso = { promesa, generacion };
  return promesa;
}

/**
 * The one renewal a sign-out may make for its own requests. The pair stays in memory: storing it
 * would bring back the session that is being closed. A refusal ends nothing, the sign-out does.
 */
function renovarParaCierre(): Promise<AuthTokens> {
  const generacion = generacionSesion();
  if (renovacionCierre?.generacion === generacion) return renovacionCierre.promesa;
  const promesa = (async () => {
    const refreshToken = await getRefreshToken();
    if (!refreshToken) {
      throw new ApiClientError(401, API_ERROR_CODES.NO_REFRESH_TOKEN, 'No hay refresh token guardado');
    }
    const { res, texto } = await enviarRefresh(refreshToken);
    if (!res.ok) {
      throw errorDeRespuesta(res.status, cuerpoError(texto), API_ERROR_CODES.REFRESH_FAILED, 'Sesión expirada');
    }
    return leerPar(texto);
  })();
  promesa.catch(() => {});
  renovacionCierre = { promesa, generacion };
  return promesa;
}

/** The pair renewed for the running sign-out, if it has one. */
async function parDeCierre(): Promise<AuthTokens | null> {
  const actual = renovacionCierre;
  if (!actual || actual.generacion !== generacionSesion() || !cierreEnCurso()) return null;
  try {
    return await actual.promesa;
  } catch {
    return null;
  }
}

async function doFetch(path: string, options: ApiRequestOptions, esReintento: boolean): Promise<unknown> {
  const {
    method = 'GET',
    body,
    auth = true,
    headers: headersCaller,
    timeout = DEFAULT_TIMEOUT_MS,
    onRetry: _onRetry,
    respuestaOpcional = false,
    cierreSesion = false,
    ...resto
  } = options;
  const metodo = method.toUpperCase();
  // Taken before anything is awaited: a request sent during or before a sign-out must not renew it.
  const generacion = generacionSesion();
  const duranteCierre = cierreEnCurso();
  const deCierre = cierreSesion && duranteCierre;

  const headers: Record<string, string> = { ...headersCaller };
  const hayBody = body !== undefined;
  if (hayBody && buscarHeader(headers, 'Content-Type') === undefined) {
    headers['Content-Type'] = 'application/json';
  }
  let conToken = false;
  if (auth) {
    const token = (deCierre ? (await parDeCierre())?.accessToken : null) ?? (await getAccessToken());
    if (token) {
      // Another tab signed in as someone else: this tab must not write as that player.
      if (!tokensDeEstaCuenta()) throw sesionDeOtraPestana();
      ponerHeader(headers, 'Authorization', `Bearer ${token}`);
      conToken = true;
    }
  }
  const requestId = buscarHeader(headers, 'X-Request-Id') ?? generarRequestId();
  ponerHeader(headers, 'X-Request-Id', requestId);

  const { res, leer, soltar } = await fetchWithTimeout(
    `${getBaseUrl()}${path}`,
    { ...resto, method, headers, body: hayBody ? JSON.stringify(body) : undefined },
    timeout,
  );
  addHttpBreadcrumb({ method: metodo, path, status: res.status, requestId });

  if (res.status === 204) {
    soltar();
    return undefined;
  }
  const texto = await leer();
  if (res.ok) {
    if (respuestaOpcional && texto.trim() === '') return undefined;
    return JSON.parse(texto) as unknown;
  }

  const error = errorDeRespuesta(res.status, cuerpoError(texto), API_ERROR_CODES.UNKNOWN, `HTTP ${res.status}`);
  const code = error.code;

  if (res.status === 401 && conToken && deCierre) {
    // The sign-out deletes the tokens and signs out itself: a refusal here only fails this call.
    if (!esReintento && isRefreshableCode(code)) {
      await renovarParaCierre();
      return doFetch(path, options, true);
    }
    throw error;
  }
  if (res.status === 401 && conToken && !duranteCierre && sesionVigente(generacion)) {
    if (!esReintento && isRefreshableCode(code)) {
      await refreshTokens();
      return doFetch(path, options, true);
    }
    await terminarSesion(generacion);
  }
  throw error;
}

/**
 * POST /auth/logout with the refresh token of the sign-out that is running: the one renewed for it
 * when its requests had to renew, else the stored one. Sends nothing when there is none.
 */
export async function revocarSesion(): Promise<void> {
  const enviar = (refreshToken: string) =>
    apiFetch('/auth/logout', { method: 'POST', body: { refreshToken }, cierreSesion: true, respuestaOpcional: true });
  const enviado = (await parDeCierre())?.refreshToken ?? (await getRefreshToken());
  if (!enviado) return;
  let fallo: unknown = null;
  try {
    await enviar(enviado);
  } catch (e) {
    fallo = e;
  }
  // The call itself had to renew, and its retry still named the old token: revoke the new one.
  const renovado = (await parDeCierre())?.refreshToken;
  if (renovado && renovado !== enviado) return enviar(renovado).then(() => {});
  if (fallo) throw fallo;
}

/**
 * The one road to the API: `path` goes after the API base unchanged (query included, already
 * encoded). Resolves with the parsed JSON reply, unchecked, or undefined for a 204: the wrapper
 * that reads it checks it with its reply schema. Rejects with `ApiClientError` (a 2xx body that is
 * not JSON rejects with the parse error itself).
 */
export async function apiFetch(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const metodo = (options.method ?? 'GET').toUpperCase();
  if (metodo !== 'GET') return doFetch(path, options, false);

  for (let k = 0; k <= GET_RETRY_WAITS_MS.length; k++) {
    try {
      return await doFetch(path, options, false);
    } catch (e) {
      const repetible = e instanceof ApiClientError && e.code === API_ERROR_CODES.NETWORK_ERROR;
      if (k === GET_RETRY_WAITS_MS.length || !repetible) throw e;
      try {
        options.onRetry?.(k + 1);
      } catch {
        // A failing callback does not stop the repetition.
      }
      await esperar(GET_RETRY_WAITS_MS[k]);
    }
  }
  throw new ApiClientError(0, API_ERROR_CODES.NETWORK_ERROR, 'apiFetch agotó reintentos sin resolución');
}
