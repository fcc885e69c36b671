// The web run's page renderer (test/pagina.tsx) uses react-dom's root; the app itself never does.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(contenedor: Element): { render(hijos: ReactNode): void; unmount(): void };
}
