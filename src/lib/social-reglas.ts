// Pure rules of the home and social tabs: greetings, shortcut tiles, section captions and sizes.
import type { Href } from 'expo-router';

import type { User } from '@shared/registros';

import { aislarTexto } from './texto-jugador';

/** The first word of the first name, or "jugador" when the user has none. */
export function nombreSaludo(nombre: string | null | undefined): string {
  if (typeof nombre !== 'string') return 'jugador';
  const i = nombre.indexOf(' ');
  return aislarTexto(i === -1 ? nombre : nombre.slice(0, i));
}

export type AccesoInicio = {
  icon: string;
  label: string;
  descripcion: string;
  badge: boolean;
  href: Href;
};

type DatosAccesos = Pick<User, 'disponibilidadModo' | 'lat' | 'lon' | 'radioKm'>;

/** The six shortcut tiles of the home tab, in their order. */
export function accesosInicio(u: DatosAccesos): AccesoInicio[] {
  // Only a configured availability counts as set up; a paused one reads as not configured, without the dot.
  const configurada = u.disponibilidadModo === 'configurada';
  const sinUbicacion = u.lat == null || u.lon == null;
  return [
    { icon: '🎾', label: 'Partidas', descripcion: 'Buscar · Mías · Sustitutos', badge: false, href: '/partidas' },
    {
      icon: '🟢',
      label: 'Disponibilidad',
      descripcion: configurada ? 'Configurada' : 'Sin configurar',
      badge: u.disponibilidadModo === 'sin_configurar',
      href: '/perfil/disponibilidad',
    },
    {
      icon: '🔔',
      label: 'Notificaciones',
      descripcion: 'Críticas + opcionales',
      badge: false,
      href: '/perfil/notificaciones',
    },
    { icon: '\u{1F3DF}\u{FE0F}', label: 'Tus clubes', descripcion: 'Edita favoritos', badge: false, href: '/perfil/clubes' },
    {
      icon: '📍',
      label: 'Ubicación',
      descripcion: sinUbicacion ? 'Sin configurar' : `${u.radioKm} km`,
      badge: sinUbicacion,
      href: '/perfil/ubicacion',
    },
    { icon: '👥', label: 'Amigos', descripcion: 'Tu red', badge: false, href: '/social' },
  ];
}

/** Width of one friends'-match slot: 82 % of the window, whole points, never above 320. */
export function anchoSlotPartidaAmigo(anchoVentana: number): number {
  return Math.min(320, Math.round(anchoVentana * 0.82));
}

export const SEPARACION_PARTIDAS_AMIGOS = 12;

export function lineaPartidasAmigos(n: number): string {
  return n === 1 ? '1 partida abierta de un amigo' : `${n} partidas abiertas de tus amigos`;
}

export function etiquetaGeneroRequerido(genero: string | null | undefined): string | null {
  if (genero === 'hombre') return 'Hombres';
  if (genero === 'mujer') return 'Mujeres';
  if (genero === 'otro') return 'Otro';
  return null;
}

const PERIODOS: Record<string, string> = { manana: 'mañana', tarde: 'tarde', noche: 'noche' };

/** "Libre por la mañana y noche.", periods in the order the server sent them. */
export function textoLibreHoy(periodos: readonly string[]): string {
  const nombres = periodos.map((p) => (Object.hasOwn(PERIODOS, p) ? PERIODOS[p] : p));
  return `Libre por la ${nombres.join(' y ')}.`;
}

export function tituloAmigos(n: number | null): string {
  return n === null ? 'Tus amigos' : `Tus amigos · ${n}`;
}
