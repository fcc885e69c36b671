/*
 * Lists the level chats as cards and opens the pressed one in its detail route. The list lives in
 * a shared store that is asked to reload on each focus and on each pull, so chats from an earlier
 * visit stay visible meanwhile. The large spinner and the error box appear only while there are no
 * chats to show.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { ChatCategoria } from '@/api/chats-categoria';
import { AppHeader } from '@/components/AppHeader';
import { ChatCategoriaCard } from '@/components/chats-categoria/ChatCategoriaCard';
import { ScreenContainer } from '@/components/ScreenContainer';
import { COLORES } from '@/components/tema';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';

/**
 * The forced load goes out even when the last one is recent. It reads the store at call time and
 * needs nothing from the component, so it can live outside it.
 */
const recargar = () => useChatsCategoriaListStore.getState().cargar({ force: true, modo: 'refresh' });

export function ChatsCategoriaIndexScreen() {
  const router = useRouter();
  const items = useChatsCategoriaListStore((s) => s.items);
  const loading = useChatsCategoriaListStore((s) => s.loading);
  const refreshing = useChatsCategoriaListStore((s) => s.refreshing);
  const error = useChatsCategoriaListStore((s) => s.error);

  // The empty dependency list keeps the callback stable. With a new callback on each render the
  // focus effect would run again, and every store update it causes would start another load.
  useFocusEffect(
    useCallback(() => {
      void recargar();
    }, []),
  );

  // Only the id travels in the route; the detail screen loads the chat itself.
  const abrir = useCallback((chat: ChatCategoria) => router.push({ pathname: '/chats/[id]', params: { id: chat.id } }), [router]);

  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      <AppHeader title="Chats por nivel" />
      <ScrollView
        className="flex-1"
        contentContainerStyle={{ padding: 16, paddingBottom: 32, gap: 12 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void recargar()} colors={[COLORES.padelPrimario]} />}
      >
        <View className="rounded-2xl bg-padel-50 p-4">
          <Text className="text-base font-bold text-padel-900">Conecta con tu banda</Text>
          <Text className="mt-1 text-sm text-padel-800">
            Puedes leer cualquier chat. Solo escribes en el general y en el chat de tu nivel Playtomic.
          </Text>
        </View>
        {loading && items.length === 0 ? (
          <ActivityIndicator size="large" color={COLORES.padelPrimario} testID="chats-spinner" />
        ) : null}
        {error && items.length === 0 ? (
          <View className="rounded-2xl border border-red-200 bg-red-50 p-4">
            <Text className="text-sm text-red-700">{error}</Text>
          </View>
        ) : null}
        {items.map((c) => (
          <ChatCategoriaCard key={c.id} chat={c} onPress={abrir} />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

export default ChatsCategoriaIndexScreen;
