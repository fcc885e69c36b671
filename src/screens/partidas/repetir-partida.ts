import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { repetirPartida } from '@/api/repetir';
import { useAccion } from '@/lib/hooks';
import { generacionSesion, sesionVigente } from '@/base/sesion';

/**
 * The detail's repeat flow: the sheet's flag and the request. On success the detail is replaced by
 * the new match; on failure the sheet stays open with its choice so another start can be tried.
 */
export function useRepetirPartida(partidaId: string | null) {
  const router = useRouter();
  const [visible, setVisible] = useState(false);
  const abrir = useCallback(() => setVisible(true), []);
  const cerrar = useCallback(() => setVisible(false), []);

  const { ejecutar: confirmar, ocupado: enviando } = useAccion(
    async (fechaHora: string) => {
      if (!partidaId) return;
      const generacion = generacionSesion();
      const nueva = await repetirPartida(partidaId, fechaHora);
      // Signed out meanwhile: nothing to open.
      if (!sesionVigente(generacion)) return;
      setVisible(false);
      router.replace({ pathname: '/partidas/[id]', params: { id: nueva.id } });
    },
    { fallo: { titulo: 'No se pudo repetir', texto: 'Inténtalo de nuevo' } },
  );

  return { visible, enviando, abrir, cerrar, confirmar };
}
