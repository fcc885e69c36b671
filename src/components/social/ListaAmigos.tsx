import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { listarAmigos, obtenerEstadoDiaAmigos, type Amistad, type EstadoDiaAmigos } from '@/api/amigos';
import { COLORES } from '@/components/tema';
import { mostrarAlerta } from '@/base/platform/alert';
import { textoLibreHoy } from '@/lib/social-reglas';

import { JugadorRow } from './JugadorRow';
import { useCarga } from '@/lib/hooks';

export interface ListaAmigosProps {
  /** Called with the number of friends after each successful load. */
  onCount?: (n: number) => void;
}

const ERROR_AMIGOS = 'Error cargando amigos';
const TEXTO_VACIO = 'Aún no tienes amigos. Busca arriba o usa "Quizá conozcas".';
const SIN_PERIODOS: string[] = [];
const SIN_FILAS: FilaAmigoDatos[] = [];

function periodosDe(hoy: EstadoDiaAmigos, id: string): string[] {
  const lista = Object.hasOwn(hoy, id) ? hoy[id] : undefined;
  return Array.isArray(lista) ? lista : SIN_PERIODOS;
}

export type FilaAmigoDatos = { amistad: Amistad & { otro: NonNullable<Amistad['otro']> }; periodos: string[] };

/** The friends and today's dots. Loads once, when created (and again only if `onCount` changes). */
export function useListaAmigos(onCount?: (n: number) => void) {
  const { datos, cargando, error } = useCarga(
    async () => {
      const [lista, estado] = await Promise.allSettled([listarAmigos(), obtenerEstadoDiaAmigos()]);
      if (lista.status === 'rejected') throw lista.reason;
      // Without the day status the friends show without dots.
      const hoy = estado.status === 'fulfilled' ? estado.value : {};
      const filas = lista.value.flatMap((a) =>
        // A friendship without its other player has nothing to draw or open.
        a.otro ? [{ amistad: a as FilaAmigoDatos['amistad'], periodos: periodosDe(hoy, a.otro.id) }] : [],
      );
      return { filas, total: lista.value.length };
    },
    [onCount],
    ERROR_AMIGOS,
  );

  useEffect(() => {
    if (datos) onCount?.(datos.total);
  }, [datos, onCount]);

  const filas = datos?.filas ?? SIN_FILAS;
  return { filas, cargando, error };
}

/** A press on a friend: open his card; a press on the dot: say when he is free. */
export function useAccionesAmigo() {
  const router = useRouter();
  const abrir = useCallback(
    (id: string) => router.push({ pathname: '/usuario/[id]', params: { id } }),
    [router],
  );
  return abrir;
}

function verPeriodos(periodos: string[]) {
  mostrarAlerta('Disponibilidad de hoy', textoLibreHoy(periodos));
}

/** One friend; memoised so a list that grows or scrolls redraws only its new rows. */
export const FilaAmigo = memo(function FilaAmigo({
  fila,
  onAbrir,
}: {
  fila: FilaAmigoDatos;
  onAbrir: (id: string) => void;
}) {
  const { otro } = fila.amistad;
  return (
    <View testID={`fila-amigo-${fila.amistad.id}`} className="flex-row items-center">
      <View className="flex-1">
        <JugadorRow jugador={otro} mostrarChipNivel onPress={() => onAbrir(otro.id)} />
      </View>
      {fila.periodos.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Disponibilidad de hoy"
          hitSlop={8}
          onPress={() => verPeriodos(fila.periodos)}
          className="ml-2 active:opacity-60"
        >
          <Text>🟢</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** What stands in the list's place while it loads, fails or is empty; null once there are friends. */
export function EstadoListaAmigos({ cargando, error, vacia }: { cargando: boolean; error: string | null; vacia: boolean }) {
  if (cargando) {
    return (
      <View className="py-4">
        <ActivityIndicator testID="amigos-spinner" color={COLORES.padelPrimario} />
      </View>
    );
  }
  if (error) return <Text className="mt-2 text-xs text-grafito-500">{error}</Text>;
  if (vacia) return <Text className="mt-2 text-sm text-grafito-500">{TEXTO_VACIO}</Text>;
  return null;
}

/** The friends, with a dot on those free at some time today, drawn in place (not virtualised). */
export function ListaAmigos({ onCount }: ListaAmigosProps) {
  const { filas, cargando, error } = useListaAmigos(onCount);
  const abrir = useAccionesAmigo();
  if (cargando || error || filas.length === 0) {
    return <EstadoListaAmigos cargando={cargando} error={error} vacia={filas.length === 0} />;
  }
  return (
    <View testID="lista-amigos">
      {filas.map((f) => (
        <FilaAmigo key={f.amistad.id} fila={f} onAbrir={abrir} />
      ))}
    </View>
  );
}

export default ListaAmigos;
