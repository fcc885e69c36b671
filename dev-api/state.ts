import { randomBytes } from 'node:crypto';

import { CLUBES, PERMISOS, seedUsers } from './fixtures/users';

export type Usuario = ReturnType<typeof seedUsers>[number] & Record<string, unknown>;

type Sesion = { userId: string; expiresAt: number };

/** How the stand-in answers POST /auth/refresh; tests switch it through /__control. */
export type ModoRefresh = 'ok' | 'refuse' | 'hang';

export type RequestLog = { method: string; path: string; at: number; auth: boolean };

function fresh() {
  return {
    users: new Map<string, Usuario>(seedUsers().map((u) => [u.id, u as Usuario])),
    permisos: { ...PERMISOS } as Record<string, { esAdmin: boolean; esMorwick: boolean }>,
    clubes: [...CLUBES],
    accessTokens: new Map<string, Sesion>(),
    refreshTokens: new Map<string, string>(),
    refreshMode: 'ok' as ModoRefresh,
    /** Lifetime of new access tokens, in ms. */
    accessTtlMs: 15 * 60_000,
    requests: [] as RequestLog[],
    /** Free-form per-feature state that route files keep. */
    extra: {} as Record<string, unknown>,
    /** One-shot holds: the next matching request waits until the test lets it go. */
    retenciones: [] as Retencion[],
  };
}

export type Retencion = { clave: string; llegada: boolean; soltar: () => void; abierta: Promise<void> };

export let db = fresh();

export function resetState() {
  // Nothing may stay waiting across tests.
  for (const r of db.retenciones) r.soltar();
  db = fresh();
}

export function retener(method: string, path: string): void {
  let soltar!: () => void;
  const abierta = new Promise<void>((r) => (soltar = r));
  db.retenciones.push({ clave: `${method.toUpperCase()} ${path}`, llegada: false, soltar, abierta });
}

/** Waits while the next hold for this request is closed; each hold catches one request. */
export async function esperarRetencion(method: string, path: string): Promise<void> {
  const r = db.retenciones.find((x) => !x.llegada && x.clave === `${method.toUpperCase()} ${path}`);
  if (!r) return;
  r.llegada = true;
  await r.abierta;
}

/** Lets the held request go; false when none of that kind has arrived. */
export function soltarRetencion(method: string, path: string): boolean {
  const i = db.retenciones.findIndex((x) => x.llegada && x.clave === `${method.toUpperCase()} ${path}`);
  if (i < 0) return false;
  const [r] = db.retenciones.splice(i, 1);
  r.soltar();
  return true;
}

/** Makes every access token of the player expired, as if time had passed. */
export function caducarAccesos(userId: string): void {
  for (const s of db.accessTokens.values()) if (s.userId === userId) s.expiresAt = Date.now() - 1000;
}

const token = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

export function issueTokens(userId: string, opts: { expired?: boolean } = {}) {
  const accessToken = token('at');
  const refreshToken = token('rt');
  db.accessTokens.set(accessToken, {
    userId,
    expiresAt: opts.expired ? Date.now() - 1000 : Date.now() + db.accessTtlMs,
  });
  db.refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

/** null: no token; 'expired' / 'invalid' tell which 401 code applies. */
export function checkAccess(authorization: string | undefined): string | null | 'expired' | 'invalid' {
  if (!authorization) return null;
  const m = /^Bearer (.+)$/.exec(authorization);
  if (!m) return 'invalid';
  const s = db.accessTokens.get(m[1]);
  if (!s) return 'invalid';
  if (s.expiresAt <= Date.now()) return 'expired';
  return s.userId;
}
