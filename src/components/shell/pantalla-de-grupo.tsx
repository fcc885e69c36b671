import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { limitePorPantalla } from './LimiteError';

/** The group route that draws the tab frame, which holds its own `main` (TabsLayout). */
export const RUTA_PESTANAS = '(tabs)';

type Props = {
  children: ReactNode;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: string };
};

/**
 * The `screenLayout` of a group's stack: each screen gets its own error boundary and, unless it
 * is the tab frame, is the page's `main` landmark, so a screen reader can jump to it and nothing
 * it draws (a composer, a bottom bar) is left outside every landmark.
 */
export function pantallaDeGrupo(destino: Href) {
  const Limite = limitePorPantalla(destino);
  return function PantallaDeGrupo({ children, navigation, route }: Props) {
    const pantalla = <Limite navigation={navigation}>{children}</Limite>;
    if (route.name === RUTA_PESTANAS) return pantalla;
    return (
      <View role="main" style={{ flex: 1 }}>
        {pantalla}
      </View>
    );
  };
}
