import { useRouter } from 'expo-router';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Dm } from '@/api/dms';
import { Avatar } from '@/components/Avatar';
import { EditorialLabel } from '@/components/EditorialLabel';
import { textoNoLeidos } from '@/lib/dms-reglas';

export interface ConversacionesSectionProps {
  conversaciones: Dm[];
}

function BurbujaConversacion({ conv }: { conv: Dm }) {
  const router = useRouter();
  const nombre = conv.otro?.nombre ?? '';
  const badge = textoNoLeidos(conv.noLeidos);
  return (
    <Pressable
      onPress={() => router.push({ pathname: '/dm/[id]', params: { id: conv.id } })}
      accessibilityRole="button"
      accessibilityLabel={`Abrir chat con ${nombre}`}
      style={{ width: 64 }}
      className="items-center"
    >
      <View>
        <Avatar fotoUrl={conv.otro?.fotoUrl} nombre={nombre} apellidos={conv.otro?.apellidos} size="md" />
        {badge ? (
          <View
            testID="dm-no-leidos"
            className="absolute -right-1 -top-1 h-5 min-w-[20px] items-center justify-center rounded-full bg-red-600 px-1"
          >
            <Text className="text-[11px] font-bold text-white">{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" className="mt-1 w-full text-center text-xs text-grafito-700">
        {nombre}
      </Text>
    </Pressable>
  );
}

/** The row of direct-message conversations; it loads nothing itself. */
export function ConversacionesSection({ conversaciones }: ConversacionesSectionProps) {
  if (conversaciones.length === 0) return null;
  return (
    <View className="py-2">
      <View className="px-6">
        <EditorialLabel>Conversaciones</EditorialLabel>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 12, gap: 16 }}
      >
        {conversaciones.map((conv) => (
          <BurbujaConversacion key={conv.id} conv={conv} />
        ))}
      </ScrollView>
    </View>
  );
}

export default ConversacionesSection;
