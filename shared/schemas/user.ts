/*
 * Checks profile edits and the change of a user's clubs, which have separate bodies. Field rules
 * come from perfil, shared with onboarding, but here each one may be left out.
 */
import { z } from 'zod';
import { nombrePersona } from './base';
import { camposPerfil, clubIdsSchema } from './perfil';

export const userUpdateSchema = z
  .strictObject({
    nombre: nombrePersona().optional(),
    apellidos: nombrePersona().optional(),
    ...camposPerfil.partial().shape,
  })
  .superRefine((v, ctx) => {
    // null counts as a change (it clears the field); only absent keys don't.
    const hayCampo = Object.values(v).some((x) => x !== undefined);
    // {} is refused, while { fotoUrl: null } passes.
    if (!hayCampo) {
      ctx.addIssue({ code: 'custom', message: 'Debes enviar al menos un campo para actualizar' });
    }
  });
export type UserUpdateBody = z.infer<typeof userUpdateSchema>;

export const userClubsUpdateSchema = z.strictObject({
  clubIds: clubIdsSchema,
});
export type UserClubsUpdateBody = z.infer<typeof userClubsUpdateSchema>;
