/*
 * Checks how the match history screen pages, refreshes and fails, with `listarHistorial` mocked
 * and its answers queued in the order the screen will ask for them. The tests fire the list's own
 * callbacks for scrolling and refreshing, then compare the cursors requested and the rows handed
 * to the list. Promises held open with `diferida` create the overlaps between requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { listarHistorial, type HistorialItem, type PaginaHistorial } from '@/api/historial';
import { ApiClientError } from '@/api/client';

import { HistorialPartidasScreen } from '../HistorialPartidasScreen';
import { diferida } from '../../../../test/diferida';
import { routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/historial', () => ({ listarHistorial: jest.fn() }));
const listar = jest.mocked(listarHistorial);

const item = (n: number): HistorialItem => ({
  partida: { id: `p${n}`, fechaHora: '2026-03-05T18:00:00Z', clubNombre: `Club ${n}`, clubCiudad: null },
  estadoHistorial: 'sin_reportar',
  resultado: null,
  cambioEloViewer: null,
  jugadores: [],
});
const pagina = (ns: number[], nextCursor: string | null): PaginaHistorial => ({ items: ns.map(item), nextCursor });

/**
 * The cursors asked for, in call order. The first page counts as null, so `[null, 'c1']` means one
 * load and one append.
 */
const cursores = () => listar.mock.calls.map((c) => c[0] ?? null);
const lista = () => screen.getByTestId('historial-lista');
const finDeLista = () => fireEvent(lista(), 'onEndReached', { distanceFromEnd: 0 });
/**
 * Calls the handler on the `refreshControl` prop directly in place of a pull gesture.
 */
const refrescar = () => lista().props.refreshControl.props.onRefresh();
/**
 * Reads the `data` prop, not the drawn rows, so the result doesn't depend on how many rows the
 * list chooses to render.
 */
const clubes = () => ((lista().props.data ?? []) as HistorialItem[]).map((i) => i.partida.clubNombre);

beforeEach(() => {
  // `mockReset` also drops queued `Once` answers, so leftovers from one test can't feed the next.
  listar.mockReset();
  routerPrueba.push.mockReset();
});

describe('HistorialPartidasScreen', () => {
  it('loads the first page, then the next through the cursor until there is none', async () => {
    listar.mockResolvedValueOnce(pagina([1, 2], 'c/2+x')).mockResolvedValueOnce(pagina([3], null));
    render(<HistorialPartidasScreen />);
    expect(screen.getByTestId('historial-spinner')).toBeTruthy();
    expect(await screen.findByText('Club 1')).toBeTruthy();
    await act(async () => finDeLista());
    // The second page came with a null cursor, so this further end of list must send nothing. The
    // cursor "c/2+x" has to reach the API function exactly as received.
    await act(async () => finDeLista());
    expect(cursores()).toEqual([null, 'c/2+x']);
    expect(clubes()).toEqual(['Club 1', 'Club 2', 'Club 3']);
  });

  it('runs one append at a time, with the spinner at the foot', async () => {
    listar.mockResolvedValueOnce(pagina([1], 'c1'));
    render(<HistorialPartidasScreen />);
    await screen.findByText('Club 1');
    const segunda = diferida<PaginaHistorial>();
    listar.mockReturnValueOnce(segunda.promesa);
    await act(async () => finDeLista());
    // Fired while the first append is still pending, and it must be ignored: one request with "c1"
    // is all that is expected.
    await act(async () => finDeLista());
    expect(screen.getByTestId('historial-append-spinner')).toBeTruthy();
    expect(cursores()).toEqual([null, 'c1']);
    await act(async () => segunda.resolver(pagina([2], null)));
    expect(screen.queryByTestId('historial-append-spinner')).toBeNull();
  });

  it('a failed further page changes nothing and the same page is asked again', async () => {
    listar.mockResolvedValueOnce(pagina([1], 'c1')).mockRejectedValueOnce(new Error('sin red'));
    render(<HistorialPartidasScreen />);
    await screen.findByText('Club 1');
    await act(async () => finDeLista());
    expect(clubes()).toEqual(['Club 1']);
    // A failed append stays silent here. The rows remain, and the repeated "c1" below shows that
    // the cursor did not advance.
    expect(screen.queryByText('sin red')).toBeNull();
    listar.mockResolvedValueOnce(pagina([2], null));
    await act(async () => finDeLista());
    expect(cursores()).toEqual([null, 'c1', 'c1']);
    expect(clubes()).toEqual(['Club 1', 'Club 2']);
  });

  it('a refresh replaces the list and drops an append that began before it', async () => {
    listar.mockResolvedValueOnce(pagina([1], 'c1'));
    render(<HistorialPartidasScreen />);
    await screen.findByText('Club 1');
    const tardia = diferida<PaginaHistorial>();
    // Order matters: the append takes the pending promise and the refresh takes page 7. When the
    // old page finally arrives, its row and its cursor "c2" must both be discarded.
    listar.mockReturnValueOnce(tardia.promesa).mockResolvedValueOnce(pagina([7], null));
    await act(async () => finDeLista());
    await act(async () => refrescar());
    await act(async () => tardia.resolver(pagina([2], 'c2')));
    expect(clubes()).toEqual(['Club 7']);
    await act(async () => finDeLista());
    // Three calls are the first load, the dropped append and the refresh. The refreshed list has
    // no cursor, so the last end of list adds none; a surviving "c2" would have made a fourth.
    expect(listar).toHaveBeenCalledTimes(3);
  });

  it('an empty first page shows the empty state', async () => {
    listar.mockResolvedValueOnce(pagina([], null));
    render(<HistorialPartidasScreen />);
    expect(await screen.findByText('Aún no tienes historial')).toBeTruthy();
    expect(
      screen.getByText('Las partidas que ya hayas jugado aparecerán aquí, con o sin resultado reportado.'),
    ).toBeTruthy();
  });

  // The API error shows its own message, while the plain error ends in the screen's fixed text. In
  // both cases the list itself must be absent.
  it.each([
    [new ApiClientError(500, 'INTERNAL', 'Error interno'), 'Error interno'],
    [new Error(''), 'Error cargando historial'],
  ])('a failed first load shows its message alone (%p)', async (error, texto) => {
    listar.mockRejectedValueOnce(error);
    render(<HistorialPartidasScreen />);
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.queryByTestId('historial-lista')).toBeNull();
  });

  it('a card opens the match result', async () => {
    listar.mockResolvedValueOnce(pagina([4], null));
    render(<HistorialPartidasScreen />);
    // Pressing the club name is enough, as the press event travels up to the nearest handler.
    // `item(4)` has the id "p4", which must appear in the route params.
    fireEvent.press(await screen.findByText('Club 4'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/partidas/[id]/resultado', params: { id: 'p4' } });
  });
});
