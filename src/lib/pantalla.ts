// Small readers shared by the detail screens.

import type { Href } from 'expo-router';

/** A route parameter as one non-empty string (the first when repeated), or null. */
export function parametro(valor: string | string[] | undefined): string | null {
  const v = Array.isArray(valor) ? valor[0] : valor;
  return typeof v === 'string' && v !== '' ? v : null;
}

type RouterVolver = { canGoBack(): boolean; back(): void; replace(href: Href): void };

/** Back one step, or, opened without history (a web deep link), to the tab that owns the screen. */
export function volverO(router: RouterVolver, destino: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(destino);
}
