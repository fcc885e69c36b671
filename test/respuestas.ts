// Well-formed replies for tests that look at what is sent, not at what comes back.
import type { UsuarioResumen } from '@/api/usuarios';

import { partidaDePrueba } from './partidas';
import { jugadorDePrueba } from './registros';

export function jugadorResumen(p: Partial<UsuarioResumen> = {}): UsuarioResumen {
  return jugadorDePrueba('u2', 'Bruno', { apellidos: 'Sanz', nivelPlaytomic: 3.5, ...p });
}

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

export const resumenValido = () => {
  const { jugadores: _j, ...resto } = partidaValida();
  return resto;
};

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

export const usuarioValido = (p: Record<string, unknown> = {}) => ({
  id: 'u1',
  nombre: 'Ana',
  apellidos: 'López',
  email: 'ana@example.com',
  onboardingCompletado: true,
  clubes: [],
  ...p,
});

/** A reply of the right shape for each path the wrappers ask; `{}` for those that read nothing. */
export function respuestaPara(path: string, opciones?: { method?: string }): unknown {
  const ruta = path.split('?')[0];
  if ((opciones?.method ?? 'GET') !== 'GET' && /^\/dms\/[^/]+\/messages$/.test(ruta)) {
    return { id: 'm1', autorId: 'u1', texto: 'hola', creadoEn: '2026-12-26T10:00:00.000Z' };
  }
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
  ];
  return reglas.find(([re]) => re.test(ruta))?.[1]() ?? {};
}
