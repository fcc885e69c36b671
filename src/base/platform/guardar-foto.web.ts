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

/**
 * On the web "saving" downloads the photo. A photo from another origin that does not let us read
 * its bytes cannot be downloaded from here (a plain link to it would take the app's tab away):
 * it opens in a new tab for the player to keep, and the alert says so.
 */
export async function guardarFotoEnGaleria(url: string): Promise<void> {
  if (typeof document === 'undefined') throw new ErrorParaJugador('No hay navegador');
  if (!/^https?:\/\//i.test(url)) throw new ErrorParaJugador('Dirección no válida');
  const nombre = url.split('?')[0].split('/').pop() || 'foto.jpg';
  let res: Response | null = null;
  try {
    res = await fetch(url);
  } catch {
    // Read refused (no CORS) or no network: handled below.
  }
  if (res) {
    if (!res.ok) throw new ErrorParaJugador('No se pudo descargar la foto.');
    const objeto = URL.createObjectURL(await res.blob());
    descargar(objeto, nombre);
    setTimeout(() => URL.revokeObjectURL(objeto), 10_000);
    return;
  }
  const pestana = window.open(url, '_blank');
  if (!pestana) throw new ErrorParaJugador('El navegador no dejó abrir la foto.');
  // The photo's page gets no handle on the app.
  pestana.opener = null;
  throw new ErrorParaJugador('La foto se abrió en otra pestaña: guárdala desde allí.');
}
