// Records for tests: each gives plain defaults, and a test names only the fields its case turns on.
import type { JugadorPartida, User, UsuarioResumen } from '@shared/registros';

export { partidaDePrueba } from './partidas';

/** A signed-in player with a finished onboarding. */
export function usuarioDePrueba(extra: Partial<User> = {}): User {
  return {
    id: '11111111-1111-4111-8111-111111111111',
    nombre: 'Ana',
    apellidos: 'García',
    email: 'ana@example.com',
    telefono: '+34600000000',
    fechaNacimiento: '1990-05-17',
    genero: 'mujer',
    ladoPreferido: 'derecha',
    nivelPlaytomic: 4,
    nivelTorneo: null,
    fotoUrl: null,
    clubes: [],
    disponibilidadModo: 'configurada',
    banHasta: null,
    lat: null,
    lon: null,
    radioKm: 20,
    ubicacionActualizadaEn: null,
    onboardingCompletado: true,
    ...extra,
  };
}

/** Another player as records embed him. */
export function jugadorDePrueba(id: string, nombre: string, extra: Partial<UsuarioResumen> = {}): UsuarioResumen {
  return { id, nombre, apellidos: 'Pérez', fotoUrl: null, nivelPlaytomic: 3, ...extra };
}

/** A confirmed place in a match. */
export function entradaDePrueba(
  id: string,
  nombre: string,
  rol = 'jugador',
  estado = 'confirmada',
): JugadorPartida {
  return {
    id: `e-${id}`,
    estado,
    rol,
    usuario: jugadorDePrueba(id, nombre),
    estadoCamino: 'por_definir',
    llevaBolas: false,
  };
}
