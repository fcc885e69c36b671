import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClientError } from '@/api/client';
import { obtenerPartida, type Partida } from '@/api/partidas';

import { usePartidaLive, usePartidasLiveStore } from '../partidas-live-store';
import { diferida } from '../../../test/diferida';

jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn() }));
jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());
const leer = jest.mocked(obtenerPartida);

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const partida = (ocupadas: number) => ({ plazasOcupadas: ocupadas, plazasTotales: 4, estado: 'abierta' }) as Partida;
const estado = () => usePartidasLiveStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  leer.mockReset();
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('usePartidasLiveStore', () => {
  it('reads a match at most once per window, one read at a time, and again after invalidar', async () => {
    const d = diferida<Partida>();
    leer.mockReturnValueOnce(d.promesa);
    estado().ensureFresh('p');
    estado().ensureFresh('p');
    const compartida = estado().fetch('p');
    d.resolver(partida(3));
    await compartida;
    expect(leer).toHaveBeenCalledTimes(1);
    expect(estado().entries.p).toMatchObject({ plazasOcupadas: 3, fetchedAt: T0 });

    jest.setSystemTime(T0 + 29_999);
    estado().ensureFresh('p');
    expect(leer).toHaveBeenCalledTimes(1);
    estado().invalidar('p');
    leer.mockResolvedValueOnce(partida(4));
    estado().ensureFresh('p');
    await act(async () => {});
    expect(leer).toHaveBeenCalledTimes(2);
    expect(estado().entries.p.plazasOcupadas).toBe(4);
  });

  it('a refused read stores nothing and keeps an older entry', async () => {
    leer.mockResolvedValueOnce(partida(2));
    await estado().fetch('p');
    jest.setSystemTime(T0 + 30_000);
    leer.mockRejectedValueOnce(new ApiClientError(404, 'NOT_FOUND', 'Partida no encontrada'));
    await estado().fetch('p');
    expect(estado().entries.p).toMatchObject({ plazasOcupadas: 2, fetchedAt: T0 });
  });

  it('a card of a missing match does not loop: it draws once per change, and each draw asks once', async () => {
    leer.mockRejectedValue(new ApiClientError(404, 'NOT_FOUND', 'Partida no encontrada'));
    let dibujos = 0;
    function Tarjeta({ id }: { id: string }) {
      dibujos++;
      const live = usePartidaLive(id);
      return <Text>{live ? live.plazasOcupadas : 'snapshot'}</Text>;
    }
    const pantalla = render(<Tarjeta id="p404" />);
    await act(async () => {});
    await act(async () => {});
    expect(dibujos).toBe(1);
    expect(leer).toHaveBeenCalledTimes(1);
    pantalla.rerender(<Tarjeta id="p404" />);
    await act(async () => {});
    expect(leer).toHaveBeenCalledTimes(2);
    expect(pantalla.getByText('snapshot')).toBeTruthy();
  });
});
