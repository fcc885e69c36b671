import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { kvStorage } from '@/base/platform/kv-storage';

type IntroState = {
  vioIntro: boolean;
  /** The persisted document has been read back (also when reading it failed). */
  isHydrated: boolean;
  marcarVisto: () => void;
};

// Set by the state creator. The read-back may finish while `create` is still running
// (synchronous storage on the web), before `useIntroStore` itself exists.
let marcarLeido: () => void = () => {};

export const useIntroStore = create<IntroState>()(
  persist(
    (set) => {
      marcarLeido = () => set({ isHydrated: true });
      return {
        vioIntro: false,
        isHydrated: false,
        marcarVisto: () => set({ vioIntro: true }),
      };
    },
    {
      name: 'zentorillo.intro',
      version: 1,
      storage: kvStorage,
      partialize: (s) => ({ vioIntro: s.vioIntro }),
      onRehydrateStorage: () => () => marcarLeido(),
    },
  ),
);
