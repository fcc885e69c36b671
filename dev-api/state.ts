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
  };
}

export let db = fresh();

export function resetState() {
  db = fresh();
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
