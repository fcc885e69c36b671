/*
 * Lets the player set a level from 0 to 7 on a slider, beside a table of equivalences. Each slider
 * movement is rounded into local state, which drives both the large figure and the slider itself.
 * The next button validates that value, stores it and advances.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { StepLayout } from '@/components/onboarding/StepLayout';
import { TablaEquivalenciaPlaytomic } from '@/components/TablaEquivalenciaPlaytomic';
import { formatearPlaytomic, valorSliderNivel } from '@/lib/format';
import { COLORES } from '@/components/tema';
import { useOnboardingStore } from '@/state/onboarding-store';

import { redondearNivel, validarNivelPlaytomic } from '@/lib/onboarding-reglas';

export function StepNivelPlaytomic() {
  // ?? falls back on null or undefined alone, so a stored level of 0 is kept and not replaced by
  // 3.
  const [valor, setValor] = useState<number>(
    () => useOnboardingStore.getState().payload.nivelPlaytomic ?? 3,
  );
  const [error, setError] = useState<string | null>(null);

  const siguiente = () => {
    const r = validarNivelPlaytomic(valor);
    // A refusal shows its text and stops here, so the store never receives a level that failed the
    // check.
    if (!r.ok) {
      setError(r.error);
      return;
    }
    const { setField, nextStep } = useOnboardingStore.getState();
    setField('nivelPlaytomic', r.valor);
    nextStep();
  };

  // The props from valorSliderNivel are spread before the explicit range, step and value, so those
  // win if a name appears in both. Half steps from 0 to 7 give 15 positions.
  return (
    <StepLayout
      title="Tu nivel Playtomic"
      subtitle="De 0.0 a 7.0 en pasos de 0.5. Si no lo sabes, estima."
      onNext={siguiente}
      error={error}
    >
      <View className="rounded-3xl bg-padel-950 p-5">
        <Text className="text-xs font-semibold uppercase tracking-widest text-lima-300">
          Tu nivel
        </Text>
        <Text testID="nivel-valor" className="mt-1 text-6xl font-extrabold text-white">
          {formatearPlaytomic(valor)}
        </Text>
        <Slider
          testID="nivel-slider"
          accessibilityLabel="Tu nivel"
          {...valorSliderNivel(valor)}
          style={{ width: '100%', height: 40, marginTop: 8 }}
          minimumValue={0}
          maximumValue={7}
          step={0.5}
          value={valor}
          onValueChange={(v) => setValor(redondearNivel(v))}
          minimumTrackTintColor={COLORES.lima400}
          thumbTintColor={COLORES.lima400}
          maximumTrackTintColor={COLORES.padel700}
        />
        <View className="flex-row justify-between">
          <Text className="text-xs text-padel-200">Mín 0.0</Text>
          <Text className="text-xs text-padel-200">Máx 7.0</Text>
        </View>
      </View>
      <TablaEquivalenciaPlaytomic />
    </StepLayout>
  );
}
