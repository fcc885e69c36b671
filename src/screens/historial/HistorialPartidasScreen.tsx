/*
 * Draws a paged list from one `Historial` value that holds the rows together with the cursor of
 * the next page. `useCarga` fills it with the first page on opening and on pull to refresh, and
 * reaching the end appends a page through `setDatos`. Both paths write the same state, so an
 * append checks that its starting value is still the current one before it writes.
 */
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { listarHistorial, type HistorialItem } from '@/api/historial';
import { claveHistorial, FilaHistorial } from '@/components/historial/FilaHistorial';
import { PantallaCargando, PieCargandoMas } from '@/components/PantallaEstado';
import { conPaginaHistorial, type Historial } from '@/lib/historial-reglas';
import { useAccion, useCarga } from '@/lib/hooks';
import { COLORES } from '@/components/tema';
import { useAuthStore } from '@/state/auth-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const ERROR_HISTORIAL = 'Error cargando historial';
/**
 * A shared constant keeps the same array reference between renders while there is no data, so the
 * list does not see new `data` each time.
 */
const SIN_HISTORIAL: HistorialItem[] = [];

/** The matches the player has played, in the server's order, page by page. */
export function HistorialPartidasScreen() {
  const relleno = useRellenoInferior(16);
  const router = useRouter();
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  // The first page: the latest load wins and replaces whatever was appended.
  const carga = useCarga(async () => conPaginaHistorial([], await listarHistorial(null)), [], ERROR_HISTORIAL);
  const { datos, error, refrescar, refrescando, setDatos } = carga;
  const lista = datos?.lista ?? SIN_HISTORIAL;
  // Full-screen loading is limited to the time before any result or error. Later loads keep the
  // list on screen.
  const primeraCarga = carga.cargando && datos === null && error === null;
  const datosRef = useRef(datos);
  // Without a dependency list this runs after every commit, so `onEndReached` reads the latest
  // value through the ref and need not be recreated when the data changes.
  useLayoutEffect(() => {
    datosRef.current = datos;
  });

  const onRefresh = useCallback(() => void refrescar(), [refrescar]);

  // One append at a time; the footer spins while it runs. A page begun before the list was
  // replaced is dropped.
  const { ejecutar: agregar, ocupado: agregando } = useAccion(async (base: Historial, cursor: string) => {
    const pagina = await listarHistorial(cursor);
    // The comparison is by reference. If a refresh has stored a new object meanwhile, `actual` is
    // returned untouched, so rows of the old list never follow the new first page.
    setDatos((actual) => (actual === base ? conPaginaHistorial(base.lista, pagina) : actual));
  });

  const onEndReached = useCallback(() => {
    const base = datosRef.current;
    // A null cursor marks the last page and stops further requests. After a failed append the
    // cursor is unchanged, so reaching the end again asks for the same page.
    if (base?.cursor) void agregar(base, base.cursor);
  }, [agregar]);

  const abrir = useCallback(
    (id: string) => router.push({ pathname: '/partidas/[id]/resultado', params: { id } }),
    [router],
  );
  const renderFila = useCallback(
    ({ item }: { item: HistorialItem }) => <FilaHistorial item={item} viewerId={viewerId} onAbrir={abrir} />,
    [viewerId, abrir],
  );

  if (primeraCarga) {
    return <PantallaCargando testID="historial-spinner" />;
  }

  // The error takes the whole screen only when there are no rows. With rows present, the list
  // stays.
  if (error && lista.length === 0) {
    return (
      <View className="flex-1 items-center justify-center bg-grafito-50 px-6">
        <Text className="text-center text-sm text-grafito-500">{error}</Text>
      </View>
    );
  }

  return (
    <FlatList
      testID="historial-lista"
      className="flex-1 bg-grafito-50"
      data={lista}
      keyExtractor={claveHistorial}
      renderItem={renderFila}
      ListHeaderComponent={<View className="h-3" />}
      ListEmptyComponent={
        <View className="flex-1 items-center justify-center px-6 py-12">
          <Text className="mb-2 text-center font-display text-xl text-padel-950">Aún no tienes historial</Text>
          <Text className="text-center text-sm text-grafito-500">
            Las partidas que ya hayas jugado aparecerán aquí, con o sin resultado reportado.
          </Text>
        </View>
      }
      ListFooterComponent={agregando ? <PieCargandoMas testID="historial-append-spinner" /> : null}
      contentContainerStyle={{ flexGrow: lista.length === 0 ? 1 : 0, paddingBottom: relleno }}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl refreshing={refrescando} onRefresh={onRefresh} tintColor={COLORES.padelOscuro} />
      }
    />
  );
}

export default HistorialPartidasScreen;
