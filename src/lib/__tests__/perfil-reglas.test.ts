/*
 * Pins how the profile form is filled from a stored user and turned back into a patch. Most cases
 * build the form from a user, override a few fields and compare against that same user, so the
 * patch holds just the differences that pass validation and the errors hold the rest. The level
 * stepper and the location text are checked apart, as plain input and output.
 */
import type { User } from '@/state/auth-store';

import {
  bajarNivel,
  construirPatch,
  descripcionUbicacion,
  formularioDesdeUsuario,
  subirNivel,
  type FormularioPerfil,
} from '../perfil-reglas';
import { usuarioDePrueba } from '../../../test/registros';

function usuario(over: Partial<User> = {}): User {
  // The overrides are spread last, so a case can replace the phone and category set here, even
  // with null.
  return usuarioDePrueba({ telefono: '+34600112233', nivelTorneo: 3, ...over });
}

/**
 * Form and comparison come from the same user, so whatever ends up in the patch stems from cambios
 * or from a default the form filled in.
 */
const conCambios = (u: User, cambios: Partial<FormularioPerfil>) => construirPatch({ ...formularioDesdeUsuario(u), ...cambios }, u);

describe('formularioDesdeUsuario', () => {
  it('fills the gaps of a player without phone, level, category, gender or side', () => {
    // Gaps are not all filled alike: the phone gets the "+34" prefix and the level starts at 3,
    // while category, gender and side stay null so that nothing looks chosen.
    expect(
      formularioDesdeUsuario(usuario({ telefono: null, nivelPlaytomic: null, nivelTorneo: null, genero: null, ladoPreferido: null })),
    ).toEqual({ nombre: 'Ana', apellidos: 'García', telefono: '+34', genero: null, nivelPlaytomic: 3, nivelTorneo: null, lado: null });
  });
});

describe('construirPatch', () => {
  it('an untouched form gives an empty patch and no errors; no user gives the same', () => {
    const u = usuario();
    expect(conCambios(u, {})).toEqual({ patch: {}, errores: {} });
    expect(construirPatch(formularioDesdeUsuario(u), null)).toEqual({ patch: {}, errores: {} });
  });

  // Columns are case, stored overrides, form changes, expected patch and expected errors. A null
  // in the form is an error only where a value was stored: category 3 cleared to null asks for
  // one, but null over null sends nothing. The starting level differs from a stored null, so 3 is
  // sent although the player touched nothing.
  it.each<[string, Partial<User>, Partial<FormularioPerfil>, object, object]>([
    ['a name with only outer spaces is unchanged', {}, { nombre: '  Ana ' }, {}, {}],
    ['a changed name goes trimmed', {}, { nombre: ' Eva ' }, { nombre: 'Eva' }, {}],
    ['a blank name is required', {}, { nombre: '   ' }, {}, { nombre: 'Requerido' }],
    ['blank surnames are required', {}, { apellidos: '' }, {}, { apellidos: 'Requerido' }],
    ['a name with a direction override is refused', {}, { nombre: 'Ana\u202E' }, {}, { nombre: 'Contiene caracteres no permitidos' }],
    ['surnames of zero-width characters are refused', {}, { apellidos: '\u200B\u2060' }, {}, { apellidos: 'Escribe un nombre que se vea' }],
    ['no stored phone: "+34" is unchanged', { telefono: null }, { telefono: '+34' }, {}, {}],
    ['no stored phone: empty is unchanged', { telefono: null }, { telefono: ' ' }, {}, {}],
    ['no stored phone: a full number is sent', { telefono: null }, { telefono: '+34611222333' }, { telefono: '+34611222333' }, {}],
    [
      'a stored phone cannot be emptied',
      {},
      { telefono: '' },
      {},
      { telefono: 'Teléfono debe estar en formato E.164 (ej: +34600112233)' },
    ],
    ['a new gender is sent', {}, { genero: 'otro' }, { genero: 'otro' }, {}],
    ['a changed side goes under ladoPreferido', {}, { lado: 'reves' }, { ladoPreferido: 'reves' }, {}],
    ['a stored side left unselected asks for one', {}, { lado: null }, {}, { lado: 'Selecciona una opción' }],
    ['a stored gender left unselected asks for one', {}, { genero: null }, {}, { genero: 'Selecciona una opción' }],
    ['no stored level: the starting 3 is sent', { nivelPlaytomic: null }, {}, { nivelPlaytomic: 3 }, {}],
    ['a level off the half steps is refused', {}, { nivelPlaytomic: 4.2 }, {}, { nivelPlaytomic: expect.any(String) }],
    ['no category and none tapped sends nothing', { nivelTorneo: null }, {}, {}, {}],
    ['a tapped category is sent', { nivelTorneo: null }, { nivelTorneo: 2 }, { nivelTorneo: 2 }, {}],
    ['a category cleared asks for one', {}, { nivelTorneo: null }, {}, { nivelTorneo: 'Selecciona tu categoría' }],
  ])('%s', (_caso, guardado, cambios, patch, errores) => {
    expect(conCambios(usuario(guardado), cambios)).toEqual({ patch, errores });
  });

  it('a stored user without gender, side or category can save a name change', () => {
    const u = usuario();
    // Deleting leaves the field undefined rather than null. The form must treat both as "not set",
    // or an unrelated name change would be blocked by errors on these three fields. The cast is
    // needed because TypeScript allows delete only on optional properties.
    delete (u as Partial<User>).genero;
    delete (u as Partial<User>).ladoPreferido;
    delete (u as Partial<User>).nivelTorneo;
    expect(conCambios(u, { nombre: 'Eva' })).toEqual({ patch: { nombre: 'Eva' }, errores: {} });
  });

  it('a name over 100 characters is refused with the rule\'s message and not sent', () => {
    // 101 characters is the first length past the limit. The wording is left open, but it must
    // differ from the message for a blank name.
    const r = conCambios(usuario(), { nombre: 'a'.repeat(101) });
    expect(r.patch).toEqual({});
    expect(r.errores.nombre).toEqual(expect.any(String));
    expect(r.errores.nombre).not.toBe('Requerido');
  });

  it('valid and invalid fields together: only the valid ones are in the patch', () => {
    expect(conCambios(usuario(), { nombre: 'Eva', telefono: '600' })).toEqual({
      patch: { nombre: 'Eva' },
      errores: { telefono: 'Teléfono debe estar en formato E.164 (ej: +34600112233)' },
    });
  });
});

describe('level stepper', () => {
  // Steps are half a point, held within 0 and 7. A value off the grid is not snapped to it: 0.3
  // goes up to 0.8, and down to 0 because -0.2 is below the range.
  it.each([
    [0, 0, 0.5],
    [3, 2.5, 3.5],
    [7, 6.5, 7],
    [0.3, 0, 0.8],
  ])('%p → down %p, up %p', (n, abajo, arriba) => {
    expect(bajarNivel(n)).toBe(abajo);
    expect(subirNivel(n)).toBe(arriba);
  });
});

describe('descripcionUbicacion', () => {
  // Both coordinates are needed: a latitude of 40 with a null longitude still counts as not
  // configured, whatever the radius says.
  it.each([
    [{ lat: 40, lon: null, radioKm: 20 }, 'Sin configurar'],
    [{ lat: null, lon: null, radioKm: 20 }, 'Sin configurar'],
    [{ lat: 40, lon: -3, radioKm: 25 }, '25 km'],
  ])('%j → %s', (u, texto) => {
    expect(descripcionUbicacion(u)).toBe(texto);
  });
});
