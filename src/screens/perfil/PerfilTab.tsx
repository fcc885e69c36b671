/*
 * Draws the profile tab: the user's hero card, a two-column grid of menu tiles, and a list of
 * account rows ending in sign-out. The tiles come from tilesPerfil, while the staff rows and the
 * unread marks depend on the user's role and on two stores that are refreshed when the tab mounts.
 * Signing out asks for confirmation and then runs as a guarded action, whose busy flag changes the
 * row's label.
 */
import { useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { versionApp } from '@/components/auth/version';
import { EditorialLabel } from '@/components/EditorialLabel';
import { MenuGridCell, type MenuGridCellProps } from '@/components/MenuGridCell';
import { CompactProfileHero } from '@/components/perfil/CompactProfileHero';
import { FilaCuenta } from '@/components/perfil/FilaCuenta';
import { useAccion } from '@/lib/hooks';
import { tilesPerfil } from '@/lib/perfil-reglas';
import { mostrarAlerta } from '@/base/platform/alert';
import { esAdmin, esMorwick } from '@/lib/roles';
import { useAuthStore } from '@/state/auth-store';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';
import { useSugerenciasStore } from '@/state/sugerencias-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/**
 * The variant is left out because the grid sets it for all its cells.
 */
type Tile = Omit<MenuGridCellProps, 'variant'>;

export function PerfilTab() {
  const relleno = useRellenoInferior(40);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  // Either role is enough. The flag gates the two internal rows and also the loading of
  // suggestions.
  const staff = esMorwick(user) || esAdmin(user);
  // The selector calls the store's method and returns its result, so the component works with the
  // computed answer rather than with a function.
  const hayNovedad = useSugerenciasStore((s) => s.hayNovedad());
  const hayChatsConNoLeidos = useChatsCategoriaListStore((s) => s.hayChatsConNoLeidos());
  // The initialiser function runs on the first render only, so the version is not looked up again
  // on later ones.
  const [version] = useState(() => versionApp());
  const cierre = useAccion(() => useAuthStore.getState().logout());

  // Suggestions are fetched just for staff, since nobody else sees the row that carries their
  // mark. With staff as the dependency, a user who gains the role while the tab is mounted gets
  // the load then; the chat list is reloaded at that moment too.
  useEffect(() => {
    if (staff) void useSugerenciasStore.getState().cargar();
    void useChatsCategoriaListStore.getState().cargar();
  }, [staff]);

  // Placed after the hooks, so their order stays the same when signing out turns user into null.
  if (!user) return null;

  // While a sign-out is running, another tap does not even open the dialog. The session ends only
  // through the destructive button; cancelling has no handler and changes nothing.
  const onLogout = () => {
    if (cierre.ocupado) return;
    mostrarAlerta('Cerrar sesión', '¿Seguro que quieres cerrar sesión?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar sesión', style: 'destructive', onPress: () => void cierre.ejecutar() },
    ]);
  };

  const tiles = tilesPerfil(user, hayChatsConNoLeidos);
  const filas: Tile[][] = [];
  // Cuts the tiles into pairs. Five tiles give slices at 0, 2 and 4, so rows of 2, 2 and 1; the
  // single one gets an empty flexible view beside it, which keeps it at half width. No tiles means
  // no rows, so reading fila[0] for the key is fine.
  for (let i = 0; i < tiles.length; i += 2) filas.push(tiles.slice(i, i + 2));
  // Returns a handler instead of navigating, because it is called during render to fill onPress.
  const ir = (href: Href) => () => router.push(href);

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <ScrollView contentContainerStyle={{ padding: 20, paddingBottom: relleno }}>
        <EditorialLabel>Tu cuenta</EditorialLabel>
        <Text
          accessibilityRole="header"
          className="mb-5 mt-2 text-grafito-900"
          style={{ fontFamily: 'PlayfairDisplay-Italic', fontSize: 36, fontWeight: '700' }}
        >
          Perfil
        </Text>

        <CompactProfileHero />

        <View className="mt-5 gap-3">
          {filas.map((fila) => (
            <View key={fila[0].label} className="flex-row gap-3">
              {fila.map((t) => (
                <MenuGridCell key={t.label} {...t} variant="light" />
              ))}
              {fila.length === 1 ? <View className="flex-1" /> : null}
            </View>
          ))}
        </View>

        <EditorialLabel style={{ marginTop: 28, marginBottom: 12 }}>Cuenta</EditorialLabel>
        <View className="overflow-hidden rounded-3xl border border-grafito-100 bg-white">
          <FilaCuenta label="Editar perfil" onPress={ir('/perfil/editar')} />
          {staff ? <FilaCuenta label="Sugerencias internas" onPress={ir('/sugerencias')} punto={hayNovedad} /> : null}
          {staff ? <FilaCuenta label="Moderación · Reportes de chat" onPress={ir('/admin/reportes-chat')} /> : null}
          <FilaCuenta
            label={cierre.ocupado ? 'Cerrando sesión…' : 'Cerrar sesión'}
            onPress={onLogout}
            ocupado={cierre.ocupado}
            peligro
            ultima
          />
        </View>

        <Text className="mt-6 text-center text-[10px] text-grafito-400">{`v${version}`}</Text>
      </ScrollView>
    </View>
  );
}

export default PerfilTab;
