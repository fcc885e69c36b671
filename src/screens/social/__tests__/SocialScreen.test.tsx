import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import * as dmsApi from '@/api/dms';
import { obtenerSocialFeed, type SocialFeed } from '@/api/social-feed';
import { ejecutarResets } from '@/base/sesion';

import { SocialScreen } from '../SocialScreen';
import { focos } from '../../../../test/router';
import { jugadorDePrueba } from '../../../../test/registros';

// Focus comes with mounting; a later focus runs the last focus callback again.
const enfocar = () => focos[focos.length - 1]?.();

// Jest hoists jest.mock calls above the imports, so the factory must fetch its helper with require
// instead of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// Only the request is replaced; the store that calls it stays real, so counting calls to this mock
// shows which loads were skipped.
jest.mock('@/api/social-feed', () => ({ obtenerSocialFeed: jest.fn() }));
// The widgets with loads of their own are stood in: this screen only places them and feeds them.
jest.mock('@/components/social/BuscadorJugadores', () => {
  // Required inside the factory because a hoisted factory may not refer to outer variables, except
  // those whose names start with "mock".
  const { Text } = jest.requireActual('react-native');
  return { BuscadorJugadores: () => <Text>buscador</Text> };
});
jest.mock('@/components/social/DiscoveryCarousel', () => {
  const { Text } = jest.requireActual('react-native');
  return { DiscoveryCarousel: () => <Text>discovery</Text> };
});
jest.mock('@/components/social/CercaDeTiSection', () => {
  const { Text } = jest.requireActual('react-native');
  // Printing the length makes the hand-over visible: "cerca 0" proves that the section was drawn
  // with an empty list, not left out.
  return { CercaDeTiSection: ({ jugadores }: { jugadores: unknown[] }) => <Text>{`cerca ${jugadores.length}`}</Text> };
});
// The friends list loads on its own: it reports its count once its load settles.
const mockAmigos: { onCount: ((n: number) => void) | null; filas: unknown[] } = { onCount: null, filas: [] };
jest.mock('@/components/social/ListaAmigos', () => {
  // The other exports stay real, since the long-list test below counts the rows drawn by the real
  // FilaAmigo.
  const real = jest.requireActual('@/components/social/ListaAmigos');
  return {
    ...real,
    // Keeps the callback instead of calling it, because reporting here would set the screen's
    // state in the middle of its render. A test calls it later, inside act.
    useListaAmigos: (onCount: (n: number) => void) => {
      mockAmigos.onCount = onCount;
      return { filas: mockAmigos.filas, cargando: false, error: null };
    },
  };
});
jest.mock('@/components/social/PartidasAmigosSection', () => {
  const { Text } = jest.requireActual('react-native');
  return { PartidasAmigosSection: ({ partidas }: { partidas: unknown[] }) => <Text>{`partidas ${partidas.length}`}</Text> };
});
jest.mock('@/components/social/SustitutosAmigosSection', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    SustitutosAmigosSection: ({ sustitutos }: { sustitutos: unknown[] }) => <Text>{`sustitutos ${sustitutos.length}`}</Text>,
  };
});
const obtener = jest.mocked(obtenerSocialFeed);

const feed = { partidasAmigos: [{}, {}], sustitutosAmigos: [{}], cercaDeTi: [] } as unknown as SocialFeed;

beforeEach(() => {
  // mockReset also drops queued one-time answers, so one left unused by a test cannot feed the
  // next.
  obtener.mockReset();
  // The stores are module-level and outlive a test; without the resets, a feed loaded earlier and
  // its freshness window would carry over and the first-load cases would fail.
  ejecutarResets();
  // Emptied in place, because the router helper pushes to this same array and enfocar reads its
  // last entry.
  focos.length = 0;
  mockAmigos.filas = [];
});

describe('SocialScreen', () => {
  it('shows the spinner and no feed sections until the feed comes, then feeds them', async () => {
    // The "!" is sound because a Promise runs its executor at once, so soltar is assigned before
    // the render; the compiler cannot see that.
    let soltar!: (f: SocialFeed) => void;
    obtener.mockReturnValueOnce(new Promise((r) => (soltar = r)));
    render(<SocialScreen />);
    expect(screen.getByTestId('social-spinner')).toBeTruthy();
    expect(screen.getByText('buscador')).toBeTruthy();
    expect(screen.getByText('discovery')).toBeTruthy();
    expect(screen.queryByText(/^partidas/)).toBeNull();
    await act(async () => soltar(feed));
    expect(screen.queryByTestId('social-spinner')).toBeNull();
    expect(screen.getByText('partidas 2')).toBeTruthy();
    expect(screen.getByText('sustitutos 1')).toBeTruthy();
    expect(screen.getByText('cerca 0')).toBeTruthy();
  });

  it('a failed first load shows no sections and no message, and the next focus loads again', async () => {
    // Answers are used in order: the mount takes the rejection, the later focus takes the feed.
    // That focus is not forced, so the second call also shows that a failed load opens no
    // freshness window.
    obtener.mockRejectedValueOnce(new Error('caído')).mockResolvedValueOnce(feed);
    render(<SocialScreen />);
    await act(async () => {});
    expect(screen.queryByText(/^partidas/)).toBeNull();
    expect(screen.queryByText('caído')).toBeNull();
    await act(async () => enfocar());
    expect(obtener).toHaveBeenCalledTimes(2);
    expect(screen.getByText('partidas 2')).toBeTruthy();
  });

  it('a focus inside the window sends nothing; a pull forces the load', async () => {
    obtener.mockResolvedValue(feed);
    render(<SocialScreen />);
    await act(async () => {});
    await act(async () => enfocar());
    expect(obtener).toHaveBeenCalledTimes(1);
    const scroll = screen.getByTestId('social-screen');
    // There is no native pull gesture here, so the handler is called through the list's props.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(obtener).toHaveBeenCalledTimes(2);
  });

  it('writes the friends count into the caption once the list reports it', async () => {
    obtener.mockResolvedValue(feed);
    render(<SocialScreen />);
    await act(async () => {});
    expect(screen.getByText('Tus amigos')).toBeTruthy();
    // Zero is reported on purpose: a caption that tested the count for truthiness would drop it.
    act(() => mockAmigos.onCount?.(0));
    expect(screen.getByText('Tus amigos · 0')).toBeTruthy();
  });
});

it('2,000 friends are rows of the one list, drawn a window at a time', async () => {
  obtener.mockResolvedValue(feed);
  // Must be set before render, as the mocked hook reads filas while the screen renders.
  mockAmigos.filas = Array.from({ length: 2000 }, (_, i) => ({
    amistad: { id: `am${i}`, otro: jugadorDePrueba(`u${i}`, `Amigo ${i}`, { apellidos: '' }) },
    periodos: [],
  }));
  render(<SocialScreen />);
  await act(async () => {});
  expect(screen.getByText('Amigo 0')).toBeTruthy();
  // The screen asks for 12 rows at first; the bound of 50 leaves room for further batches, yet
  // fails at once if all 2,000 are drawn.
  const dibujadas = screen.getAllByTestId(/^fila-amigo-/).length;
  expect(dibujadas).toBeGreaterThan(0);
  expect(dibujadas).toBeLessThan(50);
});

describe('SocialScreen conversations', () => {
  const conv = { id: 'dm1', otro: { id: 'u2', nombre: 'Bruno', apellidos: 'Sanz', fotoUrl: null }, noLeidos: 3 };
  let listar: jest.SpyInstance;
  beforeEach(() => {
    obtener.mockResolvedValue(feed);
    // Runs after the outer beforeEach, so the defaults set here survive its reset.
    listar = jest.spyOn(dmsApi, 'listarDms').mockResolvedValue([conv]);
  });
  afterEach(() => listar.mockRestore());

  it('loads on focus inside its window, forces on pull, and hands the list to the row', async () => {
    render(<SocialScreen />);
    await act(async () => {});
    expect(listar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Conversaciones')).toBeTruthy();
    expect(screen.getByLabelText('Abrir chat con Bruno')).toBeTruthy();
    // The mount already made call 1 and this focus falls inside the window, so the count stays at
    // 1 until the pull makes it 2.
    await act(async () => enfocar());
    expect(listar).toHaveBeenCalledTimes(1);
    await act(async () => screen.getByTestId('social-screen').props.refreshControl.props.onRefresh());
    expect(listar).toHaveBeenCalledTimes(2);
  });

  it('shows no caption without conversations, and a failed load keeps the previous row', async () => {
    // Three answers for the mount and two pulls: empty, one conversation, then a failure. Pulls
    // are needed because a plain focus inside the window would send nothing and leave answers
    // unused.
    listar.mockResolvedValueOnce([]).mockResolvedValueOnce([conv]).mockRejectedValueOnce(new Error('caído'));
    render(<SocialScreen />);
    await act(async () => {});
    expect(screen.queryByText('Conversaciones')).toBeNull();
    await act(async () => screen.getByTestId('social-screen').props.refreshControl.props.onRefresh());
    expect(screen.getByText('Conversaciones')).toBeTruthy();
    await act(async () => screen.getByTestId('social-screen').props.refreshControl.props.onRefresh());
    expect(screen.getByText('Conversaciones')).toBeTruthy();
    // The failed third load leaves a row to show, so no retry is offered; the next test covers a
    // failure with nothing to fall back on.
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('a failed load with nothing to show is an error with a retry, not an empty row', async () => {
    // The mount takes the 503 and the press on "Reintentar" takes the list. Unlike a feed failure,
    // this one puts the error's message on screen.
    listar.mockReset().mockRejectedValueOnce(new ApiClientError(503, 'X', 'Servicio caído')).mockResolvedValueOnce([conv]);
    render(<SocialScreen />);
    await act(async () => {});
    expect(screen.getByText('Conversaciones')).toBeTruthy();
    expect(screen.getByText('Servicio caído')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(listar).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Abrir chat con Bruno')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
