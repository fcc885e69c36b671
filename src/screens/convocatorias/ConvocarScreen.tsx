import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { crearConvocatoria, listarCandidatosConvocatoria } from '@/api/convocatorias';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { FilaCandidato } from '@/components/convocatorias/FilaCandidato';
import { COLORES } from '@/components/tema';
import { alternarSeleccion, textoBotonConvocar } from '@/lib/convocatorias-reglas';
import { textoError } from '@/lib/errores';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

// This screen sits inside the tabs, where the floating "+" stands 10 units above the tab bar and is
// 60 tall: the bottom button keeps clear of it so both stay pressable.

export function ConvocarScreen() {
  const relleno = useRellenoInferior(24);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);

  const [seleccion, setSeleccion] = useState<string[]>([]);
  const [soloDisponibles, setSoloDisponibles] = useState(true);
  // A failed call-up shows until the next list lands (a switch move loads it again).
  const [errorEnvio, setErrorEnvio] = useState<string | null>(null);
  // A call-up answered after the user already left must not pop whatever screen he is on now.
  const vivo = useVivo();

  // Each switch position (or another match) loads again behind the spinner; a reply for an
  // earlier position must not replace the list.
  const carga = useCarga(
    id ? () => listarCandidatosConvocatoria(id, soloDisponibles) : null,
    [id, soloDisponibles],
    'Error desconocido',
  );
  const candidatos = Array.isArray(carga.datos?.items) ? carga.datos.items : [];
  const cargando = carga.cargando;
  const error = errorEnvio ?? carga.error;

  const cambiarSoloDisponibles = (v: boolean) => {
    setErrorEnvio(null);
    setSoloDisponibles(v);
  };

  const alternar = (userId: string) => setSeleccion((s) => alternarSeleccion(s, userId));

  const { ejecutar: convocar, ocupado: enviando } = useAccion(async () => {
    if (!id || seleccion.length === 0) return;
    try {
      await crearConvocatoria(id, seleccion);
      if (vivo()) router.back();
    } catch (e) {
      if (vivo()) setErrorEnvio(textoError(e, 'Error al convocar'));
    }
  });

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Convocar amigos" />
      <View className="flex-row items-center justify-between px-6 pb-3">
        <Text className="text-sm font-semibold text-grafito-700">Solo disponibles</Text>
        <Switch
          value={soloDisponibles}
          onValueChange={cambiarSoloDisponibles}
          accessibilityLabel="Solo disponibles"
          trackColor={{ false: COLORES.borde, true: COLORES.padelPrimario }}
          thumbColor={COLORES.superficie}
        />
      </View>

      {cargando ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator testID="convocar-spinner" color={COLORES.padelOscuro} />
        </View>
      ) : (
        <ScrollView className="flex-1 px-6" contentContainerStyle={{ paddingBottom: 24, gap: 12 }}>
          {error ? (
            <Card>
              <Text className="text-sm text-red-600">{error}</Text>
            </Card>
          ) : null}
          {candidatos.length === 0 ? (
            <Card>
              <Text className="text-sm text-grafito-600">Ningún amigo disponible para convocar a esta partida.</Text>
            </Card>
          ) : (
            candidatos.map((c) => (
              <FilaCandidato
                key={c.usuario.id}
                candidato={c}
                seleccionado={seleccion.includes(c.usuario.id)}
                onAlternar={alternar}
              />
            ))
          )}
        </ScrollView>
      )}

      <View
        className="border-t border-grafito-100 bg-white px-6 pt-3"
        style={{ paddingBottom: relleno }}
      >
        <Button
          label={textoBotonConvocar(seleccion.length)}
          onPress={() => void convocar()}
          disabled={seleccion.length === 0}
          loading={enviando}
        />
      </View>
    </View>
  );
}

export default ConvocarScreen;
