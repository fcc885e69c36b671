/** What the system says of the foreground location permission. */
export type PermisoUbicacionCrudo = {
  /** "granted", "denied" or "undetermined" (anything else counts as never asked). */
  status: string;
  /** False once the system will not show its prompt again. */
  canAskAgain: boolean;
};

export type PosicionDispositivo = { latitude: number; longitude: number };
