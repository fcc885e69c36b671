/*
 * Lays out a wizard step: title, content and error inside the card, navigation below it. Going
 * back is handled here through the onboarding store, while going forward is left to the step's
 * onNext, so a step can check and save its value before moving on.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useOnboardingStore } from '@/state/onboarding-store';

import { Button } from '../Button';

export interface StepLayoutProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /**
   * Without it there is no next button, even when hideNext is false.
   */
  onNext?: () => void;
  nextLabel?: string;
  hideNext?: boolean;
  canGoBack?: boolean;
  /**
   * Disables "Atrás" and puts the next button in its loading state, so the step cannot be left
   * backwards during a save.
   */
  submitting?: boolean;
  /**
   * Null, undefined and an empty string all leave the error box out.
   */
  error?: string | null;
}

/** The card of one wizard step with its "Atrás" / next row. The next button is always pressable: each step tests its own value. */
export function StepLayout({
  title,
  subtitle,
  children,
  onNext,
  nextLabel = 'Siguiente',
  hideNext = false,
  canGoBack = true,
  submitting = false,
  error,
}: StepLayoutProps) {
  // Both conditions must hold, so a step that advances by picking an option can drop the button
  // through hideNext or by omitting onNext.
  const mostrarSiguiente = !hideNext && onNext != null;
  // The store is read with getState at the moment of the tap, so the layout does not subscribe to
  // it and is not redrawn by changes in the store.
  return (
    <View>
      <View className="rounded-3xl bg-white p-5">
        <Text accessibilityRole="header" className="text-2xl font-extrabold text-grafito-900">
          {title}
        </Text>
        {subtitle ? <Text className="mt-1 text-sm text-grafito-500">{subtitle}</Text> : null}
        <View className="mt-5">{children}</View>
        {error ? (
          <View className="mt-4 rounded-xl border border-red-200 bg-red-50 p-3" testID="step-error">
            <Text className="text-sm text-red-700">{error}</Text>
          </View>
        ) : null}
      </View>
      <View className="mt-4 flex-row gap-3">
        {canGoBack ? (
          <View className="flex-1">
            <Button
              label="Atrás"
              variant="secondary"
              onPress={() => useOnboardingStore.getState().prevStep()}
              disabled={submitting}
            />
          </View>
        ) : null}
        {mostrarSiguiente ? (
          <View className="flex-1">
            <Button label={nextLabel} onPress={() => onNext?.()} loading={submitting} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default StepLayout;
