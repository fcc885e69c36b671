import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { AppFab } from './AppFab';
import { BannersTabs } from './BannersTabs';
import { tabBarIcon } from './tabBarIcon';

export const TINTE_TAB_ACTIVO = '#0F4528';
export const TINTE_TAB_INACTIVO = '#9CA3AF';

const PESTANAS = [
  { nombre: 'index', titulo: 'Inicio', icono: tabBarIcon('home', 'home-outline') },
  { nombre: 'partidas', titulo: 'Partidas', icono: tabBarIcon('tennisball', 'tennisball-outline') },
  { nombre: 'social', titulo: 'Social', icono: tabBarIcon('people', 'people-outline') },
  { nombre: 'perfil', titulo: 'Perfil', icono: tabBarIcon('person', 'person-outline') },
] as const;

type ListenersPestana = ComponentProps<typeof Tabs.Screen>['listeners'];

// Always the matches tab's root on its default sub-tab, whatever was open in it.
const alPulsarPartidas: ListenersPestana = ({ navigation }) => ({
  tabPress: (e) => {
    e.preventDefault();
    navigation.navigate('partidas', { screen: 'index', params: {}, pop: true });
  },
});

/** The signed-in frame: banners on top, the four tabs below, the "+" menu over everything. */
export function TabsLayout() {
  return (
    <View className="flex-1 bg-white">
      <BannersTabs />
      <View className="flex-1">
        <Tabs
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: TINTE_TAB_ACTIVO,
            tabBarInactiveTintColor: TINTE_TAB_INACTIVO,
          }}
        >
          {PESTANAS.map(({ nombre, titulo, icono }) => (
            <Tabs.Screen
              key={nombre}
              name={nombre}
              options={{ title: titulo, tabBarIcon: icono }}
              listeners={nombre === 'partidas' ? alPulsarPartidas : undefined}
            />
          ))}
        </Tabs>
      </View>
      <AppFab />
    </View>
  );
}
