import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, TextInput, View } from 'react-native';

import { buscarUsuarios, type ResultadoBusquedaUsuario } from '@/api/busqueda';
import type { Relacion } from '@/api/usuarios';
import { etiquetaRelacion } from '@/lib/discovery-reglas';
import { COLORES } from '@/components/tema';

import { JugadorRow } from './JugadorRow';
import { useCarga } from '@/lib/hooks';

/** Wait after the last keystroke before asking the server. */
export const ESPERA_BUSQUEDA_MS = 300;
const MIN_CARACTERES = 2;

/** The relationship as a short plain label; a tap on it is a tap on the row. */
export function EstadoRelacion({ relacion }: { relacion: Relacion | null | undefined }) {
  const etiqueta = etiquetaRelacion(relacion?.tipo);
  if (!etiqueta) return null;
  return <Text className={`text-xs ${etiqueta.clase}`}>{etiqueta.texto}</Text>;
}

/** The player search box with its hits. */
export function BuscadorJugadores() {
  const router = useRouter();
  const [texto, setTexto] = useState('');
  // The text the last debounce settled on; null below the minimum length.
  const [consulta, setConsulta] = useState<{ q: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Only the newest request's reply is applied: an older text's hits never replace a newer one's.
  const carga = useCarga(
    consulta
      ? async () => {
          const r = await buscarUsuarios(consulta.q);
          return { consulta, hits: Array.isArray(r?.data) ? r.data : [] };
        }
      : null,
    [consulta],
    'Búsqueda fallida',
  );
  const vigente = consulta !== null;
  const ocupado = vigente && carga.cargando;
  const error = vigente ? carga.error : null;
  const resultados: ResultadoBusquedaUsuario[] =
    vigente && carga.datos?.consulta === consulta ? carga.datos.hits : [];

  const alCambiar = (nuevo: string) => {
    setTexto(nuevo);
    const q = nuevo.trim();
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    if (q.length < MIN_CARACTERES) {
      setConsulta(null);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      // A fresh object each time: the same text typed again asks the server again.
      setConsulta({ q });
    }, ESPERA_BUSQUEDA_MS);
  };

  const q = texto.trim();
  let debajo = null;
  if (ocupado) {
    debajo = <ActivityIndicator testID="buscador-spinner" className="mt-3" color={COLORES.padelPrimario} />;
  } else if (error) {
    debajo = <Text className="mt-3 text-xs text-grafito-500">{error}</Text>;
  } else if (resultados.length > 0) {
    debajo = (
      <View className="mt-2">
        {resultados.map((r) => (
          <JugadorRow
            key={r.usuario.id}
            jugador={r.usuario}
            acciones={<EstadoRelacion relacion={r.relacion} />}
            distanciaKm={r.usuario.distanciaKm}
            onPress={() => router.push({ pathname: '/usuario/[id]', params: { id: r.usuario.id } })}
          />
        ))}
      </View>
    );
  } else if (q.length >= MIN_CARACTERES) {
    debajo = <Text className="mt-3 text-sm text-grafito-500">Sin resultados.</Text>;
  }

  return (
    <View testID="buscador-jugadores">
      <TextInput
        testID="buscador-input"
        value={texto}
        onChangeText={alCambiar}
        placeholder="Busca a un jugador..."
        placeholderTextColor="#9CA3AF"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        className="rounded-2xl border border-grafito-200 bg-white px-4 py-3 text-base text-grafito-900"
      />
      {debajo}
    </View>
  );
}

export default BuscadorJugadores;
