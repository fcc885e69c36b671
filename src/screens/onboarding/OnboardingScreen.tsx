/*
 * Draws the current onboarding step under a progress header, inside a scroll view that keeps clear
 * of the safe areas. The step number lives in the onboarding store: a step saves its answer and
 * advances the store, and this screen then redraws with the next one.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScrollSobreTeclado } from '@/base/platform/teclado';
import { ProgressHeader } from '@/components/onboarding/ProgressHeader';
import { TOTAL_STEPS, useOnboardingStore } from '@/state/onboarding-store';

import { StepClubes } from './StepClubes';
import { StepDisponibilidad } from './StepDisponibilidad';
import { StepFechaNacimiento } from './StepFechaNacimiento';
import { StepGenero, StepLadoPreferido, StepNivelTorneo } from './StepsEleccion';
import { StepNivelPlaytomic } from './StepNivelPlaytomic';
import { StepApellidos, StepNombre, StepTelefono } from './StepsTexto';

/**
 * The order is the order of the wizard, and its length of 10 has to agree with TOTAL_STEPS in the
 * store, which the header uses.
 */
const PASOS = [
  StepNombre,
  StepApellidos,
  StepTelefono,
  StepFechaNacimiento,
  StepGenero,
  StepNivelPlaytomic,
  StepNivelTorneo,
  StepLadoPreferido,
  StepClubes,
  StepDisponibilidad,
];

export function StepBody({ step }: { step: number }) {
  // Steps count from 1: step 1 gives PASOS[0], StepNombre, and step 10 gives StepDisponibilidad. A
  // number outside that range finds no entry and draws nothing.
  const Paso = PASOS[step - 1];
  // Keyed by step so every visit starts from the stored answer.
  return Paso ? <Paso key={step} /> : null;
}

export function OnboardingScreen() {
  const step = useOnboardingStore((s) => s.currentStep);
  const insets = useSafeAreaInsets();

  return (
    <View
      className="flex-1 bg-grafito-100"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <ScrollSobreTeclado
        contentContainerStyle={{ flexGrow: 1, padding: 20 }}
        showsVerticalScrollIndicator={false}
      >
        <ProgressHeader step={step} total={TOTAL_STEPS} />
        <StepBody step={step} />
      </ScrollSobreTeclado>
    </View>
  );
}

export default OnboardingScreen;
