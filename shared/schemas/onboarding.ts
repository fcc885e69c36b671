import { z } from 'zod';
import { nombrePersona } from './base';
import { camposPerfil, clubIdsSchema } from './perfil';
import { slotPlantillaSchema, zonaHorariaSchema } from './availability';

const nombre = () => nombrePersona({ msgMin: 'Requerido' });

// Slots are judged one by one here: no 70-slot cap and no overlap test, unlike
// the availability bodies.
export const onboardingPayloadSchema = z.object({
  nombre: nombre(),
  apellidos: nombre(),
  ...camposPerfil.shape,
  clubIds: clubIdsSchema,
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
