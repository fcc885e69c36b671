import { Pressable, Text, View } from 'react-native';

import { hostDeUrl, urlAbrible } from '@/lib/chat-reglas';
import { abrirUrl } from '@/base/platform/url-opener';

export interface PlaytomicLinkPreviewProps {
  url: string;
}

/** The card of a Playtomic address in a chat text. It names the host a tap opens; only https is opened. */
export function PlaytomicLinkPreview({ url }: PlaytomicLinkPreviewProps) {
  const abrible = urlAbrible(url);
  const abrir = () => {
    if (!abrible) return;
    abrirUrl(url).catch(() => {
      // Nothing to tell the player: the link simply did not open.
    });
  };
  return (
    <Pressable
      onPress={abrir}
      disabled={!abrible}
      accessibilityRole="link"
      accessibilityLabel={`Abrir enlace de Playtomic: ${url}`}
      aria-disabled={!abrible}
      className="mt-2 flex-row items-center rounded-xl border border-grafito-200 bg-white p-2"
    >
      <View className="mr-2 h-9 w-9 items-center justify-center rounded-lg bg-lima">
        <Text className="text-lg">🎾</Text>
      </View>
      <View className="flex-1">
        <Text className="text-xs font-bold uppercase tracking-widest text-grafito-900">Playtomic</Text>
        <Text className="text-xs text-grafito-600">{abrible ? 'Abrir enlace' : 'Enlace no seguro'}</Text>
        {/* Shown whole, however long: the host is what tells where a tap goes. */}
        <Text className="text-xs text-grafito-500">
          {hostDeUrl(url)}
        </Text>
      </View>
      <Text className="text-lg text-grafito-400">›</Text>
    </Pressable>
  );
}

export default PlaytomicLinkPreview;
