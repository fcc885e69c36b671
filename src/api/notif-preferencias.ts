import { apiFetch } from './client';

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

export function obtenerPreferenciasNotif(): Promise<PreferenciasNotif> {
  return apiFetch<PreferenciasNotif>('/users/me/notif-preferences');
}

/** Saves one switch; the reply is the whole object after the change. */
export function actualizarPreferenciaNotif(clave: ClavePreferenciaNotif, valor: boolean): Promise<PreferenciasNotif> {
  return apiFetch<PreferenciasNotif>('/users/me/notif-preferences', { method: 'PUT', body: { [clave]: valor } });
}
