import { preferenciasNotifSchema } from '@shared/respuestas';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

/** The thirteen switches the server keeps; true means the notification is wanted. */
export type PreferenciasNotif = {
  recordatorios: boolean;
  sustituto: boolean;
  discoveryDiario: boolean;
  pushAmigoPartida: boolean;
  pushAmigoSustituto: boolean;
  pushMencion: boolean;
  pushMencionBanda: boolean;
  pushMencionPartida: boolean;
  pushDm: boolean;
  pushConvocatoriaRecibida: boolean;
  pushConvocatoriaCompletada: boolean;
  pushConvocatoriaRecordatorio: boolean;
  pushSubioATitular: boolean;
};

export type ClavePreferenciaNotif = keyof PreferenciasNotif;

export async function obtenerPreferenciasNotif(): Promise<PreferenciasNotif> {
  return comprobarRespuesta(preferenciasNotifSchema, await apiFetch('/users/me/notif-preferences'));
}

/** Saves one switch; the reply is the whole object after the change. */
export async function actualizarPreferenciaNotif(
  clave: ClavePreferenciaNotif,
  valor: boolean,
): Promise<PreferenciasNotif> {
  const r = await apiFetch('/users/me/notif-preferences', {
    method: 'PUT',
    body: { [clave]: valor },
  });
  return comprobarRespuesta(preferenciasNotifSchema, r);
}
