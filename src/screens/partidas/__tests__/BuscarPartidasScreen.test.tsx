/*
 * Tests the open-matches feed with its page request replaced by a mock, so a test decides what
 * arrives and when. Replies are queued on the mock or held back with a deferred promise, and then
 * scrolling, focus or a refresh is triggered by hand. The checks read the offsets asked for and
 * the data held by the list. Replies are consumed in the order they were queued, so a reply has to
 * be queued before the action that asks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';

import { listarPartidasAbiertas, type PaginaPartidas, type PartidaResumen } from '@/api/partidas';
import { listarMisPropuestas } from '@/api/propuestas';
import { ejecutarResets } from '@/base/sesion';

import { useProposalsStore } from '@/state/propuestas-store';

import { BuscarPartidasScreen } from '../BuscarPartidasScreen';
import { diferida } from '../../../../test/diferida';
import { focos, routerPrueba } from '../../../../test/router';

// Focus comes with mounting; a later focus runs the last focus callback again.
const enfocar = () => focos[focos.length - 1]?.();

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// Keeps the rest of the module real and replaces the one request, so helpers that the screen or
// its cards may take from it still work.
jest.mock('@/api/partidas', () => ({
  ...jest.requireActual('@/api/partidas'),
  listarPartidasAbiertas: jest.fn(),
}));
// Each card counts its renders, to see what an appended page costs.
const mockRenders = new Map<string, number>();
// The factory may refer to mockRenders because Jest lets through outer names that begin with mock.
// The map is read when a card renders, by which time it has been initialised.
jest.mock('@/components/partidas/MatchCard', () => {
  const real = jest.requireActual('@/components/partidas/MatchCard');
  return {
    ...real,
    // This wrapper is not memoised, so the count rises whenever the list renders a card's element
    // again, even if the card would look the same.
    MatchCard: (props: { match: { id: string } }) => {
      mockRenders.set(props.match.id, (mockRenders.get(props.match.id) ?? 0) + 1);
      // Calls the real component as a plain function, so what it draws, and any hooks it uses,
      // belong to the wrapper.
      return real.MatchCard(props);
    },
  };
});
const listar = jest.mocked(listarPartidasAbiertas);
// The proposals section at the head of the list loads through its store.
jest.mock('@/api/propuestas', () => ({ listarMisPropuestas: jest.fn(async () => ({ data: [] })) }));

/**
 * Five days ahead of the moment the module loads, so the matches stay in the future for the whole
 * run.
 */
const futuro = new Date(Date.now() + 5 * 86_400_000).toISOString();
/**
 * Id and club name both come from n, so a match's position in the feed can be read from its text:
 * partida(7) is p7 at Club 7.
 */
const partida = (n: number): PartidaResumen => ({
  id: `p${n}`,
  fechaHora: futuro,
  tipo: '2v2',
  clubNombre: `Club ${n}`,
  clubCiudad: null,
  distanciaKm: null,
  nivelMin: null,
  nivelMax: null,
  plazasOcupadas: 1,
  plazasTotales: 4,
  generoRequerido: null,
  creador: { nombre: 'Bruno', apellidos: 'Martín' },
});
/**
 * Builds a reply of n matches starting at feed position desde. The length and the total are
 * independent: pagina(20, 10, 35) holds Club 20 to Club 29 and says that 35 exist. Without meta
 * the key is absent, not undefined.
 */
const pagina = (desde: number, n: number, total: number, meta?: PaginaPartidas['meta']): PaginaPartidas => ({
  data: Array.from({ length: n }, (_, i) => partida(desde + i)),
  pagination: { limit: 20, offset: desde, total },
  ...(meta ? { meta } : {}),
});

/** A reply the test releases when it wants. */
const offsets = () => listar.mock.calls.map((c) => c[0]);
/**
 * The end of the list is announced by hand, because the test renderer does no layout or scrolling
 * that could trigger it.
 */
const finDeLista = () => fireEvent(screen.getByTestId('feed-partidas'), 'onEndReached', { distanceFromEnd: 0 });
// The list is virtualised: read what it holds, not what it happens to draw.
const clubes = () =>
  ((screen.getByTestId('feed-partidas').props.data ?? []) as PartidaResumen[]).map((m) => m.clubNombre);

// A test may stand in for the store's load; the next one gets the real one back.
const cargarPropuestas = useProposalsStore.getState().cargar;

// mockReset also discards replies queued but not consumed, which mockClear would leave for the
// next test. The focus array is emptied in place because the router helper shares the same array.
beforeEach(() => {
  useProposalsStore.setState({ cargar: cargarPropuestas });
  mockRenders.clear();
  listar.mockReset();
  routerPrueba.push.mockClear();
  focos.length = 0;
});

describe('BuscarPartidasScreen', () => {
  // The next offset is the number of matches held, not a multiple of the page size: 20 held asks
  // for 20, and a short page of 10 makes it 30.
  it('loads the first page on mount only once, then the next from the number held', async () => {
    listar.mockResolvedValueOnce(pagina(0, 20, 35)).mockResolvedValueOnce(pagina(20, 10, 35));
    render(<BuscarPartidasScreen />);
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    expect(await screen.findByText('Club 0')).toBeTruthy();
    expect(offsets()).toEqual([0]);

    await act(async () => finDeLista());
    // A page shorter than 20: the next one starts after the 30 held.
    listar.mockResolvedValueOnce(pagina(30, 5, 35));
    await act(async () => finDeLista());
    // All 35 matches are held by now, so this third end of the list must not add an offset.
    await act(async () => finDeLista());
    expect(offsets()).toEqual([0, 20, 30]);
    expect(clubes()).toHaveLength(35);
  });

  // The feed stops once the number held reaches the total, and an empty feed meets that condition
  // from the start with 0 of 0.
  it.each([
    ['total 0', pagina(0, 0, 0)],
    ['everything held', pagina(0, 3, 3)],
  ])('asks for nothing at the end with %s', async (_caso, primera) => {
    listar.mockResolvedValueOnce(primera);
    render(<BuscarPartidasScreen />);
    await screen.findByTestId('feed-partidas');
    await act(async () => finDeLista());
    expect(offsets()).toEqual([0]);
  });

  it('an appended page draws its own cards and leaves the held ones alone', async () => {
    listar.mockResolvedValueOnce(pagina(0, 20, 40)).mockResolvedValueOnce(pagina(20, 20, 40));
    render(<BuscarPartidasScreen />);
    await screen.findByText('Club 0');
    // A copy is taken because clearing the shared map on the next line would empty a plain
    // reference to it as well.
    const antes = new Map(mockRenders);
    mockRenders.clear();
    await act(async () => finDeLista());
    expect(clubes()).toHaveLength(40);
    // Cards drawn during the append that had also been drawn before it. Any id here would mean
    // that held cards are rendered again for a new page.
    const redibujadas = [...mockRenders.keys()].filter((id) => antes.has(id));
    expect(redibujadas).toEqual([]);
  });

  // The second end of the list arrives while the page at 20 is still pending. One request at 20
  // has to serve both, and the spinner goes once it is answered.
  it('runs one append at a time', async () => {
    listar.mockResolvedValueOnce(pagina(0, 20, 60));
    render(<BuscarPartidasScreen />);
    await screen.findByText('Club 0');
    const segunda = diferida<PaginaPartidas>();
    listar.mockReturnValueOnce(segunda.promesa);
    await act(async () => finDeLista());
    await act(async () => finDeLista());
    expect(screen.getByTestId('feed-append-spinner')).toBeTruthy();
    expect(offsets()).toEqual([0, 20]);
    await act(async () => segunda.resolver(pagina(20, 20, 60)));
    expect(screen.queryByTestId('feed-append-spinner')).toBeNull();
  });

  // Covers the moment when the page has been stored but the list still carries the handler from
  // its previous render. A handler that counted the old 20 matches would ask for offset 20 again.
  it('an end of list reached as an append lands, before the list draws again, asks for nothing twice', async () => {
    listar.mockResolvedValueOnce(pagina(0, 20, 60));
    render(<BuscarPartidasScreen />);
    await screen.findByText('Club 0');
    const segunda = diferida<PaginaPartidas>();
    listar.mockReturnValueOnce(segunda.promesa).mockResolvedValueOnce(pagina(40, 20, 60));
    await act(async () => finDeLista());
    await act(async () => {
      segunda.resolver(pagina(20, 20, 60));
      // A few microtask turns let the screen process the reply inside this act, before React draws
      // the result. The end of the list then fires in that gap.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      finDeLista();
    });
    await act(async () => finDeLista());
    // Holds whether the early end was ignored or already asked for 40. In the second case 60 of 60
    // are held and the last end asks for nothing.
    expect(offsets()).toEqual([0, 20, 40]);
    expect(clubes()).toHaveLength(60);
  });

  // The reload starts again at offset 0 and its reply replaces the list, so 40 matches go back to
  // 20 instead of being merged.
  it('a later focus reloads the first page and drops the appended ones', async () => {
    listar.mockResolvedValueOnce(pagina(0, 20, 40)).mockResolvedValueOnce(pagina(20, 20, 40));
    render(<BuscarPartidasScreen />);
    await screen.findByText('Club 0');
    await act(async () => finDeLista());
    expect(clubes()).toHaveLength(40);

    listar.mockResolvedValueOnce(pagina(0, 20, 40));
    await act(async () => enfocar());
    expect(offsets()).toEqual([0, 20, 0]);
    expect(clubes()).toHaveLength(20);
  });

  // The append for offset 20 was asked for against the old list. Once the reload has replaced that
  // list with Club 5 to Club 24, the late page no longer follows on from it and must be ignored.
  it('drops an append that a reload overtook, and never lists a match twice', async () => {
    listar.mockResolvedValueOnce(pagina(0, 20, 40));
    render(<BuscarPartidasScreen />);
    await screen.findByText('Club 0');

    const agregado = diferida<PaginaPartidas>();
    listar.mockReturnValueOnce(agregado.promesa);
    await act(async () => finDeLista());
    // The feed moved by five meanwhile: the reload lands first.
    listar.mockResolvedValueOnce(pagina(5, 20, 40));
    await act(async () => enfocar());
    await act(async () => agregado.resolver(pagina(20, 20, 40)));
    expect(clubes()).toEqual(Array.from({ length: 20 }, (_, i) => `Club ${i + 5}`));

    // An append whose page overlaps what is held adds only the new matches.
    listar.mockResolvedValueOnce(pagina(20, 20, 40));
    // With 20 held the offset is 20 again, and the reply brings Club 20 to Club 39. Clubs 20 to 24
    // are already listed, so 15 are added and 35 remain.
    await act(async () => finDeLista());
    const todos = clubes();
    expect(new Set(todos).size).toBe(todos.length);
    expect(todos).toHaveLength(35);
  });

  // Two reloads overlap and the second answers first. The order of asking decides, not the order
  // of arrival, so the first one's late reply may not overwrite Club 50 and Club 51.
  it('drops a reload reply older than one already applied', async () => {
    listar.mockResolvedValueOnce(pagina(0, 3, 3));
    render(<BuscarPartidasScreen />);
    await screen.findByText('Club 0');
    const vieja = diferida<PaginaPartidas>();
    listar.mockReturnValueOnce(vieja.promesa).mockResolvedValueOnce(pagina(50, 2, 2));
    await act(async () => enfocar());
    await act(async () => enfocar());
    await act(async () => vieja.resolver(pagina(0, 3, 3)));
    expect(clubes()).toEqual(['Club 50', 'Club 51']);
  });

  // The second page carries no meta, and that counts as no availability needed: the banner raised
  // by the first page disappears after the append.
  it('shows the banner by the latest successful reply, appends included', async () => {
    listar
      .mockResolvedValueOnce(pagina(0, 20, 40, { requiereDisponibilidad: true }))
      .mockResolvedValueOnce(pagina(20, 20, 40));
    render(<BuscarPartidasScreen />);
    fireEvent.press(await screen.findByText('Configura tu disponibilidad para ver el feed completo.'));
    expect(routerPrueba.push).toHaveBeenCalledWith('/perfil/disponibilidad');
    await act(async () => finDeLista());
    expect(screen.queryByText('Aún no apareces en partidas')).toBeNull();
  });

  it('an empty feed invites to create the first match', async () => {
    listar.mockResolvedValueOnce(pagina(0, 0, 0, { requiereDisponibilidad: false }));
    render(<BuscarPartidasScreen />);
    expect(await screen.findByText('Aún no hay partidas abiertas. Crea la primera.')).toBeTruthy();
    expect(screen.queryByText('Aún no apareces en partidas')).toBeNull();
    fireEvent.press(screen.getByText('Crear partida'));
    expect(routerPrueba.push).toHaveBeenCalledWith('/crear-partida');
  });

  // The text of an ApiClientError is shown as it is. A TypeError or a thrown value without a
  // message gives the general text, so internal wording does not reach the player.
  it.each([
    [new ApiClientError(503, 'X', 'Servidor caído'), 'Servidor caído'],
    [new TypeError('x is undefined'), 'Error desconocido cargando el feed.'],
    [{}, 'Error desconocido cargando el feed.'],
  ])('a failed first load shows its message above the create button', async (fallo, texto) => {
    listar.mockRejectedValueOnce(fallo);
    render(<BuscarPartidasScreen />);
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.getByText('Crear partida')).toBeTruthy();
  });

  // A failed append must not advance the offset or stay marked as running, otherwise the page at
  // 20 could not be asked for a second time.
  it('a failure with matches held keeps them and shows nothing', async () => {
    listar.mockResolvedValueOnce(pagina(0, 20, 40)).mockRejectedValueOnce(new Error('Sin red'));
    render(<BuscarPartidasScreen />);
    await screen.findByText('Club 0');
    await act(async () => finDeLista());
    expect(screen.queryByText('Sin red')).toBeNull();
    expect(clubes()).toHaveLength(20);
    // The failed page is asked for again at the next end of the list.
    listar.mockResolvedValueOnce(pagina(20, 20, 40));
    await act(async () => finDeLista());
    expect(offsets()).toEqual([0, 20, 20]);
    expect(clubes()).toHaveLength(40);
  });

  it('pull-to-refresh forces the proposals beside the first page and ends when both have', async () => {
    // A lasting reply rather than a queued one, since both the mount and the refresh ask for the
    // first page.
    listar.mockResolvedValue(pagina(0, 1, 1));
    render(<BuscarPartidasScreen />);
    await screen.findByText('Club 0');
    const pendientes: (() => void)[] = [];
    const cargar = jest.fn(() => new Promise<void>((r) => pendientes.push(r)));
    const soltar = () => pendientes.forEach((r) => r());
    act(() => useProposalsStore.setState({ cargar }));
    // Looked up anew for each check, because the refresh control's props are replaced when the
    // list renders.
    const lista = () => screen.getByTestId('feed-partidas');
    await act(async () => lista().props.refreshControl.props.onRefresh());
    expect(cargar).toHaveBeenCalledWith({ force: true, modo: 'refresh' });
    expect(offsets()).toEqual([0, 0]);
    expect(lista().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => soltar());
    expect(lista().props.refreshControl.props.refreshing).toBe(false);
  });

  it('asks for the proposals with the first page, not once the page is in; the section then asks nothing more', async () => {
    ejecutarResets();
    // Earlier tests also mount the screen, and beforeEach leaves this mock's calls in place.
    // mockClear drops the calls but keeps the factory's implementation, which mockReset would
    // remove.
    jest.mocked(listarMisPropuestas).mockClear();
    const primera = diferida<PaginaPartidas>();
    listar.mockReturnValueOnce(primera.promesa);
    render(<BuscarPartidasScreen />);
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    // The first page is still pending here, so the request must have come from the screen and not
    // from a section drawn with the list. The same count after the page lands shows that the
    // section did not repeat it.
    expect(listarMisPropuestas).toHaveBeenCalledTimes(1);
    await act(async () => primera.resolver(pagina(0, 1, 1)));
    await screen.findByText('Club 0');
    expect(listarMisPropuestas).toHaveBeenCalledTimes(1);
  });

  it('a card opens its match', async () => {
    listar.mockResolvedValueOnce(pagina(7, 1, 1));
    render(<BuscarPartidasScreen />);
    fireEvent.press(await screen.findByText('Club 7'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p7' } });
  });
});
