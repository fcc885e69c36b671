/*
 * Offers camera or gallery in an alert, asks for the matching permission, and passes the chosen
 * photos on. Both paths meet in `entregar`, which leaves the batch in a shared store and opens the
 * attach screen; nothing is uploaded here.
 */
import { useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { informarFallo } from '@/lib/errores';
import { mostrarAlerta } from '@/base/platform/alert';
import { abrirCamara, abrirGaleriaVarias, pedirPermisoCamara, pedirPermisoGaleria } from '@/base/platform/image-picker';
import { useAdjuntarImagenesStore } from '@/state/adjuntar-imagenes-store';

/**
 * Used both as the limit given to the gallery picker and as the check on what it returns.
 */
export const MAX_FOTOS_POR_ENVIO = 10;

export interface ChatComposerImagenButtonProps {
  partidaId: string;
}

/** The paperclip: one photo from the camera or up to ten from the gallery, handed to the attach screen. */
export function ChatComposerImagenButton({ partidaId }: ChatComposerImagenButtonProps) {
  const router = useRouter();

  const entregar = (uris: string[]) => {
    // The batch is stored before navigating, so it is already there when the attach screen first
    // draws. Reading through getState does not subscribe this button to the store.
    useAdjuntarImagenesStore.getState().setLote({ partidaId, uris });
    router.push({ pathname: '/partidas/[id]/adjuntar-imagenes', params: { id: partidaId } });
  };

  const camara = async () => {
    if (!(await pedirPermisoCamara())) {
      mostrarAlerta('Permiso requerido', 'Necesitamos la cámara para hacer la foto.');
      return;
    }
    const uri = await abrirCamara({ calidad: 1 });
    // No address means no photo was taken, and the chat stays as it was.
    if (uri) entregar([uri]);
  };

  const galeria = async () => {
    if (!(await pedirPermisoGaleria())) {
      mostrarAlerta('Permiso requerido', 'Necesitamos acceso a tu galería para enviar fotos.');
      return;
    }
    const uris = await abrirGaleriaVarias({ limite: MAX_FOTOS_POR_ENVIO, calidad: 1 });
    if (!uris) return;
    // The count is checked again whatever the picker allowed: eleven photos are refused as a
    // whole, not cut down to ten.
    if (uris.length > MAX_FOTOS_POR_ENVIO) {
      mostrarAlerta('Demasiadas fotos', `Máximo ${MAX_FOTOS_POR_ENVIO} fotos por envío.`);
      return;
    }
    entregar(uris);
  };

  // The alert does not wait for the chosen path, so each one catches its own failures and reports
  // them through `informarFallo`.
  const abrir = () =>
    mostrarAlerta('Adjuntar imagen', '', [
      { text: 'Cancelar', style: 'cancel' },
      { text: '📷 Cámara', onPress: () => void camara().catch(informarFallo) },
      { text: '🖼️ Galería', onPress: () => void galeria().catch(informarFallo) },
    ]);

  return (
    <Pressable
      onPress={abrir}
      accessibilityRole="button"
      accessibilityLabel="Adjuntar imagen"
      className="mr-2 h-10 w-10 items-center justify-center rounded-full bg-grafito-100"
    >
      <Text className="text-lg">📎</Text>
    </Pressable>
  );
}

export default ChatComposerImagenButton;
