// What the proposal widgets and the proposal detail draw, as pure functions of the data.
import type { EstadoPropuesta, JugadorPropuesta, MetaRequisitos, Propuesta, RespuestaPropuesta } from '@shared/registros';
export type TonoFaltan = 'oscuro' | 'lima';

/** The players in the reply's order, except that the requester comes first. */
export function ordenarJugadores(p: Pick<Propuesta, 'jugadores' | 'solicitanteId'>): JugadorPropuesta[] {
  const jugadores = Array.isArray(p.jugadores) ? p.jugadores : [];
  const i = jugadores.findIndex((j) => j.user?.id === p.solicitanteId);
  if (i <= 0) return [...jugadores];
  return [jugadores[i], ...jugadores.slice(0, i), ...jugadores.slice(i + 1)];
}

export function textoFaltanCompacto(n: number): string {
  if (n <= 0) return 'Todos confirmados';
  if (n === 1) return 'Falta 1';
  return `Faltan ${n}`;
}

export function pillFaltan(n: number): { label: string; tone: TonoFaltan } {
  if (n <= 0) return { label: 'Todos dentro', tone: 'oscuro' };
  if (n === 1) return { label: 'Falta 1 por confirmar', tone: 'lima' };
  return { label: `Faltan ${n} por confirmar`, tone: 'lima' };
}

/** "📍 a ~{km} km", the number as received; null when there is no distance. */
export function textoDistancia(km: number | null | undefined): string | null {
  return typeof km === 'number' && Number.isFinite(km) ? `📍 a ~${km} km` : null;
}

/** Width of one carousel slot for a window width. */
export function anchoTarjetaCarrusel(anchoVentana: number): number {
  return Math.round(anchoVentana * 0.72);
}

export const SEPARACION_CARRUSEL = 12;

type Listas = { paraMi: readonly Propuesta[]; comoSolicitante: readonly Propuesta[]; loading: boolean };

export type VistaCarrusel = 'nada' | 'cargando' | 'listas' | 'vacio';

/** The home carousel follows the server's set-up flags. */
export function vistaCarrusel(
  e: Listas & { haySesion: boolean; meta: Required<MetaRequisitos> },
): VistaCarrusel {
  const vacias = e.paraMi.length === 0 && e.comoSolicitante.length === 0;
  if (!e.haySesion) return 'nada';
  if (e.loading && vacias) return 'cargando';
  if ((e.meta.requiereDisponibilidad || e.meta.requiereClubes) && e.paraMi.length === 0) return 'nada';
  if (!vacias) return 'listas';
  return 'vacio';
}

export type VistaSeccion = 'nada' | 'cargando' | 'listas';

/** The feed's section follows the user's own availability mode instead. */
export function vistaSeccion(
  e: Listas & { disponibilidadModo: string | null | undefined; meta: Required<MetaRequisitos> },
): VistaSeccion {
  const vacias = e.paraMi.length === 0 && e.comoSolicitante.length === 0;
  if (e.loading && vacias) return 'cargando';
  if ((e.disponibilidadModo !== 'configurada' || e.meta.requiereClubes) && e.paraMi.length === 0) return 'nada';
  if (vacias) return 'nada';
  return 'listas';
}

export type FormaPropuesta = 'featured' | 'compact';

export function subtituloParaMi(forma: FormaPropuesta, n: number): string {
  if (forma === 'featured') return 'Otros jugadores te incluyen en sus partidas. Decide si te interesa.';
  return n === 1 ? 'Alguien te incluye en su partida' : `${n} jugadores te incluyen en su partida`;
}

export function subtituloSolicitante(forma: FormaPropuesta, n: number): string {
  if (forma === 'featured') return 'Te proponemos compañeros y rivales según tu nivel y disponibilidad.';
  return n === 1 ? '1 sugerencia abierta' : `${n} sugerencias abiertas`;
}

/** Text of the state card; null for an open proposal, which has none. */
export function textoEstadoPropuesta(estado: EstadoPropuesta): string | null {
  if (estado === 'activa') return null;
  if (estado === 'materializada') return 'Esta sugerencia ya se ha convertido en partida.';
  if (estado === 'rechazada') return 'Otro jugador rechazó la sugerencia y se canceló.';
  return 'La sugerencia ha caducado.';
}

export type EtiquetaRespuesta = { texto: string; tono: 'verde' | 'rojo' | 'gris' };

export function etiquetaRespuesta(respuesta: RespuestaPropuesta, esYo: boolean): EtiquetaRespuesta {
  if (esYo) return { texto: 'Tú', tono: 'verde' };
  if (respuesta === 'interesado') return { texto: '✓ Confirmado', tono: 'verde' };
  if (respuesta === 'rechazada') return { texto: 'No quiere', tono: 'rojo' };
  return { texto: 'Pendiente', tono: 'gris' };
}

/** Text of the alert after a yes that did not complete the four. */
export function textoApuntado(faltan: number | undefined): string {
  return faltan === 1
    ? 'Apuntado. Cuando confirme el último, partida creada.'
    : `Apuntado. Faltan ${faltan ?? '—'} jugadores por confirmar.`;
}

/** The proposal with this id in any of the reply's lists. */
export function buscarPropuesta(
  id: string,
  ...listas: (readonly Propuesta[] | null | undefined)[]
): Propuesta | null {
  for (const l of listas) {
    if (!Array.isArray(l)) continue;
    const p = l.find((x) => x?.id === id);
    if (p) return p;
  }
  return null;
}
