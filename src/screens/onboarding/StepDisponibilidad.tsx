/*
 * Collects the usual playing slots and finishes onboarding, with or without them. Presets and the
 * matrix edit the same local template; both buttons end in terminar, which writes it to the store,
 * submits the whole profile and leaves for home. The submitting flag and the error text come from
 * the store.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AtajosDisponibilidad } from '@/components/AtajosDisponibilidad';
import { MatrizDisponibilidad } from '@/components/MatrizDisponibilidad';
import { StepLayout } from '@/components/onboarding/StepLayout';
import type { SlotPlantilla } from '@/lib/disponibilidad';
import { useOnboardingStore } from '@/state/onboarding-store';

export function StepDisponibilidad() {
  const [plantilla, setPlantilla] = useState<SlotPlantilla[]>(() => [
    ...(useOnboardingStore.getState().payload.disponibilidad?.plantilla ?? []),
  ]);
  const submitting = useOnboardingStore((s) => s.submitting);
  const submitError = useOnboardingStore((s) => s.submitError);

  const terminar = async (conDisponibilidad: boolean) => {
    const { setField, submit, reset } = useOnboardingStore.getState();
    // Skipping and an empty template both store undefined, which also clears a template saved on
    // an earlier try. The local slots survive a skip, so they are still painted if the submit
    // fails.
    if (!conDisponibilidad || plantilla.length === 0) setField('disponibilidad', undefined);
    else setField('disponibilidad', { plantilla });
    try {
      await submit();
    } catch {
      // The store keeps the text; this step (or the phone step) shows it.
      return;
    }
    // Runs after a successful submit only: resetting sooner would lose the answers needed for a
    // retry. replace, unlike push, keeps this screen out of the back history.
    reset();
    router.replace('/home');
  };

  return (
    <StepLayout
      title="¿Cuándo puedes jugar?"
      subtitle="Pinta tus franjas habituales (8:00–23:30). Puedes saltarlo y configurarlo más tarde."
      onNext={() => void terminar(true)}
      nextLabel={plantilla.length > 0 ? 'Completar perfil' : 'Completar sin disponibilidad'}
      submitting={submitting}
      error={submitError}
    >
      <AtajosDisponibilidad onPreset={setPlantilla} />
      <View className="mt-4">
        <MatrizDisponibilidad slots={plantilla} onChange={setPlantilla} />
      </View>
      <Pressable
        onPress={() => void terminar(false)}
        disabled={submitting}
        accessibilityRole="button"
        aria-disabled={submitting}
        className={`mt-4 self-center px-3 py-2 ${submitting ? 'opacity-50' : ''}`}
      >
        <Text className="text-sm font-semibold text-grafito-600 underline">Saltar este paso</Text>
      </Pressable>
    </StepLayout>
  );
}
