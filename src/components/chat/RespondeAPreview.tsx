/*
 * Renders the message being answered in one of two forms. The composer form is a bar with a cancel
 * button and is settled first; the bubble form is a quote coloured by who wrote the surrounding
 * message. Author names and snippets go through aislarTexto before display, and each is limited to
 * one line.
 */
import { Pressable, Text, View } from 'react-native';

import type { RespondeA } from '@/api/chat-mensajes';
import { aislarTexto } from '@/lib/texto-jugador';

export interface RespondeAPreviewProps {
  /** In a bubble, none means the answered message was deleted. */
  respondeA: RespondeA | null | undefined;
  /**
   * Decides how a missing respondeA is treated: the composer bar shows empty texts, while the
   * bubble shows the deleted notice.
   */
  variante?: 'bubble' | 'composer';
  /**
   * Refers to the bubble holding the quote, not to the quoted message. The composer form ignores
   * it.
   */
  esPropio?: boolean;
  /**
   * Used by the composer bar alone; a quote in a bubble has no cancel button.
   */
  onCancelar?: () => void;
}

/** The quote inside a bubble, or the reply bar above a composer. */
export function RespondeAPreview({ respondeA, variante = 'bubble', esPropio = false, onCancelar }: RespondeAPreviewProps) {
  // Has to come before the missing-message check below, or a composer without a target would claim
  // that the original was deleted.
  if (variante === 'composer') {
    return (
      <View className="flex-row items-center border-t border-grafito-200 bg-grafito-50 px-3 py-2">
        <View className="mr-2 w-1 self-stretch rounded-full bg-padel-600" />
        <View className="flex-1">
          <Text numberOfLines={1} className="text-xs font-semibold text-padel-700">
            Respondiendo a {aislarTexto(respondeA?.autorNombre ?? '')}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" className="text-sm text-grafito-600">
            {aislarTexto(respondeA?.snippet ?? '')}
          </Text>
        </View>
        <Pressable
          onPress={onCancelar}
          accessibilityRole="button"
          accessibilityLabel="Cancelar respuesta"
          hitSlop={8}
          className="ml-2 h-8 w-8 items-center justify-center rounded-full"
        >
          <Text className="text-base text-grafito-500">✕</Text>
        </Pressable>
      </View>
    );
  }
  // Own bubbles get a dark quote with light text, others a pale quote with dark text, so
  // background, line and text colours have to change together.
  const fondo = esPropio ? 'bg-padel-800' : 'bg-grafito-100';
  const linea = esPropio ? 'bg-white' : 'bg-padel-600';
  // Covers both null and undefined, and lets the code below read respondeA without fallbacks.
  if (!respondeA) {
    return (
      <View testID="cita-borrada" className={`mb-1 flex-row rounded-lg ${fondo} px-2 py-1`}>
        <View className={`mr-2 w-0.5 rounded-full ${linea}`} />
        <Text className={`text-xs italic ${esPropio ? 'text-padel-100' : 'text-grafito-500'}`}>Mensaje original borrado</Text>
      </View>
    );
  }
  // Carries a different test id from the deleted notice, so the two outcomes can be told apart in
  // tests.
  return (
    <View testID="cita" className={`mb-1 flex-row rounded-lg ${fondo} px-2 py-1`}>
      <View className={`mr-2 w-0.5 rounded-full ${linea}`} />
      <View className="flex-1">
        <Text numberOfLines={1} className={`text-xs font-semibold ${esPropio ? 'text-white' : 'text-padel-700'}`}>
          {aislarTexto(respondeA.autorNombre)}
        </Text>
        <Text numberOfLines={1} className={`text-xs ${esPropio ? 'text-white' : 'text-grafito-600'}`}>
          {aislarTexto(respondeA.snippet)}
        </Text>
      </View>
    </View>
  );
}

export default RespondeAPreview;
