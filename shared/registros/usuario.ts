// The signed-in user's own record.
import type { Permisos } from './comun';

export type GeneroUsuario = 'hombre' | 'mujer' | 'otro';

export type LadoUsuario = 'derecha' | 'reves' | 'ambos';

export type ModoDisponibilidad = 'sin_configurar' | 'configurada' | 'pausada';

/** A favourite club as the user record embeds it. */
export type ClubUsuario = { id: string; nombre: string; ciudad?: string | null } & Record<string, unknown>;

/**
 * The signed-in user as GET /users/me returns it, stored whole (further fields included).
 * Until the onboarding is completed the profile fields may be empty or null.
 */
export type User = {
  id: string;
  nombre: string;
  apellidos: string;
  email: string;
  telefono: string | null;
  fechaNacimiento: string | null;
  genero: GeneroUsuario | null;
  ladoPreferido: LadoUsuario | null;
  nivelPlaytomic: number | null;
  nivelTorneo: number | null;
  fotoUrl: string | null;
  clubes: ClubUsuario[];
  disponibilidadModo: ModoDisponibilidad;
  banHasta: string | null;
  lat: number | null;
  lon: number | null;
  radioKm: number;
  ubicacionActualizadaEn: string | null;
  onboardingCompletado: boolean;
  /** Set by the signed-in store on sign-in and start-up; a write whose reply lacks it keeps the stored one. */
  permisos?: Permisos;
};
