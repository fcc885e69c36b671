import { registrarTokenPushSchema } from '../../shared';
import { noContent, requireUser, validar, type Router } from '../http';
import { db } from '../state';

/** The device push token each player registered; read it at /__control/state/pushTokens. */
function tokens(): Record<string, { expoPushToken: string; plataforma: string }> {
  db.extra.pushTokens ??= {};
  return db.extra.pushTokens as Record<string, { expoPushToken: string; plataforma: string }>;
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
