import { z } from 'zod';
import { texto, url } from './base';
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

export const userUpdateSchema = z
  .strictObject({
    nombre: texto({ recortar: true, min: 1, max: 100 }).optional(),
    apellidos: texto({ recortar: true, min: 1, max: 100 }).optional(),
    telefono: telefonoSchema.optional(),
    fechaNacimiento: fechaISOSchema.optional(),
    genero: generoSchema.optional(),
    aniosJugando: aniosJugandoSchema.nullable().optional(),
    nivelPlaytomic: nivelPlaytomicSchema.optional(),
    nivelTorneo: nivelTorneoSchema.nullable().optional(),
    ladoPreferido: ladoPreferidoSchema.optional(),
    fotoUrl: url().nullable().optional(),
  })
  .superRefine((v, ctx) => {
    // null counts as a change (it clears the field); only absent keys don't.
    const hayCampo = Object.values(v).some((x) => x !== undefined);
    if (!hayCampo) {
      ctx.addIssue({ code: 'custom', message: 'Debes enviar al menos un campo para actualizar' });
    }
  });
export type UserUpdateBody = z.infer<typeof userUpdateSchema>;

export const userClubsUpdateSchema = z.strictObject({
  clubIds: z.array(uuidSchema).min(1, 'Selecciona al menos un club').max(10, 'Máximo 10 clubes'),
});
export type UserClubsUpdateBody = z.infer<typeof userClubsUpdateSchema>;
