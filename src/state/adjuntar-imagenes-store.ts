import { create } from 'zustand';

import { registrarReset } from '@/base/sesion';

/** The photos picked for a match chat, handed to the attach screen; never persisted. */
type AdjuntarState = {
  partidaId: string | null;
  uris: string[];
  setLote: (lote: { partidaId: string; uris: string[] }) => void;
  /** By position, so two equal addresses stay apart. */
  removerUri: (indice: number) => void;
  clear: () => void;
};

export const useAdjuntarImagenesStore = create<AdjuntarState>()((set) => ({
  partidaId: null,
  uris: [],
  setLote: ({ partidaId, uris }) => set({ partidaId, uris: [...uris] }),
  removerUri: (indice) => set((s) => ({ uris: s.uris.filter((_, i) => i !== indice) })),
  clear: () => set({ partidaId: null, uris: [] }),
}));

registrarReset(() => useAdjuntarImagenesStore.getState().clear());
