/*
 * Draws a fixed set of small lime dots scattered over the area of its parent and fades them in
 * together. Fractions from the table are multiplied by the window size read at load, so the dots
 * keep their relative places on different screens.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { Entrada } from './entrada';

/** Dot positions as fractions of the window; the larger dots are the more opaque. */
export const NODOS_CONSTELACION = [
  { yPct: 0.04, xPct: 0.18, size: 3, opacity: 0.35 },
  { yPct: 0.08, xPct: 0.78, size: 4, opacity: 0.4 },
  { yPct: 0.11, xPct: 0.42, size: 2, opacity: 0.25 },
  { yPct: 0.15, xPct: 0.88, size: 3, opacity: 0.3 },
  { yPct: 0.17, xPct: 0.12, size: 5, opacity: 0.5 },
  { yPct: 0.21, xPct: 0.62, size: 3, opacity: 0.3 },
  { yPct: 0.24, xPct: 0.32, size: 4, opacity: 0.35 },
  { yPct: 0.27, xPct: 0.85, size: 2, opacity: 0.2 },
  { yPct: 0.31, xPct: 0.08, size: 3, opacity: 0.3 },
  { yPct: 0.34, xPct: 0.5, size: 4, opacity: 0.4 },
  { yPct: 0.36, xPct: 0.92, size: 3, opacity: 0.3 },
  { yPct: 0.4, xPct: 0.22, size: 2, opacity: 0.25 },
  { yPct: 0.43, xPct: 0.7, size: 5, opacity: 0.45 },
  { yPct: 0.47, xPct: 0.45, size: 3, opacity: 0.3 },
  { yPct: 0.51, xPct: 0.85, size: 3, opacity: 0.3 },
  { yPct: 0.54, xPct: 0.15, size: 4, opacity: 0.35 },
  { yPct: 0.57, xPct: 0.6, size: 2, opacity: 0.2 },
  { yPct: 0.6, xPct: 0.32, size: 3, opacity: 0.3 },
] as const;

// Read once when this module loads; later size changes are not followed.
const VENTANA = Dimensions.get('window');

/**
 * Touches pass through the layer to whatever lies beneath it, because pointerEvents is "none".
 */
export function ConstelacionDeNodos() {
  // A fraction places a dot's top left corner, not its centre: on a 400 by 800 window the first
  // dot gets top 32 and left 72. The layer's opacity multiplies each dot's own, so that dot
  // settles at 0.35 when the fade ends at 1800 ms. The index can be the key because the table
  // never changes order.
  return (
    <Entrada
      retraso={200}
      duracion={1600}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      testID="constelacion"
    >
      {NODOS_CONSTELACION.map((n, i) => (
        <View
          key={i}
          className="absolute rounded-full bg-lima-400"
          style={{
            top: n.yPct * VENTANA.height,
            left: n.xPct * VENTANA.width,
            width: n.size,
            height: n.size,
            opacity: n.opacity,
          }}
        />
      ))}
    </Entrada>
  );
}

export default ConstelacionDeNodos;
