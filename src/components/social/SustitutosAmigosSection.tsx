/*
 * Draws up to ten substitute requests as stacked cards, in the order received, and nothing for an
 * empty list. When more were received, a link below the cards pushes the matches route with its
 * tab parameter set to the substitutes one. The list comes in as a prop; nothing is loaded or
 * sorted here.
 */
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import type { SolicitudSustituto } from '@/api/sustitutos';
import { EditorialLabel } from '@/components/EditorialLabel';

import { CardSustituto } from './CardSustituto';

export interface SustitutosAmigosSectionProps {
  sustitutos: SolicitudSustituto[];
}

/** A section of the social tab draws this many; the rest are in the substitute requests list. */
export const MAX_SUSTITUTOS_SOCIAL = 10;

/** Matches in which a friend looks for somebody to take a place. */
export function SustitutosAmigosSection({ sustitutos }: SustitutosAmigosSectionProps) {
  // Called before the empty return so that the hook order stays the same when the list fills or
  // empties.
  const router = useRouter();
  if (sustitutos.length === 0) return null;
  return (
    <View testID="sustitutos-amigos" className="mt-8 px-6">
      <EditorialLabel>Tus amigos buscan sustituto</EditorialLabel>
      <Text className="mt-2 text-sm text-grafito-500">Apúntate a una plaza antes de que se complete.</Text>
      <View className="mt-4 gap-3">
        {sustitutos.slice(0, MAX_SUSTITUTOS_SOCIAL).map((s) => (
          <CardSustituto key={s.id} sustituto={s} />
        ))}
      </View>
      {sustitutos.length > MAX_SUSTITUTOS_SOCIAL ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/partidas', params: { tab: 'sustitutos' } })}
          hitSlop={8}
          className="mt-3 self-start active:opacity-60"
        >
          <Text className="text-xs font-bold uppercase text-padel-700">Ver más</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default SustitutosAmigosSection;
