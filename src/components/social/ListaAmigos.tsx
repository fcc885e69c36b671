import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { ApiClientError } from '@/api/client';
import { listarAmigos, obtenerEstadoDiaAmigos, type Amistad, type EstadoDiaAmigos } from '@/api/amigos';
import { COLORES } from '@/lib/format';
import { mostrarAlerta } from '@/lib/platform/alert';
import { textoLibreHoy } from '@/lib/social-reglas';

import { JugadorRow } from './JugadorRow';

export interface ListaAmigosProps {
  /** Called with the number of friends after each successful load. */
  onCount?: (n: number) => void;
}

const ERROR_AMIGOS = 'Error cargando amigos';
const TEXTO_VACIO = 'Aún no tienes amigos. Busca arriba o usa "Quizá conozcas".';

function periodosDe(hoy: EstadoDiaAmigos, id: string): string[] {
  const lista = Object.hasOwn(hoy, id) ? hoy[id] : undefined;
  return Array.isArray(lista) ? lista : [];
}

/** The friends, with a dot on those free at some time today. Loads once, when created. */
export function ListaAmigos({ onCount }: ListaAmigosProps) {
  const router = useRouter();
  const [amigos, setAmigos] = useState<Amistad[]>([]);
  const [hoy, setHoy] = useState<EstadoDiaAmigos>({});
  const [cargando, setCargando] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let activo = true;
    void Promise.allSettled([listarAmigos(), obtenerEstadoDiaAmigos()]).then(([lista, estado]) => {
      if (!activo) return;
      if (lista.status === 'fulfilled') {
        setAmigos(lista.value);
        // Without the day status the friends show without dots.
        setHoy(estado.status === 'fulfilled' ? estado.value : {});
        setError(null);
        onCount?.(lista.value.length);
      } else {
        const e = lista.reason;
        setError(e instanceof ApiClientError ? e.message : ERROR_AMIGOS);
      }
      setCargando(false);
    });
    return () => {
      activo = false;
    };
  }, [onCount]);

  if (cargando) {
    return (
      <View className="py-4">
        <ActivityIndicator testID="amigos-spinner" color={COLORES.padelPrimario} />
      </View>
    );
  }
  if (error) return <Text className="mt-2 text-xs text-grafito-500">{error}</Text>;
  if (amigos.length === 0) return <Text className="mt-2 text-sm text-grafito-500">{TEXTO_VACIO}</Text>;

  return (
    <View testID="lista-amigos">
      {amigos.map((a) => {
        // A friendship without its other player has nothing to draw or open.
        if (!a.otro) return null;
        const periodos = periodosDe(hoy, a.otro.id);
        return (
          <View key={a.id} className="flex-row items-center">
            <View className="flex-1">
              <JugadorRow
                jugador={a.otro}
                mostrarChipNivel
                onPress={() => router.push({ pathname: '/usuario/[id]', params: { id: a.otro.id } })}
              />
            </View>
            {periodos.length > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Disponibilidad de hoy"
                hitSlop={8}
                onPress={() => mostrarAlerta('Disponibilidad de hoy', textoLibreHoy(periodos))}
                className="ml-2 active:opacity-60"
              >
                <Text>🟢</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export default ListaAmigos;
