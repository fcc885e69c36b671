/** One tapped notification: its identifier and its data object as it came. */
export type RespuestaNotificacion = { identificador: string; datos: unknown };

/** How a notification that arrives while the app is open is presented. */
export type Presentacion = { lista: boolean; banner: boolean; badge: boolean; sonido: boolean };

export type ImportanciaCanal = 'high' | 'default' | 'low';

export type CanalAndroid = {
  id: string;
  nombre: string;
  descripcion: string;
  importancia: ImportanciaCanal;
  /** Milliseconds; absent means the system's default vibration. */
  vibracion?: number[];
  colorLuz: string;
};

export type EstadoPermiso = 'granted' | 'denied' | 'undetermined';
