/*
 * Creates a match from a validated request and stores it in `db.partidas`, with its creator as the
 * first player. The club must exist in `db.clubes`; its address, coordinates and photo come from
 * the seed list when it is there too.
 */
import { randomUUID } from 'node:crypto';

import { crearPartidaSchema } from '../../shared';
import { entrada, resumenDe, type PartidaGuardada } from '../fixtures/partidas';
import { CLUBES_SEMILLA } from '../fixtures/users';
import { HttpError, ok, requireUser, validar, type Router } from '../http';
import { km, usuarioOError } from '../personas';
import { exigirSinSuspension } from '../reglas-partida';
import { db } from '../state';
import { vistaPartida } from './partidas';

/** A created match as the stand-in keeps it: the stored record with the visibility it was sent with. */
export type PartidaCreada = PartidaGuardada;

export function registerCrearPartida(r: Router) {
  r.post('/matches', (req) => {
    const userId = requireUser(req);
    const body = validar(crearPartidaSchema, req.body);
    const club = db.clubes.find((c) => c.id === body.clubId.toLowerCase());
    if (!club) throw new HttpError(404, 'CLUB_NO_ENCONTRADO', 'Club no encontrado');
    // A club may be in the database without a seed entry. `lugar` is then undefined, and the
    // address, coordinates, photo and distance are stored as null.
    const lugar = CLUBES_SEMILLA.find((c) => c.id === club.id);
    const creador = usuarioOError(userId);
    // Runs before the record is built, so a suspended player leaves no match behind.
    exigirSinSuspension(userId);

    const yo = resumenDe(creador);
    // `plazasOcupadas` starts at 1 because `jugadores` already holds the creator; the two must
    // agree. The start is normalised to UTC, so 18:00 at +02:00 is stored as 16:00Z.
    const partida: PartidaGuardada = {
      id: randomUUID(),
      estado: 'abierta',
      fechaHora: new Date(body.fechaHora).toISOString(),
      creadorId: userId,
      creador: yo,
      clubId: club.id,
      clubNombre: club.nombre,
      clubCiudad: club.ciudad || null,
      clubDireccion: lugar?.direccion ?? null,
      clubLat: lugar?.lat ?? null,
      clubLon: lugar?.lon ?? null,
      clubFotoPrincipalUrl: lugar?.fotoUrl ?? null,
      distanciaKm: lugar ? km(creador, lugar) : null,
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
      visibilidad: body.visibilidad ?? 'publica',
    };
    db.partidas.push(partida);
    return ok(vistaPartida(partida), 201);
  });
}
