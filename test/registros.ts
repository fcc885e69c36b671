// Records for tests: each gives plain defaults, and a test names only the fields its case turns on.
import type {
  JugadorPartida,
  JugadorPropuesta,
  Mensaje,
  Propuesta,
  RespuestaPropuesta,
  Resultado,
  User,
  UsuarioResumen,
} from '@shared/registros';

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

/** A confirmed place in a match; `usuario` changes the player's own fields. */
export function entradaDePrueba(
  id: string,
  nombre: string,
  rol = 'jugador',
  estado = 'confirmada',
  usuario: Partial<UsuarioResumen> = {},
): JugadorPartida {
  return {
    id: `e-${id}`,
    estado,
    rol,
    usuario: jugadorDePrueba(id, nombre, usuario),
    estadoCamino: 'por_definir',
    llevaBolas: false,
  };
}

/** A pending report of a 6-4 6-3 win of u1 and u2 over u3 and u4, made by u1. */
export function resultadoDePrueba(extra: Partial<Resultado> = {}): Resultado {
  return {
    id: 'r1',
    estado: 'pendiente',
    sets: [
      { a: 6, b: 4 },
      { a: 6, b: 3 },
    ],
    ganador: 'A',
    parejaAJugadores: ['u1', 'u2'],
    parejaBJugadores: ['u3', 'u4'],
    reportadoPorId: 'u1',
    ...extra,
  };
}

/** One of the four players of a proposal, with his answer. */
export function jugadorPropuestaDePrueba(
  id: string,
  nombre: string,
  respuesta: RespuestaPropuesta = 'pendiente',
  apellidos = 'Pérez',
): JugadorPropuesta {
  return { user: jugadorDePrueba(id, nombre, { apellidos, nivelPlaytomic: 3.5 }), respuesta };
}

/**
 * An active proposal made for Bruno that the viewer (u-yo, Ana) has not answered: two players
 * interested, one out, two still to confirm. Its ids hold characters a path must encode.
 */
export function propuestaDePrueba(extra: Partial<Propuesta> = {}): Propuesta {
  return {
    id: 'prop 1/x',
    estado: 'activa',
    miRespuesta: 'pendiente',
    solicitanteId: 'u-bruno',
    jugadores: [
      jugadorPropuestaDePrueba('u-yo', 'Ana'),
      jugadorPropuestaDePrueba('u-carla', 'Carla', 'interesado'),
      jugadorPropuestaDePrueba('u-bruno', 'Bruno', 'interesado'),
      jugadorPropuestaDePrueba('u-dario', 'Darío', 'rechazada'),
    ],
    faltanPorConfirmar: 2,
    nivelPromedio: 3.5,
    inicioUtc: '2030-03-05T18:30:00.000Z',
    expiraEn: '2030-03-04T18:30:00.000Z',
    clubId: 'c 1/x',
    club: { id: 'c 1/x', nombre: 'Club Padel Norte', ciudad: 'Madrid' },
    distanciaKm: 3.25,
    ...extra,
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
