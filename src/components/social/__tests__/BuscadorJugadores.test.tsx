/*
 * Tests the player search box with the search call mocked and the clock faked, so that the wait
 * between typing and sending is stepped by hand. A case types through escribir, moves time with
 * esperar, then checks what was sent and what is drawn. Replies made with diferida stay open until
 * the case settles them, which lets an old answer arrive after a newer change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buscarUsuarios, type ResultadoBusquedaUsuario } from '@/api/busqueda';
import { ApiClientError } from '@/api/client';
import type { TipoRelacion } from '@/api/usuarios';

import { BuscadorJugadores } from '../BuscadorJugadores';
import { diferida } from '../../../../test/diferida';
import { routerPrueba } from '../../../../test/router';
import { jugadorDePrueba } from '../../../../test/registros';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/busqueda', () => ({ buscarUsuarios: jest.fn() }));
const buscar = jest.mocked(buscarUsuarios);

/**
 * The id doubles as the first name and the surname is empty, so a row can be found by its id
 * alone. tipo also takes a plain string, for a relationship outside the declared type.
 */
const hit = (id: string, tipo: TipoRelacion | string = 'ninguna', distanciaKm: number | null = 2): ResultadoBusquedaUsuario => ({
  usuario: jugadorDePrueba(id, id, { apellidos: '', nivelPlaytomic: 4, distanciaKm }),
  relacion: { tipo: tipo as TipoRelacion },
});

const escribir = (t: string) => fireEvent.changeText(screen.getByPlaceholderText('Busca a un jugador...'), t);
/**
 * The async act also lets promise callbacks started by the timers run, so a reply that is already
 * resolved is drawn before the next check.
 */
const esperar = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  routerPrueba.push.mockReset();
  // A reset drops queued one-time replies too, which a mere clear of the calls would leave for the
  // next case.
  buscar.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('BuscadorJugadores', () => {
  // The first change would send at 300 ms, but the second one at 200 starts the wait again:
  // nothing has gone out at 499 and one request goes at 500. Only the ends are trimmed; the two
  // spaces inside the text stay.
  it('typing fast sends one request, for the trimmed text 300 ms after the last change', async () => {
    buscar.mockResolvedValue({ data: [hit('Ana')] });
    render(<BuscadorJugadores />);
    escribir('An');
    await esperar(200);
    escribir('  Ana  G ');
    await esperar(299);
    expect(buscar).not.toHaveBeenCalled();
    await esperar(1);
    expect(buscar).toHaveBeenCalledTimes(1);
    expect(buscar).toHaveBeenCalledWith('Ana  G');
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  // The length counts after trimming: ' a ' has three characters but leaves one, which is too
  // short to search.
  it.each([[' a '], ['a'], ['   ']])('%j sends nothing and shows nothing', async (t) => {
    render(<BuscadorJugadores />);
    escribir(t);
    await esperar(1000);
    expect(buscar).not.toHaveBeenCalled();
    expect(screen.queryByText('Sin resultados.')).toBeNull();
  });

  // The empty text shows as soon as two characters are typed, before any request. In the second
  // round Carla stays on screen through the 300 ms and gives way only when the empty reply is in.
  it('"Sin resultados." while waiting with nothing held; spinner while busy; old hits stay during the wait', async () => {
    const p = diferida<{ data: ResultadoBusquedaUsuario[] }>();
    buscar.mockReturnValueOnce(p.promesa);
    render(<BuscadorJugadores />);
    escribir('ca');
    expect(screen.getByText('Sin resultados.')).toBeTruthy();
    await esperar(300);
    expect(screen.getByTestId('buscador-spinner')).toBeTruthy();
    await act(async () => p.resolver({ data: [hit('Carla')] }));
    expect(screen.getByText('Carla')).toBeTruthy();

    buscar.mockResolvedValueOnce({ data: [] });
    escribir('car');
    expect(screen.getByText('Carla')).toBeTruthy();
    await esperar(300);
    expect(screen.getByText('Sin resultados.')).toBeTruthy();
  });

  // The request for 'dar' is already out when the text shrinks to 'd'. The list and spinner go
  // without any time passing, and the count of two shows that 'd' sent nothing.
  it('deleting down to one character empties the list at once, and a late reply does not refill it', async () => {
    const p = diferida<{ data: ResultadoBusquedaUsuario[] }>();
    buscar.mockResolvedValueOnce({ data: [hit('Dario')] }).mockReturnValueOnce(p.promesa);
    render(<BuscadorJugadores />);
    escribir('da');
    await esperar(300);
    expect(screen.getByText('Dario')).toBeTruthy();
    escribir('dar');
    await esperar(300);
    escribir('d');
    expect(screen.queryByText('Dario')).toBeNull();
    expect(screen.queryByTestId('buscador-spinner')).toBeNull();
    await act(async () => p.resolver({ data: [hit('Tarde')] }));
    expect(screen.queryByText('Tarde')).toBeNull();
    expect(buscar).toHaveBeenCalledTimes(2);
  });

  // The answers arrive in reverse order: 'abc' is answered first, then 'ab'. Without a check on
  // which request is the newest, Vieja would replace Nueva.
  it('a reply to a superseded text is dropped; the newest one is shown', async () => {
    const vieja = diferida<{ data: ResultadoBusquedaUsuario[] }>();
    buscar.mockReturnValueOnce(vieja.promesa).mockResolvedValueOnce({ data: [hit('Nueva')] });
    render(<BuscadorJugadores />);
    escribir('ab');
    await esperar(300);
    escribir('abc');
    await esperar(300);
    expect(screen.getByText('Nueva')).toBeTruthy();
    await act(async () => vieja.resolver({ data: [hit('Vieja')] }));
    expect(screen.queryByText('Vieja')).toBeNull();
    expect(screen.getByText('Nueva')).toBeTruthy();
  });

  // An ApiClientError shows its own message, while another kind of error gets the fixed text. The
  // third request succeeds, which proves that the failure does not stick.
  it.each([
    [new ApiClientError(400, 'VALIDATION_ERROR', 'La búsqueda requiere al menos 2 caracteres'), 'La búsqueda requiere al menos 2 caracteres'],
    [new TypeError('x'), 'Búsqueda fallida'],
  ])('a failure shows its text in place of the list until the next request', async (fallo, texto) => {
    buscar.mockResolvedValueOnce({ data: [hit('Ana')] }).mockRejectedValueOnce(fallo).mockResolvedValueOnce({ data: [hit('Ana')] });
    render(<BuscadorJugadores />);
    escribir('an');
    await esperar(300);
    escribir('ana');
    await esperar(300);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
    escribir('anas');
    await esperar(300);
    expect(screen.queryByText(texto)).toBeNull();
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('relationship labels; a player who blocked the viewer has none but still opens his card', async () => {
    buscar.mockResolvedValue({
      data: [
        hit('p1', 'amigos', null),
        hit('p2', 'pendiente_saliente'),
        hit('p3', 'pendiente_entrante'),
        hit('p4', 'bloqueado_por_mi'),
        hit('p5', 'bloqueado_por_otro'),
        hit('p6', 'ninguna'),
        hit('p7', 'raro'),
      ],
    });
    render(<BuscadorJugadores />);
    escribir('pp');
    await esperar(300);
    for (const t of ['Amigo', 'Enviada', 'Acepta →', 'Bloqueado']) expect(screen.getByText(t)).toBeTruthy();
    // p6 has no relationship and p7 an unknown one; both fall back to the add label.
    expect(screen.getAllByText('+ Añadir')).toHaveLength(2);
    // The match is on the whole text, so only p1, whose distance is null, reads as the bare level.
    // The other six carry the distance too.
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getAllByText('4.0 · 📍 ~2 km')).toHaveLength(6);
    fireEvent.press(screen.getAllByTestId('jugador-row')[4]);
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/usuario/[id]', params: { id: 'p5' } });
  });

  // The unmount falls inside the 300 ms wait, so a timer left running would send the request
  // during the next 1000 ms.
  it('leaving the screen cancels the pending wait', async () => {
    const { unmount } = render(<BuscadorJugadores />);
    escribir('ana');
    unmount();
    await esperar(1000);
    expect(buscar).not.toHaveBeenCalled();
  });
});
