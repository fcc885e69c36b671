/*
 * Drives an over-the-air update from a strip floating above the screens. The effect starts a check
 * that goes on to the download and reports through one state value, and that value picks between
 * nothing, a spinner and a restart button. The state moves from idle to downloading to ready, or
 * to error when either call throws. The restart is offered in the ready state alone, so a finished
 * download comes before it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { informarFallo } from '@/lib/errores';
import { useVivo } from '@/lib/hooks';
import { aplicarActualizacion, descargarActualizacion, hayActualizacion } from '@/base/platform/updates';

export type EstadoActualizacion = 'idle' | 'downloading' | 'ready' | 'error';

/**
 * Looks for an over-the-air update once per start, downloads it and offers the restart.
 * A failed check or download just hides the banner; the current version keeps running.
 */
export async function comprobar(
  setEstado: (e: EstadoActualizacion) => void,
  sigueMontado: () => boolean,
): Promise<void> {
  try {
    const hay = await hayActualizacion();
    // With nothing to fetch the state stays 'idle'. The mounted test is repeated after each await,
    // because the component may go away while a promise is pending.
    if (!hay || !sigueMontado()) return;
    setEstado('downloading');
    await descargarActualizacion();
    if (sigueMontado()) setEstado('ready');
  } catch (e) {
    informarFallo(e);
    if (sigueMontado()) setEstado('error');
  }
}

export function UpdateBanner() {
  const [estado, setEstado] = useState<EstadoActualizacion>('idle');
  const insets = useSafeAreaInsets();

  const vivo = useVivo();

  useEffect(() => {
    // The promise can be dropped here because comprobar catches failures of both calls itself. One
    // check per mount depends on useVivo returning the same function on each render.
    void comprobar(setEstado, vivo);
  }, [vivo]);

  // 'idle' and 'error' draw alike, so a failed download takes the banner off the screen.
  if (estado !== 'downloading' && estado !== 'ready') return null;
  // Drawn over every screen, outside their landmarks: a landmark of its own, so it can be found.
  return (
    <View
      role="complementary"
      aria-label="Actualización"
      pointerEvents="box-none"
      className="absolute left-4 right-4"
      style={{ bottom: 88 + insets.bottom, zIndex: 1000, elevation: 1000 }}
    >
      <View
        testID="update-banner"
        className="flex-row items-center rounded-2xl border border-lima-500 bg-lima-300 px-4 py-3"
      >
        <View className="flex-1 pr-3">
          <Text className="text-[11px] font-bold uppercase tracking-widest text-padel-900">
            Actualización
          </Text>
          <Text className="mt-0.5 text-sm font-semibold text-padel-900">
            {estado === 'downloading' ? 'Descargando nueva versión…' : 'Lista — pulsa para aplicar'}
          </Text>
        </View>
        {estado === 'downloading' ? (
          <ActivityIndicator color="#0F4528" />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void aplicarActualizacion().catch(informarFallo)}
            className="rounded-xl bg-padel-900 px-4 py-2 active:opacity-80"
          >
            <Text className="font-bold text-white">Reiniciar</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}
