/*
 * Tests three blocks of the social screen: the friends list, the row of friends' matches and the
 * substitute requests. The friends list loads its own data, so its two API calls are mocked and
 * the cases wait for the result to be drawn. The other two take their data as props and are
 * checked straight after rendering. Navigation is checked through the shared router mock, and the
 * last group feeds long lists to see how much is drawn.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { listarAmigos, obtenerEstadoDiaAmigos, amistadesDeRespuesta, type Amistad } from '@/api/amigos';
import { ApiClientError } from '@/api/client';
import type { PartidaResumen } from '@/api/partidas';
import type { SolicitudSustituto } from '@/api/sustitutos';
import { mostrarAlerta } from '@/base/platform/alert';

import { ListaAmigos } from '../ListaAmigos';
import { PartidasAmigosSection } from '../PartidasAmigosSection';
import { SustitutosAmigosSection } from '../SustitutosAmigosSection';
import { routerPrueba } from '../../../../test/router';
import { jugadorDePrueba } from '../../../../test/registros';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// The rest of the module stays real, so amistadesDeRespuesta is tested as it is while the two
// loading calls are replaced.
jest.mock('@/api/amigos', () => ({
  ...jest.requireActual('@/api/amigos'),
  listarAmigos: jest.fn(),
  obtenerEstadoDiaAmigos: jest.fn(),
}));
// Replaces the module behind the hook, so that a case can choose the window width. Until one does,
// the window is 360 wide.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 360, height: 800, scale: 2, fontScale: 1 })),
}));
const amigos = jest.mocked(listarAmigos);
const estadoDia = jest.mocked(obtenerEstadoDiaAmigos);
const alerta = jest.mocked(mostrarAlerta);

/**
 * The friendship id (am-u1) differs from the player's (u1). A mix-up between the two in the day
 * status lookup or in the opened route would therefore show.
 */
const amistad = (id: string, nombre: string, nivel: number | null = 3.5) => ({
  id: `am-${id}`,
  otro: jugadorDePrueba(id, nombre, { apellidos: 'Sanz', nivelPlaytomic: nivel }),
});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations. A window width set with mockReturnValue
  // therefore lasts into the cases after it, and each friends case that renders sets both API
  // replies itself.
  jest.clearAllMocks();
});

describe('ListaAmigos', () => {
  // The bare array and the { data } wrapper give the same list. A wrapper under another key, or
  // null, gives an empty array instead of throwing.
  it('takes a plain list and one wrapped in data alike; anything else is no friends', () => {
    const lista = [amistad('u1', 'Bruno')];
    expect(amistadesDeRespuesta(lista)).toEqual(lista);
    expect(amistadesDeRespuesta({ data: lista })).toEqual(lista);
    expect(amistadesDeRespuesta({ items: lista })).toEqual([]);
    expect(amistadesDeRespuesta(null)).toEqual([]);
  });

  // Three friends cover the three day status cases: u1 has periods, u2 is absent from the reply
  // and u3 has an empty list. Only the first gets a dot.
  it('lists the friends, dots those free today and reports the count', async () => {
    amigos.mockResolvedValue([amistad('u1', 'Bruno'), amistad('u2', 'Darío', null), amistad('u3', 'Eva')]);
    estadoDia.mockResolvedValue({ u1: ['manana', 'noche'], u3: [] });
    const onCount = jest.fn();
    render(<ListaAmigos onCount={onCount} />);
    // Checked before anything is awaited, while both calls are still unsettled.
    expect(screen.getByTestId('amigos-spinner')).toBeTruthy();
    expect(await screen.findByText('Bruno Sanz')).toBeTruthy();
    expect(onCount).toHaveBeenCalledWith(3);
    // Only Bruno has periods; Darío has no level, so no chip and "—".
    expect(screen.getAllByLabelText('Disponibilidad de hoy')).toHaveLength(1);
    expect(screen.getByText('—')).toBeTruthy();
    // Bruno and Eva have the default level of 3.5.
    expect(screen.getAllByTestId('jugador-row-chip')).toHaveLength(2);

    // The dot and the row answer separately: the dot opens the alert with the periods put into
    // words, the name opens the player's card.
    fireEvent.press(screen.getByLabelText('Disponibilidad de hoy'));
    expect(alerta).toHaveBeenCalledWith('Disponibilidad de hoy', 'Libre por la mañana y noche.');
    fireEvent.press(screen.getByText('Eva Sanz'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/usuario/[id]', params: { id: 'u3' } });
  });

  // The two calls are settled independently, so a failed day status counts as an empty one. Only a
  // failure of the friends call itself turns into an error.
  it('without the day status shows the friends without dots', async () => {
    amigos.mockResolvedValue([amistad('u1', 'Bruno')]);
    estadoDia.mockRejectedValue(new Error('caído'));
    render(<ListaAmigos />);
    expect(await screen.findByText('Bruno Sanz')).toBeTruthy();
    expect(screen.queryByLabelText('Disponibilidad de hoy')).toBeNull();
  });

  // The incomplete entry is dropped before any row is built; a row made from it would fail on
  // reading otro.id.
  it('a friendship without its other player is left out, not a crash', async () => {
    amigos.mockResolvedValue([{ id: 'am-x' } as Amistad, amistad('u1', 'Bruno')]);
    estadoDia.mockResolvedValue({});
    render(<ListaAmigos />);
    expect(await screen.findByText('Bruno Sanz')).toBeTruthy();
  });

  // Zero must be reported as well: the hook tests whether data is held, not whether the count is
  // truthy. The parent can thus tell an empty list from one still loading.
  it('an empty list reports 0 and shows the empty text', async () => {
    amigos.mockResolvedValue([]);
    estadoDia.mockResolvedValue({});
    const onCount = jest.fn();
    render(<ListaAmigos onCount={onCount} />);
    expect(await screen.findByText('Aún no tienes amigos. Busca arriba o usa "Quizá conozcas".')).toBeTruthy();
    expect(onCount).toHaveBeenCalledWith(0);
  });

  // Only an ApiClientError has its message shown. A thrown string and a TypeError both get the
  // fixed text, so a technical message such as 'Failed to fetch' stays off the screen.
  it.each([
    [new ApiClientError(503, 'UNKNOWN', 'Servicio caído'), 'Servicio caído'],
    ['raro', 'Error cargando amigos'],
    [new TypeError('Failed to fetch'), 'Error cargando amigos'],
  ])('a failed friends load (%p) shows %p and reports no count', async (fallo, texto) => {
    amigos.mockRejectedValue(fallo);
    estadoDia.mockResolvedValue({});
    const onCount = jest.fn();
    render(<ListaAmigos onCount={onCount} />);
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(onCount).not.toHaveBeenCalled();
  });
});

const partida = (id: string) =>
  ({
    id,
    fechaHora: new Date(Date.now() + 3 * 86_400_000).toISOString(),
    tipo: '2v2',
    clubNombre: `Club ${id}`,
    clubCiudad: 'Madrid',
    distanciaKm: null,
    nivelMin: null,
    nivelMax: null,
    plazasOcupadas: 2,
    plazasTotales: 4,
    generoRequerido: null,
    creador: { nombre: 'Bruno', apellidos: 'Martín' },
  }) as PartidaResumen;

describe('PartidasAmigosSection', () => {
  it('draws nothing for an empty list', () => {
    render(<PartidasAmigosSection partidas={[]} />);
    expect(screen.queryByText('Partidas de tus amigos')).toBeNull();
  });

  // The slot does not grow in proportion to the window: 295 at 360 would become about 344 at 420,
  // but 320 is expected.
  it.each([
    [360, 295],
    [420, 320],
  ])('on a window %i wide the slots are %i wide', (ancho, slot) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width: ancho, height: 800, scale: 2, fontScale: 1 });
    render(<PartidasAmigosSection partidas={[partida('p1'), partida('p2')]} />);
    expect(screen.getByText('2 partidas abiertas de tus amigos')).toBeTruthy();
    // Reads the width from the inline style of each slot, which is where the section puts the
    // computed value.
    expect(screen.getAllByTestId('partida-amigo-slot').map((s) => s.props.style.width)).toEqual([slot, slot]);
  });

  // One match also takes the singular form of the count line.
  it('a card opens its match', () => {
    render(<PartidasAmigosSection partidas={[partida('p1')]} />);
    expect(screen.getByText('1 partida abierta de un amigo')).toBeTruthy();
    // Matches part of the text, so the club is found even if the card writes more on the same
    // line.
    fireEvent.press(screen.getByText('Club p1', { exact: false }));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p1' } });
  });
});

/**
 * The overrides go into the match, not into the request around it. The defaults cover edge values:
 * no level limits, a distance of 0 and the gender 'otro'.
 */
const solicitud = (over: Partial<SolicitudSustituto['partida']> = {}): SolicitudSustituto => ({
  id: 's1',
  lanzadaPor: jugadorDePrueba('u1', 'Darío', { apellidos: 'Sanz', nivelPlaytomic: 5.5 }),
  jugadorAReemplazar: jugadorDePrueba('u2', 'Carla', { apellidos: 'Ruiz' }),
  partida: {
    id: 'p9',
    fechaHora: new Date(Date.now() + 3 * 86_400_000).toISOString(),
    club: { id: 'c1', nombre: 'Club Norte', ciudad: 'Madrid' },
    nivelMin: null,
    nivelMax: null,
    distanciaKm: 0,
    generoRequerido: 'otro',
    ...over,
  },
});

describe('SustitutosAmigosSection', () => {
  it('draws nothing for an empty list', () => {
    render(<SustitutosAmigosSection sustitutos={[]} />);
    expect(screen.queryByText('Tus amigos buscan sustituto')).toBeNull();
  });

  // Null limits on both sides read as 'Sin restricción', and a distance of 0 still gets its pill.
  it('draws the friend, the player to replace, the club and the pills, and opens the match', async () => {
    render(<SustitutosAmigosSection sustitutos={[solicitud()]} />);
    expect(screen.getByText('Apúntate a una plaza antes de que se complete.')).toBeTruthy();
    expect(screen.getByText('BUSCAN SUSTITUTO')).toBeTruthy();
    expect(screen.getByText('Darío Sanz')).toBeTruthy();
    expect(screen.getByText('Reemplaza a Carla')).toBeTruthy();
    expect(screen.getByText('Club Norte · Madrid')).toBeTruthy();
    for (const pill of ['Sin restricción', '📍 ~0 km', 'Otro']) expect(screen.getByText(pill)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ver partida donde Darío busca sustituto'));
    await waitFor(() => expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/partidas/[id]', params: { id: 'p9' } }));
  });

  it('a request without its match draws with dashes and opens nothing', () => {
    // Takes the key out altogether instead of setting it to undefined, as a reply that lacks the
    // field would arrive.
    const { partida: _sinPartida, ...sinPartida } = solicitud();
    render(<SustitutosAmigosSection sustitutos={[sinPartida as SolicitudSustituto]} />);
    expect(screen.getByText('Darío Sanz')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    // The card keeps its label and can still be pressed, but with no match id there is no route to
    // push.
    fireEvent.press(screen.getByLabelText('Ver partida donde Darío busca sustituto'));
    expect(routerPrueba.push).not.toHaveBeenCalled();
  });

  // Null and an empty string are both treated as no city, so no separator is left hanging after
  // the name.
  it.each([
    [{ club: { id: 'c1', nombre: 'Club Norte', ciudad: null } }, 'Club Norte'],
    [{ club: { id: 'c1', nombre: 'Club Norte', ciudad: '' } }, 'Club Norte'],
  ])('a club without city shows its name alone (%j)', (over, texto) => {
    render(<SustitutosAmigosSection sustitutos={[solicitud({ ...over, generoRequerido: null, distanciaKm: null, nivelMin: 3, nivelMax: 4 })]} />);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByText('Nivel 3.0 – 4.0')).toBeTruthy();
    // With a null gender and a null distance those pills are left out, not drawn empty.
    for (const t of ['Hombres', 'Mujeres', 'Otro']) expect(screen.queryByText(t)).toBeNull();
    expect(screen.queryByText(/km/)).toBeNull();
  });
});

describe('long lists in the social sections', () => {
  it('10,000 substitute searches draw ten cards and "Ver más" opens the full list', () => {
    // Each copy gets its own id, because the section uses it as the React key and repeated keys
    // would clash.
    const muchas = Array.from({ length: 10_000 }, (_, i) => ({ ...solicitud(), id: `s${i}` }));
    render(<SustitutosAmigosSection sustitutos={muchas} />);
    expect(screen.getAllByText('BUSCAN SUSTITUTO')).toHaveLength(10);
    fireEvent.press(screen.getByText('Ver más'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/partidas', params: { tab: 'sustitutos' } });
  });

  // Exactly ten is the boundary: the link needs more than ten, so it would lead to nothing new
  // here.
  it('ten searches or fewer draw whole, without "Ver más"', () => {
    render(<SustitutosAmigosSection sustitutos={Array.from({ length: 10 }, (_, i) => ({ ...solicitud(), id: `s${i}` }))} />);
    expect(screen.getAllByText('BUSCAN SUSTITUTO')).toHaveLength(10);
    expect(screen.queryByText('Ver más')).toBeNull();
  });

  // The count line speaks for the whole list while the row mounts only part of it. The limit of 30
  // is loose on purpose: it proves that the row is virtualised without fixing how many slots it
  // mounts.
  it("10,000 friends' matches draw only the slots near the start of the row", () => {
    render(<PartidasAmigosSection partidas={Array.from({ length: 10_000 }, (_, i) => partida(`p${i}`))} />);
    expect(screen.getByText('10000 partidas abiertas de tus amigos')).toBeTruthy();
    expect(screen.getAllByTestId('partida-amigo-slot').length).toBeLessThan(30);
  });
});
