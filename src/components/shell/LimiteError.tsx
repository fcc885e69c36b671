// A screen that throws while drawing shows this in its place; the rest of the app stays.
import { router, type Href } from 'expo-router';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { informarFallo } from '@/lib/errores';

type Props = { children: ReactNode; onVolver: () => void };
type Estado = { error: unknown };

function AlgoHaFallado({ onReintentar, onVolver }: { onReintentar: () => void; onVolver: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      className="flex-1 items-center justify-center gap-4 bg-grafito-50 px-6"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      accessibilityRole="alert"
    >
      <Text className="text-center text-xl font-bold text-grafito-900">Algo ha fallado</Text>
      <Text className="text-center text-sm text-grafito-600">No se ha podido mostrar esta pantalla.</Text>
      <View className="w-full max-w-xs gap-2">
        <Button label="Reintentar" onPress={onReintentar} />
        <Button label="Volver" variant="secondary" onPress={onVolver} />
      </View>
    </View>
  );
}

export class LimiteError extends Component<Props, Estado> {
  state: Estado = { error: null };

  static getDerivedStateFromError(error: unknown): Estado {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    informarFallo(error);
  }

  private reintentar = () => this.setState({ error: null });

  private volver = () => {
    this.props.onVolver();
    this.setState({ error: null });
  };

  render() {
    if (this.state.error == null) return this.props.children;
    return <AlgoHaFallado onReintentar={this.reintentar} onVolver={this.volver} />;
  }
}

type Navegacion = { canGoBack(): boolean; goBack(): void };

/**
 * For a group's stack (see pantalla-de-grupo): each screen gets its own boundary, so a failing
 * screen leaves the stack under it as it was. Without history "Volver" lands on `destino`.
 */
export function limitePorPantalla(destino: Href) {
  return function LimitePantalla({ children, navigation }: { children: ReactNode; navigation: Navegacion }) {
    const volver = () => (navigation.canGoBack() ? navigation.goBack() : router.replace(destino));
    return <LimiteError onVolver={volver}>{children}</LimiteError>;
  };
}
