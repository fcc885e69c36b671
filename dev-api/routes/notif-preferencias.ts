/*
 * Reads and changes a player's notification switches. Both routes go through preferenciasDe, which
 * creates the record on first use, so a player who never saved anything sees the defaults. The PUT
 * merges: switches missing from the body keep their value, and the answer is the full set.
 */
import { z } from 'zod';

import { actualizarPreferenciasNotifSchema } from '../../shared';
import { ok, requireUser, validar, type Router } from '../http';
import { db, type PreferenciasNotif } from '../state';

// The app also sends the four call-up switches, one at a time; the shared rule lists only nine keys.
const cuerpoSchema = actualizarPreferenciasNotifSchema.extend({
  pushConvocatoriaRecibida: z.boolean().optional(),
  pushConvocatoriaCompletada: z.boolean().optional(),
  pushConvocatoriaRecordatorio: z.boolean().optional(),
  pushSubioATitular: z.boolean().optional(),
});

/**
 * A new switch needs a default here, since this object is the starting record of each player.
 */
export const PREFERENCIAS_POR_DEFECTO: PreferenciasNotif = {
  recordatorios: true,
  sustituto: true,
  discoveryDiario: true,
  pushAmigoPartida: true,
  pushAmigoSustituto: true,
  pushMencion: true,
  pushMencionBanda: true,
  pushMencionPartida: true,
  pushDm: true,
  pushConvocatoriaRecibida: true,
  pushConvocatoriaCompletada: true,
  pushConvocatoriaRecordatorio: true,
  pushSubioATitular: true,
};

function preferenciasDe(userId: string): PreferenciasNotif {
  // The spread gives each player his own copy; sharing the constant would let one player's change
  // alter the defaults for everybody.
  if (!db.notifPreferencias.has(userId)) db.notifPreferencias.set(userId, { ...PREFERENCIAS_POR_DEFECTO });
  return db.notifPreferencias.get(userId)!;
}

export function registerNotifPreferencias(r: Router) {
  r.get('/users/me/notif-preferences', (req) => ok(preferenciasDe(requireUser(req))));

  r.put('/users/me/notif-preferences', (req) => {
    const prefs = preferenciasDe(requireUser(req));
    const cambios = validar(cuerpoSchema, req.body);
    for (const [k, v] of Object.entries(cambios)) {
      // Optional keys may be present as undefined, and those must not overwrite a stored switch.
      if (typeof v === 'boolean') prefs[k as keyof PreferenciasNotif] = v;
    }
    return ok(prefs);
  });
}
