/*
 * Pages through the chat's photos in a dialog and saves the one on screen to the gallery.
 * Scrolling keeps `actual` up to date, and the save button uses it to pick the address passed to
 * `guardarFoto`. The parent owns visibility: closing only calls `onClose`.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { ImagenRef } from '@/lib/chat-reglas';
import { textoError } from '@/lib/errores';
import { mostrarAlerta } from '@/base/platform/alert';
import { Dialogo } from '@/base/platform/dialogo';
import { guardarFotoEnGaleria, pedirPermisoGuardarFoto } from '@/base/platform/guardar-foto';

export interface ChatImagenVisorProps {
  imagenes: readonly ImagenRef[];
  /**
   * Where the list opens; for scrolling it is clamped to the list, so with five photos -1 opens
   * the first and 9 the last.
   */
  indiceInicial: number;
  visible: boolean;
  onClose: () => void;
}

/** Saves the photo at that address; every outcome ends in an alert. */
export async function guardarFoto(url: string | undefined): Promise<void> {
  // With no address there is nothing to save, so it returns before asking for permission.
  if (!url) return;
  if (!(await pedirPermisoGuardarFoto())) {
    mostrarAlerta('Permiso requerido', 'Necesitamos acceso para guardar la foto en tu galería.');
    return;
  }
  // The success alert comes only after the save has resolved; a rejected save goes to the catch
  // and shows the failure alert instead.
  try {
    await guardarFotoEnGaleria(url);
    mostrarAlerta('Guardado', 'Foto guardada en tu galería.');
  } catch (e) {
    // Our layers fail in the player's words; the system's own texts are English and stay off screen.
    mostrarAlerta('No se pudo guardar', e instanceof Error ? textoError(e, 'Inténtalo de nuevo.') : 'desconocido');
  }
}

/** Full-screen viewer over every photo of the chat, swiped sideways, with a save button. */
export function ChatImagenVisor({ imagenes, indiceInicial, visible, onClose }: ChatImagenVisorProps) {
  const { width, height } = useWindowDimensions();
  // Page that the save button acts on, counted from zero.
  const [actual, setActual] = useState(indiceInicial);
  const [visibleAntes, setVisibleAntes] = useState(visible);
  // Compares with the previous render to notice an opening while the component stays mounted, and
  // puts `actual` back to the starting photo. Recording the new value first makes the condition
  // false on the next pass, which keeps these updates during render from looping.
  if (visible !== visibleAntes) {
    setVisibleAntes(visible);
    if (visible) setActual(indiceInicial);
  }

  // Each page is exactly one window wide, so getItemLayout can give the list its offsets without
  // measuring, which it needs to start at a photo not yet drawn. The same width turns a scroll
  // offset back into a page: at width 400, an offset of 790 gives 1.975 and rounds to page 2. The
  // floor of 1 avoids dividing by zero while the width is 0.
  return (
    <Dialogo
      nombre="Fotos del chat"
      visible={visible}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
    >
      <View testID="visor-imagenes" className="flex-1 bg-black">
        <FlatList
          data={imagenes as ImagenRef[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(Math.max(indiceInicial, 0), Math.max(imagenes.length - 1, 0))}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(img, i) => `${i}-${img.uri}`}
          // Browsers send no momentum events: the plain scroll reports the position too.
          onMomentumScrollEnd={(e) => setActual(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)))}
          onScroll={(e) => setActual(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)))}
          scrollEventThrottle={100}
          renderItem={({ item }) => (
            <View style={{ width, height }} className="items-center justify-center">
              <Image source={{ uri: item.uri }} style={{ width, height }} resizeMode="contain" accessibilityLabel="Foto" />
            </View>
          )}
        />
        <View className="absolute left-0 right-0 top-0 flex-row items-center justify-between bg-black/40 px-4 py-3">
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            className="h-10 w-10 items-center justify-center rounded-full bg-white/20"
          >
            <Text className="text-lg text-white">✕</Text>
          </Pressable>
          <Pressable
            onPress={() => void guardarFoto(imagenes[actual]?.uri)}
            accessibilityRole="button"
            className="rounded-full bg-white/20 px-4 py-2"
          >
            <Text className="text-sm font-semibold text-white">💾 Guardar</Text>
          </Pressable>
        </View>
      </View>
    </Dialogo>
  );
}

export default ChatImagenVisor;
