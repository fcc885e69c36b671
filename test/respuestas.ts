// Well-formed replies for tests that look at what is sent, not at what comes back.
import type { Convocatoria, Sugerencia, UsuarioResumen } from '@shared/registros';

import { partidaDePrueba } from './partidas';
import { jugadorDePrueba } from './registros';

/**
 * Starts from Bruno Sanz (u2, level 3.5), and `p` is spread last, so a test can replace any of
 * these fields, the name and id included.
 */
export function jugadorResumen(p: Partial<UsuarioResumen> = {}): UsuarioResumen {
  return jugadorDePrueba('u2', 'Bruno', { apellidos: 'Sanz', nivelPlaytomic: 3.5, ...p });
}

/**
 * Built anew on each call, so a test that changes its copy leaves the next one intact.
 * `plazasOcupadas` is set by hand and not counted from `jugadores`, which stays empty.
 */
export const partidaValida = () =>
  partidaDePrueba({
    id: 'p1',
    estado: 'abierta',
    fechaHora: '2026-12-30T18:00:00.000Z',
    creadorId: 'u2',
    creador: jugadorResumen(),
    plazasOcupadas: 1,
    jugadores: [],
  });

/**
 * The list form of the same match: `jugadores` is taken out by destructuring and the rest is
 * returned.
 */
export const resumenValido = () => {
  const { jugadores: _j, ...resto } = partidaValida();
  return resto;
};

/**
 * `as const` keeps `estado` as the literal 'abierta'; without it the inferred type would widen to
 * string.
 */
export const partidaConClubValida = () => ({
  id: 'p1',
  fechaHora: '2026-12-30T18:00:00.000Z',
  club: { id: 'c1', nombre: 'Club Padel Norte', ciudad: 'Madrid' },
  distanciaKm: null,
  nivelMin: null,
  nivelMax: null,
  generoRequerido: null,
  plazasOcupadas: 1,
  plazasTotales: 4,
  estado: 'abierta' as const,
  creador: jugadorResumen(),
});

/**
 * `p` is loosely typed, so a test can also add fields or give one a value of the wrong type.
 */
export const usuarioValido = (p: Record<string, unknown> = {}) => ({
  id: 'u1',
  nombre: 'Ana',
  apellidos: 'López',
  email: 'ana@example.com',
  onboardingCompletado: true,
  clubes: [],
  ...p,
});

/**
 * `partidaId` is the id that `partidaValida` gives, so the two records agree.
 */
export const convocatoriaValida = (): Convocatoria => ({
  id: 'cv1',
  partidaId: 'p1',
  cerradaEn: null,
  creador: jugadorResumen(),
  invitaciones: [],
});

/**
 * Serves as a list row as it stands, and as the detail once `respuestaPara` adds the message,
 * attachments and comments.
 */
export const sugerenciaValida = (p: Partial<Sugerencia> = {}): Sugerencia => ({
  id: 's1',
  tipo: 'problema',
  estado: 'pendiente',
  asunto: 'No carga el chat',
  creadaEn: '2026-12-26T10:00:00.000Z',
  ...p,
});

/** A reply of the right shape for each path the wrappers ask; `{}` for those that read nothing. */
export function respuestaPara(path: string, opciones?: { method?: string }): unknown {
  // The patterns below end in `$`, so the query must go first: '/matches?limit=20' is looked up as
  // '/matches'.
  const ruta = path.split('?')[0];
  const metodo = opciones?.method ?? 'GET';
  // Sending to a chat answers with one message, while a GET of the same path falls through to the
  // list in the table.
  if (metodo !== 'GET' && /^\/dms\/[^/]+\/messages$/.test(ruta)) {
    return { id: 'm1', autorId: 'u1', texto: 'hola', creadoEn: '2026-12-26T10:00:00.000Z' };
  }
  // Creating answers with just the id; a GET of '/sugerencias' gets the array below.
  if (metodo === 'POST' && ruta === '/sugerencias') return { id: 's1' };
  // Each pattern is paired with a function, so only the matching reply is built. `[^/]+` spans a
  // single segment, so '/matches/p1/join' fits the second rule but '/matches/p1/enlace-invitacion'
  // needs its own.
  const reglas: [RegExp, () => unknown][] = [
    [/^\/matches$/, () => ({ data: [resumenValido()], pagination: { limit: 20, offset: 0, total: 1 } })],
    [/^\/matches\/[^/]+(\/join)?$/, partidaValida],
    [/^\/enlaces\/[^/]+$/, () => ({ codigo: 'abc', estado: 'vigente', partidaId: 'p1', partida: partidaConClubValida() })],
    [/^\/users\/me\/matches$/, () => ({ creadas: [], inscritas: [], invitacionesPendientes: [] })],
    [/^\/users\/me\/convocatorias-pendientes$/, () => ({ items: [] })],
    [/^\/users\/me\/matches\/historial$/, () => ({ items: [], nextCursor: null })],
    [/^\/users\/me\/sustituto-requests$/, () => ({ data: [] })],
    [/^\/users\/me\/discovery$/, () => ({ data: [] })],
    [/^\/users\/search$/, () => ({ data: [] })],
    [/^\/users\/[^/]+\/perfil-publico$/, () => ({ usuario: jugadorResumen(), eloActual: null, relacion: { tipo: 'ninguna' }, clubes: [] })],
    [/^\/dms\/[^/]+$/, () => ({ otro: jugadorResumen(), esAmigo: true })],
    [/^\/dms\/[^/]+\/messages$/, () => ({ mensajes: [] })],
    [/^\/matches\/[^/]+\/compatible-players$/, () => ({ data: [] })],
    [/^\/matches\/[^/]+\/enlace-invitacion$/, () => ({ url: 'https://zentorillo.example/i/abc' })],
    [/^\/matches\/[^/]+\/convocar\/candidatos$/, () => ({ items: [] })],
    [/^\/convocatorias\/[^/]+$/, convocatoriaValida],
    [/^\/users\/me\/proposals$/, () => ({ data: [] })],
    [/^\/proposals\/[^/]+\/interest$/, () => ({ estado: 'activa', faltan: 2 })],
    [/^\/clubs$/, () => []],
    [/^\/clubs\/[^/]+$/, () => ({ nombre: 'Club Padel Norte' })],
    [/^\/users\/me\/disponibilidad$/, () => ({ modo: 'configurada', zonaHoraria: 'Europe/Madrid', plantilla: [], excepciones: [] })],
    [/^\/sugerencias$/, () => [sugerenciaValida()]],
    [/^\/sugerencias\/[^/]+$/, () => sugerenciaValida({ mensaje: 'No carga el chat de la partida', adjuntos: [], comentarios: [] })],
  ];
  // The table ignores the method and the id asked for: a DELETE of '/matches/p9' still gets match
  // p1.
  return reglas.find(([re]) => re.test(ruta))?.[1]() ?? {};
}
