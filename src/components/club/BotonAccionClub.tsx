/*
 * Turns a tap into a phone call or an opened address and explains a failure in an alert. useAccion
 * supplies the busy flag, which disables the button and swaps its label for a spinner until the
 * opener settles.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { textoError } from '@/lib/errores';
import { useAccion } from '@/lib/hooks';
import { construirTel } from '@/lib/club-reglas';
import { mostrarAlerta } from '@/base/platform/alert';
import { abrirUrl } from '@/base/platform/url-opener';

/**
 * Any tipo other than "llamar" is treated as an address, so an unknown kind still gets a working
 * path.
 */
export interface BotonAccionClubProps {
  tipo: string;
  url: string;
  etiqueta: string;
  onTrack?: () => void;
}

/** The club's own call to action: "llamar" dials its number, any other kind opens its address. */
export function BotonAccionClub({ tipo, url, etiqueta, onTrack }: BotonAccionClubProps) {
  const llamar = tipo === 'llamar';

  const { ejecutar: abrir, ocupado } = useAccion(async () => {
    try {
      // The number is built inside the try, so a throw there ends in the same alert as a failed
      // open.
      const destino = llamar ? construirTel(url) : url;
      // Reported before opening, so a tap counts even when the opener then fails.
      onTrack?.();
      await abrirUrl(destino);
    } catch (e) {
      // The calling alert has a fixed text, while the other adds the error's own message or a
      // fallback.
      if (llamar) {
        mostrarAlerta('No se puede llamar', 'Tu dispositivo no permite hacer llamadas (¿estás en un tablet?).');
      } else {
        mostrarAlerta('No se puede abrir', `No hay aplicación que pueda abrir este enlace.\n\n${textoError(e, 'Error desconocido')}`);
      }
    }
  });

  return (
    <Pressable
      onPress={() => void abrir()}
      disabled={ocupado}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      aria-disabled={ocupado}
      aria-busy={ocupado}
      className={`min-h-[52px] w-full items-center justify-center rounded-2xl bg-padel-950 px-5 py-3 active:opacity-80 ${
        ocupado ? 'opacity-60' : ''
      }`}
    >
      {ocupado ? (
        <ActivityIndicator color="#ffffff" testID="boton-accion-club-spinner" />
      ) : (
        <Text className="text-center text-base font-bold text-white">{etiqueta}</Text>
      )}
    </Pressable>
  );
}

export default BotonAccionClub;
