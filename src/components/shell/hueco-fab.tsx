import { createContext, useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** Height of the bottom tab bar above the safe-area inset. */
export const ALTURA_BARRA_TABS = 49;
export const TAMANO_FAB = 60;
/** Gap between the tab bar and the "+" button. */
export const SEPARACION_FAB = 10;
const AIRE_SOBRE_FAB = 16;

/**
 * Room a tab screen keeps free at its bottom edge (which is the tab bar's top) so that nothing
 * rests under the "+" button: the button, its gap above the bar and some air.
 */
export const HUECO_FAB = SEPARACION_FAB + TAMANO_FAB + AIRE_SOBRE_FAB;

const DentroDeTabs = createContext(false);

/** Marks the screens drawn under the tab layout, where the "+" floats. */
export function ProveedorHuecoFab({ children }: { children: ReactNode }) {
  return <DentroDeTabs.Provider value>{children}</DentroDeTabs.Provider>;
}

/**
 * Bottom padding for a screen's scroll content or fixed footer: `base` plus the safe-area inset,
 * and under the tabs at least the room of the "+".
 */
export function useRellenoInferior(base = 32): number {
  const dentro = useContext(DentroDeTabs);
  // Read softly: the sub-tab lists are also drawn without a safe-area provider around them.
  const inferior = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (dentro ? Math.max(base, HUECO_FAB) : base) + inferior;
}
