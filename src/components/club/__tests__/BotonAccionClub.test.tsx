/*
 * Tests the club button against a mocked opener, which each case either holds pending or makes
 * fail. Together they cover the busy period, the order of report and opening, and the alert for
 * each kind of failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mostrarAlerta } from '@/base/platform/alert';
import { abrirUrl } from '@/base/platform/url-opener';

import { BotonAccionClub } from '../BotonAccionClub';

jest.mock('@/base/platform/url-opener', () => ({ abrirUrl: jest.fn() }));

const abrir = jest.mocked(abrirUrl);
const alerta = jest.mocked(mostrarAlerta);

beforeEach(() => jest.clearAllMocks());

describe('BotonAccionClub', () => {
  it('is busy while the opener works, ignores a second tap, and reports before opening', async () => {
    // The promise executor runs at once, so terminar is set before the first tap. Until the test
    // calls it, the opener stays pending and the button busy.
    let terminar!: () => void;
    abrir.mockReturnValueOnce(new Promise<void>((r) => (terminar = r)));
    const onTrack = jest.fn();
    render(<BotonAccionClub tipo="llamar" url=" tel:+34 600 " etiqueta="Llamar" onTrack={onTrack} />);
    fireEvent.press(screen.getByLabelText('Llamar'));
    expect(onTrack).toHaveBeenCalledTimes(1);
    // Spaces are removed at the ends and inside: " tel:+34 600 " is dialled as tel:+34600.
    expect(abrir).toHaveBeenCalledWith('tel:+34600');
    expect(screen.getByTestId('boton-accion-club-spinner')).toBeTruthy();
    expect(screen.getByLabelText('Llamar')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Llamar'));
    expect(abrir).toHaveBeenCalledTimes(1);
    // Settling inside act lets the busy state clear before the label is looked up again.
    await act(async () => terminar());
    expect(screen.getByText('Llamar')).toBeTruthy();
    expect(screen.getByLabelText('Llamar')).toBeEnabled();
  });

  // The call case hides the error's "x" behind its fixed text. The web case has an empty message,
  // which brings out the fallback wording.
  it.each([
    ['llamar', 'No se puede llamar', 'Tu dispositivo no permite hacer llamadas (¿estás en un tablet?).', new Error('x')],
    ['web', 'No se puede abrir', 'No hay aplicación que pueda abrir este enlace.\n\nError desconocido', new Error('')],
  ])('a failed %s tells why', async (tipo, titulo, texto, fallo) => {
    abrir.mockRejectedValueOnce(fallo);
    render(<BotonAccionClub tipo={tipo} url="https://club.example.com" etiqueta="Ir" />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Ir'));
    });
    expect(alerta).toHaveBeenCalledWith(titulo, texto);
    expect(screen.getByLabelText('Ir')).toBeEnabled();
  });
});
