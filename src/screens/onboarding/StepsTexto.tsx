/*
 * Draws the onboarding steps that are answered by typing: first name, surnames and phone. Each
 * step keeps its draft in local state, seeded from the store's payload on mount, and copies it to
 * the store when "next" is pressed and the validator accepts it, just before moving on. A step
 * left in another way therefore loses its draft and keeps the last confirmed answer.
 */
import { useState } from 'react';

import { StepInput } from '@/components/onboarding/StepInput';
import { StepLayout } from '@/components/onboarding/StepLayout';
import { API_ERROR_CODES } from '@/api/client';
import { useOnboardingStore } from '@/state/onboarding-store';

import { validarNombre, validarTelefono } from '@/lib/onboarding-reglas';

type CampoNombre = 'nombre' | 'apellidos';

function PasoNombre(props: {
  campo: CampoNombre;
  title: string;
  subtitle: string;
  placeholder: string;
  canGoBack: boolean;
}) {
  // Read once through getState, not through the hook, so a later change to the payload cannot
  // overwrite what is being typed.
  const [valor, setValor] = useState(
    () => useOnboardingStore.getState().payload[props.campo] ?? '',
  );
  const [error, setError] = useState<string | null>(null);

  const siguiente = () => {
    const r = validarNombre(valor);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    const { setField, nextStep } = useOnboardingStore.getState();
    // Store the validator's value, not the raw draft: "  Tavrin  " is saved as "Tavrin".
    setField(props.campo, r.valor);
    nextStep();
  };

  return (
    <StepLayout
      title={props.title}
      subtitle={props.subtitle}
      onNext={siguiente}
      canGoBack={props.canGoBack}
      error={error}
    >
      <StepInput
        value={valor}
        onChangeText={setValor}
        autoFocus
        autoCapitalize="words"
        placeholder={props.placeholder}
        accessibilityLabel={props.title}
      />
    </StepLayout>
  );
}

export function StepNombre() {
  return (
    <PasoNombre
      campo="nombre"
      title="¿Cómo te llamas?"
      subtitle="Tu nombre — solo el de pila."
      placeholder="Ej. Tavrin"
      canGoBack={false}
    />
  );
}

export function StepApellidos() {
  return (
    <PasoNombre
      campo="apellidos"
      title="¿Y tus apellidos?"
      subtitle="Como aparecen en tu DNI o pasaporte."
      placeholder="Ej. Lorvane Duesta"
      canGoBack
    />
  );
}

export function StepTelefono() {
  const [valor, setValor] = useState(() => useOnboardingStore.getState().payload.telefono ?? '+34');
  const [error, setError] = useState<string | null>(null);
  const submitError = useOnboardingStore((s) => s.submitError);
  const telefonoRepetido = useOnboardingStore(
    (s) => s.submitErrorCode === API_ERROR_CODES.TELEFONO_YA_REGISTRADO,
  );
  // After the server refused the number, its text shows here until the user types.
  const errorGuardado = telefonoRepetido ? submitError : null;
  // The local format error wins over the server's refusal, so the message on display belongs to
  // the latest press of "next".
  const mostrado = error ?? errorGuardado;

  const cambiar = (texto: string) => {
    setValor(texto);
    setError(null);
    // The saved refusal is cleared when it was the message on display; a local error hides it, and
    // then this keystroke removes just the local one.
    if (!error && errorGuardado) useOnboardingStore.getState().clearSubmitError();
  };

  const siguiente = () => {
    const r = validarTelefono(valor);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    const { setField, nextStep } = useOnboardingStore.getState();
    setField('telefono', r.valor);
    nextStep();
  };

  return (
    <StepLayout
      title="Tu teléfono"
      subtitle="Formato internacional. Ej. +34600112233."
      onNext={siguiente}
      error={mostrado}
    >
      <StepInput
        value={valor}
        onChangeText={cambiar}
        autoFocus
        keyboardType="phone-pad"
        placeholder="+34600112233"
        accessibilityLabel="Tu teléfono"
      />
    </StepLayout>
  );
}
