import { registrarTokenPushSchema } from '../../shared';
import { HttpError, noContent, requireUser, validar, type Router } from '../http';
import { db } from '../state';

/** The device push token each player registered; read it at /__control/state/pushTokens. */
function tokens(): Record<string, { expoPushToken: string; plataforma: string }> {
  db.extra.pushTokens ??= {};
  return db.extra.pushTokens as Record<string, { expoPushToken: string; plataforma: string }>;
}

/** Registers a device token for a player, as a sign-in on a phone would have. */
export function registerPushControl(r: Router) {
  r.put('/__control/push-tokens/:id', (req) => {
    if (!db.users.has(req.params.id)) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    tokens()[req.params.id] = validar(registrarTokenPushSchema, req.body);
    return noContent();
  });
}

export function registerPush(r: Router) {
  r.post('/users/me/push-token', (req) => {
    const userId = requireUser(req);
    tokens()[userId] = validar(registrarTokenPushSchema, req.body);
    return noContent();
  });
  r.delete('/users/me/push-token', (req) => {
    delete tokens()[requireUser(req)];
    return noContent();
  });
}
