/*
 * Shows a modal panel that collects a written reason and then lets the user confirm or cancel. It
 * holds no state: visibility, text and the busy flag come from the parent, and each action goes
 * back through a callback. An edit travels out through onCambiarRazon and appears in the field
 * once the parent passes the new text in. Closing works the same way, since the panel stays until
 * visible turns false.
 */
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { Dialogo } from '@/base/platform/dialogo';
import { ZonaSobreTeclado } from '@/base/platform/teclado';

/**
 * Limits what can be entered in the field; the dialog does not shorten the text the parent hands
 * over.
 */
const LARGO_RAZON = 300;

export interface DialogoBorrarMensajeProps {
  visible: boolean;
  /**
   * Nothing here looks at the content, not even to enable the confirm button, so a rule about
   * empty reasons belongs in the parent's onConfirmar.
   */
  razon: string;
  onCambiarRazon: (razon: string) => void;
  /** A decision is on its way: the confirm button draws itself busy. */
  ocupado: boolean;
  /**
   * Runs from "Cancelar" and from the system's close request, such as Android's back button.
   * Neither depends on ocupado, so the parent can receive it while a decision is under way.
   */
  onCerrar: () => void;
  /**
   * Gets no reason as an argument; the parent uses the text it already holds.
   */
  onConfirmar: () => void;
}

/** The staff's deletion of a reported message asks for the reason first. */
export function DialogoBorrarMensaje({
  visible,
  razon,
  onCambiarRazon,
  ocupado,
  onCerrar,
  onConfirmar,
}: DialogoBorrarMensajeProps) {
  // The keyboard zone wraps the centred panel from inside the dialog, so the field and both
  // buttons move together. The confirm button has a fixed accessibilityLabel because its text
  // gives way to a spinner while busy, which would otherwise leave it without a name.
  return (
    <Dialogo
      nombre="Borrar mensaje"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCerrar}
    >
      <ZonaSobreTeclado>
        <View className="flex-1 items-center justify-center bg-black/50 px-6">
          <View testID="dialogo-borrar" className="w-full rounded-3xl bg-white p-5">
            <Text className="text-lg font-bold text-grafito-900">Borrar mensaje</Text>
            <Text className="mt-2 text-sm text-grafito-600">
              Esta acción es permanente para el cliente (soft-delete en BD para auditoría). Escribe la razón — la usaremos para
              auditoría y el log del autor.
            </Text>
            <TextInput
              value={razon}
              onChangeText={onCambiarRazon}
              placeholder="Ej. Lenguaje ofensivo · spam comercial"
              placeholderTextColor="#94A3B8"
              multiline
              maxLength={LARGO_RAZON}
              style={{ minHeight: 72 }}
              className="mt-3 rounded-2xl border border-grafito-200 px-3 py-2 text-base text-grafito-900"
            />
            <View className="mt-4 flex-row gap-3">
              <Pressable
                accessibilityRole="button"
                onPress={onCerrar}
                className="flex-1 items-center rounded-2xl border border-grafito-200 py-3 active:bg-grafito-50"
              >
                <Text className="font-semibold text-grafito-800">Cancelar</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Borrar mensaje"
                aria-disabled={ocupado}
                aria-busy={ocupado}
                disabled={ocupado}
                onPress={onConfirmar}
                className={`flex-1 items-center rounded-2xl bg-red-600 py-3 ${ocupado ? 'opacity-60' : 'active:opacity-80'}`}
              >
                {ocupado ? (
                  <ActivityIndicator size="small" color="#FFFFFF" />
                ) : (
                  <Text className="font-semibold text-white">Borrar mensaje</Text>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </ZonaSobreTeclado>
    </Dialogo>
  );
}
