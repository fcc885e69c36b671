// Whether the app is in front of the player. On a phone the system tells through AppState.
import { AppState, type AppStateStatus } from 'react-native';

const visible = (estado: AppStateStatus | undefined) => estado !== 'background';

export function enPrimerPlano(): boolean {
  return visible(AppState.currentState);
}

/** Calls `fn` each time the app goes to the background (false) or comes back (true); returns the unsubscribe. */
export function alCambiarPrimerPlano(fn: (visible: boolean) => void): () => void {
  const sub = AppState.addEventListener('change', (estado) => fn(visible(estado)));
  return () => sub?.remove();
}
