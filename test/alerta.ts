// Alerts are stood in by a mock (`jest.mock('@/lib/platform/alert', () => ({ mostrarAlerta: jest.fn() }))`);
// this presses one of the buttons the screen gave it.
import { act } from '@testing-library/react-native';

import type { mostrarAlerta } from '@/lib/platform/alert';

type AlertaMock = { mostrarAlerta: jest.MockedFunction<typeof mostrarAlerta> };

/** Presses the button of the last alert that has this label. */
export function pulsarEnAlerta(texto: string) {
  const alerta = jest.requireMock<AlertaMock>('@/lib/platform/alert').mostrarAlerta;
  const botones = alerta.mock.calls.at(-1)?.[2] ?? [];
  const boton = botones.find((b) => b.text === texto);
  if (!boton) throw new Error(`no "${texto}" in ${JSON.stringify(botones.map((b) => b.text))}`);
  act(() => boton.onPress?.());
}
