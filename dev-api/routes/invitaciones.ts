import { randomBytes, randomUUID } from 'node:crypto';

import { generarEnlaceInvitacionSchema, invitarUsuarioSchema, listarCompatiblesQuerySchema } from '../../shared';
import { HttpError, ok, queryObject, requireUser, validar, type Req, type Router } from '../http';
import { COMPATIBLES, seedEnlaces, type EnlaceGuardado } from '../fixtures/invitaciones';
import { EXTRAS, resumenDe, type PartidaGuardada } from '../fixtures/partidas';
import { db } from '../state';
import { apuntarJugador, buscarPartida, estadoPartidas } from './partidas';

const DIA = 24 * 3_600_000;

function enlaces(): EnlaceGuardado[] {
  if (!db.extra.enlaces) db.extra.enlaces = seedEnlaces(Date.now());
  return db.extra.enlaces as EnlaceGuardado[];
}

const confirmados = (p: PartidaGuardada) =>
  p.jugadores.filter((j) => j.estado === 'confirmada').map((j) => j.usuario.id);

function resumenJugador(userId: string) {
  const u = db.users.get(userId);
  if (u) return resumenDe(u);
  return EXTRAS.find((x) => x.id === userId) ?? null;
}

function soloCreador(p: PartidaGuardada, userId: string, accion: string) {
  if (p.creadorId !== userId) throw new HttpError(403, 'FORBIDDEN', `Solo el creador puede ${accion}`);
}

function estadoEnlace(e: EnlaceGuardado): string {
  if (e.estado) return e.estado;
  if (e.expiraEn <= Date.now()) return 'expirado';
  if (e.usos >= e.maxUsos) return 'agotado';
  return 'vigente';
}

function buscarEnlace(codigo: string): EnlaceGuardado {
  const e = enlaces().find((x) => x.codigo === codigo);
  if (!e) throw new HttpError(404, 'NOT_FOUND', 'Enlace no encontrado');
  return e;
}

// Links of local runs open the web build that asked for them; elsewhere the app's own scheme.
function urlEnlace(req: Req, codigo: string): string {
  const origen = req.headers.origin;
  const local = typeof origen === 'string' && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origen);
  return `${local ? origen : 'zentorillo:/'}/i/${encodeURIComponent(codigo)}`;
}

export function registerInvitaciones(r: Router) {
  r.get('/matches/:id/compatible-players', (req) => {
    const userId = requireUser(req);
    const q = validar(listarCompatiblesQuerySchema, queryObject(req.query));
    const p = buscarPartida(req.params.id);
    soloCreador(p, userId, 'ver candidatos');
    const dentro = new Set(confirmados(p));
    const data = Object.entries(COMPATIBLES)
      .filter(([id]) => !dentro.has(id) && id !== userId)
      .sort((a, b) => b[1].score - a[1].score)
      .slice(0, q.limit)
      .flatMap(([id, c]) => {
        const usuario = resumenJugador(id);
        return usuario ? [{ usuario, score: c.score, desglose: { clubesComunesCount: c.clubesComunesCount } }] : [];
      });
    return ok({ data });
  });

  r.post('/matches/:id/invitations', (req) => {
    const userId = requireUser(req);
    const { usuarioInvitadoId } = validar(invitarUsuarioSchema, req.body);
    const p = buscarPartida(req.params.id);
    soloCreador(p, userId, 'invitar');
    if (!resumenJugador(usuarioInvitadoId)) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    if (confirmados(p).includes(usuarioInvitadoId)) {
      throw new HttpError(409, 'YA_APUNTADO', 'El jugador ya está en la partida');
    }
    const { invitaciones } = estadoPartidas();
    if (invitaciones.some((i) => i.partidaId === p.id && i.usuarioInvitadoId === usuarioInvitadoId && i.estado === 'pendiente')) {
      throw new HttpError(409, 'YA_INVITADO', 'Ya has invitado a este jugador');
    }
    const invitacion = {
      id: randomUUID(),
      partidaId: p.id,
      usuarioInvitadoId,
      invitadoPorId: userId,
      estado: 'pendiente' as const,
      expiraEn: new Date(Date.now() + DIA).toISOString(),
      cabeEnDisponibilidad: true,
    };
    invitaciones.push(invitacion);
    return ok(invitacion, 201);
  });

  r.post('/matches/:id/enlace-invitacion', (req) => {
    const userId = requireUser(req);
    const { maxUsos } = validar(generarEnlaceInvitacionSchema, req.body);
    const p = buscarPartida(req.params.id);
    soloCreador(p, userId, 'crear enlaces');
    if (p.estado !== 'abierta') throw new HttpError(409, 'PARTIDA_NO_DISPONIBLE', 'La partida no está abierta');
    const codigo = randomBytes(6).toString('base64url');
    enlaces().push({
      codigo,
      partidaId: p.id,
      creadoPorId: userId,
      expiraEn: Date.now() + 7 * DIA,
      maxUsos: maxUsos ?? 10,
      usos: 0,
    });
    return ok({ codigo, url: urlEnlace(req, codigo) }, 201);
  });

  // Public: a visitor who is not signed in sees the match too.
  r.get('/enlaces/:codigo', (req) => {
    const e = buscarEnlace(req.params.codigo);
    const p = buscarPartida(e.partidaId);
    return ok({
      codigo: e.codigo,
      estado: estadoEnlace(e),
      partidaId: p.id,
      partida: {
        id: p.id,
        fechaHora: p.fechaHora,
        club: { id: p.clubId, nombre: p.clubNombre, ciudad: p.clubCiudad },
        nivelMin: p.nivelMin,
        nivelMax: p.nivelMax,
        plazasOcupadas: p.plazasOcupadas,
        plazasTotales: p.plazasTotales,
        estado: p.estado,
        creador: p.creador,
      },
    });
  });

  r.post('/enlaces/:codigo/aceptar', (req) => {
    const userId = requireUser(req);
    const e = buscarEnlace(req.params.codigo);
    const estado = estadoEnlace(e);
    if (estado === 'expirado') throw new HttpError(410, 'ENLACE_EXPIRADO', 'Este enlace ha caducado');
    if (estado === 'agotado') throw new HttpError(410, 'ENLACE_AGOTADO', 'El enlace ya se agotó');
    if (estado !== 'vigente') throw new HttpError(410, 'ENLACE_NO_DISPONIBLE', 'El enlace ya no está disponible');
    const p = buscarPartida(e.partidaId);
    apuntarJugador(p, userId, 'jugador');
    e.usos += 1;
    return ok({ partidaId: p.id });
  });
}
