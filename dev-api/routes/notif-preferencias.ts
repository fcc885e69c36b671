import { z } from 'zod';

import { actualizarPreferenciasNotifSchema } from '../../shared';
import { ok, requireUser, validar, type Router } from '../http';
import { db } from '../state';

// The app also sends the four call-up switches, one at a time; the shared rule lists only nine keys.
const cuerpoSchema = actualizarPreferenciasNotifSchema.extend({
  pushConvocatoriaRecibida: z.boolean().optional(),
  pushConvocatoriaCompletada: z.boolean().optional(),
  pushConvocatoriaRecordatorio: z.boolean().optional(),
  pushSubioATitular: z.boolean().optional(),
});

export const PREFERENCIAS_POR_DEFECTO = {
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

type Preferencias = typeof PREFERENCIAS_POR_DEFECTO;

function preferenciasDe(userId: string): Preferencias {
  const todas = (db.extra.notifPreferencias ??= {}) as Record<string, Preferencias>;
  return (todas[userId] ??= { ...PREFERENCIAS_POR_DEFECTO });
}

export function registerNotifPreferencias(r: Router) {
  r.get('/users/me/notif-preferences', (req) => ok(preferenciasDe(requireUser(req))));

  r.put('/users/me/notif-preferences', (req) => {
    const prefs = preferenciasDe(requireUser(req));
    const cambios = validar(cuerpoSchema, req.body);
    for (const [k, v] of Object.entries(cambios)) {
      if (typeof v === 'boolean') prefs[k as keyof Preferencias] = v;
    }
    return ok(prefs);
  });
}
