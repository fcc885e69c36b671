import { Text, View } from 'react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import { mapearTextoSistema } from '@/lib/chats-categoria-reglas';

/** A level chat's system notice: a centred grey line. */
export function SistemaPill({ mensaje }: { mensaje: Mensaje }) {
  return (
    <View className="my-2 items-center px-6">
      <Text className="text-center text-xs text-grafito-500">{mapearTextoSistema(mensaje.payload)}</Text>
    </View>
  );
}
