import { useRouter } from 'expo-router';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { PartidaResumen } from '@/api/partidas';
import { EditorialLabel } from '@/components/EditorialLabel';
import { MatchCard } from '@/components/partidas/MatchCard';
import { anchoSlotPartidaAmigo, lineaPartidasAmigos, SEPARACION_PARTIDAS_AMIGOS } from '@/lib/social-reglas';

export interface PartidasAmigosSectionProps {
  partidas: PartidaResumen[];
}

/** Friends' open matches as a horizontal row of cards. */
export function PartidasAmigosSection({ partidas }: PartidasAmigosSectionProps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  if (partidas.length === 0) return null;
  const ancho = anchoSlotPartidaAmigo(width);

  return (
    <View testID="partidas-amigos" className="mt-8">
      <View className="px-6">
        <EditorialLabel>Partidas de tus amigos</EditorialLabel>
        <Text className="mt-2 text-sm text-grafito-500">{lineaPartidasAmigos(partidas.length)}</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={ancho + SEPARACION_PARTIDAS_AMIGOS}
        decelerationRate="fast"
        className="mt-4"
        contentContainerStyle={{ paddingHorizontal: 24, gap: SEPARACION_PARTIDAS_AMIGOS }}
      >
        {partidas.map((p) => (
          <View key={p.id} testID="partida-amigo-slot" style={{ width: ancho }}>
            <MatchCard
              match={p}
              onPress={() => router.push({ pathname: '/partidas/[id]', params: { id: p.id } })}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default PartidasAmigosSection;
