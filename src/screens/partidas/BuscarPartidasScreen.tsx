import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { listarPartidasAbiertas, type PartidaResumen } from '@/api/partidas';
import { Button } from '@/components/Button';
import { PieCargandoMas } from '@/components/PantallaEstado';
import { claveFeed, FilaFeed } from '@/components/partidas/FilaFeed';
import { PropuestasSection } from '@/components/propuestas/PropuestasSection';
import { conPagina, type Feed } from '@/lib/feed-reglas';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { COLORES } from '@/components/tema';
import { useProposalsStore } from '@/state/propuestas-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const ERROR_FEED = 'Error desconocido cargando el feed.';
const TEXTO_VACIO = 'Aún no hay partidas abiertas. Crea la primera.';
const SIN_PARTIDAS: PartidaResumen[] = [];

/** The open matches the server offers, twenty at a time. */
export function BuscarPartidasScreen() {
  const relleno = useRellenoInferior(16);
  const router = useRouter();
  const [refrescando, setRefrescando] = useState(false);
  const vivo = useVivo();

  useEffect(() => {
    // The proposals head the list, which is drawn once the first page is in: their request goes
    // out now, beside the page's (the section's own ask then finds it running or fresh).
    void useProposalsStore.getState().cargar();
  }, []);

  // The first page: the latest load wins, and replaces whatever was appended.
  const carga = useCarga(async () => conPagina([], await listarPartidasAbiertas(0)), [], ERROR_FEED);
  const { datos, recargar, setDatos } = carga;
  const lista = datos?.lista ?? SIN_PARTIDAS;
  const primeraCarga = carga.cargando && datos === null && carga.error === null;
  // Read by the end-of-list callback between renders.
  const datosRef = useRef(datos);
  useLayoutEffect(() => {
    datosRef.current = datos;
  });

  // The first focus comes with mounting, whose load is already running.
  const primerFoco = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (primerFoco.current) {
        primerFoco.current = false;
        return;
      }
      void recargar();
    }, [recargar]),
  );

  const onRefresh = useCallback(() => {
    setRefrescando(true);
    void Promise.all([recargar(), useProposalsStore.getState().cargar({ force: true, modo: 'refresh' })]).finally(() => {
      if (vivo()) setRefrescando(false);
    });
  }, [vivo, recargar]);

  // One append at a time; the footer spins while it runs.
  // A page that lands after the first page was loaded again counted a list that is gone: dropped.
  // The list an append already went out from: the end of the list can be reached again after
  // the page landed but before the list drew it, and that must not ask for the same page again.
  const agregadaDesde = useRef<Feed | null>(null);
  const { ejecutar: agregar, ocupado: agregando } = useAccion(async (base: Feed) => {
    agregadaDesde.current = base;
    try {
      const pagina = await listarPartidasAbiertas(base.lista.length);
      setDatos((actual) => (actual === base ? conPagina(base.lista, pagina) : actual));
    } catch (e) {
      // A failed page may be asked for again.
      agregadaDesde.current = null;
      throw e;
    }
  });

  const onEndReached = useCallback(() => {
    const base = datosRef.current;
    if (base && base !== agregadaDesde.current && base.lista.length < base.paginacion.total) void agregar(base);
  }, [agregar]);

  const abrir = useCallback(
    (id: string) => router.push({ pathname: '/partidas/[id]', params: { id } }),
    [router],
  );
  // The proposals section heads the feed; it may draw nothing.
  const cabecera = useMemo(
    () => (
      <View className="pt-3">
        <PropuestasSection variant="compact" />
      </View>
    ),
    [],
  );
  const renderFila = useCallback(
    ({ item }: { item: PartidaResumen }) => <FilaFeed partida={item} onAbrir={abrir} />,
    [abrir],
  );

  return (
    <View className="flex-1 bg-grafito-50">
      {datos?.banner ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/perfil/disponibilidad')}
          className="mx-4 mt-3 rounded-2xl bg-lima-200 p-4 active:opacity-80"
        >
          <Text className="text-xs font-semibold uppercase tracking-widest text-padel-900">
            Aún no apareces en partidas
          </Text>
          <Text className="mt-1 text-sm font-bold text-padel-950">
            Configura tu disponibilidad para ver el feed completo.
          </Text>
        </Pressable>
      ) : null}
      {primeraCarga ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator testID="feed-spinner" color={COLORES.padelOscuro} />
        </View>
      ) : (
        <FlatList
          testID="feed-partidas"
          data={lista}
          keyExtractor={claveFeed}
          renderItem={renderFila}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={
            <View className="flex-1 items-center justify-center px-6 py-12">
              <Text className="mb-4 text-center text-sm text-grafito-500">{carga.error ?? TEXTO_VACIO}</Text>
              <Button label="Crear partida" onPress={() => router.push('/crear-partida')} fullWidth={false} />
            </View>
          }
          ListFooterComponent={agregando ? <PieCargandoMas testID="feed-append-spinner" /> : null}
          contentContainerStyle={{ flexGrow: lista.length === 0 ? 1 : 0, paddingBottom: relleno }}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl refreshing={refrescando} onRefresh={onRefresh} tintColor={COLORES.padelOscuro} />
          }
        />
      )}
    </View>
  );
}

export default BuscarPartidasScreen;
