// Pure rules of the chat widgets: time label, Playtomic links, quotes, grouping, the photo set.
import type { Mensaje, RespondeA } from '@shared/registros';

const dos = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" on the 24-hour clock in the device's zone; "" for an instant that does not parse. */
export function formatearHora(instante: string | null | undefined): string {
  if (!instante) return '';
  const d = new Date(instante);
  if (Number.isNaN(d.getTime())) return '';
  return `${dos(d.getHours())}:${dos(d.getMinutes())}`;
}

// No "u" flag: case folding then stays within ASCII, so only a to z count as letters.
const URL_PLAYTOMIC = /https?:\/\/(?:[a-z0-9-]+\.)*playtomic\.[a-z]+(?:\/\S*)?/i;

/** The first Playtomic address of a text, unchanged, or null. */
export function detectarUrlPlaytomic(texto: string | null | undefined): string | null {
  if (!texto) return null;
  return URL_PLAYTOMIC.exec(texto)?.[0] ?? null;
}

/** The host of an address found by `detectarUrlPlaytomic`, as the card shows it. */
export function hostDeUrl(url: string): string {
  const sinEsquema = url.replace(/^[a-z]+:\/\//i, '');
  return sinEsquema.split('/')[0].toLowerCase();
}

/** Only https addresses are opened from a chat text; a plain http one is shown, not followed. */
export function urlAbrible(url: string): boolean {
  return /^https:\/\//i.test(url);
}

export const LARGO_SNIPPET = 80;

/** The quote a composer shows and sends for the message being answered. */
export function construirRespondeA(m: Mensaje): RespondeA {
  const autorNombre = m.autor ? `${m.autor.nombre ?? ''} ${m.autor.apellidos ?? ''}`.trim() : '';
  return {
    id: m.id,
    autorNombre: m.autor ? autorNombre : 'Usuario',
    snippet: m.tipo === 'imagen' ? '📷 Foto' : (m.contenido ?? '').slice(0, LARGO_SNIPPET),
  };
}

/** A bubble joins the run of the message just before it in time, unless that one is a system line. */
export function agrupaConAnterior(mensajes: readonly Mensaje[], i: number): boolean {
  const anterior = mensajes[i + 1];
  if (!anterior || anterior.tipo === 'sistema') return false;
  return anterior.autorId === mensajes[i].autorId;
}

export type ImagenRef = { uri: string };

/** Every photo of the loaded chat, oldest first. */
export function imagenesDelChat(mensajes: readonly Mensaje[]): ImagenRef[] {
  const out: ImagenRef[] = [];
  for (let i = mensajes.length - 1; i >= 0; i--) {
    const m = mensajes[i];
    if (m.tipo === 'imagen' && m.fotoUrl) out.push({ uri: m.fotoUrl });
  }
  return out;
}

/** Where the viewer starts for a photo: its first place in the set, else the first photo. */
export function indiceImagen(imagenes: readonly ImagenRef[], fotoUrl: string | null): number {
  const i = imagenes.findIndex((x) => x.uri === fotoUrl);
  return i < 0 ? 0 : i;
}
