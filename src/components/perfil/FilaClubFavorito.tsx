/*
 * Draws a club's name and, when there is one, its city, with a mark and colours that follow the
 * parent's selection. Ticking the club and opening its details are separate callbacks.
 */
import { Pressable, Text, View } from 'react-native';

import type { Club } from '@/api/clubes';
import { CasillaMarca } from '@/components/CasillaMarca';

export interface FilaClubFavoritoProps {
  club: Club;
  marcado: boolean;
  /**
   * Carries no value: the parent flips the mark and passes it back through marcado.
   */
  onToggle: () => void;
  onInfo: () => void;
}

/** A club of the favourites editor: a checkbox row, and "ⓘ" beside it for the club's page. */
export function FilaClubFavorito({ club, marcado, onToggle, onInfo }: FilaClubFavoritoProps) {
  // The two pressable areas are siblings, not nested, so pressing "ⓘ" doesn't also tick the club,
  // and a screen reader finds two separate controls.
  return (
    <View
      className={`mb-2 flex-row items-center rounded-2xl border ${
        marcado ? 'border-padel-600 bg-padel-50' : 'border-grafito-200 bg-white'
      }`}
    >
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={club.nombre}
        aria-checked={marcado}
        className="flex-1 flex-row items-center px-4 py-3"
      >
        <CasillaMarca marcado={marcado} />
        <View className="flex-1">
          <Text className="text-base font-bold text-grafito-900">{club.nombre}</Text>
          {club.ciudad ? <Text className="text-sm text-grafito-500">{club.ciudad}</Text> : null}
        </View>
      </Pressable>
      <Pressable
        onPress={onInfo}
        accessibilityRole="button"
        accessibilityLabel={`Ver detalles de ${club.nombre}`}
        className="h-12 w-12 items-center justify-center"
      >
        <Text className="text-xl text-grafito-500">ⓘ</Text>
      </Pressable>
    </View>
  );
}
