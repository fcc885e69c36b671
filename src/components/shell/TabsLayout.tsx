import { Tabs } from 'expo-router';
import { BottomTabBar } from 'expo-router/tabs';
import type { ComponentProps } from 'react';
import { Platform, View } from 'react-native';

import { AppFab } from './AppFab';
import { BannersTabs } from './BannersTabs';
import { ProveedorHuecoFab } from './hueco-fab';
import { abiertaSinRaiz, pilaEnRaiz, routerConRaices } from './raices-pestanas';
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

type NavegacionPestanas = Parameters<Extract<ListenersPestana, (...args: never[]) => unknown>>[0]['navigation'];

// A screen opened here from another tab stands alone in the stack: pressing the tab then
// resets the stack to its root instead of popping to that screen.
function resetearSiSinRaiz(navigation: NavegacionPestanas, nombre: string): boolean {
  const ruta = navigation.getState().routes.find((r: { name: string }) => r.name === nombre);
  if (!abiertaSinRaiz(ruta?.params)) return false;
  navigation.navigate(nombre, pilaEnRaiz());
  return true;
}

// Always the matches tab's root on its default sub-tab, whatever was open in it.
const alPulsarPartidas: ListenersPestana = ({ navigation }) => ({
  tabPress: (e) => {
    e.preventDefault();
    if (resetearSiSinRaiz(navigation, 'partidas')) return;
    navigation.navigate('partidas', { screen: 'index', params: {}, pop: true });
  },
});

const alPulsarConPila =
  (nombre: string): ListenersPestana =>
  ({ navigation }) => ({
    tabPress: (e) => {
      if (resetearSiSinRaiz(navigation, nombre)) e.preventDefault();
    },
  });

const routerPestanas = routerConRaices(Platform.OS === 'web');

const LISTENERS: Record<string, ListenersPestana> = {
  partidas: alPulsarPartidas,
  social: alPulsarConPila('social'),
  perfil: alPulsarConPila('perfil'),
};

type PropsBarra = Parameters<typeof BottomTabBar>[0];

// Landmarks for screen readers on the web: the bar is the navigation inside the main frame.
const barraNavegacion = (props: PropsBarra) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
);

/** The signed-in frame: banners on top, the four tabs below, the "+" menu over everything. */
export function TabsLayout() {
  return (
    <View role="main" className="flex-1 bg-white">
      <BannersTabs />
      <View className="flex-1">
        <ProveedorHuecoFab>
          <Tabs
            // Back from a screen opened from another tab returns to that tab.
            backBehavior="fullHistory"
            UNSTABLE_router={routerPestanas}
            tabBar={barraNavegacion}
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
                listeners={LISTENERS[nombre]}
              />
            ))}
          </Tabs>
        </ProveedorHuecoFab>
      </View>
      <AppFab />
    </View>
  );
}
