import { randomUUID } from 'node:crypto';

import { crearPartidaSchema } from '../../shared';
import { entrada, resumenDe, type PartidaGuardada } from '../fixtures/partidas';
import { HttpError, ok, requireUser, validar, type Router } from '../http';
import { db } from '../state';
import { estadoPartidas, vistaPartida } from './partidas';

/** A created match as the stand-in keeps it: the stored record plus the visibility it was sent with. */
export type PartidaCreada = PartidaGuardada & { visibilidad: string | null };

export function registerCrearPartida(r: Router) {
  r.post('/matches', (req) => {
    const userId = requireUser(req);
    const body = validar(crearPartidaSchema, req.body);
    const club = db.clubes.find((c) => c.id === body.clubId);
    if (!club) throw new HttpError(404, 'CLUB_NO_ENCONTRADO', 'Club no encontrado');
    const creador = db.users.get(userId);
    if (!creador) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');

    const yo = resumenDe(creador);
    const partida: PartidaCreada = {
      id: randomUUID(),
      estado: 'abierta',
      fechaHora: new Date(body.fechaHora).toISOString(),
      creadorId: userId,
      creador: yo,
      clubId: club.id,
      clubNombre: club.nombre,
      clubCiudad: club.ciudad || null,
      clubDireccion: null,
      clubLat: null,
      clubLon: null,
      clubFotoPrincipalUrl: null,
      distanciaKm: null,
      tipo: body.tipo,
      plazasTotales: body.plazasTotales,
      plazasOcupadas: 1,
      nivelMin: body.nivelMin,
      nivelMax: body.nivelMax,
      generoRequerido: body.generoRequerido ?? null,
      notas: body.notas ?? null,
      notaCreador: null,
      jugadores: [entrada(yo, 'creador')],
      creadaEn: Date.now(),
      visibilidad: body.visibilidad ?? null,
    };
    estadoPartidas().partidas.push(partida);
    return ok({ ...vistaPartida(partida) }, 201);
  });
}
