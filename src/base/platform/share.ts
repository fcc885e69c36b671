import { Share } from 'react-native';

export type ContenidoCompartir = { mensaje: string; url: string };

/**
 * Opens the system share sheet; resolves once it has closed, whether the user sent or dismissed.
 * Android reads only the message, which carries the link too.
 */
export async function compartirEnlace({ mensaje, url }: ContenidoCompartir): Promise<void> {
  await Share.share({ message: mensaje, url });
}
