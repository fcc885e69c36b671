/*
 * Shows proposals on the home tab as up to two horizontal rows, those that include the user above
 * his own. Mounting asks the shared store to load; the store's state then passes through a
 * deferred copy, and vistaCarrusel turns it into nothing, a spinner, an empty text or the rows.
 * Tapping a card pushes the detail route with its id.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect } from 'react';
import { ActivityIndicator, Text, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { Propuesta } from '@/api/propuestas';
import { EditorialLabel } from '@/components/EditorialLabel';
import { FilaHorizontal } from '@/components/FilaHorizontal';
import { COLORES } from '@/components/tema';
import { anchoTarjetaCarrusel, SEPARACION_CARRUSEL, vistaCarrusel } from '@/lib/propuestas-reglas';
import { useAuthStore } from '@/state/auth-store';
import { useProposalsStore } from '@/state/propuestas-store';

import { PropuestaCard } from './PropuestaCard';

/**
 * memo skips a redraw only while p, ancho and onAbrir keep their identity. onAbrir takes the id as
 * an argument so that one stable function can serve all the slots.
 */
const Slot = memo(function Slot({ p, ancho, onAbrir }: { p: Propuesta; ancho: number; onAbrir: (id: string) => void }) {
  return (
    <View testID="propuesta-slot" style={{ width: ancho }}>
      <PropuestaCard propuesta={p} variant="compact" onPress={() => onAbrir(p.id)} />
    </View>
  );
});

/**
 * Kept at module level so the row receives the same function on each render.
 */
const clave = (p: Propuesta) => p.id;

function Bloque({ titulo, propuestas, ancho }: { titulo: string; propuestas: Propuesta[]; ancho: number }) {
  const router = useRouter();
  const abrir = useCallback((id: string) => router.push({ pathname: '/propuestas/[id]', params: { id } }), [router]);
  // ancho is a dependency, so a resized window yields a new render function and the slots take the
  // new width. Otherwise the function stays the same and the memoized slots can be skipped.
  const render = useCallback(({ item }: { item: Propuesta }) => <Slot p={item} ancho={ancho} onAbrir={abrir} />, [ancho, abrir]);
  return (
    <View>
      <EditorialLabel style={{ marginHorizontal: 24, marginBottom: 12 }}>{titulo}</EditorialLabel>
      <FilaHorizontal
        data={propuestas}
        clave={clave}
        render={render}
        ancho={ancho}
        separacion={SEPARACION_CARRUSEL}
        margen={24}
      />
    </View>
  );
}

/** The proposals as horizontal carousels, for the home tab. */
export function PropuestasCarousel() {
  // Selects a boolean, so a change to other fields of the user does not trigger a redraw through
  // this subscription.
  const haySesion = useAuthStore((s) => s.user != null);
  // The selector builds a new object on each call; useShallow compares its fields, without which
  // the result would look changed on each read.
  const estado = useProposalsStore(
    useShallow((s) => ({
      comoSolicitante: s.comoSolicitante,
      paraMi: s.paraMi,
      meta: s.meta,
      loading: s.loading,
      cargar: s.cargar,
    })),
  );
  // A large reply is parsed in the task that lands it; drawing the carousels in that same task
  // made one long task, so they follow in a later, interruptible render.
  const { comoSolicitante, paraMi, meta, loading, cargar } = useDeferredValue(estado);
  // Follows the live window size: a window 750 wide gives slots of 540.
  const { width } = useWindowDimensions();
  const ancho = anchoTarjetaCarrusel(width);

  useEffect(() => {
    // The promise is not awaited, because the outcome arrives through the store subscription
    // above.
    void cargar({ modo: 'initial' });
  }, [cargar]);

  // haySesion is read live while the lists are deferred, so signing out hides the carousel without
  // waiting for the deferred render.
  const vista = vistaCarrusel({ haySesion, loading, paraMi, comoSolicitante, meta });
  // Must stay below the hooks, so that they run in the same order whether or not something is
  // drawn. The load effect runs in this case too.
  if (vista === 'nada') return null;

  return (
    <View testID="propuestas-carousel" className="mt-6">
      {vista === 'cargando' ? (
        <View className="px-6">
          <EditorialLabel>Para ti</EditorialLabel>
          <ActivityIndicator className="mt-4" color={COLORES.padelOscuro} />
        </View>
      ) : vista === 'vacio' ? (
        <View className="px-6">
          <EditorialLabel>Para ti</EditorialLabel>
          <Text className="mt-3 text-sm text-grafito-500">Aún no hay sugerencias para ti. Vuelve más tarde.</Text>
        </View>
      ) : (
        <View className="gap-6">
          {paraMi.length > 0 ? <Bloque titulo="Te han sugerido" propuestas={paraMi} ancho={ancho} /> : null}
          {comoSolicitante.length > 0 ? (
            <Bloque titulo="Para ti" propuestas={comoSolicitante} ancho={ancho} />
          ) : null}
        </View>
      )}
    </View>
  );
}

export default PropuestasCarousel;
