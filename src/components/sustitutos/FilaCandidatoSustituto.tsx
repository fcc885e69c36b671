/*
 * Draws a selectable player row with avatar, name and a radio mark. The row keeps no state: it
 * shows the choice it is given and reports a tap with the player's id, so having one player marked
 * at a time depends on the parent passing a true choice to a single row.
 */
import { Pressable, Text, View } from 'react-native';

import { nombreCompleto, type UsuarioResumen } from '@/api/usuarios';
import { Avatar } from '@/components/Avatar';
import { nombreAislado } from '@/lib/texto-jugador';

export interface FilaCandidatoSustitutoProps {
  usuario: UsuarioResumen;
  elegido: boolean;
  /**
   * Receives the id, so one handler can serve the whole list.
   */
  onElegir: (usuarioId: string) => void;
}

/** One player who may be marked as not coming: a radio row, only one marked at a time. */
export function FilaCandidatoSustituto({ usuario, elegido, onElegir }: FilaCandidatoSustitutoProps) {
  // The plain full name goes to the screen reader label, while the visible text uses the isolated
  // form.
  const nombre = nombreCompleto(usuario);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={nombre}
      aria-checked={elegido}
      onPress={() => onElegir(usuario.id)}
      className={`flex-row items-center rounded-2xl border p-3 ${
        elegido ? 'border-padel-600 bg-padel-50' : 'border-grafito-100 bg-white'
      }`}
    >
      <Avatar size="sm" fotoUrl={usuario.fotoUrl} nombre={usuario.nombre} apellidos={usuario.apellidos} />
      <Text numberOfLines={1} className="ml-3 flex-1 text-base text-grafito-900">
        {nombreAislado(usuario)}
      </Text>
      <View
        className={`h-5 w-5 items-center justify-center rounded-full border-2 ${
          elegido ? 'border-padel-600' : 'border-grafito-300'
        }`}
      >
        {elegido ? <View className="h-2.5 w-2.5 rounded-full bg-padel-600" /> : null}
      </View>
    </Pressable>
  );
}
