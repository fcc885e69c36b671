import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { listarPartidasAbiertas, TAMANO_PAGINA_FEED, type Paginacion, type PartidaResumen } from '@/api/partidas';
import { Button } from '@/components/Button';
import { PieCargandoMas } from '@/components/PantallaEstado';
import { MatchCard } from '@/components/partidas/MatchCard';
import { PropuestasSection } from '@/components/propuestas/PropuestasSection';
import { useAccion, useVivo } from '@/lib/hooks';
import { textoError } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useProposalsStore } from '@/state/propuestas-store';

import { agregarSinRepetir } from './feed';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const PAGINACION_INICIAL: Paginacion = { limit: TAMANO_PAGINA_FEED, offset: 0, total: 0 };
const ERROR_FEED = 'Error desconocido cargando el feed.';
const TEXTO_VACIO = 'Aún no hay partidas abiertas. Crea la primera.';

type Modo = 'reemplazar' | 'agregar';

/** One card of the feed; memoised, so an appended page draws only its own cards. */
const FilaFeed = memo(function FilaFeed({ match, onAbrir }: { match: PartidaResumen; onAbrir: (id: string) => void }) {
  return (
    <View testID={`fila-feed-${match.id}`} className="px-4 pb-3">
      <MatchCard match={match} onPress={() => onAbrir(match.id)} />
    </View>
  );
});

const claveFeed = (m: PartidaResumen) => m.id;

/** The open matches the server offers, twenty at a time. */
export function BuscarPartidasScreen() {
  const relleno = useRellenoInferior(16);
  const router = useRouter();
  const [lista, setLista] = useState<PartidaResumen[]>([]);
  const [banner, setBanner] = useState(false);
  const [primeraCarga, setPrimeraCarga] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Mirrors for callbacks that run between renders.
  const listaRef = useRef<PartidaResumen[]>([]);
  const paginacionRef = useRef<Paginacion>(PAGINACION_INICIAL);
  const vivo = useVivo();
  // Replies of replaces that started before the last applied one are stale, and so are appends
  // that started before a replace was applied: their offset counted a list that is gone.
  const ultimoReemplazoIniciado = useRef(0);
  const ultimoReemplazoAplicado = useRef(0);

  const aplicarLista = (nueva: PartidaResumen[]) => {
    listaRef.current = nueva;
    setLista(nueva);
  };

  const cargarPagina = useCallback((offset: number, modo: Modo): Promise<void> => {
    const reemplazo = modo === 'reemplazar' ? ++ultimoReemplazoIniciado.current : 0;
    const baseAgregado = ultimoReemplazoAplicado.current;
    const vigente = () =>
      vivo() &&
      (modo === 'reemplazar'
        ? reemplazo > ultimoReemplazoAplicado.current
        : baseAgregado === ultimoReemplazoAplicado.current);
    return listarPartidasAbiertas(offset).then(
      (pagina) => {
        if (!vigente()) return;
        if (modo === 'reemplazar') ultimoReemplazoAplicado.current = reemplazo;
        const datos = Array.isArray(pagina?.data) ? pagina.data : [];
        paginacionRef.current = pagina?.pagination ?? PAGINACION_INICIAL;
        setBanner(pagina?.meta?.requiereDisponibilidad === true);
        aplicarLista(agregarSinRepetir(modo === 'reemplazar' ? [] : listaRef.current, datos));
        setError(null);
      },
      (e: unknown) => {
        if (vigente()) setError(textoError(e, ERROR_FEED));
      },
    );
  }, [vivo]);

  useEffect(() => {
    // The proposals head the list, which is drawn once the first page is in: their request goes
    // out now, beside the page's (the section's own ask then finds it running or fresh).
    void useProposalsStore.getState().cargar();
    void cargarPagina(0, 'reemplazar').finally(() => {
      if (vivo()) setPrimeraCarga(false);
    });
  }, [vivo, cargarPagina]);

  // The first focus comes with mounting, whose load is already running.
  const primerFoco = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (primerFoco.current) {
        primerFoco.current = false;
        return;
      }
      void cargarPagina(0, 'reemplazar');
    }, [cargarPagina]),
  );

  const onRefresh = useCallback(() => {
    setRefrescando(true);
    void Promise.all([
      cargarPagina(0, 'reemplazar'),
      useProposalsStore.getState().cargar({ force: true, modo: 'refresh' }),
    ]).finally(() => {
      if (vivo()) setRefrescando(false);
    });
  }, [vivo, cargarPagina]);

  // One append at a time; the footer spins while it runs.
  const { ejecutar: agregar, ocupado: agregando } = useAccion((offset: number) => cargarPagina(offset, 'agregar'));

  const onEndReached = useCallback(() => {
    const held = listaRef.current.length;
    if (held < paginacionRef.current.total) void agregar(held);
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
    ({ item }: { item: PartidaResumen }) => <FilaFeed match={item} onAbrir={abrir} />,
    [abrir],
  );

  return (
    <View className="flex-1 bg-grafito-50">
      {banner ? (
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
              <Text className="mb-4 text-center text-sm text-grafito-500">{error ?? TEXTO_VACIO}</Text>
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
