/*
 * Follows the update banner through its states with the platform's update module mocked. A promise
 * settled by hand keeps the download open, so a test can read the downloading text before choosing
 * success or failure. The remaining cases end at the check, where neither a negative answer nor an
 * error may show a banner or start a download.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as updates from '@/base/platform/updates';

import { metricas, renderConBordes } from '../../../../test/render';
import { UpdateBanner } from '../UpdateBanner';
import { diferida } from '../../../../test/diferida';

jest.mock('@/base/platform/updates', () => ({
  hayActualizacion: jest.fn(),
  descargarActualizacion: jest.fn(),
  aplicarActualizacion: jest.fn(async () => {}),
}));

const m = jest.mocked(updates);

function dibujar() {
  // With a bottom inset of 34 the banner is placed at 88 + 34 = 122 from the bottom.
  return renderConBordes(<UpdateBanner />, metricas({ width: 400, height: 800 }, { bottom: 34 }));
}

beforeEach(() => {
  m.hayActualizacion.mockReset();
  m.descargarActualizacion.mockReset();
  // Cleared, not reset: a reset would drop the async implementation, and the banner calls `.catch`
  // on the promise it returns.
  m.aplicarActualizacion.mockClear();
});

it('shows the download, then the restart, and restarts into the update', async () => {
  const descarga = diferida<void>();
  m.hayActualizacion.mockResolvedValue(true);
  m.descargarActualizacion.mockReturnValue(descarga.promesa);
  dibujar();

  expect(await screen.findByText('Descargando nueva versión…')).toBeTruthy();
  expect(screen.getByText('Actualización')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reiniciar' })).toBeNull();

  await act(async () => descarga.resolver());
  expect(screen.getByText('Lista — pulsa para aplicar')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reiniciar' }));
  expect(m.aplicarActualizacion).toHaveBeenCalledTimes(1);
  expect(m.hayActualizacion).toHaveBeenCalledTimes(1);
});

it.each([
  ['no update', () => m.hayActualizacion.mockResolvedValue(false)],
  ['the check fails (no network)', () => m.hayActualizacion.mockRejectedValue(new Error('sin red'))],
])('shows nothing when %s', async (_caso, preparar) => {
  preparar();
  dibujar();
  // Lets the pending check settle; without it the banner would be absent merely because no answer
  // had arrived yet.
  await act(async () => {});
  expect(screen.queryByTestId('update-banner')).toBeNull();
  expect(m.descargarActualizacion).not.toHaveBeenCalled();
});

it('hides itself when the download fails', async () => {
  const descarga = diferida<void>();
  m.hayActualizacion.mockResolvedValue(true);
  m.descargarActualizacion.mockReturnValue(descarga.promesa);
  dibujar();
  await screen.findByTestId('update-banner');
  await act(async () => descarga.rechazar(new Error('corte')));
  expect(screen.queryByTestId('update-banner')).toBeNull();
});
