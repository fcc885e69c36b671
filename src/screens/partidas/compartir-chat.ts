/*
 * Sends one match to several chats in sequence and gathers the failures instead of stopping at the
 * first. The sheet's flag and chat list live beside it, and the busy flag comes from the action
 * wrapper. A change of session ends the run silently.
 */
import { useCallback, useEffect, useState } from 'react';

import { compartirPartidaEnChat } from '@/api/chats-categoria';
import { alertaCompartir } from '@/lib/chats-categoria-reglas';
import { informarFallo, textoError } from '@/lib/errores';
import { useAccion } from '@/lib/hooks';
import { mostrarAlerta } from '@/base/platform/alert';
import { generacionSesion, sesionVigente } from '@/base/sesion';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';

/**
 * The detail's "Compartir en chat por nivel": the level chats for the sheet, and the sends, one
 * after another, with one alert at the end whatever happened to each.
 */
export function useCompartirEnChats(partidaId: string | null) {
  const chats = useChatsCategoriaListStore((s) => s.items);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    void useChatsCategoriaListStore.getState().cargar();
  }, []);

  const abrir = useCallback(() => setVisible(true), []);
  const cerrar = useCallback(() => setVisible(false), []);

  const { ejecutar: confirmar, ocupado: enviando } = useAccion(async (chatIds: string[], caption: string | null) => {
    if (!partidaId || chatIds.length === 0) return;
    // Taken before the first send, so each later check compares against the session that started
    // the run.
    const generacion = generacionSesion();
    const fallos: string[] = [];
    for (const chatId of chatIds) {
      try {
        await compartirPartidaEnChat({ chatId, partidaId, caption });
      } catch (e) {
        informarFallo(e);
        fallos.push(textoError(e, 'Error desconocido'));
      }
      // Checked after successes and failures alike: once the session has changed, the remaining
      // chats are not sent and no alert appears.
      if (!sesionVigente(generacion)) return;
    }
    setVisible(false);
    const { titulo, texto } = alertaCompartir(chatIds.length, fallos);
    mostrarAlerta(titulo, texto);
  });

  return { chats, visible, enviando, abrir, cerrar, confirmar };
}
