/*
 * Loads the clubs and lets the player tick favourites, starting from those already in the
 * onboarding store. Ticks stay in local state until the next button validates them, and then the
 * result is stored and the wizard advances.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { listarClubes } from '@/api/mis-clubes';
import { AvisoError } from '@/components/AvisoError';
import { FilaClubOnboarding } from '@/components/onboarding/FilaClubOnboarding';
import { StepLayout } from '@/components/onboarding/StepLayout';
import { COLORES } from '@/components/tema';
import { useCarga } from '@/lib/hooks';
import { useOnboardingStore } from '@/state/onboarding-store';

import { alternarClub, validarClubes } from '@/lib/onboarding-reglas';

export function StepClubes() {
  const { datos: clubes, error: errorCarga } = useCarga(listarClubes, [], 'No se pudieron cargar los clubes');
  // Copies the stored ids once, on mount, so ticking does not alter the store's array.
  const [ticados, setTicados] = useState<string[]>(() => [
    ...(useOnboardingStore.getState().payload.clubIds ?? []),
  ]);
  const [error, setError] = useState<string | null>(null);

  // Tested before the missing-data case, since a failed load has no clubs either and would
  // otherwise spin for ever. hideNext keeps the player from advancing without a list.
  if (errorCarga) {
    return (
      <StepLayout title="Clubes favoritos" hideNext>
        <AvisoError texto={errorCarga} />
      </StepLayout>
    );
  }

  if (!clubes) {
    return (
      <StepLayout title="Clubes favoritos" hideNext>
        <View className="items-center py-8">
          <ActivityIndicator size="large" color={COLORES.padelPrimario} testID="clubes-cargando" />
        </View>
      </StepLayout>
    );
  }

  const siguiente = () => {
    setError(null);
    // alternarClub handles each tap; the selection as a whole is judged here, and a refusal leaves
    // the store and the step untouched.
    const r = validarClubes(ticados);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    const { setField, nextStep } = useOnboardingStore.getState();
    setField('clubIds', r.valor);
    nextStep();
  };

  return (
    <StepLayout
      title="Tus clubes favoritos"
      subtitle={`Elige al menos uno (máx. 10). Seleccionados: ${ticados.length}`}
      onNext={siguiente}
      error={error}
    >
      {clubes.map((club) => (
        <FilaClubOnboarding
          key={club.id}
          club={club}
          marcado={ticados.includes(club.id)}
          onPress={() => setTicados((t) => alternarClub(t, club.id))}
        />
      ))}
    </StepLayout>
  );
}
