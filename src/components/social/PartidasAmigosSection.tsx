/*
 * Renders a horizontal strip of match cards under a heading and a count line, and nothing for an
 * empty list. The slot width comes from the window width and goes both to the row and to each
 * slot, so the two agree on it. A press on a card runs one shared callback, which pushes the match
 * route with that match's id.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { PartidaResumen } from '@/api/partidas';
import { EditorialLabel } from '@/components/EditorialLabel';
import { FilaHorizontal } from '@/components/FilaHorizontal';
import { MatchCard } from '@/components/partidas/MatchCard';
import { anchoSlotPartidaAmigo, lineaPartidasAmigos, SEPARACION_PARTIDAS_AMIGOS } from '@/lib/social-reglas';

export interface PartidasAmigosSectionProps {
  partidas: PartidaResumen[];
}

const SlotPartida = memo(function SlotPartida({
  p,
  ancho,
  onAbrir,
}: {
  p: PartidaResumen;
  ancho: number;
  onAbrir: (id: string) => void;
}) {
  return (
    <View testID="partida-amigo-slot" style={{ width: ancho }}>
      <MatchCard match={p} onPress={() => onAbrir(p.id)} />
    </View>
  );
});

const clave = (p: PartidaResumen) => p.id;

/** Friends' open matches as a horizontal row of cards. */
export function PartidasAmigosSection({ partidas }: PartidasAmigosSectionProps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const abrir = useCallback((id: string) => router.push({ pathname: '/partidas/[id]', params: { id } }), [router]);
  const ancho = anchoSlotPartidaAmigo(width);
  // Keeps its identity until abrir or ancho changes. Together with the memo on SlotPartida, a slot
  // whose match, width and callback are the same is not drawn again.
  const render = useCallback(
    ({ item }: { item: PartidaResumen }) => <SlotPartida p={item} ancho={ancho} onAbrir={abrir} />,
    [abrir, ancho],
  );
  // Comes after the hooks, because React needs the same hooks on each render, also when the list
  // goes from empty to filled.
  if (partidas.length === 0) return null;

  return (
    <View testID="partidas-amigos" className="mt-8">
      <View className="px-6">
        <EditorialLabel>Partidas de tus amigos</EditorialLabel>
        <Text className="mt-2 text-sm text-grafito-500">{lineaPartidasAmigos(partidas.length)}</Text>
      </View>
      <View className="mt-4">
        <FilaHorizontal
          data={partidas}
          clave={clave}
          render={render}
          ancho={ancho}
          separacion={SEPARACION_PARTIDAS_AMIGOS}
          margen={24}
        />
      </View>
    </View>
  );
}

export default PartidasAmigosSection;
