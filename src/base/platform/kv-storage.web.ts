import { createJSONStorage, type StateStorage } from 'zustand/middleware';

// Harmless without `window` (static rendering in Node): reads find nothing, writes are dropped.
const web: StateStorage = {
  getItem: (key) => (typeof window === 'undefined' ? null : window.localStorage.getItem(key)),
  setItem: (key, value) => {
    if (typeof window !== 'undefined') window.localStorage.setItem(key, value);
  },
  removeItem: (key) => {
    if (typeof window !== 'undefined') window.localStorage.removeItem(key);
  },
};

export const kvStorage = createJSONStorage(() => web);
