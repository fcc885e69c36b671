/*
 * Reads the signed-in user from the auth store and draws the player's level as a large figure out
 * of 7, with a tournament-level pill when there is one. It takes no props: a change to the user in
 * the store redraws it, and without a user it draws nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { Pill } from '@/components/Pill';
import { etiquetaNivelTorneo, formatearPlaytomic } from '@/lib/format';
import { useAuthStore } from '@/state/auth-store';

/** The signed-in player's own level, large, on the brand gradient. */
export function HeroJugador() {
  // Each selector picks one plain value, so the card redraws when that value changes and not on
  // every change to the user object.
  const nivel = useAuthStore((s) => s.user?.nivelPlaytomic);
  const nivelTorneo = useAuthStore((s) => s.user?.nivelTorneo);
  // Kept apart from the level because a signed-in user may have none: the card must still show
  // then, with formatearPlaytomic handling the missing value.
  const haySesion = useAuthStore((s) => s.user != null);
  // This return has to stay below the three store hooks, since React needs the same hooks to run
  // in the same order on every render.
  if (!haySesion) return null;

  return (
    <LinearGradient
      testID="hero-jugador"
      colors={['#000000', '#0F4528']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ borderRadius: 24, padding: 24, overflow: 'hidden' }}
    >
      <Text className="text-xs font-semibold uppercase tracking-widest text-white/60">Tu nivel</Text>
      <View className="mt-2 flex-row items-end">
        <Text
          className="font-display text-white"
          style={{ fontSize: 88, fontWeight: '900', lineHeight: 96 }}
        >
          {formatearPlaytomic(nivel)}
        </Text>
        <Text className="mb-4 ml-2 text-sm text-white/60">/ 7</Text>
      </View>
      {nivelTorneo != null ? (
        <View className="mt-2">
          <Pill label={etiquetaNivelTorneo(nivelTorneo)} tone="lima" />
        </View>
      ) : null}
      <View className="mt-5 flex-row items-center">
        <View className="h-px flex-1 bg-white/20" />
        <View className="mx-2 h-[3px] w-6 rounded-full bg-lima-400" />
        <View className="h-px flex-1 bg-white/20" />
      </View>
    </LinearGradient>
  );
}

export default HeroJugador;
