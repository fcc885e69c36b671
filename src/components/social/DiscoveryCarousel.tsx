/*
 * Shows the suggestions held in the discovery store as a horizontal row, or a spinner or message
 * in its place. Gaining focus asks the store to load, `vistaDiscovery` turns the store's fields
 * into the view to draw, and the cards act on the store through its actions. The component holds
 * no copy of the list, so what it draws follows the store.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { EditorialLabel } from '@/components/EditorialLabel';
import { FilaHorizontal } from '@/components/FilaHorizontal';
import {
  anchoTarjetaDiscovery,
  MARGEN_DISCOVERY,
  SEPARACION_DISCOVERY,
  vistaDiscovery,
} from '@/lib/discovery-reglas';
import { COLORES } from '@/components/tema';
import { useDiscoveryStore } from '@/state/discovery-store';
import type { CandidatoDiscovery } from '@/api/discovery';

import { DiscoveryCardCompact } from './DiscoveryCardCompact';

/**
 * Defined outside the component so the row gets the same function on each render.
 */
const claveCandidato = (c: CandidatoDiscovery) => c.usuario.id;

/** More candidates than this show the "Ver todos →" link. */
const MAX_SIN_ENLACE = 3;

/** "Quizá conozcas": the server's suggested players in a horizontal row. */
export function DiscoveryCarousel() {
  // The selector builds a new object each time it runs; the shallow comparison of its four fields
  // keeps unrelated store changes from redrawing the section.
  const { items, meta, cargando, error } = useDiscoveryStore(
    useShallow((s) => ({ items: s.items, meta: s.meta, cargando: s.cargando, error: s.error })),
  );
  const { width } = useWindowDimensions();
  // Follows the window: a rotation or resize gives a new card width, which also renews `render`
  // below.
  const ancho = anchoTarjetaDiscovery(width);
  const fila = useRef<FlatList<CandidatoDiscovery>>(null);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so returning to the screen asks again. The empty dependency list
      // matters: a new callback on each render would rerun the effect while focused.
      void useDiscoveryStore.getState().cargar();
    }, []),
  );

  // The store's actions are stable, so the rows' callbacks are too.
  const render = useCallback(
    ({ item: c }: { item: CandidatoDiscovery }) => {
      // Reads the actions without subscribing. Removal needs only the id, but undoing it passes
      // the whole candidate, because the store's list may no longer hold it by then.
      const acciones = useDiscoveryStore.getState();
      return (
        <DiscoveryCardCompact
          item={c}
          width={ancho}
          onSent={() => acciones.marcarSolicitudEnviada(c.usuario.id)}
          onRollback={() => acciones.marcarSolicitudCancelada(c.usuario.id)}
          onDescartar={() => acciones.removerCandidato(c.usuario.id)}
          onRollbackDescarte={() => acciones.reinsertarCandidato(c)}
        />
      );
    },
    [ancho],
  );

  // Worked out after the hooks above, so the early return for 'nada' can't change their order
  // between renders.
  const vista = vistaDiscovery({ meta, cargando, error, n: items.length });
  if (vista === 'nada') return null;

  return (
    <View testID="discovery-carousel" className="mt-6">
      <View className="flex-row items-start justify-between" style={{ marginHorizontal: MARGEN_DISCOVERY }}>
        <EditorialLabel>Quizá conozcas</EditorialLabel>
        {items.length > MAX_SIN_ENLACE ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => fila.current?.scrollToEnd({ animated: true })}
            hitSlop={8}
          >
            <Text className="text-xs font-bold uppercase text-padel-700">Ver todos →</Text>
          </Pressable>
        ) : null}
      </View>
      <View className="mt-3">
        {vista === 'cargando' ? (
          <ActivityIndicator testID="discovery-spinner" color={COLORES.padelPrimario} />
        ) : vista === 'error' ? (
          <Text className="text-sm text-grafito-500" style={{ marginHorizontal: MARGEN_DISCOVERY }}>
            No se pudieron cargar sugerencias.
          </Text>
        ) : vista === 'vacio' ? (
          <Text className="text-sm text-grafito-500" style={{ marginHorizontal: MARGEN_DISCOVERY }}>
            Por ahora no tenemos sugerencias para ti.
          </Text>
        ) : (
          <FilaHorizontal
            ref={fila}
            data={items}
            clave={claveCandidato}
            render={render}
            ancho={ancho}
            separacion={SEPARACION_DISCOVERY}
            margen={MARGEN_DISCOVERY}
          />
        )}
      </View>
    </View>
  );
}

export default DiscoveryCarousel;
