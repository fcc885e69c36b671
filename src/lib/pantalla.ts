// Small readers shared by the detail screens.

import { useLocalSearchParams, type Href } from 'expo-router';
import { createElement, type ComponentType } from 'react';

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

/**
 * For a detail route: the screen is mounted afresh for each id, so nothing of the last match,
 * club or player (state, replies still in flight) carries over to the next one.
 */
export function porId<P extends object>(Pantalla: ComponentType<P>, nombre = 'id'): ComponentType<P> {
  function PantallaPorId(props: P) {
    const id = parametro((useLocalSearchParams() as Record<string, string | string[] | undefined>)[nombre]);
    return createElement(Pantalla, { ...props, key: id ?? '' });
  }
  PantallaPorId.displayName = `porId(${Pantalla.displayName ?? Pantalla.name})`;
  return PantallaPorId;
}
