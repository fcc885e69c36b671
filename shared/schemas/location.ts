/*
 * Checks a user's position and search radius, taking real numbers and not numeric texts.
 */
import { z } from 'zod';

export const actualizarUbicacionSchema = z
  .strictObject({
    lat: z.number().min(-90).max(90),
    lon: z.number().min(-180).max(180),
  })
  .superRefine((v, ctx) => {
    // A GPS without a fix reports (0,0).
    if (Math.abs(v.lat) < 0.0001 && Math.abs(v.lon) < 0.0001) {
      // Both values must be near zero to be refused: (0, 20) passes, (0.00005, 0) does not.
      // Without a path, the error belongs to the whole body.
      ctx.addIssue({
        code: 'custom',
        message:
          'Coordenadas inválidas (0,0). Asegúrate de que el GPS está obteniendo posición real.',
      });
    }
  });
export type ActualizarUbicacionBody = z.infer<typeof actualizarUbicacionSchema>;

export const actualizarRadioSchema = z.strictObject({
  radioKm: z.number().int().min(5).max(100),
});
export type ActualizarRadioBody = z.infer<typeof actualizarRadioSchema>;
