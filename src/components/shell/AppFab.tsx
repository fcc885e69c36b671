/*
 * Draws the round "+" button above the tab bar and the menu it opens, a sheet of shortcuts over a
 * blurred backdrop. A press on the button first checks for a suspension, then opens or closes the
 * menu. Choosing an entry, pressing the backdrop or going back all take one path that closes first
 * and navigates afterwards, if there is somewhere to go. `abierto` holds the logical state and
 * `animacion` the movement, so the two have to be changed together.
 */
import { BlurView } from 'expo-blur';
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mostrarAlerta } from '@/base/platform/alert';
import { useAtrasDelSistema } from '@/base/platform/atras';
import { estaSuspendido, formatearFinSuspension } from '@/lib/suspension';
import { useAuthStore } from '@/state/auth-store';

import { ALTURA_BARRA_TABS, SEPARACION_FAB, TAMANO_FAB } from './hueco-fab';
import { useAnimacionMenu, VistaAnimada } from './menu-fab-animacion';

export type AppFabProps = {
  /** False hides the button and its menu entirely. */
  visible?: boolean;
};

type Entrada = {
  emoji: string;
  /**
   * Also the entry's React key and its accessibility label, so it must be unique in the list.
   */
  titulo: string;
  etiqueta: string;
  destino: Href;
  /**
   * Marks the highlighted entry: dark background, lime accents and an arrow at the end.
   */
  oscura?: boolean;
};

/**
 * Shared by two entries, which both open the matches screen with `tab` set to "mias".
 */
const MIS_PARTIDAS: Href = { pathname: '/partidas', params: { tab: 'mias' } };

/**
 * Drawn in this order; every entry but the first gets a line above it.
 */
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

export function AppFab({ visible = true }: AppFabProps) {
  const animacion = useAnimacionMenu();
  // Drives what assistive technology is told (`aria-hidden`, `expanded`), whether the back action
  // is caught, and which way the next press on the button goes.
  const [abierto, setAbierto] = useState(false);
  // The backdrop and the sheet are drawn from the first opening on (and kept for the closing
  // animation): a start draws only the button.
  const [montado, setMontado] = useState(false);
  // Falls back to null both when nobody is signed in and when the user has no ban date.
  const banHasta = useAuthStore((s) => s.user?.banHasta ?? null);
  const insets = useSafeAreaInsets();
  const suspendido = estaSuspendido(banHasta);

  // First close, then navigate. A press on "+" meanwhile replaces the animation, which then
  // ends unfinished: neither step happens.
  const cerrarConNavegacion = (destino: Href | null) => {
    // `abierto` is cleared inside the callback, not here, so it stays true until the callback
    // runs. Clearing it earlier would make a press on "+" during the closing open the menu again
    // instead of finishing the close.
    animacion.cerrarYLuego(() => {
      setAbierto(false);
      // The backdrop and the back action pass null, which closes the menu and stays on the screen.
      if (destino) router.push(destino);
    });
  };

  // The system back action closes an open menu, as the backdrop does, and leaves the screen alone.
  useAtrasDelSistema(abierto, () => cerrarConNavegacion(null));

  const pulsarBoton = () => {
    // The date is tested as well because `suspendido` alone doesn't tell TypeScript that it is not
    // null, and the message needs it. The early return leaves the menu as it was.
    if (suspendido && banHasta) {
      mostrarAlerta(
        'Cuenta suspendida',
        `No puedes crear partidas mientras tu cuenta esté suspendida (hasta ${formatearFinSuspension(banHasta)}). Toca el banner rojo para más detalles.`,
      );
      return;
    }
    // This close has nothing to do afterwards, so the state changes at once instead of waiting for
    // the animation as `cerrarConNavegacion` does.
    if (abierto) {
      animacion.cerrar();
      setAbierto(false);
    } else {
      // Never set back to false: later openings reuse the mounted backdrop and sheet, and the
      // closing animation still has something to move.
      setMontado(true);
      animacion.abrir();
      setAbierto(true);
    }
  };

  // Must stay below the hooks, because React needs the same hook calls on each render whether or
  // not the button shows.
  if (!visible) return null;

  // Distance from the bottom edge to the button. The sheet adds the button's size and 16 more to
  // it, so a bottom inset of 34 lifts both by 34 and the gap between them stays the same.
  const baseBoton = insets.bottom + ALTURA_BARRA_TABS + SEPARACION_FAB;

  return (
    // Clipped: the closed sheet waits below its place and must not make the web page taller.
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}>
      {montado ? (
        <>
          {/* Hidden from screen readers while closed or closing; touches follow `progreso`. */}
          <VistaAnimada
            testID="fab-fondo"
            aria-hidden={!abierto}
            style={[StyleSheet.absoluteFill, animacion.estiloFondo]}
          >
            <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
            <View className="bg-black/40" style={StyleSheet.absoluteFill} />
            <Pressable
              accessibilityLabel="Cerrar menú"
              style={StyleSheet.absoluteFill}
              onPress={() => cerrarConNavegacion(null)}
            />
          </VistaAnimada>

          {/* Animated views take plain styles only; the classes go on views around them. */}
          <VistaAnimada
            testID="fab-menu"
            aria-hidden={!abierto}
            style={[
              {
                position: 'absolute',
                left: 16,
                right: 16,
                bottom: baseBoton + TAMANO_FAB + 16,
              },
              animacion.estiloHoja,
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
          </VistaAnimada>
        </>
      ) : null}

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
          <VistaAnimada style={animacion.estiloCruz}>
            <Text className="text-4xl font-light leading-[40px] text-white">+</Text>
          </VistaAnimada>
        </Pressable>
      </View>
    </View>
  );
}
