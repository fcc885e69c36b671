/*
 * Collects a reason and an optional comment for reporting a chat message. The choice and the draft
 * live here, while the parent owns visibility, the sending flag and the request itself. Sending
 * needs a reason, waits for the parent's handler and then empties the form; it does not close the
 * sheet, which is left to the parent. Cancelling or tapping the backdrop empties the form and
 * calls onClose.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import type { MotivoReporte } from '@shared';

import { COLORES } from '@/components/tema';

import { HojaChat } from './HojaChat';

/**
 * Drawn in this order. The valor is what gets sent and also the React key, so it has to be unique;
 * the label and descripcion are only shown.
 */
export const MOTIVOS_REPORTE: readonly { valor: MotivoReporte; label: string; descripcion: string }[] = [
  { valor: 'spam', label: 'Spam', descripcion: 'Mensajes repetitivos o publicidad no solicitada' },
  { valor: 'ofensivo', label: 'Ofensivo', descripcion: 'Insultos, acoso o lenguaje agresivo' },
  { valor: 'fuera_contexto', label: 'Fuera de contexto', descripcion: 'No relacionado con el chat de pádel' },
  { valor: 'otro', label: 'Otro', descripcion: 'Cuéntanos qué ocurre en el comentario' },
];

/**
 * Applied by the text field to the raw input, so leading and trailing spaces count towards it even
 * though they are trimmed before sending.
 */
export const MAX_COMENTARIO_REPORTE = 500;

export interface ReportarMensajeSheetProps {
  visible: boolean;
  /**
   * Set by the parent while the request runs. It blocks a second send and swaps the button's text
   * for a spinner.
   */
  enviando: boolean;
  onClose: () => void;
  /** Gets the trimmed comment, or undefined when it is blank; awaited. */
  onEnviar: (motivo: MotivoReporte, comentario?: string) => Promise<void> | void;
}

/** The comment as it travels: trimmed, and left out when nothing remains. */
export function comentarioReporte(texto: string): string | undefined {
  // For example, "  hola " gives "hola", while "   " gives undefined.
  const limpio = texto.trim();
  return limpio === '' ? undefined : limpio;
}

export function ReportarMensajeSheet({ visible, enviando, onClose, onEnviar }: ReportarMensajeSheetProps) {
  // Null until a reason is picked; nothing is preselected, so the send button starts disabled.
  const [motivo, setMotivo] = useState<MotivoReporte | null>(null);
  const [comentario, setComentario] = useState('');

  // Needed because the component can stay mounted while hidden: without the reset, the next
  // message reported would start with the previous reason and comment.
  const limpiar = () => {
    setMotivo(null);
    setComentario('');
  };
  // Used by the backdrop, the dialog's close request and the cancel button, so each of them
  // discards the draft.
  const cerrar = () => {
    limpiar();
    onClose();
  };
  const enviar = async () => {
    // Repeats the button's disabled condition in the handler; it also narrows motivo from null for
    // the call below.
    if (!motivo || enviando) return;
    // Awaiting works for a handler that returns nothing too: the form is then emptied right after
    // it.
    await onEnviar(motivo, comentarioReporte(comentario));
    // Reached only when the handler completes. A rejection skips it, so the reason and comment
    // stay in the form.
    limpiar();
  };
  // Governs the button's colour, its disabled state and aria-disabled, which keeps the three in
  // step.
  const activo = motivo !== null && !enviando;

  return (
    <HojaChat
      nombre="Reportar mensaje"
      visible={visible}
      onClose={cerrar}
      etiquetaCerrar="Cerrar reporte"
      testID="reportar-sheet"
    >
      <Text className="text-xl font-bold text-grafito-900">Reportar mensaje</Text>
      <Text className="mb-3 mt-1 text-sm text-grafito-600">¿Por qué quieres reportarlo?</Text>
      {MOTIVOS_REPORTE.map((m) => {
        // Exactly one reason can match, which gives the rows radio behaviour: picking another
        // replaces the previous one.
        const elegido = motivo === m.valor;
        return (
          <Pressable
            key={m.valor}
            onPress={() => setMotivo(m.valor)}
            accessibilityRole="radio"
            accessibilityState={{ checked: elegido }}
            aria-checked={elegido}
            className={`mb-2 flex-row items-center rounded-xl border px-3 py-2 ${
              elegido ? 'border-padel-600 bg-padel-50' : 'border-grafito-200'
            }`}
          >
            <View
              className={`mr-3 h-4 w-4 rounded-full border-2 ${elegido ? 'border-padel-600 bg-padel-600' : 'border-grafito-300'}`}
            />
            <View className="flex-1">
              <Text className="text-sm font-bold text-grafito-900">{m.label}</Text>
              <Text className="text-xs text-grafito-600">{m.descripcion}</Text>
            </View>
          </Pressable>
        );
      })}
      <Text className="mb-1 mt-2 text-xs font-semibold uppercase tracking-widest text-grafito-500">
        Comentario (opcional)
      </Text>
      <TextInput
        value={comentario}
        onChangeText={setComentario}
        placeholder="Añade contexto si quieres…"
        placeholderTextColor={COLORES.grafitoSuave}
        maxLength={MAX_COMENTARIO_REPORTE}
        multiline
        className="min-h-[72px] rounded-xl border border-grafito-200 px-3 py-2 text-base text-grafito-900"
      />
      <View className="mt-4 flex-row gap-3">
        <Pressable
          onPress={cerrar}
          accessibilityRole="button"
          className="flex-1 items-center rounded-full border border-grafito-200 py-3"
        >
          <Text className="text-base font-semibold text-grafito-700">Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={() => void enviar()}
          disabled={!activo}
          accessibilityRole="button"
          accessibilityLabel="Enviar reporte"
          aria-disabled={!activo}
          aria-busy={enviando}
          className={`flex-1 items-center rounded-full py-3 ${activo ? 'bg-padel-600' : 'bg-grafito-300'}`}
        >
          {enviando ? (
            <ActivityIndicator color="#ffffff" testID="reporte-enviando" />
          ) : (
            <Text className="text-base font-semibold text-white">Enviar reporte</Text>
          )}
        </Pressable>
      </View>
    </HojaChat>
  );
}

export default ReportarMensajeSheet;
