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
import { slotPlantillaSchema, zonaHorariaSchema } from './availability';

const nombre = () => texto({ recortar: true, min: 1, max: 100, msgMin: 'Requerido' });

// Slots are judged one by one here: no 70-slot cap and no overlap test, unlike
// the availability bodies.
export const onboardingPayloadSchema = z.object({
  nombre: nombre(),
  apellidos: nombre(),
  telefono: telefonoSchema,
  fechaNacimiento: fechaISOSchema,
  genero: generoSchema,
  aniosJugando: aniosJugandoSchema.nullable(),
  nivelPlaytomic: nivelPlaytomicSchema,
  nivelTorneo: nivelTorneoSchema.nullable(),
  ladoPreferido: ladoPreferidoSchema,
  fotoUrl: url().nullable(),
  clubIds: z.array(uuidSchema).min(1, 'Selecciona al menos un club').max(10, 'Máximo 10 clubes'),
  disponibilidad: z
    .object({
      plantilla: z
        .array(slotPlantillaSchema)
        .min(1, 'La plantilla no puede estar vacía si la incluyes'),
      zonaHoraria: zonaHorariaSchema.optional(),
    })
    .optional(),
});
export type OnboardingPayload = z.infer<typeof onboardingPayloadSchema>;
