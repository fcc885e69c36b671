// The keyboard under jest: the library's own stand-ins, with its avoiding view following a keyboard
// the test shows, as the real one does with behaviour "padding" for a box at the window's foot.
// Apart from test/teclado.tsx so that the set-up loads no testing library.
import { useSyncExternalStore, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

let alto = 0;
const oyentes = new Set<() => void>();

function cambiar(nuevo: number) {
  alto = nuevo;
  oyentes.forEach((o) => o());
}

/** The keyboard opens, `px` tall (call inside `act`). */
export const mostrarTeclado = (px: number) => cambiar(px);
export const ocultarTeclado = () => cambiar(0);
/** Closed again for the next test, with nothing drawn to tell. */
export const reiniciarTeclado = () => {
  alto = 0;
};

function useAltoTeclado() {
  return useSyncExternalStore(
    (o) => {
      oyentes.add(o);
      return () => oyentes.delete(o);
    },
    () => alto,
  );
}

type PropsEvitar = ViewProps & { behavior?: string; enabled?: boolean; children?: ReactNode };

export function EvitaTeclado({ behavior, enabled = true, style, ...props }: PropsEvitar) {
  const teclado = useAltoTeclado();
  const empuje = enabled && behavior === 'padding' ? { paddingBottom: teclado } : null;
  return <View {...props} style={[style, empuje]} />;
}

export function tecladoDePrueba() {
  return {
    ...jest.requireActual<object>('react-native-keyboard-controller/jest'),
    KeyboardAvoidingView: EvitaTeclado,
    KeyboardProvider: ({ children }: { children: ReactNode }) => children,
  };
}
