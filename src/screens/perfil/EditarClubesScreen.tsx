/*
 * Lets the player tick favourite clubs and save the whole selection at once. The ticks start from
 * the clubs of the stored user and live only in this screen until saved; the list to choose from
 * is loaded separately. Saving sends the ids, reloads the stored user and then returns to the
 * profile, while a failure keeps the screen and its ticks in place.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { guardarMisClubes, listarClubes } from '@/api/mis-clubes';
import { recargarUsuarioActual } from '@/state/usuario-actual';
import { AppHeader } from '@/components/AppHeader';
import { AvisoError } from '@/components/AvisoError';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { FilaClubFavorito } from '@/components/perfil/FilaClubFavorito';
import { COLORES } from '@/components/tema';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { textoError } from '@/lib/errores';
import { alternarClubFavorito, MAX_CLUBES_FAVORITOS } from '@/lib/mis-clubes-reglas';
import { useAuthStore } from '@/state/auth-store';

import { useVolverAPerfil } from './comun';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

export function EditarClubesScreen() {
  const relleno = useRellenoInferior(12);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const volver = useVolverAPerfil();
  const user = useAuthStore((s) => s.user);
  const { datos: clubes, error: errorCarga } = useCarga(listarClubes, [], 'No se pudieron cargar los clubes');
  // Read once from the store when the screen mounts, so a later change of the stored user doesn't
  // undo ticks in progress. A user without clubs starts with an empty selection.
  const [seleccion, setSeleccion] = useState<string[]>(() =>
    (useAuthStore.getState().user?.clubes ?? []).map((c) => c.id),
  );
  const [errorGuardado, setErrorGuardado] = useState<string | null>(null);
  const vivo = useVivo();
  // A second tap before the button redraws disabled must not save and go back twice.
  const { ejecutar: guardar, ocupado: guardando } = useAccion(async (clubIds: string[]) => {
    // The order matters: the stored user is reloaded after the save and before leaving, so the
    // profile doesn't open on the old clubs. The screen goes back only if it is still mounted.
    try {
      await guardarMisClubes(clubIds);
      await recargarUsuarioActual();
      if (vivo()) volver();
    } catch (e) {
      if (vivo()) setErrorGuardado(textoError(e, 'No se pudieron guardar los clubes'));
    }
  });

  // Must stay after the hooks, since React needs the same hooks to run in each render, with or
  // without a user.
  if (!user) return null;

  const handleGuardar = async () => {
    if (guardando) return;
    setErrorGuardado(null);
    // "Guardar clubes" stays enabled with nothing ticked, so this check is what keeps an empty
    // list from being sent.
    if (seleccion.length === 0) {
      setErrorGuardado('Selecciona al menos un club.');
      return;
    }
    await guardar(seleccion);
  };

  // A load error is tested before the list, and the spinner is left for when there is neither.
  // Saving stays disabled until the clubs arrive. Each tick goes through the updater form of
  // `setSeleccion`, so quick taps build on each other rather than on the list of an older render.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Tus clubes" subtitle={`Seleccionados: ${seleccion.length} / ${MAX_CLUBES_FAVORITOS}`} />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 24, gap: 12 }}>
        {errorCarga !== null ? (
          <Card>
            <Text className="text-sm text-red-700">{errorCarga}</Text>
          </Card>
        ) : clubes !== null ? (
          <View>
            {clubes.map((club) => (
              <FilaClubFavorito
                key={club.id}
                club={club}
                marcado={seleccion.includes(club.id)}
                onToggle={() => setSeleccion((s) => alternarClubFavorito(s, club.id))}
                onInfo={() => router.push({ pathname: '/clubes/[id]', params: { id: club.id } })}
              />
            ))}
          </View>
        ) : (
          <View className="items-center py-12">
            <ActivityIndicator size="large" color={COLORES.padelPrimario} testID="clubes-cargando" />
          </View>
        )}
        {errorGuardado !== null ? (
          <AvisoError texto={errorGuardado} />
        ) : null}
      </ScrollView>
      <View
        className="gap-2 border-t border-grafito-100 bg-white px-4 pt-3"
        style={{ paddingBottom: relleno }}
      >
        <Button
          label="Guardar clubes"
          onPress={() => void handleGuardar()}
          loading={guardando}
          disabled={clubes === null}
        />
        <Button label="Cancelar" variant="ghost" onPress={volver} disabled={guardando} />
      </View>
    </View>
  );
}
