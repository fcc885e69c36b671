// Pure rules of the club page: dialling texts, image comparison keys, court labels, map addresses, photos.
import type { ClubDetalle } from '@shared/registros';

/** The "tel:" address of a phone text: a leading "+" and the digits, or the text itself without blanks if it is one. */
export function construirTel(texto: string): string {
  const t = texto.trim();
  // The opener refuses blanks inside an address, and a stored "tel:+34 600 11 22 33" must still dial.
  if (t.startsWith('tel:')) return t.replace(/\s+/g, '');
  return `tel:${t.startsWith('+') ? '+' : ''}${t.replace(/[^0-9]/g, '')}`;
}

/** A key under which two addresses of the same image compare equal, whatever their query or trailing "/". */
export function normalizarUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  let absoluta: URL | null = null;
  try {
    const u = new URL(url);
    if (u.host !== '') absoluta = u;
  } catch {
    absoluta = null;
  }
  if (absoluta) return `${absoluta.host}${absoluta.pathname.replace(/\/+$/, '')}`.toLowerCase();
  return url.toLowerCase().split('?')[0].replace(/\/+$/, '');
}

export function etiquetaTipoPistas(tipo: string | null | undefined): string {
  if (tipo === 'cubierta') return 'Cubiertas';
  if (tipo === 'exterior') return 'Exterior';
  return 'Mixtas';
}

/** The shortest decimal text that reads back as the same number ("-3.7038", "40", "1.5"). */
export function numeroCorto(n: number): string {
  return String(n);
}

/** The "geo:" address with a labelled pin at the club. */
export function urlGeo(lat: number, lon: number, nombre: string): string {
  const punto = `${numeroCorto(lat)},${numeroCorto(lon)}`;
  return `geo:${punto}?q=${punto}(${encodeURIComponent(nombre)})`;
}

const MAPAS_POR_DEFECTO = 'https://www.google.com';

/** Base of the web maps search: a build setting, https only, scheme and host alone. */
export function baseMapasWeb(raw: string | undefined = process.env.EXPO_PUBLIC_MAPS_WEB_URL): string {
  const valor = (raw ?? '').trim();
  if (!valor) return MAPAS_POR_DEFECTO;
  try {
    const u = new URL(valor);
    if (u.protocol !== 'https:' || u.pathname !== '/' || u.search || u.hash || u.username || u.password) {
      return MAPAS_POR_DEFECTO;
    }
    return `${u.protocol}//${u.host}`;
  } catch {
    return MAPAS_POR_DEFECTO;
  }
}

export function urlMapasCoordenadas(lat: number, lon: number, base = baseMapasWeb()): string {
  return `${base}/maps/search/?api=1&query=${numeroCorto(lat)},${numeroCorto(lon)}`;
}

export function urlMapasDireccion(
  club: { nombre: string; direccion: string; ciudad?: string | null },
  base = baseMapasWeb(),
): string {
  const texto = `${club.nombre} ${club.direccion} ${club.ciudad ?? ''}`.trim();
  return `${base}/maps/search/?api=1&query=${encodeURIComponent(texto)}`;
}

/** "~12.5€/h" with the number in its shortest form. */
export function etiquetaPrecio(precio: number): string {
  return `~${numeroCorto(precio)}€/h`;
}

/** The main photo and the gallery photos that are not a copy of it. */
export function fotosDelClub(club: Pick<ClubDetalle, 'fotoPrincipalUrl' | 'fotosGaleria'>) {
  const galeria = Array.isArray(club.fotosGaleria) ? club.fotosGaleria : [];
  const principal = club.fotoPrincipalUrl ?? galeria[0]?.urlMinio ?? null;
  const clave = normalizarUrl(principal);
  return { principal, galeria: galeria.filter((f) => normalizarUrl(f.urlMinio) !== clave) };
}
