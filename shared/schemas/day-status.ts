/*
 * Checks the body that sets a day's free parts and the query that reads them, both keyed by a date
 * of the same format.
 */
import { z } from 'zod';

const slotEstadoDiaSchema = z.enum(['manana', 'tarde', 'noche']);
export type SlotEstadoDia = z.infer<typeof slotEstadoDiaSchema>;

/**
 * Shape only: 2024-02-30 passes, since no calendar is consulted.
 */
const fechaDia = () => z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Formato YYYY-MM-DD requerido');

// An empty list clears the day; repeated parts are not refused.
export const actualizarEstadoDiaSchema = z.object({
  fecha: fechaDia(),
  slots: z.array(slotEstadoDiaSchema).max(3),
});
export type ActualizarEstadoDiaBody = z.infer<typeof actualizarEstadoDiaSchema>;

export const obtenerEstadoDiaQuerySchema = z.object({ fecha: fechaDia() });
export type ObtenerEstadoDiaQuery = z.infer<typeof obtenerEstadoDiaQuerySchema>;
