// Small readers shared by the detail screens.

import type { Href } from 'expo-router';

import { ApiClientError } from '@/api/client';

/** The message of a thrown error, or null when there is none to show. */
export function mensajeDe(e: unknown): string | null {
  return e instanceof Error && e.message ? e.message : null;
}

/** A route parameter as one non-empty string (the first when repeated), or null. */
export function parametro(valor: string | string[] | undefined): string | null {
  const v = Array.isArray(valor) ? valor[0] : valor;
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The server's own message for a failed call, or `porDefecto` for anything else. */
export function mensajeApi(e: unknown, porDefecto: string): string {
  return e instanceof ApiClientError && e.message ? e.message : porDefecto;
}

type RouterVolver = { canGoBack(): boolean; back(): void; replace(href: Href): void };

/** Back one step, or, opened without history (a web deep link), to the tab that owns the screen. */
export function volverO(router: RouterVolver, destino: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(destino);
}
