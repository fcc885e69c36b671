// The web run's renderer: react-native-web draws into jsdom's document, as in the browser, and
// the test reads that document.
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const montadas: (() => void)[] = [];
afterEach(() => montadas.splice(0).forEach((desmontar) => desmontar()));

export function pintarEnPagina(elemento: ReactElement): void {
  const contenedor = document.body.appendChild(document.createElement('div'));
  const raiz = createRoot(contenedor);
  act(() => raiz.render(elemento));
  montadas.push(() => {
    act(() => raiz.unmount());
    contenedor.remove();
  });
}

/** The elements that match the selector and whose accessible name or text is the given one. */
export function buscar(selector: string, nombre?: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (e) => nombre === undefined || e.getAttribute('aria-label') === nombre || e.textContent === nombre,
  );
}

// jsdom runs no CSS animation, so react-native-web's modal never reaches its `role="dialog"` state:
// an open dialog is found by its modal flag.
export const DIALOGO = '[aria-modal="true"]';

export function pulsar(elemento: HTMLElement): void {
  act(() => elemento.click());
}
