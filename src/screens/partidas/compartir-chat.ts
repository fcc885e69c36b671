import { useCallback, useEffect, useRef, useState } from 'react';

import { compartirPartidaEnChat } from '@/api/chats-categoria';
import { alertaCompartir } from '@/lib/chats-categoria-reglas';
import { informarFallo, textoError } from '@/lib/errores';
import { mostrarAlerta } from '@/lib/platform/alert';
import { generacionSesion, sesionVigente } from '@/lib/sesion';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';

/**
 * The detail's "Compartir en chat por nivel": the level chats for the sheet, and the sends, one
 * after another, with one alert at the end whatever happened to each.
 */
export function useCompartirEnChats(partidaId: string | null) {
  const chats = useChatsCategoriaListStore((s) => s.items);
  const [visible, setVisible] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const enCurso = useRef(false);

  useEffect(() => {
    void useChatsCategoriaListStore.getState().cargar();
  }, []);

  const abrir = useCallback(() => setVisible(true), []);
  const cerrar = useCallback(() => setVisible(false), []);

  const confirmar = useCallback(
    async (chatIds: string[], caption: string | null) => {
      if (!partidaId || chatIds.length === 0 || enCurso.current) return;
      enCurso.current = true;
      setEnviando(true);
      const generacion = generacionSesion();
      const fallos: string[] = [];
      try {
        for (const chatId of chatIds) {
          try {
            await compartirPartidaEnChat({ chatId, partidaId, caption });
          } catch (e) {
            informarFallo(e);
            fallos.push(textoError(e, 'Error desconocido'));
          }
          if (!sesionVigente(generacion)) return;
        }
        setVisible(false);
        const { titulo, texto } = alertaCompartir(chatIds.length, fallos);
        mostrarAlerta(titulo, texto);
      } finally {
        enCurso.current = false;
        setEnviando(false);
      }
    },
    [partidaId],
  );

  return { chats, visible, enviando, abrir, cerrar, confirmar };
}
