import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { COLORES } from '@/components/tema';

import { MencionAutocomplete } from './MencionAutocomplete';

/** Longest text a chat takes, in UTF-16 units as the input counts them. */
export const MAX_TEXTO_CHAT = 2000;

export interface ComposerChatProps {
  texto: string;
  onChangeTexto: (texto: string) => void;
  onEnviar: () => void;
  enviando: boolean;
  /** Drawn left of the input (the match chat's photo button). */
  accesorio?: ReactNode;
  /** Group chats suggest @mentions above the input; a direct message has no one to mention. */
  menciones?: boolean;
  inputRef?: RefObject<TextInput | null>;
  testIDEnviando?: string;
}

type CampoConCursor = { focus: () => void; setSelection?: (a: number, b: number) => void; setSelectionRange?: (a: number, b: number) => void };

/** Focus back in the input with the caret at `pos`: the app's input on a phone, the browser's textarea on the web. */
function ponerCursor(campo: TextInput | null, pos: number) {
  if (!campo) return;
  const c = campo as unknown as CampoConCursor;
  c.focus();
  if (typeof c.setSelection === 'function') c.setSelection(pos, pos);
  else c.setSelectionRange?.(pos, pos);
}

/** A chat's composer: mention suggestions above, the input and the send button. */
export function ComposerChat({
  texto,
  onChangeTexto,
  onEnviar,
  enviando,
  accesorio,
  menciones = true,
  inputRef,
  testIDEnviando = 'chat-enviando',
}: ComposerChatProps) {
  // The web's textarea keeps its height; follow the content up to five lines or so.
  const [alto, setAlto] = useState(24);
  const activo = texto.trim() !== '' && !enviando;
  const propio = useRef<TextInput>(null);
  const campo = inputRef ?? propio;
  // A picked suggestion hands the keys back to the input, the caret after the inserted name
  // (set once the new text is drawn).
  const cursor = useRef<number | null>(null);
  const elegirMencion = useCallback(
    (nuevo: string) => {
      cursor.current = nuevo.length;
      onChangeTexto(nuevo);
    },
    [onChangeTexto],
  );
  useEffect(() => {
    if (cursor.current === null) return;
    ponerCursor(campo.current, Math.min(cursor.current, texto.length));
    cursor.current = null;
  }, [texto, campo]);
  return (
    <View>
      {menciones ? <MencionAutocomplete texto={texto} onSeleccion={elegirMencion} /> : null}
      <View className="flex-row items-end border-t border-grafito-200 bg-white px-3 py-2">
        {accesorio}
        <TextInput
          ref={campo}
          value={texto}
          onChangeText={onChangeTexto}
          placeholder="Escribe un mensaje…"
          placeholderTextColor={COLORES.grafitoSuave}
          maxLength={MAX_TEXTO_CHAT}
          multiline
          onContentSizeChange={(e) => setAlto(Math.min(100, Math.max(24, e.nativeEvent.contentSize.height)))}
          style={{ height: alto, maxHeight: 100 }}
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
            <ActivityIndicator color="#ffffff" testID={testIDEnviando} />
          ) : (
            <Text className="text-sm font-semibold text-white">Enviar</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

export default ComposerChat;
