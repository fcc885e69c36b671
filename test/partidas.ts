// A full match for screen tests: each test gives the fields its case turns on (id, state, time,
// creator, players…) and the rest stay at a plain 2v2 at one club with no level or gender limits.
import type { Partida } from '@/api/partidas';

type Esencial = Pick<Partida, 'id' | 'estado' | 'fechaHora' | 'creadorId' | 'creador' | 'plazasOcupadas' | 'jugadores'>;

export function partidaDePrueba(p: Esencial & Partial<Partida>): Partida {
  return {
    clubId: 'c1',
    clubNombre: 'Club Padel Norte',
    clubCiudad: 'Madrid',
    clubDireccion: null,
    clubLat: null,
    clubLon: null,
    clubFotoPrincipalUrl: null,
    distanciaKm: null,
    tipo: '2v2',
    plazasTotales: 4,
    nivelMin: null,
    nivelMax: null,
    generoRequerido: null,
    notas: null,
    notaCreador: null,
    ...p,
  };
}
