import { registrarTokenPushSchema } from '../../shared';
import { HttpError, noContent, requireUser, validar, type Router } from '../http';
import { db } from '../state';


/** Registers a device token for a player, as a sign-in on a phone would have. */
export function registerPushControl(r: Router) {
  r.put('/__control/push-tokens/:id', (req) => {
    if (!db.users.has(req.params.id)) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    db.pushTokens.set(req.params.id, validar(registrarTokenPushSchema, req.body));
    return noContent();
  });
}

export function registerPush(r: Router) {
  r.post('/users/me/push-token', (req) => {
    const userId = requireUser(req);
    // The device push token each player registered; tests read it at /__control/state/pushTokens.
    db.pushTokens.set(userId, validar(registrarTokenPushSchema, req.body));
    return noContent();
  });
  r.delete('/users/me/push-token', (req) => {
    db.pushTokens.delete(requireUser(req));
    return noContent();
  });
}
