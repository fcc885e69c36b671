/*
 * Offers the actions for one chat message in a bottom sheet. It never sees the message itself: the
 * parent passes esPropio and callbacks that already know their target. Each button goes through
 * one wrapper that runs its action and then closes the sheet, whereas a tap on the backdrop only
 * closes it.
 */
import { Pressable, Text, View } from 'react-native';

import { EMOJIS_REACCION, type EmojiReaccion } from '@shared';

import { HojaChat } from './HojaChat';

export interface MensajeAccionesSheetProps {
  visible: boolean;
  /**
   * Called after each action as well as on dismissal, so it cannot be read as a cancel.
   */
  onClose: () => void;
  /**
   * Chooses between the two sets of rows: true gives delete alone, false gives reply and report.
   * Reactions are offered in both cases.
   */
  esPropio: boolean;
  onReaccionar: (emoji: EmojiReaccion) => void;
  onResponder: () => void;
  onReportar: () => void;
  onBorrar: () => void;
}

export interface FilaAccionProps {
  icono: string;
  label: string;
  onPress: () => void;
  /**
   * Only turns the label red; it adds no confirmation step.
   */
  destructiva?: boolean;
}

/**
 * The label doubles as the accessibility name, so a screen reader announces it without the icon.
 */
export function FilaAccion({ icono, label, onPress, destructiva = false }: FilaAccionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      className="flex-row items-center rounded-xl px-2 py-3 active:bg-grafito-50"
    >
      <Text className="mr-3 text-xl">{icono}</Text>
      <Text className={`text-base font-medium ${destructiva ? 'text-red-600' : 'text-grafito-900'}`}>{label}</Text>
    </Pressable>
  );
}

/** Long-press sheet of a message: reactions, and delete for one's own or reply and report for others'. */
export function MensajeAccionesSheet({
  visible,
  onClose,
  esPropio,
  onReaccionar,
  onResponder,
  onReportar,
  onBorrar,
}: MensajeAccionesSheetProps) {
  // The action runs first, while the screen still knows the message; the close then lets it forget.
  const y = (accion: () => void) => () => {
    // Nothing is awaited: an action that starts a request returns here at once. If it throws, the
    // close below is skipped and the sheet stays open.
    accion();
    onClose();
  };
  // The quick reactions come from the shared EMOJIS_REACCION list, so a change there alters this
  // row; each emoji is also its React key and has to be unique.
  return (
    <HojaChat
      nombre="Acciones del mensaje"
      visible={visible}
      onClose={onClose}
      etiquetaCerrar="Cerrar acciones de mensaje"
      testID="acciones-mensaje"
      animacion="fade"
      velo="bg-black/40"
    >
      <View className="flex-row justify-between">
        {EMOJIS_REACCION.map((emoji) => (
          <Pressable
            key={emoji}
            onPress={y(() => onReaccionar(emoji))}
            accessibilityRole="button"
            accessibilityLabel={`Reaccionar con ${emoji}`}
            className="h-12 w-12 items-center justify-center rounded-full bg-grafito-100"
          >
            <Text className="text-2xl">{emoji}</Text>
          </Pressable>
        ))}
      </View>
      <View className="my-3 h-px bg-grafito-200" />
      {esPropio ? (
        <FilaAccion icono="🗑️" label="Borrar" destructiva onPress={y(onBorrar)} />
      ) : (
        <>
          <FilaAccion icono="↩️" label="Responder" onPress={y(onResponder)} />
          <FilaAccion icono="🚩" label="Reportar" onPress={y(onReportar)} />
        </>
      )}
    </HojaChat>
  );
}

export default MensajeAccionesSheet;
