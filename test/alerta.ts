// The common set-up stands alerts in by a mock; this presses one of the buttons the screen gave it.
import { act } from '@testing-library/react-native';

import type { mostrarAlerta } from '@/base/platform/alert';

type AlertaMock = { mostrarAlerta: jest.Mock<ReturnType<typeof mostrarAlerta>, Parameters<typeof mostrarAlerta>> };

/** Presses the button of the last alert that has this label. */
export function pulsarEnAlerta(texto: string) {
  const alerta = jest.requireMock<AlertaMock>('@/base/platform/alert').mostrarAlerta;
  const botones = alerta.mock.calls.at(-1)?.[2] ?? [];
  const boton = botones.find((b) => b.text === texto);
  if (!boton) throw new Error(`no "${texto}" in ${JSON.stringify(botones.map((b) => b.text))}`);
  act(() => boton.onPress?.());
}
