/*
 * Registers the sign-in, token refresh, logout and own-profile routes of the development API.
 * Google and Apple logins share one path: the provider token is turned into a user id, creating
 * the user if needed, and issueTokens answers for that id. Refresh and logout work on
 * db.refreshTokens, where a known token leads to its user id. db.refreshMode lets a run make
 * refresh hang or be refused.
 */
import { appleLoginSchema, googleLoginSchema, refreshTokenRequestSchema } from '../../shared';
import { HttpError, noContent, ok, requireUser, validar, type Router } from '../http';
import { db, issueTokens } from '../state';

// Local runs sign in with a token of the form "dev:<email>"; the web's local sign-in
// layer sends exactly that. Unknown e-mails become new players who still need onboarding.
export function userForProviderToken(idToken: unknown): string {
  if (typeof idToken !== 'string' || !idToken.startsWith('dev:')) {
    throw new HttpError(401, 'INVALID_PROVIDER_TOKEN', 'Token de Google no válido');
  }
  // Cutting four characters removes the "dev:" prefix. Lower-casing makes "dev:ANA" and "dev:ana"
  // reach the same user, provided stored e-mails are lower-case.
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

export function registerAuth(r: Router) {
  r.post('/auth/google', (req) => {
    const { idToken } = validar(googleLoginSchema, req.body);
    return ok(issueTokens(userForProviderToken(idToken)));
  });
  r.post('/auth/apple', (req) => {
    const { identityToken } = validar(appleLoginSchema, req.body);
    return ok(issueTokens(userForProviderToken(identityToken)));
  });

  r.post('/auth/refresh', async (req) => {
    // This promise never settles, so in "hang" mode the request stays open and its token is not
    // consumed.
    if (db.refreshMode === 'hang') await new Promise(() => {});
    const { refreshToken } = validar(refreshTokenRequestSchema, req.body);
    const userId = db.refreshTokens.get(refreshToken);
    if (db.refreshMode === 'refuse' || !userId) {
      throw new HttpError(401, 'REFRESH_INVALID', 'Sesión caducada');
    }
    db.refreshTokens.delete(refreshToken); // rotation: each refresh token serves once
    return ok(issueTokens(userId));
  });

  r.post('/auth/logout', (req) => {
    const { refreshToken } = validar(refreshTokenRequestSchema, req.body);
    db.refreshTokens.delete(refreshToken);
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
