// Records for tests: each gives plain defaults, and a test names only the fields its case turns on.
import type { JugadorPartida, Mensaje, User, UsuarioResumen } from '@shared/registros';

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

/** A text message in a chat, from 'u1' with no author record and no reply, photo or card. */
export function mensajeDePrueba(id: string, extra: Partial<Mensaje> = {}): Mensaje {
  return {
    id,
    tipo: 'texto',
    autorId: 'u1',
    autor: null,
    contenido: `texto ${id}`,
    fotoUrl: null,
    creadoEn: '2026-06-10T18:00:00.000Z',
    borradoEn: null,
    respondeAId: null,
    respondeA: null,
    payload: null,
    partidaId: null,
    ...extra,
  };
}
