/*
 * Message box and send button of a chat, fully controlled by the parent: typing goes out through
 * `onChange` and returns as `valor`. The button depends on that draft and on `enviando`, which the
 * parent turns on and off around the request.
 */
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { COLORES } from '@/lib/format';

/** The send rule's upper bound, in UTF-16 units like the input counts them. */
export const MAX_TEXTO_DM = 2000;

export interface ComposerProps {
  valor: string;
  onChange: (texto: string) => void;
  /**
   * Gets no text: the parent already holds the draft, and emptying it after sending is the
   * parent's job too.
   */
  onEnviar: () => void;
  enviando: boolean;
}

export function Composer({ valor, onChange, onEnviar, enviando }: ComposerProps) {
  // A draft of only spaces or line breaks trims to '' and can't be sent, while " hola " can, with
  // its spaces still in `valor`. `enviando` blocks a second tap during a send.
  const activo = valor.trim() !== '' && !enviando;
  return (
    <View className="flex-row items-end border-t border-grafito-200 bg-white px-3 py-2">
      <TextInput
        value={valor}
        onChangeText={onChange}
        placeholder="Escribe un mensaje…"
        placeholderTextColor={COLORES.grafitoSuave}
        maxLength={MAX_TEXTO_DM}
        multiline
        style={{ maxHeight: 100 }}
        className="mr-2 min-h-[40px] flex-1 rounded-2xl border border-grafito-200 bg-grafito-50 px-3 py-2 text-base text-grafito-900"
      />
      <Pressable
        onPress={onEnviar}
        disabled={!activo}
        accessibilityRole="button"
        accessibilityLabel="Enviar mensaje"
        aria-disabled={!activo}
        aria-busy={enviando}
        className={`h-10 min-w-[76px] items-center justify-center rounded-full px-4 ${
          activo || enviando ? 'bg-padel-600' : 'bg-grafito-300'
        }`}
      >
        {enviando ? (
          <ActivityIndicator color="#ffffff" testID="dm-enviando" />
        ) : (
          <Text className="text-sm font-semibold text-white">Enviar</Text>
        )}
      </Pressable>
    </View>
  );
}

export default Composer;
