// The phone row goes through the real opener rules; only the system hand-off is mocked.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { obtenerClub, type ClubDetalle } from '@/api/club-detalle';
import { mostrarAlerta } from '@/base/platform/alert';

import { renderConBordes } from '../../../../test/render';
import { DetalleClubScreen } from '../DetalleClubScreen';
import { ponerParams, routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
routerPrueba.canGoBack.mockReturnValue(false);
// Set once at module load, which is enough because this file holds a single test.
ponerParams({ id: 'c1' });
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/api/club-detalle', () => ({ obtenerClub: jest.fn(), registrarInteraccionClub: jest.fn(() => Promise.resolve()) }));

const obtener = jest.mocked(obtenerClub);

it('a stored "tel:" number with blanks dials its digits instead of "No se puede llamar"', async () => {
  // Fields left out here are undefined rather than null, so the cast through unknown is needed,
  // and the page must draw without them.
  obtener.mockResolvedValueOnce({
    nombre: 'Club Padel Norte',
    ciudad: null,
    direccion: 'Calle Mayor 1',
    telefono: 'tel:+34 600 11 22 33',
    fotosGaleria: [],
  } as unknown as ClubDetalle);
  renderConBordes(<DetalleClubScreen />);
  await screen.findByText('Club');
  await act(async () => {});
  await act(async () => {
    // The row shows the number exactly as stored, prefix included, so the press looks for that
    // text.
    fireEvent.press(screen.getByText('tel:+34 600 11 22 33'));
  });
  // The stored prefix is not doubled and the blanks are gone: "tel:+34 600 11 22 33" is handed
  // over as "tel:+34600112233".
  expect(Linking.openURL).toHaveBeenCalledWith('tel:+34600112233');
  expect(mostrarAlerta).not.toHaveBeenCalled();
});
