/*
 * Builds proposal records for tests from fixed defaults that a caller can override.
 */
import type { JugadorPropuesta, Propuesta } from '@/api/propuestas';

export const jugadorPropuesta = (id: string, nombre: string, respuesta = 'pendiente', apellidos = 'Pérez'): JugadorPropuesta => ({
  user: { id, nombre, apellidos, fotoUrl: null, nivelPlaytomic: 3.5 },
  respuesta,
});

/**
 * over is spread last and only one level deep: passing club or jugadores replaces it whole.
 * faltanPorConfirmar is a plain value, here the 4 players less the 2 marked "interesado", and does
 * not follow a changed list.
 */
export function propuesta(over: Partial<Propuesta> = {}): Propuesta {
  return {
    id: 'prop 1/x',
    estado: 'activa',
    miRespuesta: 'pendiente',
    solicitanteId: 'u-bruno',
    jugadores: [
      jugadorPropuesta('u-yo', 'Ana'),
      jugadorPropuesta('u-carla', 'Carla', 'interesado'),
      jugadorPropuesta('u-bruno', 'Bruno', 'interesado'),
      jugadorPropuesta('u-dario', 'Darío', 'rechazada'),
    ],
    faltanPorConfirmar: 2,
    nivelPromedio: 3.5,
    inicioUtc: '2030-03-05T18:30:00.000Z',
    expiraEn: '2030-03-04T18:30:00.000Z',
    clubId: 'c 1/x',
    club: { id: 'c 1/x', nombre: 'Club Padel Norte', ciudad: 'Madrid' },
    distanciaKm: 3.25,
    ...over,
  };
}
