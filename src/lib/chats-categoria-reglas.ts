// Texts and rules of the level chats, kept apart from the widgets that draw them.
import type { Mensaje } from '@shared/registros';
import { aislarTexto } from './texto-jugador';

const dos = (n: number) => String(n).padStart(2, '0');

const mismaFecha = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The time of a last message: "HH:MM" today, "ayer" the day before, else "DD/MM". Built from date
 * parts: engines write es-ES day and month differently ("5/3").
 */
export function formatearHoraOrFecha(iso: string | null | undefined, ahora: Date = new Date()): string {
  if (typeof iso !== 'string' || iso.trim() === '') return '';
  const t = Date.parse(iso);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  if (mismaFecha(d, ahora)) return `${dos(d.getHours())}:${dos(d.getMinutes())}`;
  // Calendar step back, so month and year boundaries and clock changes hold.
  const ayer = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - 1);
  if (mismaFecha(d, ayer)) return 'ayer';
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}`;
}

/** The unread chip's text: "3 nuevos", "99+ nuevos"; none at 0. */
export function textoNoLeidos(n: number): string | null {
  if (!(n > 0)) return null;
  return `${n > 99 ? '99+' : n} nuevos`;
}

/** Shortest decimal form with a point: 3, 2.5. */
const num = (n: number) => String(n);

/** The level chip of a chat: none without bounds. */
export function formatearRango(nivelMin: number | null | undefined, nivelMax: number | null | undefined): string | null {
  const hayMin = typeof nivelMin === 'number';
  const hayMax = typeof nivelMax === 'number';
  if (!hayMin && !hayMax) return null;
  if (!hayMax) return `Nivel ≥ ${num(nivelMin as number)}`;
  if (!hayMin) return `Nivel ≤ ${num(nivelMax)}`;
  return `Nivel ${num(nivelMin)}–${num(nivelMax)}`;
}

const textoNoVacio = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The line of a system notice of a level chat. */
export function mapearTextoSistema(payload: Record<string, unknown> | null | undefined): string {
  const evento = payload?.evento;
  if (!payload || !textoNoVacio(evento)) return 'Aviso del sistema';
  switch (evento) {
    case 'normas_actualizadas':
      return textoNoVacio(payload.resumen) ? `Normas actualizadas: ${payload.resumen}` : 'Normas actualizadas';
    case 'mensaje_fijado':
      return 'Un mensaje ha sido fijado en el chat';
    case 'mensaje_borrado':
      return textoNoVacio(payload.razon) ? `Mensaje eliminado · ${aislarTexto(payload.razon)}` : 'Un mensaje ha sido eliminado';
    case 'admin_aviso':
      return typeof payload.texto === 'string' ? payload.texto : 'Aviso del administrador';
    default:
      return `Evento: ${evento}`;
  }
}

/** The pinned card's second line: "+1 más fijados"; none with one pinned message. */
export function textoMasFijados(total: number): string | null {
  return total > 1 ? `+${total - 1} más fijados` : null;
}

export type EstadoViewer = 'es_creador' | 'apuntado' | 'completa' | 'no_apuntado' | 'no_disponible';

export type PayloadPartida = {
  fechaHora: string;
  plazasOcupadasInicial: number;
  plazasTotales: number;
  nivelMin: number;
  nivelMax: number;
  generoRequerido?: 'hombre' | 'mujer' | 'otro' | null;
  caption?: string | null;
  club: { nombre: string; ciudad?: string | null };
  creador: { id: string; nombre: string; apellidos: string; fotoUrl: string | null };
};

/** The payload of a shared match, when it has the fields the card draws. */
export function payloadPartida(m: Pick<Mensaje, 'payload'>): PayloadPartida | null {
  const p = m.payload;
  if (!p || typeof p !== 'object') return null;
  const club = p.club as PayloadPartida['club'] | undefined;
  const creador = p.creador as PayloadPartida['creador'] | undefined;
  if (typeof p.fechaHora !== 'string' || !club || typeof club.nombre !== 'string') return null;
  if (!creador || typeof creador.id !== 'string') return null;
  return p as unknown as PayloadPartida;
}

export function calcularEstadoViewer({
  mensaje,
  userId,
  partidaId,
  partidasInscrito,
}: {
  mensaje: Pick<Mensaje, 'autorId' | 'payload'>;
  userId: string | null | undefined;
  partidaId: string;
  partidasInscrito: ReadonlySet<string>;
}): EstadoViewer {
  if (userId && mensaje.autorId === userId) return 'es_creador';
  if (partidasInscrito.has(partidaId)) return 'apuntado';
  const p = mensaje.payload;
  const ocupadas = p?.plazasOcupadasInicial;
  const totales = p?.plazasTotales;
  if (typeof ocupadas === 'number' && typeof totales === 'number' && ocupadas >= totales) return 'completa';
  return 'no_apuntado';
}

export function ctaSegunEstado(estado: EstadoViewer): { label: string; disabled: boolean } {
  switch (estado) {
    case 'no_apuntado':
      return { label: 'Apuntarme', disabled: false };
    case 'apuntado':
      return { label: '✓ Apuntado', disabled: true };
    case 'es_creador':
      return { label: 'Tu partida', disabled: true };
    case 'completa':
      return { label: 'Plazas completas', disabled: true };
    default:
      return { label: 'No disponible', disabled: true };
  }
}

/** The button's state: a free seat read live can close a match the snapshot left open. */
export function estadoBoton(estado: EstadoViewer, ocupadas: number, totales: number): EstadoViewer {
  return estado === 'no_apuntado' && ocupadas >= totales ? 'completa' : estado;
}

export function chipGenero(genero: string | null | undefined): string | null {
  if (genero === 'hombre') return 'Solo hombres';
  if (genero === 'mujer') return 'Solo mujeres';
  if (genero === 'otro') return 'Otros géneros';
  return null;
}

export function textoNivelPartida(nivelMin: number, nivelMax: number): string {
  return `Nivel ${num(nivelMin)}–${num(nivelMax)}`;
}

export type JugadorResultado = { id: string; nombre: string; fotoUrl?: string | null };

export type PayloadResultado = {
  ganadora: string;
  parejaA: JugadorResultado[];
  parejaB: JugadorResultado[];
  sets: { a: number; b: number }[];
  fechaHora: string;
  club: { nombre: string };
  estadoResultado: string;
};

/** The payload of a shared result, when it has the fields the card draws. */
export function payloadResultado(p: Record<string, unknown> | null | undefined): PayloadResultado | null {
  if (!p) return null;
  if (!Array.isArray(p.parejaA) || !Array.isArray(p.parejaB) || !Array.isArray(p.sets)) return null;
  return {
    ...(p as unknown as PayloadResultado),
    club: { nombre: typeof (p.club as { nombre?: unknown })?.nombre === 'string' ? (p.club as { nombre: string }).nombre : '' },
  };
}

/** Pair A's games first whoever won: "6—4 / 3—6 / 7—5". */
export function textoMarcador(sets: { a: number; b: number }[]): string {
  return sets.map((s) => `${s.a}—${s.b}`).join(' / ');
}

export function parejasResultado(p: PayloadResultado): { ganadores: JugadorResultado[]; perdedores: JugadorResultado[] } {
  return p.ganadora === 'A'
    ? { ganadores: p.parejaA, perdedores: p.parejaB }
    : { ganadores: p.parejaB, perdedores: p.parejaA };
}

/** Day number and short month as es-ES writes them ("5 mar"). */
export function textoDiaResultado(iso: string): string {
  const t = Date.parse(iso);
  if (Number.isNaN(t)) return '—';
  return new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'short' }).format(new Date(t));
}

/** A bubble joins the run of the older neighbour by the same author, unless that one is a notice or a card. */
export function agrupaConAnteriorCategoria(m: Mensaje, anterior: Mensaje | null | undefined): boolean {
  return !!anterior && anterior.tipo !== 'sistema' && anterior.tipo !== 'partida' && anterior.autorId === m.autorId;
}

/** The one alert after sharing a match into several chats, one send after another. */
export function alertaCompartir(enviados: number, fallos: string[]): { titulo: string; texto: string } {
  if (fallos.length === 0) {
    const chats = enviados === 1 ? '1 chat' : `${enviados} chats`;
    return { titulo: 'Partida compartida', texto: `Publicada en ${chats}. Los jugadores la verán y podrán apuntarse desde ahí.` };
  }
  if (fallos.length < enviados) return { titulo: 'Compartido parcialmente', texto: `Algunos chats fallaron: ${fallos.join(' · ')}` };
  return { titulo: 'No se pudo compartir', texto: fallos.join(' · ') };
}

/** The share sheet's confirm label. */
export function textoConfirmarCompartir(n: number): string {
  if (n === 0) return 'Selecciona al menos un chat';
  return n === 1 ? 'Compartir en 1 chat' : `Compartir en ${n} chats`;
}

/** The review's count line. */
export function textoReportesPendientes(n: number): string {
  return `${n} reportes pendientes de revisar.`;
}
