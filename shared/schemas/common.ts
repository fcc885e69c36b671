/*
 * Holds the value rules that several schema modules share, such as gender, levels, phone, dates
 * and ids, so a change here moves the limits for matches, profiles and onboarding alike.
 */
import { z } from 'zod';
import { uuid } from './base';

export const generoSchema = z.enum(['hombre', 'mujer', 'otro']);
export type Genero = z.infer<typeof generoSchema>;

export const ladoPreferidoSchema = z.enum(['derecha', 'reves', 'ambos']);
export type LadoPreferido = z.infer<typeof ladoPreferidoSchema>;

// E.164: "+" and 7 to 15 digits, no spaces, no "00" prefix.
export const telefonoSchema = z
  .string()
  .regex(/^\+\d{7,15}$/, 'Teléfono debe estar en formato E.164 (ej: +34600112233)');

// Shape only: 1990-02-30 passes on purpose, the calendar is not consulted.
export const fechaISOSchema = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Fecha debe ser YYYY-MM-DD');

/**
 * Half steps from 0 to 7: 3.5 passes, 3.25 does not.
 */
export const nivelPlaytomicSchema = z.number().min(0).max(7).multipleOf(0.5);
export type NivelPlaytomic = z.infer<typeof nivelPlaytomicSchema>;

/**
 * Whole steps from 1 to 5, a separate scale from the one above.
 */
export const nivelTorneoSchema = z.number().int().min(1).max(5);
export type NivelTorneo = z.infer<typeof nivelTorneoSchema>;

export const aniosJugandoSchema = z.number().int().min(0).max(80);

export const uuidSchema = uuid();
