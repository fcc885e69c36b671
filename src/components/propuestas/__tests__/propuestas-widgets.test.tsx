/*
 * Runs the proposal card, section and carousel against the real zustand stores, with only the
 * router and the API call replaced. A test queues a server reply, renders, and waits for the text
 * that the reply brings, so the path from request through store to screen is covered. The setup
 * before each test restores a signed-in user, an empty store and an empty default reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { listarMisPropuestas } from '@/api/propuestas';
import { formatearFechaPartida } from '@/lib/format';
import { useAuthStore, type User } from '@/state/auth-store';
import { useProposalsStore } from '@/state/propuestas-store';

import { PropuestaCard } from '../PropuestaCard';
import { PropuestasCarousel } from '../PropuestasCarousel';
import { PropuestasSection } from '../PropuestasSection';
import { routerPrueba } from '../../../../test/router';
import { jugadorPropuestaDePrueba, propuestaDePrueba, usuarioDePrueba } from '../../../../test/registros';

// Jest lifts jest.mock above the imports, so the factory requires its helper inside itself instead
// of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// Replaces the request alone; the store's own loading logic still runs in these tests.
jest.mock('@/api/propuestas', () => ({ listarMisPropuestas: jest.fn() }));
const listar = jest.mocked(listarMisPropuestas);

const usuario = (over: Partial<User> = {}) => usuarioDePrueba({ id: 'u-yo', ...over });

// mockReset also drops queued replies and the default one, so the empty default has to be set
// again after it. The stores are module singletons, and without the reset one test's proposals
// would still be there in the next.
beforeEach(() => {
  routerPrueba.push.mockReset();
  listar.mockReset();
  listar.mockResolvedValue({ data: [] });
  useProposalsStore.getState().reset();
  useAuthStore.setState({ user: usuario() });
});

describe('PropuestaCard', () => {
  it('the card and its labelled date open the proposal; the club link beside them opens the club alone', () => {
    const onPress = jest.fn();
    render(<PropuestaCard propuesta={propuestaDePrueba()} onPress={onPress} variant="compact" />);
    const card = screen.getByTestId('propuesta-card');
    const boton = screen.getByRole('button', {
      name: `Sugerencia para ${formatearFechaPartida('2030-03-05T18:30:00.000Z')} en Club Padel Norte`,
    });
    // Pressed before the card, while onPress has no calls yet, so a press that also reached the
    // card would show up.
    fireEvent.press(screen.getByLabelText('Ver detalles de Club Padel Norte'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/clubes/[id]', params: { id: 'c 1/x' } });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(card);
    fireEvent.press(boton);
    // One call from the card and one from the date: the date handles its own press without setting
    // off the card's as well.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Columns are the count, the compact text and the featured text. The row with 1 covers the
  // singular wording.
  it.each([
    [0, 'Todos confirmados', 'Todos dentro'],
    [1, 'Falta 1', 'Falta 1 por confirmar'],
    [3, 'Faltan 3', 'Faltan 3 por confirmar'],
  ])('%i still to say yes', (n, compacta, destacada) => {
    const p = propuestaDePrueba({ faltanPorConfirmar: n });
    const { unmount } = render(<PropuestaCard propuesta={p} onPress={jest.fn()} variant="compact" />);
    expect(screen.getByText(compacta)).toBeTruthy();
    // The compact card is removed first, so the queries that follow see the featured one alone.
    unmount();
    render(<PropuestaCard propuesta={p} onPress={jest.fn()} />);
    expect(screen.getByText(destacada)).toBeTruthy();
    expect(screen.getByText('Nivel 3.5')).toBeTruthy();
  });

  it('distance as sent; without a city it stands alone, without a distance it is hidden', () => {
    const { rerender } = render(<PropuestaCard propuesta={propuestaDePrueba()} onPress={jest.fn()} />);
    expect(screen.getByText('Madrid · 📍 a ~3.25 km')).toBeTruthy();
    // An empty string instead of a missing city: the exact match on the next line would fail if a
    // separator were left in front of the distance.
    rerender(<PropuestaCard propuesta={propuestaDePrueba({ club: { id: 'c', nombre: 'X', ciudad: '' } })} onPress={jest.fn()} />);
    expect(screen.getByText('📍 a ~3.25 km')).toBeTruthy();
    rerender(<PropuestaCard propuesta={propuestaDePrueba({ distanciaKm: null })} onPress={jest.fn()} />);
    expect(screen.queryByText(/📍/)).toBeNull();
    expect(screen.getByText('Madrid')).toBeTruthy();
  });

  it('rings the requester first; when he is missing only the compact form rings the first player', () => {
    // "nadie" matches no player's id, which stands for a requester who is not in the list.
    const sinSolicitante = propuestaDePrueba({ solicitanteId: 'nadie' });
    const { rerender } = render(<PropuestaCard propuesta={propuestaDePrueba()} onPress={jest.fn()} />);
    expect(screen.getAllByTestId('avatar-aro-lima')).toHaveLength(1);
    // Initials of the requester (Bruno Pérez) come first.
    expect(screen.getAllByLabelText(/^Avatar con iniciales/)[0].props.accessibilityLabel).toBe('Avatar con iniciales BP');
    rerender(<PropuestaCard propuesta={sinSolicitante} onPress={jest.fn()} />);
    // The featured form rings by id and finds no match, so there is no ring at all.
    expect(screen.queryAllByTestId('avatar-aro-lima')).toHaveLength(0);
    rerender(<PropuestaCard propuesta={sinSolicitante} onPress={jest.fn()} variant="compact" />);
    expect(screen.getAllByTestId('avatar-aro-lima')).toHaveLength(1);
    // With no requester to move to the front, the row starts with AP instead of BP, and the
    // compact ring goes to that first avatar.
    expect(screen.getAllByLabelText(/^Avatar con iniciales/)[0].props.accessibilityLabel).toBe('Avatar con iniciales AP');
  });
});

describe('PropuestasSection', () => {
  it('loads on mount (unforced) and lists both blocks with their counts; a card opens its detail', async () => {
    // Queued before render, because the request goes out from the mount effect.
    listar.mockResolvedValueOnce({
      data: [],
      comoSolicitante: [propuestaDePrueba({ id: 'a' }), propuestaDePrueba({ id: 'b' })],
      paraMi: [propuestaDePrueba({ id: 'c' })],
    });
    render(<PropuestasSection variant="compact" />);
    // Waits for the reply to land; the blocks are then on screen together, so the checks after it
    // can be synchronous.
    expect(await screen.findByText('Te han sugerido')).toBeTruthy();
    expect(screen.getByText('Alguien te incluye en su partida')).toBeTruthy();
    expect(screen.getByText('Partidas para ti')).toBeTruthy();
    expect(screen.getByText('2 sugerencias abiertas')).toBeTruthy();
    // Index 0 belongs to the "Te han sugerido" block, which is drawn first, hence the id "c" and
    // not "a".
    fireEvent.press(screen.getAllByTestId('propuesta-card')[0]);
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/propuestas/[id]', params: { id: 'c' } });
  });

  it('a paused user with only his own proposals sees nothing, while the carousel shows them', async () => {
    // Runs after beforeEach and replaces its user, so this mode holds for this test only.
    useAuthStore.setState({ user: usuario({ disponibilidadModo: 'pausada' }) });
    listar.mockResolvedValueOnce({ data: [propuestaDePrueba({ id: 'a' })] });
    render(
      <>
        <PropuestasSection variant="compact" />
        <PropuestasCarousel />
      </>,
    );
    expect(await screen.findByText('Para ti')).toBeTruthy();
    expect(screen.queryByTestId('propuestas-section')).toBeNull();
    // Two mounts within the window send one request.
    expect(listar).toHaveBeenCalledTimes(1);
  });

  it('a refresh never swaps the section for its spinner', async () => {
    // A reply with data alone is filed as the user's own proposals: the subtitle awaited below
    // belongs to that block.
    listar.mockResolvedValueOnce({ data: [propuestaDePrueba({ id: 'a' })] });
    render(<PropuestasSection variant="compact" />);
    await screen.findByText('1 sugerencia abierta');
    let soltar!: () => void;
    // A promise the test settles by hand, which keeps the refresh in flight while the screen is
    // checked. The executor runs at once, so soltar is already assigned when it is called later.
    listar.mockReturnValueOnce(new Promise((r) => (soltar = () => r({ data: [] }))));
    let refresco!: Promise<void>;
    act(() => {
      // force gets past the window within which a second load would send no request. The promise
      // is kept so that the end of the refresh can be awaited.
      refresco = useProposalsStore.getState().cargar({ force: true, modo: 'refresh' });
    });
    expect(screen.getByText('1 sugerencia abierta')).toBeTruthy();
    // Releasing the reply and awaiting the refresh inside act lets React apply the store update
    // before the last check, where the empty reply has removed the section.
    await act(async () => {
      soltar();
      await refresco;
    });
    expect(screen.queryByTestId('propuestas-section')).toBeNull();
  });
});

describe('PropuestasCarousel', () => {
  it('signed out: nothing, not even the spinner', () => {
    useAuthStore.setState({ user: null });
    // Never settles, so an answer from the server cannot be the reason that nothing is drawn.
    listar.mockReturnValueOnce(new Promise(() => {}));
    render(<PropuestasCarousel />);
    expect(screen.queryByTestId('propuestas-carousel')).toBeNull();
  });

  it('shows "Para ti" with a spinner, then the empty text', async () => {
    // No reply is queued here, so the empty default from beforeEach answers and leads to the empty
    // text.
    render(<PropuestasCarousel />);
    expect(screen.getByText('Para ti')).toBeTruthy();
    expect(await screen.findByText('Aún no hay sugerencias para ti. Vuelve más tarde.')).toBeTruthy();
  });

  it('with paraMi it shows both blocks even when the server asks for set-up; slots follow the window', async () => {
    // meta asks for both kinds of set-up, yet the lists are expected on screen, because paraMi is
    // not empty.
    listar.mockResolvedValueOnce({
      data: [],
      comoSolicitante: [propuestaDePrueba({ id: 'a', jugadores: [jugadorPropuestaDePrueba('u-bruno', 'Bruno')] })],
      paraMi: [propuestaDePrueba({ id: 'b' })],
      meta: { requiereClubes: true, requiereDisponibilidad: true },
    });
    render(<PropuestasCarousel />);
    expect(await screen.findByText('Te han sugerido')).toBeTruthy();
    expect(screen.getByText('Para ti')).toBeTruthy();
    // The test window is 750 wide.
    expect(screen.getAllByTestId('propuesta-slot')[0].props.style).toEqual({ width: 540 });
  });
});
