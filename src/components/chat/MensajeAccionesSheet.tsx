import { Modal, Pressable, Text, View } from 'react-native';

import { EMOJIS_REACCION, type EmojiReaccion } from '@shared';

export interface MensajeAccionesSheetProps {
  visible: boolean;
  onClose: () => void;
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
  destructiva?: boolean;
}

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
    accion();
    onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View className="flex-1 justify-end">
        <Pressable
          onPress={onClose}
          accessibilityLabel="Cerrar acciones de mensaje"
          className="absolute inset-0 bg-black/40"
        />
        <View testID="acciones-mensaje" className="rounded-t-3xl bg-white px-5 pb-8 pt-3">
          <View className="mb-4 h-1.5 w-12 self-center rounded-full bg-grafito-200" />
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
        </View>
      </View>
    </Modal>
  );
}

export default MensajeAccionesSheet;
