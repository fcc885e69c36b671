/*
 * Draws the match-creation wizard one step at a time. The store's currentStep picks the step
 * component, and the steps move it with nextStep and prevStep, so a press inside a step redraws
 * this screen. The store's submitError goes to a box below the step, outside it, so the message
 * outlives a change of step.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScrollSobreTeclado } from '@/base/platform/teclado';
import { AppHeader } from '@/components/AppHeader';
import { CajaErrorEnvio } from '@/components/crear-partida/CajaErrorEnvio';
import { useCrearPartidaStore } from '@/state/crear-partida-store';

import { StepClub } from './StepClub';
import { StepFechaHora } from './StepFechaHora';
import { StepNivelGenero } from './StepNivelGenero';
import { StepNotasSubmit } from './StepNotasSubmit';
import { StepTipoPlazas } from './StepTipoPlazas';

/**
 * The position gives the step number, and the "/5" in the header is written by hand, so adding or
 * removing a step means changing both.
 */
const PASOS = [StepClub, StepFechaHora, StepTipoPlazas, StepNivelGenero, StepNotasSubmit];

export function CrearPartidaScreen() {
  const step = useCrearPartidaStore((s) => s.currentStep);
  const submitError = useCrearPartidaStore((s) => s.submitError);
  const insets = useSafeAreaInsets();
  // Steps count from 1 and the array from 0: step 2 reads PASOS[1], StepFechaHora. A number
  // outside 1 to 5 gives undefined and leaves the body without a step.
  const Paso = PASOS[step - 1];

  return (
    <View className="flex-1 bg-white" style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <AppHeader title={`Nueva partida (${step}/5)`} />
      <ScrollSobreTeclado
        contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 }}
        showsVerticalScrollIndicator={false}
      >
        {/* Keyed by step so each visit starts from what the form holds. */}
        {Paso ? <Paso key={step} /> : null}
        <CajaErrorEnvio mensaje={submitError} />
      </ScrollSobreTeclado>
    </View>
  );
}

export default CrearPartidaScreen;
