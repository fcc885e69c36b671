import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { listarHistorial, type HistorialItem, type PaginaHistorial } from '@/api/historial';
import { HistorialPartidaCard } from '@/components/historial/HistorialPartidaCard';
import { PantallaCargando, PieCargandoMas } from '@/components/PantallaEstado';
import { useAccion, useVivo } from '@/lib/hooks';
import { textoError } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useAuthStore } from '@/state/auth-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const ERROR_HISTORIAL = 'Error cargando historial';

/** Appends a page, leaving out matches already listed (the list is keyed by match). */
export function agregarHistorial(lista: HistorialItem[], pagina: HistorialItem[]): HistorialItem[] {
  const vistos = new Set(lista.map((i) => i.partida.id));
  const nuevos = pagina.filter((i) => {
    if (vistos.has(i.partida.id)) return false;
    vistos.add(i.partida.id);
    return true;
  });
  return [...lista, ...nuevos];
}

/** The matches the player has played, in the server's order, page by page. */
export function HistorialPartidasScreen() {
  const relleno = useRellenoInferior(16);
  const router = useRouter();
  const viewerId = useAuthStore((s) => s.user?.id ?? null);
  const [lista, setLista] = useState<HistorialItem[]>([]);
  const [primeraCarga, setPrimeraCarga] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const listaRef = useRef<HistorialItem[]>([]);
  const cursorRef = useRef<string | null>(null);
  const vivo = useVivo();
  // Each first-page load raises it; a reply of an older first page, or an append begun before
  // the list was replaced, is dropped.
  const version = useRef(0);

  const cargar = useCallback(
    (cursor: string | null): Promise<PaginaHistorial | null> =>
      listarHistorial(cursor).then(
        (pagina) => {
          if (vivo()) setError(null);
          return pagina;
        },
        (e: unknown) => {
          if (vivo()) setError(textoError(e, ERROR_HISTORIAL));
          return null;
        },
      ),
    [vivo],
  );

  const cargarPrimera = useCallback((): Promise<void> => {
    const v = ++version.current;
    return cargar(null).then((pagina) => {
      if (!pagina || !vivo() || v !== version.current) return;
      const items = Array.isArray(pagina.items) ? agregarHistorial([], pagina.items) : [];
      listaRef.current = items;
      cursorRef.current = pagina.nextCursor ?? null;
      setLista(items);
    });
  }, [vivo, cargar]);

  useEffect(() => {
    void cargarPrimera().finally(() => {
      if (vivo()) setPrimeraCarga(false);
    });
  }, [vivo, cargarPrimera]);

  const onRefresh = useCallback(() => {
    setRefrescando(true);
    void cargarPrimera().finally(() => {
      if (vivo()) setRefrescando(false);
    });
  }, [vivo, cargarPrimera]);

  // One append at a time; the footer spins while it runs.
  const { ejecutar: agregar, ocupado: agregando } = useAccion(async (cursor: string) => {
    const v = version.current;
    const pagina = await cargar(cursor);
    if (!pagina || !vivo() || v !== version.current) return;
    const items = agregarHistorial(listaRef.current, Array.isArray(pagina.items) ? pagina.items : []);
    listaRef.current = items;
    cursorRef.current = pagina.nextCursor ?? null;
    setLista(items);
  });

  const onEndReached = useCallback(() => {
    const cursor = cursorRef.current;
    if (cursor) void agregar(cursor);
  }, [agregar]);

  const abrir = useCallback(
    (id: string) => router.push({ pathname: '/partidas/[id]/resultado', params: { id } }),
    [router],
  );

  if (primeraCarga) {
    return <PantallaCargando testID="historial-spinner" />;
  }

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
      keyExtractor={(i) => i.partida.id}
      renderItem={({ item }) => (
        <View className="px-4 pb-3">
          <HistorialPartidaCard item={item} viewerId={viewerId} onPress={() => abrir(item.partida.id)} />
        </View>
      )}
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
