import { ErrorParaJugador } from '@/base/error-jugador';

/** A browser asks nothing before a download. */
export async function pedirPermisoGuardarFoto(): Promise<boolean> {
  return true;
}

function descargar(href: string, nombre: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = nombre;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** On the web "saving" downloads the photo; a cross-origin photo without CORS downloads by its address. */
export async function guardarFotoEnGaleria(url: string): Promise<void> {
  if (typeof document === 'undefined') throw new ErrorParaJugador('No hay navegador');
  if (!/^https?:\/\//i.test(url)) throw new ErrorParaJugador('Dirección no válida');
  const nombre = url.split('?')[0].split('/').pop() || 'foto.jpg';
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const objeto = URL.createObjectURL(await res.blob());
    descargar(objeto, nombre);
    setTimeout(() => URL.revokeObjectURL(objeto), 10_000);
  } catch {
    descargar(url, nombre);
  }
}
