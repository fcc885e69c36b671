/*
 * Shows a finished match as a full-screen card, with club photo, both pairs and the score, and
 * lets a player post it to his group's chat. The parent owns visibility and all match data; the
 * only state kept here is whether the result has been shared. Sharing runs through useAccion,
 * which supplies the busy flag for the button and reports errors that the action rethrows. A
 * successful post and a reply that it was already posted both end in the same locked button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClientError } from '@/api/client';
import type { Partida } from '@/api/partidas';
import { compartirABanda, type CambioElo, type Resultado } from '@/api/resultados';
import { useAccion } from '@/lib/hooks';
import { jugadoresDePareja } from '@/lib/resultado-reglas';
import { mostrarAlerta } from '@/base/platform/alert';
import { Dialogo } from '@/base/platform/dialogo';

import { RecapHeader } from './RecapHeader';
import { RecapPair } from './RecapPair';
import { RecapScoreboard } from './RecapScoreboard';

export interface RecapModalProps {
  visible: boolean;
  onClose: () => void;
  partida: Partida;
  resultado: Resultado;
  cambiosElo: CambioElo[] | null;
  /**
   * Decides only whether the share button is drawn; the rest of the recap is the same for others.
   */
  viewerEsJugador: boolean;
}

/**
 * Has to keep as many colours as the gradient has locations, one each for 0, 0.5 and 1. The last
 * is opaque, so the photo shows faintly at the top and is gone at the bottom edge.
 */
const DEGRADADO = ['rgba(2, 44, 34, 0.85)', 'rgba(6, 78, 59, 0.95)', 'rgb(2, 44, 34)'] as const;

export function RecapModal({ visible, onClose, partida, resultado, cambiosElo, viewerEsJugador }: RecapModalProps) {
  // The dialog covers the whole screen, so the insets are added as padding to keep the close and
  // share buttons clear of the system bars. Photo and gradient lie outside that padding and reach
  // the edges.
  const insets = useSafeAreaInsets();
  // Mirrors `compartido`, so a tap before the next render after a share sends nothing either.
  const compartidoRef = useRef(false);
  // Drives the drawing, while the ref above guards the action. Both last as long as the component
  // stays mounted, so hiding the dialog through visible does not by itself clear them.
  const [compartido, setCompartido] = useState(false);

  // The button is disabled while the action is busy and for good once shared. A failure that is
  // rethrown leaves compartido false, so the user can try again.
  const { ejecutar: compartir, ocupado: enviando } = useAccion(
    async () => {
      // Reads the ref because a closure from an earlier render would still see the old state
      // value; a late tap ends here without a request or an alert.
      if (compartidoRef.current) return;
      try {
        await compartirABanda(partida.id);
        // Set only after the request has succeeded, and takes effect at once, whereas the state
        // below is seen from the next render on.
        compartidoRef.current = true;
        setCompartido(true);
        mostrarAlerta('🏆 Compartido', 'El resultado ya está en el chat de tu banda.');
      } catch (e) {
        // A 409 means the result is already in the chat, which is what the tap was for, so it
        // counts as shared and just gets a different text. Anything else, including an error that
        // is not an ApiClientError, goes back to useAccion and its failure alert.
        if (!(e instanceof ApiClientError && e.status === 409)) throw e;
        compartidoRef.current = true;
        setCompartido(true);
        mostrarAlerta('Ya compartido', 'Este resultado ya estaba publicado en tu banda.');
      }
    },
    { fallo: { titulo: 'No se pudo compartir', texto: 'No se pudo compartir' } },
  );

  // With no photo the image is left out, and the gradient lies directly on the dark green
  // background.
  const foto = partida.clubFotoPrincipalUrl;
  // The result's own lists decide who is on which side, and the match supplies the player records.
  // The letters must stay matched with ganador, which marks the winning pair below as "A" or "B".
  const parejaA = jugadoresDePareja(partida.jugadores, resultado.parejaAJugadores);
  const parejaB = jugadoresDePareja(partida.jugadores, resultado.parejaBJugadores);

  return (
    <Dialogo
      nombre="Recap de la partida"
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
    >
      <View className="flex-1 bg-padel-900" testID="recap">
        {foto ? (
          <Image
            testID="recap-foto-club"
            source={{ uri: foto }}
            blurRadius={18}
            style={[StyleSheet.absoluteFill, { opacity: 0.25 }]}
            resizeMode="cover"
          />
        ) : null}
        <LinearGradient colors={DEGRADADO} locations={[0, 0.5, 1]} style={StyleSheet.absoluteFill} />
        <View className="flex-1" style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
          <View className="flex-row justify-end px-4 py-2">
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Cerrar recap"
              className="h-10 w-10 items-center justify-center rounded-full bg-white/15 active:bg-white/25"
            >
              <Text className="text-lg font-bold text-white">✕</Text>
            </Pressable>
          </View>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 32, gap: 28 }}
          >
            <RecapHeader clubNombre={partida.clubNombre} fechaIso={partida.fechaHora} />
            <View className="items-center gap-4">
              <RecapPair jugadores={parejaA} esGanadora={resultado.ganador === 'A'} cambiosElo={cambiosElo} />
              <Text className="text-xs font-bold uppercase tracking-[4px] text-white/60">vs</Text>
              <RecapPair jugadores={parejaB} esGanadora={resultado.ganador === 'B'} cambiosElo={cambiosElo} />
            </View>
            <RecapScoreboard sets={resultado.sets} ganador={resultado.ganador} />
            {resultado.estado === 'amistoso' ? (
              <Text className="text-center text-sm font-semibold text-white/80">
                Partida amistosa · sin cambios en el ELO
              </Text>
            ) : null}
            <Text className="text-center text-xs font-semibold uppercase tracking-widest text-white/50">
              Captura la pantalla para compartir
            </Text>
          </ScrollView>
          {viewerEsJugador ? (
            <View className="px-6 pb-4 pt-2">
              <Pressable
                onPress={() => void compartir()}
                disabled={enviando || compartido}
                accessibilityRole="button"
                accessibilityLabel={compartido ? '✓ Compartido en tu banda' : '🏆 Compartir a mi banda'}
                aria-disabled={enviando || compartido}
                aria-busy={enviando}
                className={`min-h-[52px] items-center justify-center rounded-2xl px-5 py-3 ${
                  compartido ? 'bg-lima-200/40' : 'bg-amber-400 active:bg-amber-500'
                }`}
              >
                {enviando ? (
                  <ActivityIndicator color="#0F4528" testID="recap-compartir-spinner" />
                ) : (
                  <Text className={`text-base font-bold ${compartido ? 'text-lima-100' : 'text-padel-950'}`}>
                    {compartido ? '✓ Compartido en tu banda' : '🏆 Compartir a mi banda'}
                  </Text>
                )}
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </Dialogo>
  );
}

export default RecapModal;
