import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Club } from '@/api/clubes';
import { guardarMisClubes, listarClubes } from '@/api/mis-clubes';
import { recargarUsuarioActual } from '@/state/usuario-actual';
import { AppHeader, Button, Card, COLORES } from '@/components';
import { AvisoError } from '@/components/AvisoError';
import { CasillaMarca } from '@/components/CasillaMarca';
import { useAccion, useVivo } from '@/lib/hooks';
import { textoError } from '@/lib/errores';
import { alternarClubFavorito, MAX_CLUBES_FAVORITOS } from '@/lib/mis-clubes-reglas';
import { useAuthStore } from '@/state/auth-store';

import { useVolverAPerfil } from './comun';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

function FilaClub({ club, marcado, onToggle, onInfo }: {
  club: Club;
  marcado: boolean;
  onToggle: () => void;
  onInfo: () => void;
}) {
  return (
    <View
      className={`mb-2 flex-row items-center rounded-2xl border ${
        marcado ? 'border-padel-600 bg-padel-50' : 'border-grafito-200 bg-white'
      }`}
    >
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={club.nombre}
        aria-checked={marcado}
        className="flex-1 flex-row items-center px-4 py-3"
      >
        <CasillaMarca marcado={marcado} />
        <View className="flex-1">
          <Text className="text-base font-bold text-grafito-900">{club.nombre}</Text>
          {club.ciudad ? <Text className="text-sm text-grafito-500">{club.ciudad}</Text> : null}
        </View>
      </Pressable>
      <Pressable
        onPress={onInfo}
        accessibilityRole="button"
        accessibilityLabel={`Ver detalles de ${club.nombre}`}
        className="h-12 w-12 items-center justify-center"
      >
        <Text className="text-xl text-grafito-500">ⓘ</Text>
      </Pressable>
    </View>
  );
}

export function EditarClubesScreen() {
  const relleno = useRellenoInferior(12);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const volver = useVolverAPerfil();
  const user = useAuthStore((s) => s.user);
  const [clubes, setClubes] = useState<Club[] | null>(null);
  const [errorCarga, setErrorCarga] = useState<string | null>(null);
  const [seleccion, setSeleccion] = useState<string[]>(() =>
    (useAuthStore.getState().user?.clubes ?? []).map((c) => c.id),
  );
  const [errorGuardado, setErrorGuardado] = useState<string | null>(null);
  const vivo = useVivo();
  // A second tap before the button redraws disabled must not save and go back twice.
  const { ejecutar: guardar, ocupado: guardando } = useAccion(async (clubIds: string[]) => {
    try {
      await guardarMisClubes(clubIds);
      await recargarUsuarioActual();
      if (vivo()) volver();
    } catch (e) {
      if (vivo()) setErrorGuardado(textoError(e, 'No se pudieron guardar los clubes'));
    }
  });

  useEffect(() => {
    listarClubes().then(
      (lista) => {
        if (vivo()) setClubes(lista);
      },
      (e: unknown) => {
        if (vivo()) setErrorCarga(textoError(e, 'No se pudieron cargar los clubes'));
      },
    );
  }, [vivo]);

  if (!user) return null;

  const handleGuardar = async () => {
    if (guardando) return;
    setErrorGuardado(null);
    if (seleccion.length === 0) {
      setErrorGuardado('Selecciona al menos un club.');
      return;
    }
    await guardar(seleccion);
  };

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
              <FilaClub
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
