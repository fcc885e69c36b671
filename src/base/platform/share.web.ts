import { mostrarAlerta } from './alert';

export type ContenidoCompartir = { mensaje: string; url: string };

function esCancelacion(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where there is one. Without it (or when it refuses, e.g. once the
 * tap's activation has run out) the message is copied and shown, so the user can still send it.
 */
export async function compartirEnlace({ mensaje, url }: ContenidoCompartir): Promise<void> {
  const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: mensaje, url });
      return;
    } catch (e) {
      // The user closed the sheet: nothing to say.
      if (esCancelacion(e)) return;
    }
  }
  let copiado = false;
  try {
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      await nav.clipboard.writeText(mensaje);
      copiado = true;
    }
  } catch {
    // No clipboard access: the dialog below still shows the link.
  }
  mostrarAlerta(copiado ? 'Enlace copiado' : 'Enlace de invitación', mensaje);
}
