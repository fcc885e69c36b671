/*
 * Tests the suggestion carousel and the list of nearby players, both with the discovery API
 * mocked. The carousel reads a store that lives outside the component, so the store is reset
 * before each case and some cases drive it directly. The nearby list takes its players as a prop.
 * For both, requests are held open with pendiente, so a case can see the label change at once and
 * then what the answer does to it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  descartarCandidato,
  enviarSolicitudAmistad,
  obtenerDiscovery,
  type CandidatoDiscovery,
} from '@/api/discovery';
import type { UsuarioResumen } from '@/api/usuarios';
import { anchoTarjetaDiscovery } from '@/lib/discovery-reglas';
import { useDiscoveryStore } from '@/state/discovery-store';
import { ejecutarResets } from '@/base/sesion';

import { CercaDeTiSection } from '../CercaDeTiSection';
import { DiscoveryCarousel } from '../DiscoveryCarousel';
import { routerPrueba } from '../../../../test/router';
import { jugadorDePrueba } from '../../../../test/registros';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/discovery', () => ({
  obtenerDiscovery: jest.fn(),
  enviarSolicitudAmistad: jest.fn(),
  descartarCandidato: jest.fn(),
}));
const obtener = jest.mocked(obtenerDiscovery);
const enviar = jest.mocked(enviarSolicitudAmistad);
const descartar = jest.mocked(descartarCandidato);

/**
 * The id is also the first name, so the label of a card tells which player it belongs to ('Ver
 * ficha de a Ruiz').
 */
const usuario = (id: string, over: Partial<UsuarioResumen> = {}) =>
  jugadorDePrueba(id, id, { apellidos: 'Ruiz', nivelPlaytomic: 3.5, ...over });
const candidato = (id: string, over: Partial<CandidatoDiscovery> = {}): CandidatoDiscovery => ({
  usuario: usuario(id),
  distanciaKm: null,
  razon: { detalle: `Razón de ${id}` },
  estadoSolicitud: 'ninguna',
  ...over,
});

/** A promise the test settles by hand. */
function pendiente<T = void>() {
  // The executor of a Promise runs at once, so both functions are set before the return. The
  // compiler cannot see that, hence the '!'.
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

let avisos: jest.SpyInstance;
beforeEach(() => {
  routerPrueba.push.mockReset();
  obtener.mockReset();
  enviar.mockReset();
  descartar.mockReset();
  // The store outlives the rendered component. Without this, cards and the load time of one case
  // would reach the next, and montarCarrusel could stop waiting before its own load had finished.
  ejecutarResets();
  // Keeps expected warnings out of the test output and records them; the failed dismissal case
  // checks that there was one.
  avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => avisos.mockRestore());

async function montarCarrusel(data: CandidatoDiscovery[], meta = {}) {
  obtener.mockResolvedValue({ data, meta });
  render(<DiscoveryCarousel />);
  // Waits on the store and not on the screen, because with a set-up flag the carousel draws
  // nothing that could be waited for.
  await waitFor(() => expect(useDiscoveryStore.getState().ultimaCarga).toBeGreaterThan(0));
}

describe('DiscoveryCarousel', () => {
  // A candidate is sent along with the flag, so an empty screen can only come from the flag and
  // not from an empty list.
  it.each([
    [{ requiereClubes: true }],
    [{ requiereDisponibilidad: true }],
  ])('the set-up flag %j hides everything, candidates included', async (meta) => {
    await montarCarrusel([candidato('a')], meta);
    expect(screen.queryByText('Quizá conozcas')).toBeNull();
    expect(screen.queryByTestId('discovery-card')).toBeNull();
  });

  // Four is the first count that brings the link; with three, the cards stand without it.
  it.each([
    [3, false],
    [4, true],
  ])('%i candidates: "Ver todos →" shown is %s', async (n, enlace) => {
    await montarCarrusel(Array.from({ length: n }, (_, i) => candidato(`c${i}`)));
    expect(screen.getAllByTestId('discovery-card')).toHaveLength(n);
    expect(screen.queryByText('Ver todos →') !== null).toBe(enlace);
  });

  it('spinner while the first load runs, then the empty text; a failure shows its own text over held cards', async () => {
    const p = pendiente<{ data: CandidatoDiscovery[] }>();
    obtener.mockReturnValueOnce(p.promesa);
    render(<DiscoveryCarousel />);
    expect(screen.getByTestId('discovery-spinner')).toBeTruthy();
    await act(async () => p.resolver({ data: [] }));
    expect(screen.getByText('Por ahora no tenemos sugerencias para ti.')).toBeTruthy();

    // Puts a card in the store without a load, so that the next failure happens while something is
    // held.
    act(() => useDiscoveryStore.setState({ items: [candidato('a')] }));
    obtener.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Caído'));
    // The forced load takes the queued rejection. The error text then stands in place of the held
    // card, and it is the fixed one: the server's own message is not shown.
    await act(() => useDiscoveryStore.getState().cargar(true));
    expect(screen.getByText('No se pudieron cargar sugerencias.')).toBeTruthy();
    expect(screen.queryByTestId('discovery-card')).toBeNull();
    expect(screen.queryByText('Caído')).toBeNull();
  });

  // One card for each request status. Only a has a distance, and it is written as received,
  // without rounding; b lacks a level and shows a dash.
  it('the card: its labels, the level and distance as sent, and a tap opens the player card', async () => {
    await montarCarrusel([
      candidato('a', { distanciaKm: 3.25 }),
      candidato('b', { usuario: usuario('b', { nivelPlaytomic: null }), estadoSolicitud: 'enviada_pendiente' }),
      candidato('c', { estadoSolicitud: 'pendiente_respuesta' }),
    ]);
    expect(screen.getByText('📍 a ~3.25 km')).toBeTruthy();
    expect(screen.getAllByText(/^📍/)).toHaveLength(1);
    expect(screen.getByText('Nivel —')).toBeTruthy();
    expect(screen.getByText('Enviada')).toBeTruthy();
    expect(screen.getByText('Aceptar →')).toBeTruthy();
    expect(screen.getAllByText('+ Añadir')).toHaveLength(1);
    // With a request waiting for an answer, this label opens the player's card.
    fireEvent.press(screen.getByText('Aceptar →'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/usuario/[id]', params: { id: 'c' } });
    fireEvent.press(screen.getByLabelText('Ver ficha de a Ruiz'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith({ pathname: '/usuario/[id]', params: { id: 'a' } });
  });

  // The label changes before the server answers. A 409 means the request exists already, so the
  // mark is right and stays; after any other failure listed here it is taken back. No dialog
  // appears in any of the three.
  it.each([
    ['a 409 keeps "Enviada"', new ApiClientError(409, 'YA_EXISTE', 'Ya enviada'), 'Enviada'],
    ['another refusal rolls back', new ApiClientError(500, 'X', 'Caído'), '+ Añadir'],
    ['no answer rolls back', new ApiClientError(0, 'NETWORK_ERROR', 'Error de red'), '+ Añadir'],
  ])('friend request: %s, silently', async (_caso, fallo, final) => {
    await montarCarrusel([candidato('a')]);
    const p = pendiente();
    enviar.mockReturnValueOnce(p.promesa);
    fireEvent.press(screen.getByText('+ Añadir'));
    expect(enviar).toHaveBeenCalledWith('a');
    // The request is still open at this point, so the label comes from the tap and not from an
    // answer.
    expect(screen.getByText('Enviada')).toBeTruthy();
    expect(routerPrueba.push).not.toHaveBeenCalled();
    await act(async () => p.rechazar(fallo));
    expect(screen.getByText(final)).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Dismisses the middle card, so its old place and the front of the row can be told apart. The
  // row goes from a, b, c to a, c at once, and to b, a, c when the call fails.
  it('a failed dismissal brings the card back as the first of the row', async () => {
    await montarCarrusel([candidato('a'), candidato('b'), candidato('c')]);
    const p = pendiente();
    descartar.mockReturnValueOnce(p.promesa);
    fireEvent.press(screen.getByLabelText('Descartar a b de las sugerencias'));
    expect(descartar).toHaveBeenCalledWith('b');
    expect(routerPrueba.push).not.toHaveBeenCalled();
    // Reads the order of the cards from their accessibility labels; the dismiss buttons have other
    // labels and are filtered out.
    expect(screen.getAllByRole('button', { name: /^Ver ficha de/ }).map((c) => c.props.accessibilityLabel)).toEqual([
      'Ver ficha de a Ruiz',
      'Ver ficha de c Ruiz',
    ]);
    await act(async () => p.rechazar(new ApiClientError(404, 'NOT_FOUND', 'No')));
    expect(screen.getAllByRole('button', { name: /^Ver ficha de/ }).map((c) => c.props.accessibilityLabel)).toEqual([
      'Ver ficha de b Ruiz',
      'Ver ficha de a Ruiz',
      'Ver ficha de c Ruiz',
    ]);
    expect(avisos).toHaveBeenCalled();
  });

  // The three results fit 55 percent of the window, rounded, with a top of 220: 300 gives 165, 390
  // gives 214.5 and so 215, and 500 would give 275.
  it.each([
    [300, 165],
    [500, 220],
    [390, 215],
  ])('a window %i wide gives cards %i wide', (ventana, ancho) => {
    expect(anchoTarjetaDiscovery(ventana)).toBe(ancho);
  });
});

describe('CercaDeTiSection', () => {
  // Looks at the whole rendered tree, so an empty wrapper or a lone heading would fail too.
  it('an empty list leaves no trace', () => {
    render(<CercaDeTiSection jugadores={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The add button sits inside a row that is itself pressable. Its tap must send the request for
  // y, the second player, without also opening his card.
  it('rows in order with distance; a tap on the row opens the card, on "+ Añadir" it does not', () => {
    enviar.mockResolvedValue(undefined);
    render(<CercaDeTiSection jugadores={[usuario('x', { distanciaKm: 0 }), usuario('y', { distanciaKm: 1.5 })]} />);
    expect(screen.getByText('Cerca de ti')).toBeTruthy();
    expect(screen.getByText('Jugadores en tu zona para añadir a tu red.')).toBeTruthy();
    expect(screen.getByText('3.5 · 📍 ~0 km')).toBeTruthy();
    fireEvent.press(screen.getAllByText('+ Añadir')[1]);
    expect(enviar).toHaveBeenCalledWith('y');
    expect(routerPrueba.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('jugador-row')[0]);
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/usuario/[id]', params: { id: 'x' } });
  });

  // The same rule as in the carousel, here also with a plain Error, which has no status code to
  // look at.
  it.each([
    ['a 409 keeps "Enviada"', new ApiClientError(409, 'YA_EXISTE', 'Ya'), 'Enviada'],
    ['another failure goes back to "+ Añadir"', new Error('boom'), '+ Añadir'],
  ])('%s', async (_caso, fallo, final) => {
    const p = pendiente();
    enviar.mockReturnValueOnce(p.promesa);
    render(<CercaDeTiSection jugadores={[usuario('x')]} />);
    fireEvent.press(screen.getByText('+ Añadir'));
    expect(screen.getByText('Enviada')).toBeTruthy();
    await act(async () => p.rechazar(fallo));
    expect(screen.getByText(final)).toBeTruthy();
  });

  // Player x moves from the first row to the second. His mark must follow him and not the
  // position, or z would show as already asked.
  it('a new feed that still lists a player keeps his mark; a new row starts fresh', async () => {
    enviar.mockResolvedValue(undefined);
    const { rerender } = render(<CercaDeTiSection jugadores={[usuario('x')]} />);
    fireEvent.press(screen.getByText('+ Añadir'));
    // An empty async act lets the resolved request finish before the new list comes in.
    await act(async () => {});
    rerender(<CercaDeTiSection jugadores={[usuario('z'), usuario('x')]} />);
    expect(screen.getAllByText('+ Añadir')).toHaveLength(1);
    expect(screen.getByText('Enviada')).toBeTruthy();
  });
});
