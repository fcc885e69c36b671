import { useChatsCategoriaListStore } from './chats-categoria-list-store';
import { useProposalsStore } from './propuestas-store';

/**
 * The home tab's loads. Start-up sends them as soon as it has read a stored sign-in, while the
 * tabs are still being drawn; the home asks again when it mounts, which then finds them running.
 */
export function cargarInicio(): void {
  void useProposalsStore.getState().cargar({ modo: 'initial' });
  void useChatsCategoriaListStore.getState().cargar();
}
