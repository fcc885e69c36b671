/*
 * Draws one pair of players side by side, each with an avatar, a first name and, when there is
 * one, an ELO change. The winning flag switches the container's glow and testID, the avatar rings
 * and the name colour together. Changes are looked up by player id, so the order on screen comes
 * from `jugadores` alone.
 */
import { Text, View, type ViewStyle } from 'react-native';

import type { CambioElo } from '@/api/resultados';
import type { UsuarioResumen } from '@/api/usuarios';
import { Avatar } from '@/components/Avatar';
import { cambioEloDe, formatearDeltaElo } from '@/lib/resultado-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

export interface RecapPairProps {
  jugadores: UsuarioResumen[];
  esGanadora: boolean;
  /**
   * Null draws no ELO lines. A list may cover only some players; those without an entry simply get
   * no line.
   */
  cambiosElo: CambioElo[] | null;
}

/**
 * The zero offset spreads the shadow evenly, so it reads as a glow; Android takes its shadow from
 * `elevation` instead of the offset, opacity and radius.
 */
const BRILLO: ViewStyle = {
  shadowColor: '#FBBF24',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.85,
  shadowRadius: 18,
  elevation: 10,
};

export function RecapPair({ jugadores, esGanadora, cambiosElo }: RecapPairProps) {
  return (
    <View
      testID={esGanadora ? 'recap-pareja-ganadora' : 'recap-pareja'}
      className="flex-row justify-center gap-6 rounded-3xl px-4 py-2"
      style={esGanadora ? BRILLO : undefined}
    >
      {jugadores.map((u) => {
        const cambio = cambioEloDe(cambiosElo, u.id);
        // Tests the entry, not the number, so a delta of 0 still gets its line.
        const delta = cambio ? formatearDeltaElo(cambio.delta) : null;
        return (
          <View key={u.id} className="items-center gap-2">
            <View
              className={`rounded-full p-1 ${esGanadora ? 'border-[3px] border-amber-400' : 'border-2 border-white/30'}`}
            >
              <Avatar fotoUrl={u.fotoUrl} nombre={u.nombre} apellidos={u.apellidos} size="lg" />
            </View>
            <Text
              numberOfLines={1}
              style={{ maxWidth: 110 }}
              className={`text-base font-bold ${esGanadora ? 'text-amber-400' : 'text-white'}`}
            >
              {aislarTexto(u.nombre)}
            </Text>
            {delta ? (
              <Text className={`text-sm font-bold ${delta.positivo ? 'text-lima-400' : 'text-red-400'}`}>
                {delta.texto}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export default RecapPair;
