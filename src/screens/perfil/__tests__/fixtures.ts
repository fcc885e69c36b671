import type { User } from '@shared/registros';

import { usuarioDePrueba } from '../../../../test/registros';

/** The player the profile screens show: two surnames, a phone, a category, the backhand side and a set location. */
export function usuario(over: Partial<User> = {}): User {
  return usuarioDePrueba({
    apellidos: 'García López',
    telefono: '+34600112233',
    ladoPreferido: 'reves',
    nivelTorneo: 3,
    lat: 40.4,
    lon: -3.7,
    radioKm: 25,
    permisos: { esAdmin: false, esMorwick: false },
    ...over,
  });
}
