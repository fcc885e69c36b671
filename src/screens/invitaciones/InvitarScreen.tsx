/*
 * Lists the compatible players for one match and lets the user invite them one by one, several at
 * a time if wanted. Each card takes its state from two sets of user ids, one for requests under
 * way and one for accepted invitations, while a ref holds the ids that must refuse a tap. A single
 * box above the list reports the load error or, later, the outcome of the latest invitation to
 * finish.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invitarJugador, listarJugadoresCompatibles, type JugadorCompatible } from '@/api/invitaciones';
import { AppHeader } from '@/components/AppHeader';
import { Card } from '@/components/Card';
import { TarjetaCandidato } from '@/components/invitaciones/TarjetaCandidato';
import { textoError } from '@/lib/errores';
import { useCarga, useVivo } from '@/lib/hooks';
import { COLORES } from '@/components/tema';
import { parametro } from '@/lib/pantalla';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/**
 * One shared array, so that renders without data reuse the same reference; it must not be
 * modified.
 */
const SIN_CANDIDATOS: JugadorCompatible[] = [];

/**
 * Copies before adding: React compares state by reference and would skip the render if the same
 * Set came back.
 */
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

  const [enviando, setEnviando] = useState<ReadonlySet<string>>(new Set());
  const [invitados, setInvitados] = useState<ReadonlySet<string>>(new Set());
  // After the first invitation the box shows the last one's outcome instead of the load's.
  const [errorInvitar, setErrorInvitar] = useState<string | null | undefined>(undefined);
  // Mirrors of the two sets, so a second tap before the next render is refused too.
  const ocupados = useRef(new Set<string>());

  const vivo = useVivo();

  const carga = useCarga(id ? () => listarJugadoresCompatibles(id) : null, [id], 'Error desconocido');
  // Covers a load that is pending or failed as well as a reply whose data is not an array.
  const candidatos = Array.isArray(carga.datos?.data) ? carga.datos.data : SIN_CANDIDATOS;
  const { cargando } = carga;
  // Undefined means that no invitation has finished, so the load error shows. Null, set by a
  // success, hides the box and with it an older load error.
  const error = errorInvitar !== undefined ? errorInvitar : carga.error;

  const invitar = async (usuarioId: string) => {
    // Read from the ref because the state sets still hold the values of the last render when two
    // taps come close together.
    if (!id || ocupados.current.has(usuarioId)) return;
    ocupados.current.add(usuarioId);
    // Updater functions are needed here: invitations overlap, and a set captured at the tap would
    // drop ids added since.
    setEnviando((s) => conId(s, usuarioId));
    let aceptada = false;
    try {
      await invitarJugador(id, usuarioId);
      // Set before the check for a living screen, whose early return still passes through the
      // finally block; the id must count as accepted there.
      aceptada = true;
      if (!vivo()) return;
      setInvitados((s) => conId(s, usuarioId));
      setErrorInvitar(null);
    } catch (e) {
      if (vivo()) setErrorInvitar(textoError(e, 'Error invitando'));
    } finally {
      // An accepted invitation stays refused for further taps.
      if (!aceptada) ocupados.current.delete(usuarioId);
      // The spinner ends on success and failure alike, whereas the id leaves the ref only on
      // failure. A refused player can thus be tapped again.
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
            candidatos.map((c) => (
              <TarjetaCandidato
                key={c.usuario.id}
                candidato={c}
                invitado={invitados.has(c.usuario.id)}
                enviando={enviando.has(c.usuario.id)}
                onInvitar={(usuarioId) => void invitar(usuarioId)}
              />
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

export default InvitarScreen;
