import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { esRutaInterna } from '@/lib/guards';
import { kvStorage } from '@/base/platform/kv-storage';

type PendingDeepLinkState = {
  /** An in-app path to open once the visitor is signed in and onboarded. */
  pendingPath: string | null;
  setPending: (path: string) => void;
  consume: () => string | null;
  clear: () => void;
};

export const usePendingDeepLinkStore = create<PendingDeepLinkState>()(
  persist(
    (set, get) => ({
      pendingPath: null,
      // Only in-app paths are kept: the guard later replaces the screen with whatever is stored.
      setPending: (path) => {
        if (esRutaInterna(path)) set({ pendingPath: path });
      },
      consume: () => {
        const path = get().pendingPath;
        if (path === null) return null;
        set({ pendingPath: null });
        return esRutaInterna(path) ? path : null;
      },
      clear: () => set({ pendingPath: null }),
    }),
    {
      name: 'zentorillo-pending-deeplink-v1',
      storage: kvStorage,
      partialize: (s) => ({ pendingPath: s.pendingPath }),
      // The stored document is outside input too: an unusable value reads back as none.
      merge: (persisted, actual) => {
        const path = (persisted as { pendingPath?: unknown } | undefined)?.pendingPath;
        return { ...actual, pendingPath: esRutaInterna(path) ? path : null };
      },
    },
  ),
);
