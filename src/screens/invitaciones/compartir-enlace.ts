import { generarEnlaceInvitacion } from '@/api/invitaciones';
import { ErrorParaJugador } from '@/base/error-jugador';
import { mensajeInvitacion } from '@/lib/invitaciones-reglas';
import { compartirEnlace } from '@/base/platform/share';
import { generacionSesion, sesionVigente } from '@/base/sesion';
import { useAccion } from '@/lib/hooks';

/**
 * The match detail's "Compartir enlace": each run asks the server for a new link and hands it to
 * the share sheet as text (the app never opens it). One run at a time.
 */
export function useCompartirEnlace(partidaId: string | null) {
  const { ejecutar, ocupado } = useAccion(
    async () => {
      if (!partidaId) return;
      const generacion = generacionSesion();
      const respuesta = await generarEnlaceInvitacion(partidaId);
      const url = respuesta?.url;
      // A reply without a link must not be shared as "…: undefined".
      if (typeof url !== 'string' || url.trim() === '') throw new ErrorParaJugador('');
      // Signed out meanwhile: the sheet must not open over the sign-in screen.
      if (!sesionVigente(generacion)) return;
      await compartirEnlace({ mensaje: mensajeInvitacion(url), url });
    },
    { fallo: { titulo: 'Error', texto: 'No se pudo generar el enlace' } },
  );

  return { generandoEnlace: ocupado, compartirEnlace: ejecutar };
}
