// Screens read the safe-area insets, so tests draw them inside a provider with known metrics.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

import { ponerParams } from './router';

/** A window of the given size (a phone by default) with no insets unless some are given. */
export function metricas(
  { width = 390, height = 844 }: { width?: number; height?: number } = {},
  insets: Partial<EdgeInsets> = {},
): Metrics {
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
}

export function conBordes(ui: ReactElement, m: Metrics = metricas()): ReactElement {
  return <SafeAreaProvider initialMetrics={m}>{ui}</SafeAreaProvider>;
}

export function renderConBordes(ui: ReactElement, m: Metrics = metricas()) {
  return render(conBordes(ui, m));
}

/** A screen opened on a route with these params (with `test/router` standing in for expo-router). */
export function renderPantalla(
  ui: ReactElement,
  { params = {}, m = metricas() }: { params?: Record<string, string | string[] | undefined>; m?: Metrics } = {},
) {
  ponerParams(params);
  return renderConBordes(ui, m);
}
