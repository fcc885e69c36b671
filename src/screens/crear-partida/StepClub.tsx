/*
 * Lets the user choose one of their own clubs, read from the auth store, and keeps its id in the
 * wizard's store. A tap writes at once, so the choice survives leaving the step, while going on is
 * refused with a line of text until an id is held. That refusal is local state and goes when the
 * step unmounts.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { Club } from '@/api/clubes';
import { LineaError } from '@/components/crear-partida/LineaError';
import { OpcionTarjeta } from '@/components/crear-partida/OpcionTarjeta';
import { PasoCrear } from '@/components/crear-partida/PasoCrear';
import { useAuthStore } from '@/state/auth-store';
import { useCrearPartidaStore } from '@/state/crear-partida-store';

/**
 * Created once, so renders without a user share one reference.
 */
const SIN_CLUBES: Club[] = [];

export function StepClub() {
  const clubes: Club[] = useAuthStore((s) => s.user?.clubes) ?? SIN_CLUBES;
  const clubId = useCrearPartidaStore((s) => s.payload.clubId);
  const [error, setError] = useState<string | null>(null);

  // The refusal is cleared here because a stored id is just what siguiente asks for.
  const elegir = (id: string) => {
    useCrearPartidaStore.getState().setField('clubId', id);
    setError(null);
  };

  // A club kept in the form from earlier still lets the user go on, even if it is no longer listed.
  const siguiente = () => {
    // The store is read at the press, so the check sees a tap even if this render has not caught
    // up with it.
    if (!useCrearPartidaStore.getState().payload.clubId) {
      setError('Selecciona un club para continuar.');
      return;
    }
    useCrearPartidaStore.getState().nextStep();
  };

  return (
    <PasoCrear titulo="¿En qué club?" descripcion="Elige uno de tus clubes favoritos." onSiguiente={siguiente}>
      {clubes.length === 0 ? (
        <Text className="text-base text-grafito-600">
          Aún no tienes clubes favoritos. Edítalos desde tu perfil.
        </Text>
      ) : (
        <View className="gap-3">
          {clubes.map((club) => (
            <OpcionTarjeta
              key={club.id}
              seleccionada={club.id === clubId}
              onPress={() => elegir(club.id)}
              accessibilityLabel={club.nombre}
            >
              <Text className="text-base font-bold text-grafito-900">{club.nombre}</Text>
              {club.ciudad ? <Text className="mt-0.5 text-sm text-grafito-500">{club.ciudad}</Text> : null}
            </OpcionTarjeta>
          ))}
        </View>
      )}
      <LineaError texto={error} />
    </PasoCrear>
  );
}

export default StepClub;
