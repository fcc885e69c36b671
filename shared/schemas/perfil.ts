import { z } from 'zod';
import { url } from './base';
import {
  aniosJugandoSchema,
  fechaISOSchema,
  generoSchema,
  ladoPreferidoSchema,
  nivelPlaytomicSchema,
  nivelTorneoSchema,
  telefonoSchema,
  uuidSchema,
} from './common';

// Profile fields that onboarding requires and PATCH /users/me takes one by one.
// Internal: the entry exports the bodies built from it, not this module.
export const camposPerfil = z.object({
  telefono: telefonoSchema,
  fechaNacimiento: fechaISOSchema,
  genero: generoSchema,
  aniosJugando: aniosJugandoSchema.nullable(),
  nivelPlaytomic: nivelPlaytomicSchema,
  nivelTorneo: nivelTorneoSchema.nullable(),
  ladoPreferido: ladoPreferidoSchema,
  fotoUrl: url().nullable(),
});

export const clubIdsSchema = z
  .array(uuidSchema)
  .min(1, 'Selecciona al menos un club')
  .max(10, 'Máximo 10 clubes');
