import type { EstadoSugerencia, TipoSugerencia } from '@shared';
import type { Sugerencia } from '@shared/registros';
import type { MimeAdjunto } from '@/api/sugerencias';

/** How a state draws; the pill kit takes these tones. */
export type TonoEstadoSugerencia = 'oscuro' | 'verde' | 'neutro';

export const MAX_ADJUNTOS_SUGERENCIA = 5;

export const ETIQUETA_TIPO_SUGERENCIA: Record<TipoSugerencia, string> = {
  problema: 'Problema',
  sugerencia: 'Sugerencia',
  pregunta: 'Pregunta',
};

export const ETIQUETA_ESTADO_SUGERENCIA: Record<EstadoSugerencia, string> = {
  pendiente: 'Pendiente',
  respondida: 'Respondida',
  resuelta: 'Resuelta',
  archivada: 'Archivada',
};

export const TONO_ESTADO_SUGERENCIA: Record<EstadoSugerencia, TonoEstadoSugerencia> = {
  pendiente: 'oscuro',
  respondida: 'verde',
  resuelta: 'neutro',
  archivada: 'neutro',
};

/** An unknown state from the server draws like a pending one. */
export function tonoEstado(estado: string): TonoEstadoSugerencia {
  return TONO_ESTADO_SUGERENCIA[estado as EstadoSugerencia] ?? 'oscuro';
}

function instante(valor: string | null | undefined): number | null {
  if (typeof valor !== 'string' || valor === '') return null;
  const t = Date.parse(valor);
  return Number.isNaN(t) ? null : t;
}

/** Something new for the author: an unread administrator comment, or an answer after his last read. */
export function tieneNovedadSinLeer(s: Sugerencia): boolean {
  if (s.tieneComentarioAdminNuevo === true) return true;
  if (s.estado !== 'respondida' && s.estado !== 'resuelta') return false;
  if (!s.respondidaEn) return false;
  if (s.leidaPorAutorEn) {
    const respondida = instante(s.respondidaEn);
    const leida = instante(s.leidaPorAutorEn);
    if (respondida === null || leida === null) return false;
    return respondida > leida;
  }
  return true;
}

/** The content type a picked picture travels as; everything that is not PNG goes as JPEG. */
export function detectarMimeAdjunto(imagen: { uri: string; mimeType?: string | null }): MimeAdjunto {
  const propio = typeof imagen.mimeType === 'string' ? imagen.mimeType.toLowerCase() : '';
  if (propio === 'image/png') return 'image/png';
  if (propio === 'image/jpeg' || propio === 'image/jpg') return 'image/jpeg';
  const punto = imagen.uri.lastIndexOf('.');
  const extension = punto >= 0 ? imagen.uri.slice(punto + 1).toLowerCase() : '';
  return extension === 'png' ? 'image/png' : 'image/jpeg';
}

function fecha(valor: string | null | undefined, opciones: Intl.DateTimeFormatOptions): string {
  const t = instante(valor);
  if (t === null) return '—';
  return new Date(t).toLocaleString('es-ES', opciones);
}

/** Card date: day, short month and year, no time. */
export function formatearFechaSugerencia(valor: string | null | undefined): string {
  return fecha(valor, { day: '2-digit', month: 'short', year: 'numeric' });
}

/** Thread dates: day, short month, hour and minute, no year. */
export function formatearFechaHiloSugerencia(valor: string | null | undefined): string {
  return fecha(valor, { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });
}
