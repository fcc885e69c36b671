import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { AppFab } from './AppFab';
import { BannersTabs } from './BannersTabs';
import { tabBarIcon } from './tabBarIcon';

export const TINTE_TAB_ACTIVO = '#0F4528';
export const TINTE_TAB_INACTIVO = '#9CA3AF';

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
          <Tabs.Screen
            name="index"
            options={{ title: 'Inicio', tabBarIcon: tabBarIcon('home', 'home-outline') }}
          />
          <Tabs.Screen
            name="partidas"
            options={{ title: 'Partidas', tabBarIcon: tabBarIcon('tennisball', 'tennisball-outline') }}
            listeners={({ navigation }) => ({
              // Always the matches tab's root on its default sub-tab, whatever was open in it.
              tabPress: (e) => {
                e.preventDefault();
                navigation.navigate('partidas', { screen: 'index', params: {}, pop: true });
              },
            })}
          />
          <Tabs.Screen
            name="social"
            options={{ title: 'Social', tabBarIcon: tabBarIcon('people', 'people-outline') }}
          />
          <Tabs.Screen
            name="perfil"
            options={{ title: 'Perfil', tabBarIcon: tabBarIcon('person', 'person-outline') }}
          />
        </Tabs>
      </View>
      <AppFab />
    </View>
  );
}
