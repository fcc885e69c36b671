import { Text, View } from 'react-native';

import type { SolicitudSustituto } from '@/api/sustitutos';
import { EditorialLabel } from '@/components/EditorialLabel';

import { CardSustituto } from './CardSustituto';

export interface SustitutosAmigosSectionProps {
  sustitutos: SolicitudSustituto[];
}

/** Matches in which a friend looks for somebody to take a place. */
export function SustitutosAmigosSection({ sustitutos }: SustitutosAmigosSectionProps) {
  if (sustitutos.length === 0) return null;
  return (
    <View testID="sustitutos-amigos" className="mt-8 px-6">
      <EditorialLabel>Tus amigos buscan sustituto</EditorialLabel>
      <Text className="mt-2 text-sm text-grafito-500">Apúntate a una plaza antes de que se complete.</Text>
      <View className="mt-4 gap-3">
        {sustitutos.map((s) => (
          <CardSustituto key={s.id} sustituto={s} />
        ))}
      </View>
    </View>
  );
}

export default SustitutosAmigosSection;
