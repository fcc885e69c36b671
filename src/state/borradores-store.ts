// Words a player wrote that did not go out because he had left the chat before the failure came
// back: that chat's composer shows them when he is there again.
import { useEffect, type Dispatch, type SetStateAction } from 'react';
import { create } from 'zustand';

import { registrarReset } from '@/base/sesion';

/** The three chats' composers, and the caption of the match chat's photos. */
export type ChatDeBorrador = 'partida' | 'categoria' | 'dm' | 'fotos';

export function claveBorrador(chat: ChatDeBorrador, id: string): string {
  return `${chat}:${id}`;
}

type BorradoresState = {
  textos: Record<string, string>;
  /** Keeps `texto` for the chat; a draft already kept stays in front of it. */
  guardar: (clave: string, texto: string) => void;
  quitar: (clave: string) => void;
  reset: () => void;
};

export const useBorradoresStore = create<BorradoresState>()((set, get) => ({
  textos: {},
  guardar: (clave, texto) => {
    const previo = get().textos[clave];
    set({ textos: { ...get().textos, [clave]: previo ? `${previo}\n${texto}` : texto } });
  },
  quitar: (clave) => {
    if (!(clave in get().textos)) return;
    const { [clave]: _fuera, ...resto } = get().textos;
    set({ textos: resto });
  },
  reset: () => set({ textos: {} }),
}));

/** Keeps `texto` as the draft of that chat's composer (see `guardar`). */
export function guardarBorrador(chat: ChatDeBorrador, id: string, texto: string): void {
  useBorradoresStore.getState().guardar(claveBorrador(chat, id), texto);
}

/**
 * Hands the chat's draft to its composer (now, or when one comes back while the screen shows),
 * in front of anything typed since, and forgets it there.
 */
export function useBorrador(clave: string | null, setTexto: Dispatch<SetStateAction<string>>): void {
  const borrador = useBorradoresStore((s) => (clave === null ? undefined : s.textos[clave]));
  useEffect(() => {
    // Taken once, however often the effect runs for it.
    if (clave === null || borrador === undefined || useBorradoresStore.getState().textos[clave] !== borrador) return;
    useBorradoresStore.getState().quitar(clave);
    setTexto((actual) => (actual.trim() === '' ? borrador : `${borrador}\n${actual}`));
  }, [clave, borrador, setTexto]);
}

registrarReset(() => useBorradoresStore.getState().reset());
