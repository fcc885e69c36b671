/*
 * Builds the home tab from two stores: the signed-in user and the list of level chats. A narrow
 * slice of the user feeds the greeting, the avatar and the shortcut tiles, while the chat list
 * supplies one flag for the chats card. Store writes redraw the tab through these subscriptions,
 * so no refresh has to be passed in from outside. With no user the tab renders nothing.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { Avatar } from '@/components/Avatar';
import { EditorialLabel } from '@/components/EditorialLabel';
import { HeroJugador } from '@/components/inicio/HeroJugador';
import { TarjetaChatsNivel } from '@/components/inicio/TarjetaChatsNivel';
import { MenuGridCell } from '@/components/MenuGridCell';
import { PropuestasCarousel } from '@/components/propuestas/PropuestasCarousel';
import { accesosInicio, nombreSaludo } from '@/lib/social-reglas';
import { useAuthStore } from '@/state/auth-store';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';

/** The first tab: greeting, own level, proposals and shortcuts. It sends no request of its own. */
export function InicioTab() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The selector builds a new object on each run, so useShallow has to compare it field by field;
  // by reference alone, each run would count as a change. A field that accesosInicio starts to
  // read must be added here as well, or the tiles would miss its updates.
  const datos = useAuthStore(
    useShallow((s) =>
      s.user
        ? {
            nombre: s.user.nombre as string | null,
            apellidos: s.user.apellidos,
            fotoUrl: s.user.fotoUrl,
            disponibilidadModo: s.user.disponibilidadModo,
            lat: s.user.lat,
            lon: s.user.lon,
            radioKm: s.user.radioKm,
          }
        : null,
    ),
  );
  // Selects the result of the call, not the function: the function's reference would stay the same
  // when the items change, and the card would not update.
  const hayNuevos = useChatsCategoriaListStore((s) => s.hayChatsConNoLeidos());
  // Asks the store for the list once after mounting. getState() reads the action without
  // subscribing to it.
  useEffect(() => {
    void useChatsCategoriaListStore.getState().cargar();
  }, []);
  // Stays below the hooks, so that React sees the same hook order whether or not there is a user.
  if (!datos) return null;

  const accesos = accesosInicio(datos);
  // Three rows of two, cut at fixed positions. The row key below reads fila[0], so at least five
  // shortcuts are needed: with four, the last slice would be empty and the read would throw. A
  // seventh would not be drawn.
  const filas = [accesos.slice(0, 2), accesos.slice(2, 4), accesos.slice(4, 6)];

  return (
    <ScrollView
      testID="inicio-tab"
      className="flex-1 bg-grafito-50"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: 120 }}
    >
      <View className="flex-row items-center justify-between px-6">
        <View className="flex-1 pr-4">
          <EditorialLabel>Hola</EditorialLabel>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            className="mt-2 font-display text-grafito-900"
            style={{ fontSize: 36, fontWeight: 'bold' }}
          >
            {nombreSaludo(datos.nombre)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/perfil/foto')}
          className="active:opacity-70"
        >
          <Avatar fotoUrl={datos.fotoUrl} nombre={datos.nombre} apellidos={datos.apellidos} size="md" />
        </Pressable>
      </View>

      <View className="mt-6 px-6">
        <HeroJugador />
      </View>

      <PropuestasCarousel />

      <View className="mt-8 px-6">
        <TarjetaChatsNivel hayNuevos={hayNuevos} onPress={() => router.push('/chats')} />
      </View>

      <View className="mt-8 px-6">
        <EditorialLabel>Tus accesos</EditorialLabel>
        <View className="mt-4 gap-3">
          {filas.map((fila) => (
            <View key={fila[0].label} className="flex-row gap-3">
              {fila.map((a) => (
                <MenuGridCell
                  key={a.label}
                  href={a.href}
                  icon={a.icon}
                  label={a.label}
                  descripcion={a.descripcion}
                  badge={a.badge}
                  variant="dark"
                />
              ))}
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

export default InicioTab;
