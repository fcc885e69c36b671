import * as Linking from 'expo-linking';

import { UrlNoPermitidaError, esUrlPermitida } from './url-opener-reglas';

export { UrlNoPermitidaError, esUrlPermitida } from './url-opener-reglas';

/** Hands the address to the system; fails for a refused scheme or when nothing can open it. */
export async function abrirUrl(url: string): Promise<void> {
  if (!esUrlPermitida(url)) throw new UrlNoPermitidaError();
  await Linking.openURL(url);
}
