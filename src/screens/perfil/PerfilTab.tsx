import { useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { versionApp } from '@/components/auth/version';
import { EditorialLabel } from '@/components/EditorialLabel';
import { MenuGridCell, type MenuGridCellProps } from '@/components/MenuGridCell';
import { CompactProfileHero } from '@/components/perfil/CompactProfileHero';
import { useAccion } from '@/lib/hooks';
import { descripcionDisponibilidad, descripcionUbicacion } from '@/lib/perfil-reglas';
import { mostrarAlerta } from '@/base/platform/alert';
import { esAdmin, esMorwick } from '@/lib/roles';
import { useAuthStore, type User } from '@/state/auth-store';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';
import { useSugerenciasStore } from '@/state/sugerencias-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

type Tile = Omit<MenuGridCellProps, 'variant'>;

/** The seven shortcut tiles, in reading order. */
export function tilesPerfil(user: User, hayChatsConNoLeidos: boolean): Tile[] {
  return [
    {
      icon: '🟢',
      label: 'Disponibilidad',
      href: '/perfil/disponibilidad',
      descripcion: descripcionDisponibilidad(user.disponibilidadModo),
      badge: user.disponibilidadModo === 'sin_configurar',
    },
    { icon: '🔔', label: 'Notificaciones', href: '/perfil/notificaciones', descripcion: 'Críticas + opcionales' },
    { icon: '🏟\uFE0F', label: 'Tus clubes', href: '/perfil/clubes', descripcion: 'Edita favoritos' },
    { icon: '📊', label: 'Fiabilidad', href: '/perfil/fiabilidad', descripcion: 'Ratio · strikes' },
    {
      icon: '📍',
      label: 'Ubicación',
      href: '/perfil/ubicacion',
      descripcion: descripcionUbicacion(user),
      badge: user.lat === null || user.lat === undefined,
    },
    {
      icon: '💬',
      label: 'Chats por nivel',
      href: '/chats',
      descripcion: 'Comunidad · 7 chats',
      badge: hayChatsConNoLeidos,
    },
    { icon: '🌅', label: 'Estado del día', href: '/perfil/estado-dia', descripcion: 'Mañana · tarde · noche' },
  ];
}

function FilaCuenta({
  label,
  onPress,
  peligro = false,
  punto = false,
  ultima = false,
  ocupado = false,
}: {
  label: string;
  onPress: () => void;
  peligro?: boolean;
  punto?: boolean;
  ultima?: boolean;
  ocupado?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={ocupado}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={ocupado}
      aria-disabled={ocupado}
      className={`flex-row items-center justify-between px-5 py-4 active:bg-grafito-50 ${
        ultima ? '' : 'border-b border-grafito-100'
      } ${ocupado ? 'opacity-60' : ''}`}
    >
      <Text className={`text-base font-semibold ${peligro ? 'text-red-600' : 'text-grafito-900'}`}>{label}</Text>
      {punto ? <View testID="sugerencias-badge" className="h-2.5 w-2.5 rounded-full bg-red-500" /> : null}
    </Pressable>
  );
}

export function PerfilTab() {
  const relleno = useRellenoInferior(40);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  const staff = esMorwick(user) || esAdmin(user);
  const hayNovedad = useSugerenciasStore((s) => s.hayNovedad());
  const hayChatsConNoLeidos = useChatsCategoriaListStore((s) => s.hayChatsConNoLeidos());
  const [version] = useState(() => versionApp());
  const cierre = useAccion(() => useAuthStore.getState().logout());

  useEffect(() => {
    if (staff) void useSugerenciasStore.getState().cargar();
    void useChatsCategoriaListStore.getState().cargar();
  }, [staff]);

  if (!user) return null;

  const onLogout = () => {
    if (cierre.ocupado) return;
    mostrarAlerta('Cerrar sesión', '¿Seguro que quieres cerrar sesión?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar sesión', style: 'destructive', onPress: () => void cierre.ejecutar() },
    ]);
  };

  const tiles = tilesPerfil(user, hayChatsConNoLeidos);
  const filas: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) filas.push(tiles.slice(i, i + 2));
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
