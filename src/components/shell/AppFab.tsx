import { BlurView } from 'expo-blur';
import { router, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mostrarAlerta } from '@/base/platform/alert';
import { estaSuspendido, formatearFinSuspension } from '@/lib/suspension';
import { useAuthStore } from '@/state/auth-store';

import { ALTURA_BARRA_TABS, SEPARACION_FAB, TAMANO_FAB } from './hueco-fab';

export type AppFabProps = {
  /** False hides the button and its menu entirely. */
  visible?: boolean;
};

type Entrada = {
  emoji: string;
  titulo: string;
  etiqueta: string;
  destino: Href;
  oscura?: boolean;
};

const MIS_PARTIDAS: Href = { pathname: '/partidas', params: { tab: 'mias' } };

const ENTRADAS: Entrada[] = [
  {
    emoji: '🎾',
    titulo: 'Crear partida',
    etiqueta: 'Convoca a otros jugadores',
    destino: '/crear-partida',
    oscura: true,
  },
  {
    emoji: '🔄',
    titulo: 'Buscar sustituto',
    etiqueta: 'Para una partida tuya',
    destino: MIS_PARTIDAS,
  },
  {
    emoji: '🔗',
    titulo: 'Compartir invitación',
    etiqueta: 'Por WhatsApp',
    destino: MIS_PARTIDAS,
  },
];

const APERTURA = { duration: 250, easing: Easing.bezier(0, 0, 0.58, 1) };
const CIERRE_BOTON = { duration: 200, easing: Easing.bezier(0.42, 0, 1, 1) };
// The timed animation's default curve (quadratic ease-in-out).
const CIERRE_MENU = { duration: 200 };

const DESPLAZAMIENTO_HOJA = 240;

export function AppFab({ visible = true }: AppFabProps) {
  const progreso = useSharedValue(0);
  const [abierto, setAbierto] = useState(false);
  const banHasta = useAuthStore((s) => s.user?.banHasta ?? null);
  const insets = useSafeAreaInsets();
  const suspendido = estaSuspendido(banHasta);

  const terminarCierre = useCallback((destino: Href | null) => {
    setAbierto(false);
    if (destino) router.push(destino);
  }, []);

  // First close, then navigate. A press on "+" meanwhile replaces the animation, which then
  // ends unfinished: neither step happens.
  const cerrarConNavegacion = (destino: Href | null) => {
    progreso.set(
      withTiming(0, CIERRE_MENU, (terminada) => {
        'worklet';
        if (terminada) runOnJS(terminarCierre)(destino);
      }),
    );
  };

  const pulsarBoton = () => {
    if (suspendido && banHasta) {
      mostrarAlerta(
        'Cuenta suspendida',
        `No puedes crear partidas mientras tu cuenta esté suspendida (hasta ${formatearFinSuspension(banHasta)}). Toca el banner rojo para más detalles.`,
      );
      return;
    }
    if (abierto) {
      progreso.set(withTiming(0, CIERRE_BOTON));
      setAbierto(false);
    } else {
      progreso.set(withTiming(1, APERTURA));
      setAbierto(true);
    }
  };

  const estiloFondo = useAnimatedStyle(() => {
    const p = progreso.get();
    return { opacity: p, pointerEvents: p > 0.5 ? 'auto' : 'none' };
  });
  const estiloHoja = useAnimatedStyle(() => {
    const p = progreso.get();
    return {
      opacity: p,
      transform: [{ translateY: DESPLAZAMIENTO_HOJA * (1 - p) }],
      pointerEvents: p > 0 ? 'auto' : 'none',
    };
  });
  const estiloCruz = useAnimatedStyle(() => ({
    transform: [{ rotate: `${45 * progreso.get()}deg` }],
  }));

  if (!visible) return null;

  const baseBoton = insets.bottom + ALTURA_BARRA_TABS + SEPARACION_FAB;

  return (
    // Clipped: the closed sheet waits below its place and must not make the web page taller.
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}>
      {/* Hidden from screen readers while closed or closing; touches follow `progreso`. */}
      <Animated.View testID="fab-fondo" aria-hidden={!abierto} style={[StyleSheet.absoluteFill, estiloFondo]}>
        <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
        <View className="bg-black/40" style={StyleSheet.absoluteFill} />
        <Pressable
          accessibilityLabel="Cerrar menú"
          style={StyleSheet.absoluteFill}
          onPress={() => cerrarConNavegacion(null)}
        />
      </Animated.View>

      {/* Animated views take plain styles only; the classes go on views around them. */}
      <Animated.View
        testID="fab-menu"
        aria-hidden={!abierto}
        style={[
          {
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: baseBoton + TAMANO_FAB + 16,
          },
          estiloHoja,
        ]}
      >
        <View className="overflow-hidden rounded-3xl bg-white shadow-lg">
          {ENTRADAS.map((e, i) => (
            <Pressable
              key={e.titulo}
              accessibilityRole="button"
              accessibilityLabel={e.titulo}
              onPress={() => cerrarConNavegacion(e.destino)}
              className={`flex-row items-center px-5 py-4 ${
                e.oscura ? 'bg-padel-900' : 'bg-white'
              } ${i > 0 ? 'border-t border-grafito-100' : ''}`}
            >
              <Text className="mr-4 text-2xl">{e.emoji}</Text>
              <View className="flex-1">
                <Text
                  className={`text-base ${e.oscura ? 'font-bold text-white' : 'font-semibold text-grafito-900'}`}
                >
                  {e.titulo}
                </Text>
                <Text
                  className={`mt-0.5 text-[11px] uppercase tracking-widest ${
                    e.oscura ? 'text-lima-400' : 'text-grafito-500'
                  }`}
                >
                  {e.etiqueta}
                </Text>
              </View>
              {e.oscura ? <Text className="text-xl font-bold text-lima-400">→</Text> : null}
            </Pressable>
          ))}
        </View>
      </Animated.View>

      <View
        pointerEvents="box-none"
        className="absolute left-0 right-0 items-center"
        style={{ bottom: baseBoton }}
      >
        <Pressable
          testID="fab-boton"
          accessibilityRole="button"
          accessibilityLabel="Crear"
          accessibilityState={{ expanded: abierto }}
          onPress={pulsarBoton}
          className="items-center justify-center rounded-full bg-padel-900 shadow-lg"
          style={{ width: TAMANO_FAB, height: TAMANO_FAB, elevation: 8 }}
        >
          <Animated.View style={estiloCruz}>
            <Text className="text-4xl font-light leading-[40px] text-white">+</Text>
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}
