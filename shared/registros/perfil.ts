// The signed-in player's own settings as the server keeps them.
import type { DisponibilidadModo, SlotEstadoDia, SlotPlantilla } from '../schemas';

export type ExcepcionDisponibilidad = {
  id: string;
  /** Anything other than "extra" is drawn as a block. */
  tipo: 'bloqueo' | 'extra' | (string & {});
  inicio: string;
  fin: string;
  motivo: string | null;
};

export type Disponibilidad = {
  modo: DisponibilidadModo | (string & {});
  /** Shown as it comes; never sent back. */
  zonaHoraria: string;
  plantilla: SlotPlantilla[];
  excepciones: ExcepcionDisponibilidad[];
};

/** Local date ("YYYY-MM-DD") → the parts of it the player marked free. */
export type EstadoDiaPorFecha = Record<string, SlotEstadoDia[]>;

export type TipoStrike = 'salida_tarde' | 'cancelacion_tarde' | 'no_show';

export type Strike = {
  id: string;
  /** Usually a `TipoStrike`; the server may add kinds the app has no label for. */
  tipo: TipoStrike | (string & {});
  creadoEn: string;
  motivo: string | null;
};

/** The reply of GET /users/me/fiabilidad. */
export type Fiabilidad = {
  /** End of the active suspension (ISO 8601); null, absent or empty when none is active. */
  banActivoHasta?: string | null;
  /** Null when the server left it out: drawn as "—". */
  strikesUltimos30d: number | null;
  /** A fraction (1 = 100 %); null while the player has no history. */
  ratio: number | null;
  strikesRecientes: Strike[];
};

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
