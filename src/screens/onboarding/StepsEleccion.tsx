/*
 * Holds three onboarding steps in which the player picks one option: gender, tournament level and
 * preferred side. They share one pattern: start from the stored answer, keep the choice in local
 * state, and on next validate it, store it and advance. Leaving a step without pressing next
 * therefore saves nothing.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RadioButton } from '@/components/onboarding/RadioButton';
import { StepLayout } from '@/components/onboarding/StepLayout';
import { useOnboardingStore } from '@/state/onboarding-store';

import { validarGenero, validarLado, validarNivelTorneo } from '@/lib/onboarding-reglas';

/**
 * label is what the player reads and valor is what gets stored, so a label can be reworded without
 * touching saved answers.
 */
const GENEROS = [
  { label: 'Hombre', valor: 'hombre' },
  { label: 'Mujer', valor: 'mujer' },
  { label: 'Otro', valor: 'otro' },
] as const;

/**
 * The stored values differ from the labels: 'Revés' is saved as 'reves', without the accent, and
 * 'Indistinto' as 'ambos'.
 */
const LADOS = [
  { label: 'Derecha', valor: 'derecha' },
  { label: 'Revés', valor: 'reves' },
  { label: 'Indistinto', valor: 'ambos' },
] as const;

/**
 * A lower number is a better category, as the step's subtitle tells the player.
 */
const CATEGORIAS = [1, 2, 3, 4, 5] as const;

export function StepGenero() {
  // Null stands for no choice yet: no option is marked, and the validator receives the null if the
  // player presses next.
  const [valor, setValor] = useState<string | null>(
    () => useOnboardingStore.getState().payload.genero ?? null,
  );
  const [error, setError] = useState<string | null>(null);

  const siguiente = () => {
    const r = validarGenero(valor);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    // Reached with a valid answer. The actions are read through getState at press time, so the
    // component does not subscribe to the store.
    const { setField, nextStep } = useOnboardingStore.getState();
    setField('genero', r.valor);
    nextStep();
  };

  return (
    <StepLayout title="¿Con qué género te identificas?" onNext={siguiente} error={error}>
      {GENEROS.map((g) => (
        <RadioButton
          key={g.valor}
          label={g.label}
          selected={valor === g.valor}
          onPress={() => setValor(g.valor)}
        />
      ))}
    </StepLayout>
  );
}

export function StepNivelTorneo() {
  const [valor, setValor] = useState<number | null>(
    () => useOnboardingStore.getState().payload.nivelTorneo ?? null,
  );
  const [error, setError] = useState<string | null>(null);

  const siguiente = () => {
    // The check returns either an error to show or the valor to store; r.valor is what gets saved,
    // not the raw state, which may be null.
    const r = validarNivelTorneo(valor);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    const { setField, nextStep } = useOnboardingStore.getState();
    setField('nivelTorneo', r.valor);
    nextStep();
  };

  return (
    <StepLayout
      title="Tu nivel de torneo"
      subtitle="1ª categoría = mejor · 5ª = principiante."
      onNext={siguiente}
      error={error}
    >
      <View role="radiogroup" className="flex-row gap-2">
        {CATEGORIAS.map((n) => {
          // Drives both the colours and aria-checked, so what is seen and what a screen reader
          // hears cannot disagree.
          const elegido = valor === n;
          return (
            <Pressable
              key={n}
              onPress={() => setValor(n)}
              accessibilityRole="radio"
              accessibilityLabel={`${n}ª`}
              aria-checked={elegido}
              className={`h-16 flex-1 items-center justify-center rounded-2xl border-2 ${
                elegido ? 'border-padel-600 bg-padel-50' : 'border-grafito-200 bg-white'
              }`}
            >
              <Text
                className={`text-xl font-extrabold ${elegido ? 'text-padel-700' : 'text-grafito-700'}`}
              >
                {`${n}ª`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </StepLayout>
  );
}

export function StepLadoPreferido() {
  // Read once on mount; coming back to this step mounts it again and picks up the saved side.
  const [valor, setValor] = useState<string | null>(
    () => useOnboardingStore.getState().payload.ladoPreferido ?? null,
  );
  const [error, setError] = useState<string | null>(null);

  const siguiente = () => {
    const r = validarLado(valor);
    // The error text stays until the next press of the button that passes or fails anew, since
    // choosing an option changes valor alone.
    if (!r.ok) {
      setError(r.error);
      return;
    }
    const { setField, nextStep } = useOnboardingStore.getState();
    setField('ladoPreferido', r.valor);
    nextStep();
  };

  return (
    <StepLayout
      title="¿Qué lado prefieres?"
      subtitle="El lado de la pista en el que te sientes cómodo."
      onNext={siguiente}
      error={error}
    >
      {LADOS.map((l) => (
        <RadioButton
          key={l.valor}
          label={l.label}
          selected={valor === l.valor}
          onPress={() => setValor(l.valor)}
        />
      ))}
    </StepLayout>
  );
}
