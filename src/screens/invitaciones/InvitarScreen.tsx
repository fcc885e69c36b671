import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invitarJugador, listarJugadoresCompatibles, type JugadorCompatible } from '@/api/invitaciones';
import { nombreCompleto } from '@/api/usuarios';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { textoError } from '@/lib/errores';
import { useVivo } from '@/lib/hooks';
import { COLORES } from '@/components/tema';
import { lineaCandidato, lineaClubesComunes } from '@/lib/invitaciones-reglas';
import { parametro } from '@/lib/pantalla';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const conId = (s: ReadonlySet<string>, id: string) => new Set(s).add(id);
const sinId = (s: ReadonlySet<string>, id: string) => {
  const n = new Set(s);
  n.delete(id);
  return n;
};

export function InvitarScreen() {
  const relleno = useRellenoInferior(48);
  const insets = useSafeAreaInsets();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);

  const [candidatos, setCandidatos] = useState<JugadorCompatible[]>([]);
  const [cargando, setCargando] = useState(id !== null);
  const [enviando, setEnviando] = useState<ReadonlySet<string>>(new Set());
  const [invitados, setInvitados] = useState<ReadonlySet<string>>(new Set());
  const [error, setError] = useState<string | null>(null);
  // Mirrors of the two sets, so a second tap before the next render is refused too.
  const ocupados = useRef(new Set<string>());

  const vivo = useVivo();

  useEffect(() => {
    if (!id) return;
    listarJugadoresCompatibles(id)
      .then(
        (r) => {
          if (!vivo()) return;
          setCandidatos(Array.isArray(r?.data) ? r.data : []);
          setError(null);
        },
        (e: unknown) => {
          if (vivo()) setError(textoError(e, 'Error desconocido'));
        },
      )
      .finally(() => {
        if (vivo()) setCargando(false);
      });
  }, [id, vivo]);

  const invitar = async (usuarioId: string) => {
    if (!id || ocupados.current.has(usuarioId)) return;
    ocupados.current.add(usuarioId);
    setEnviando((s) => conId(s, usuarioId));
    let aceptada = false;
    try {
      await invitarJugador(id, usuarioId);
      aceptada = true;
      if (!vivo()) return;
      setInvitados((s) => conId(s, usuarioId));
      setError(null);
    } catch (e) {
      if (vivo()) setError(textoError(e, 'Error invitando'));
    } finally {
      // An accepted invitation stays refused for further taps.
      if (!aceptada) ocupados.current.delete(usuarioId);
      if (vivo()) setEnviando((s) => sinId(s, usuarioId));
    }
  };

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Invitar jugadores" />
      {cargando ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator testID="invitar-spinner" color={COLORES.padelOscuro} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12 }}>
          {error ? (
            <Card>
              <Text className="text-sm text-red-700">{error}</Text>
            </Card>
          ) : null}
          {candidatos.length === 0 ? (
            <Card>
              <Text className="text-center text-base text-grafito-600">
                No hay jugadores compatibles disponibles ahora mismo.
              </Text>
            </Card>
          ) : (
            candidatos.map((c) => {
              const u = c.usuario;
              const clubes = lineaClubesComunes(c.desglose?.clubesComunesCount);
              const invitado = invitados.has(u.id);
              return (
                <Card key={u.id}>
                  <View className="mb-4 flex-row items-center gap-3">
                    <Avatar fotoUrl={u.fotoUrl} nombre={u.nombre} apellidos={u.apellidos} size="md" />
                    <View className="flex-1">
                      <Text className="text-base font-bold text-grafito-900">{nombreCompleto(u)}</Text>
                      <Text className="mt-0.5 text-sm text-grafito-600">
                        {lineaCandidato(u.nivelPlaytomic, c.score)}
                      </Text>
                      {clubes ? <Text className="mt-0.5 text-sm text-padel-700">{clubes}</Text> : null}
                    </View>
                  </View>
                  {invitado ? (
                    <Button label="Invitado ✓" variant="secondary" onPress={() => {}} disabled />
                  ) : (
                    <Button
                      label="Invitar"
                      onPress={() => void invitar(u.id)}
                      disabled={enviando.has(u.id)}
                      loading={enviando.has(u.id)}
                    />
                  )}
                </Card>
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
}

export default InvitarScreen;
