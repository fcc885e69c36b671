/*
 * Draws a club as a checkbox row whose tick, border and background all follow one flag. The row
 * holds no selection of its own: a tap only calls the parent, which has to change marcado for the
 * tick to move.
 */
import { Pressable, Text, View } from 'react-native';

import type { Club } from '@/api/clubes';
import { CasillaMarca } from '@/components/CasillaMarca';

export interface FilaClubOnboardingProps {
  club: Club;
  /**
   * Whether the club is in the parent's selection; it also feeds aria-checked, so what is seen and
   * what is announced agree.
   */
  marcado: boolean;
  onPress: () => void;
}

/** A club of the onboarding's favourites step: the whole row ticks it. */
export function FilaClubOnboarding({ club, marcado, onPress }: FilaClubOnboardingProps) {
  // The label covers the club's name alone, so the city below it is not part of what a screen
  // reader announces for the row.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={club.nombre}
      aria-checked={marcado}
      className={`mb-2 flex-row items-center rounded-2xl border px-4 py-3 ${
        marcado ? 'border-padel-600 bg-padel-50' : 'border-grafito-200 bg-white'
      }`}
    >
      <CasillaMarca marcado={marcado} />
      <View className="flex-1">
        <Text className="text-base font-semibold text-grafito-900">{club.nombre}</Text>
        {club.ciudad ? <Text className="text-sm text-grafito-500">{club.ciudad}</Text> : null}
      </View>
    </Pressable>
  );
}
