/*
 * Reads and changes the player's notification switches at one address. Both calls check the reply
 * against the same schema and resolve with the full set.
 */
import type { ClavePreferenciaNotif, PreferenciasNotif } from '@shared/registros';
import { preferenciasNotifSchema } from '@shared/respuestas/perfil';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type { ClavePreferenciaNotif, PreferenciasNotif } from '@shared/registros';

export async function obtenerPreferenciasNotif(): Promise<PreferenciasNotif> {
  return comprobarRespuesta(preferenciasNotifSchema, await apiFetch('/users/me/notif-preferences'));
}

/** Saves one switch; the reply is the whole object after the change. */
export async function actualizarPreferenciaNotif(
  clave: ClavePreferenciaNotif,
  valor: boolean,
): Promise<PreferenciasNotif> {
  // The computed key sends a single pair, `{ [clave]: false }` for a switch turned off, so the
  // other switches are not mentioned.
  const r = await apiFetch('/users/me/notif-preferences', {
    method: 'PUT',
    body: { [clave]: valor },
  });
  return comprobarRespuesta(preferenciasNotifSchema, r);
}
