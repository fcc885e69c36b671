import { HttpError, noContent, ok, requireUser, type Router } from '../http';
import { db, issueTokens } from '../state';

// Local runs sign in with a token of the form "dev:<email>"; the web's local sign-in
// layer sends exactly that. Unknown e-mails become new players who still need onboarding.
export function userForProviderToken(idToken: unknown): string {
  if (typeof idToken !== 'string' || !idToken.startsWith('dev:')) {
    throw new HttpError(401, 'INVALID_PROVIDER_TOKEN', 'Token de Google no válido');
  }
  const email = idToken.slice(4).toLowerCase();
  for (const u of db.users.values()) if (u.email === email) return u.id;
  const id = crypto.randomUUID();
  db.users.set(id, {
    ...[...db.users.values()].find((u) => !u.onboardingCompletado)!,
    id,
    email,
  });
  return id;
}

function body(req: { body: unknown }): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

export function registerAuth(r: Router) {
  r.post('/auth/google', (req) => ok(issueTokens(userForProviderToken(body(req).idToken))));
  r.post('/auth/apple', (req) => ok(issueTokens(userForProviderToken(body(req).identityToken))));

  r.post('/auth/refresh', async (req) => {
    if (db.refreshMode === 'hang') await new Promise(() => {});
    const rt = body(req).refreshToken;
    const userId = typeof rt === 'string' ? db.refreshTokens.get(rt) : undefined;
    if (db.refreshMode === 'refuse' || !userId) {
      throw new HttpError(401, 'REFRESH_INVALID', 'Sesión caducada');
    }
    db.refreshTokens.delete(rt as string); // rotation: each refresh token serves once
    return ok(issueTokens(userId));
  });

  r.post('/auth/logout', (req) => {
    const rt = body(req).refreshToken;
    if (typeof rt === 'string') db.refreshTokens.delete(rt);
    return noContent();
  });

  r.get('/users/me', (req) => {
    const u = db.users.get(requireUser(req));
    if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    return ok(u);
  });

  r.get('/users/me/permisos', (req) =>
    ok(db.permisos[requireUser(req)] ?? { esAdmin: false, esMorwick: false }),
  );
}
