/*
 * Lets a player choose the chats in which to post a match and add a message. Only chats the player
 * belongs to are listed, and they start out ticked. The sheet keeps its own selection and text,
 * and resets both when it opens or when the set of chats changes while it is open. Confirming
 * passes them to onConfirmar. Sending and closing are up to the parent, which reports progress
 * through enviando.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import type { ChatCategoria } from '@/api/chats-categoria';
import { CasillaMarca } from '@/components/CasillaMarca';
import { HojaChat } from '@/components/chat/HojaChat';
import { textoConfirmarCompartir } from '@/lib/chats-categoria-reglas';

export interface CompartirPartidaSheetProps {
  visible: boolean;
  enviando: boolean;
  chats: readonly ChatCategoria[];
  onClose: () => void;
  /**
   * chatIds is never empty, and caption is null when the message is blank. A returned promise is
   * not awaited here.
   */
  onConfirmar: (chatIds: string[], caption: string | null) => Promise<void> | void;
}

/**
 * Applies to the text as typed, so leading and trailing blanks count although they are trimmed
 * before sending.
 */
const LARGO_MENSAJE = 500;

/**
 * The one rule for which chats can be posted to. The selection, the reset key and the drawn list
 * all go through it, so they cannot disagree.
 */
const escribibles = (chats: readonly ChatCategoria[]) => chats.filter((c) => c.pertenece);
// Reloads of the list (a read mark, a refresh) keep the same chats: only a change of ids resets.
const claveChats = (chats: readonly ChatCategoria[]) =>
  escribibles(chats)
    .map((c) => c.id)
    .join('|');

/** Bottom sheet that gathers the level chats and the message a match is posted with. */
export function CompartirPartidaSheet({ visible, enviando, chats, onClose, onConfirmar }: CompartirPartidaSheetProps) {
  const [seleccion, setSeleccion] = useState<string[]>(() => escribibles(chats).map((c) => c.id));
  const [mensaje, setMensaje] = useState('');

  // Writable chats a and b give "a|b". A new unread count leaves that string alone and the
  // player's ticks survive, while a chat added, removed or moved to another position changes it.
  const clave = claveChats(chats);
  const [antes, setAntes] = useState({ visible, clave });
  // State is adjusted during render instead of in an effect, so React renders again at once and
  // the old selection is never painted.
  if (antes.visible !== visible || antes.clave !== clave) {
    // Has to be stored whenever the condition holds: on the next pass both values match and the
    // branch is skipped, which is what keeps this from looping.
    setAntes({ visible, clave });
    // On closing, just the remembered values change. The fresh start is made on the next opening,
    // or on a change of ids while open, which discards the typed message as well.
    if (visible) {
      setSeleccion(escribibles(chats).map((c) => c.id));
      setMensaje('');
    }
  }

  const lista = escribibles(chats);
  // The updater works from the latest selection, so two quick taps do not overwrite each other. A
  // newly ticked id goes to the end, so the ids are sent in the order of ticking and not of the
  // list.
  const alternar = (id: string) =>
    setSeleccion((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  // With no writable chats the selection is empty, so this also disables the button under the "No
  // tienes chats" notice.
  const puedeConfirmar = seleccion.length > 0 && !enviando;
  const confirmar = () => {
    // Repeats the button's disabled check, so the rule holds for the function itself.
    if (!puedeConfirmar) return;
    const limpio = mensaje.trim();
    // Passes a copy, so the parent cannot change the sheet's state array. "  hola " goes out as
    // "hola", and "   " as null.
    void onConfirmar([...seleccion], limpio === '' ? null : limpio);
  };

  return (
    <HojaChat
      nombre="Compartir esta partida"
      visible={visible}
      onClose={onClose}
      etiquetaCerrar="Cerrar"
      testID="compartir-sheet"
    >
      <Text className="font-display text-2xl text-grafito-900">Compartir esta partida</Text>
      <Text className="mt-2 text-sm text-grafito-600">
        La verán los jugadores de los chats que selecciones y podrán apuntarse con un toque desde el chat.
      </Text>
      {lista.length === 0 ? (
        <View className="mt-4 rounded-2xl border border-amber-200 bg-amber-50 p-4">
          <Text className="text-sm font-bold text-amber-900">No tienes chats donde escribir</Text>
          <Text className="mt-1 text-sm text-amber-800">
            Completa tu perfil con tu nivel Playtomic para acceder al chat de tu banda y al general.
          </Text>
        </View>
      ) : (
        <>
          <View className="mt-4 gap-2">
            {lista.map((c) => {
              const marcado = seleccion.includes(c.id);
              return (
                <Pressable
                  key={c.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={c.nombre}
                  aria-checked={marcado}
                  accessibilityState={{ checked: marcado }}
                  onPress={() => alternar(c.id)}
                  className={`flex-row items-center rounded-2xl border p-3 ${
                    marcado ? 'border-padel-600 bg-padel-50' : 'border-grafito-200 bg-white'
                  }`}
                >
                  <CasillaMarca marcado={marcado} />
                  <View className="flex-1">
                    <Text className="font-bold text-grafito-900">{c.nombre}</Text>
                    {c.descripcion ? (
                      <Text numberOfLines={1} className="text-xs text-grafito-600">
                        {c.descripcion}
                      </Text>
                    ) : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
          <Text className="mt-4 text-xs font-semibold uppercase tracking-widest text-grafito-500">Mensaje (opcional)</Text>
          <TextInput
            value={mensaje}
            onChangeText={setMensaje}
            placeholder="¿Quién se apunta? Tengo plaza para…"
            placeholderTextColor="#94A3B8"
            multiline
            maxLength={LARGO_MENSAJE}
            style={{ minHeight: 60, maxHeight: 120 }}
            className="mt-2 rounded-2xl border border-grafito-200 px-3 py-2 text-base text-grafito-900"
          />
        </>
      )}
      <View className="mt-6 flex-row gap-3">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          className="min-h-[48px] flex-1 items-center justify-center rounded-2xl border border-grafito-200 bg-white active:bg-grafito-50"
        >
          <Text className="text-base font-semibold text-grafito-800">Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={confirmar}
          disabled={!puedeConfirmar}
          accessibilityRole="button"
          accessibilityLabel={textoConfirmarCompartir(seleccion.length)}
          aria-disabled={!puedeConfirmar}
          aria-busy={enviando}
          className={`min-h-[48px] flex-[2] items-center justify-center rounded-2xl ${
            puedeConfirmar ? 'bg-lima-400 active:opacity-80' : 'bg-grafito-200'
          }`}
        >
          {enviando ? (
            <ActivityIndicator color="#0F4528" testID="compartir-spinner" />
          ) : (
            <Text className={`text-base font-semibold ${puedeConfirmar ? 'text-padel-900' : 'text-grafito-500'}`}>
              {textoConfirmarCompartir(seleccion.length)}
            </Text>
          )}
        </Pressable>
      </View>
    </HojaChat>
  );
}
