/*
 * Draws a titled group of pills for one pair, each with a player's avatar, name and level. `ids`
 * decides who appears and in what order, while `jugadores` only supplies the details. It keeps no
 * state: a tap reports the player's id, and a pill changes pair only when the parent passes new
 * `ids`.
 */
import { Pressable, Text, View } from 'react-native';

import type { JugadorPartida } from '@/api/partidas';
import { Avatar } from '@/components/Avatar';
import { formatearPlaytomic } from '@/lib/format';
import { aislarTexto } from '@/lib/texto-jugador';

export interface ParejaPillsProps {
  letra: string;
  jugadores: JugadorPartida[];
  /**
   * Ids must not repeat within a pair, since each one is also its pill's React key.
   */
  ids: string[];
  onTapJugador: (userId: string) => void;
}

/** One pill per id of the pair, in the pair's order; an id without an entry draws nothing. */
export function ParejaPills({ letra, jugadores, ids, onTapJugador }: ParejaPillsProps) {
  return (
    <View testID={`pareja-${letra}`} className="gap-2">
      <Text className="text-sm font-bold text-grafito-800">{`Pareja ${letra}`}</Text>
      <View className="flex-row flex-wrap gap-2">
        {ids.map((id) => {
          // Matches on the id of the nested user; a failed search gives undefined, which the guard
          // below turns into no pill.
          const u = jugadores.find((j) => j.usuario.id === id)?.usuario;
          if (!u) return null;
          return (
            <Pressable
              key={id}
              onPress={() => onTapJugador(id)}
              accessibilityRole="button"
              accessibilityLabel={`Mover ${u.nombre} de pareja`}
              className="flex-row items-center gap-2 rounded-full border border-grafito-200 bg-grafito-50 py-1 pl-1 pr-3 active:bg-grafito-100"
            >
              <Avatar fotoUrl={u.fotoUrl} nombre={u.nombre} apellidos={u.apellidos} size="sm" />
              <View>
                <Text className="text-sm font-semibold text-grafito-900">{aislarTexto(u.nombre)}</Text>
                <Text className="text-xs text-grafito-500">{`Nivel ${formatearPlaytomic(u.nivelPlaytomic)}`}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default ParejaPills;
