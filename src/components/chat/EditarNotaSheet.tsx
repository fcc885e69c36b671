/*
 * Edits a match note in a bottom sheet and hands the result to the parent. The field works on a
 * local draft, which is refilled from the notaActual prop when the sheet opens or the saved note
 * changes while it is open. Saving sends the trimmed draft, and a blank draft or the delete button
 * sends null; both then close the sheet. Cancelling closes it without calling onGuardar.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { COLORES } from '@/components/tema';
import { MAX_NOTA } from '@/lib/llegada-reglas';

import { HojaChat } from './HojaChat';

export interface EditarNotaSheetProps {
  visible: boolean;
  notaActual: string | null;
  onClose: () => void;
  /** The trimmed text, or null to clear the note. */
  onGuardar: (nota: string | null) => void;
}

export function EditarNotaSheet({ visible, notaActual, onClose, onGuardar }: EditarNotaSheetProps) {
  const [texto, setTexto] = useState(notaActual ?? '');
  // Props seen on the last render, kept in state so that an opening or a new note can be noticed
  // while rendering.
  const [antes, setAntes] = useState({ visible, notaActual });
  if (antes.visible !== visible || antes.notaActual !== notaActual) {
    // Must be set inside this branch: React renders again at once, and the comparison then finds
    // no difference, which ends the loop.
    setAntes({ visible, notaActual });
    // Closing leaves the draft as it is; the next opening overwrites it, so abandoned text does
    // not come back.
    if (visible) setTexto(notaActual ?? '');
  }

  // A change past the limit is refused whole: a long paste is dropped, not cut.
  const cambiar = (nuevo: string) => {
    // The field is controlled by texto, so skipping the update puts the old text back. Length
    // counts UTF-16 units, so one emoji can use two or more.
    if (nuevo.length <= MAX_NOTA) setTexto(nuevo);
  };
  const guardar = (nota: string | null) => {
    // The result is not awaited: the sheet closes straight after the call.
    onGuardar(nota);
    onClose();
  };

  return (
    <HojaChat
      nombre="Nota de la partida"
      visible={visible}
      onClose={onClose}
      etiquetaCerrar="Cerrar editor"
      testID="editar-nota"
      animacion="fade"
      velo="bg-black/40"
    >
      <Text className="text-xl font-bold text-grafito-900">Nota de la partida</Text>
      <Text className="mb-3 mt-1 text-sm text-grafito-600">
        Texto corto visible para los 4 jugadores en la cabecera del chat (máx. 200).
      </Text>
      <TextInput
        value={texto}
        onChangeText={cambiar}
        placeholder="Ej: Llevad agua, hace calor"
        placeholderTextColor={COLORES.grafitoSuave}
        multiline
        numberOfLines={3}
        autoFocus
        className="min-h-[72px] rounded-xl border border-grafito-200 px-3 py-2 text-base text-grafito-900"
      />
      <Text className="mt-1 text-right text-xs text-grafito-500">
        {texto.length}/{MAX_NOTA}
      </Text>
      <View className="mt-4 flex-row gap-3">
        {notaActual ? (
          <Pressable onPress={() => guardar(null)} accessibilityRole="button" className="items-center rounded-full px-4 py-3">
            <Text className="text-base font-semibold text-red-600">Borrar</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={onClose} accessibilityRole="button" className="flex-1 items-center rounded-full border border-grafito-200 py-3">
          <Text className="text-base font-semibold text-grafito-700">Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={() => guardar(texto.trim() === '' ? null : texto.trim())}
          accessibilityRole="button"
          className="flex-1 items-center rounded-full bg-padel-600 py-3"
        >
          <Text className="text-base font-semibold text-white">Guardar</Text>
        </Pressable>
      </View>
    </HojaChat>
  );
}

export default EditarNotaSheet;
