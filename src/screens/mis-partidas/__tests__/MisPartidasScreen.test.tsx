/*
 * Renders the real screen against mocked API functions and a test router, and checks what the
 * player sees and which calls go out. Each test primes the two list requests before rendering,
 * waits for a text that appears after the load, and then presses segments, rows or buttons. Small
 * builders make matches, invitations and call-ups whose texts derive from a short id, so an
 * assertion can name the row it means. Answers are tested both in flight, with a promise held
 * open, and after they fail.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  aceptarInvitacion,
  listarConvocatoriasPendientes,
  obtenerMisPartidas,
  rechazarInvitacion,
  type ConvocatoriaPendiente,
  type InvitacionPendiente,
  type MisPartidas,
} from '@/api/mis-partidas';
import { ApiClientError } from '@/api/client';
import type { PartidaResumen } from '@/api/partidas';

import { MisPartidasScreen } from '../MisPartidasScreen';
import { diferida } from '../../../../test/diferida';
import { routerPrueba } from '../../../../test/router';
import { jugadorDePrueba } from '../../../../test/registros';

// Jest hoists jest.mock above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// Bare mocks return undefined until a test primes them, so no request leaves the test.
jest.mock('@/api/mis-partidas', () => ({
  obtenerMisPartidas: jest.fn(),
  listarConvocatoriasPendientes: jest.fn(),
  aceptarInvitacion: jest.fn(),
  rechazarInvitacion: jest.fn(),
}));
const obtener = jest.mocked(obtenerMisPartidas);
const convocatoriasApi = jest.mocked(listarConvocatoriasPendientes);
const aceptar = jest.mocked(aceptarInvitacion);
const rechazar = jest.mocked(rechazarInvitacion);

/**
 * Five days ahead of the run (5 × 86,400,000 ms), so the matches and expiry dates lie in the
 * future whenever the tests run.
 */
const futuro = new Date(Date.now() + 5 * 86_400_000).toISOString();
const partida = (id: string, club: string): PartidaResumen => ({
  id,
  fechaHora: futuro,
  tipo: '2v2',
  clubNombre: club,
  clubCiudad: null,
  distanciaKm: null,
  nivelMin: null,
  nivelMax: null,
  plazasOcupadas: 1,
  plazasTotales: 4,
  generoRequerido: null,
  creador: { nombre: 'Bruno', apellidos: 'Martín' },
  notas: null,
});
/**
 * The id feeds the other fields: invitacion('a') belongs to match 'm-a' at 'Club a'. extra is
 * spread last, so a test can override any of them.
 */
const invitacion = (id: string, extra: Partial<InvitacionPendiente> = {}): InvitacionPendiente => ({
  id,
  partidaId: `m-${id}`,
  partida: partida(`m-${id}`, `Club ${id}`),
  invitadoPor: jugadorDePrueba('b', 'Bruno', { apellidos: 'Martín' }),
  expiraEn: futuro,
  ...extra,
});
/**
 * Gives the invitation and the call-up different ids ('ci-x' and 'c-x'), so a test can tell which
 * one the route received.
 */
const convocatoria = (id: string): ConvocatoriaPendiente => ({
  invitacionId: `ci-${id}`,
  convocatoriaId: `c-${id}`,
  creador: { nombre: 'Carla', apellidos: 'Ruiz' },
  partida: { clubNombre: `Sede ${id}`, fechaHora: futuro },
  totalConfirmados: 1,
  totalInvitados: 3,
});
/**
 * One match in each list and no invitations by default; extra replaces whole lists, it does not
 * add to them.
 */
const mis = (extra: Partial<MisPartidas> = {}): MisPartidas => ({
  creadas: [partida('c1', 'Club Creada')],
  inscritas: [partida('i1', 'Club Apuntada')],
  invitacionesPendientes: [],
  ...extra,
});

/**
 * A string matches the full text, so once there are pending items the name must include the count,
 * as in 'Invitaciones · 3'.
 */
const segmento = (nombre: string) => fireEvent.press(screen.getByText(nombre));

beforeEach(() => {
  // Clears recorded calls but leaves queued once-values in place, which is why the two loaders are
  // also reset below.
  jest.clearAllMocks();
  obtener.mockReset();
  convocatoriasApi.mockReset();
  // Must follow the reset, which would wipe it. Tests that don't care about call-ups then get an
  // empty list.
  convocatoriasApi.mockResolvedValue({ items: [] });
});

describe('MisPartidasScreen', () => {
  it('loads both lists at once and starts on "Creadas"; each segment shows its own list', async () => {
    obtener.mockResolvedValueOnce(mis());
    render(<MisPartidasScreen />);
    // Checked before anything is awaited, while both requests are still pending; the two call
    // counts below therefore show that neither waits for the other.
    expect(screen.getByTestId('mias-spinner')).toBeTruthy();
    expect(obtener).toHaveBeenCalledTimes(1);
    expect(convocatoriasApi).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByText('Club Creada'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith({ pathname: '/partidas/[id]', params: { id: 'c1' } });
    segmento('Apuntadas');
    expect(screen.queryByText('Club Creada')).toBeNull();
    fireEvent.press(screen.getByText('Club Apuntada'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith({ pathname: '/partidas/[id]', params: { id: 'i1' } });
    segmento('Invitaciones');
    expect(screen.getByText('No tienes invitaciones pendientes.')).toBeTruthy();
  });

  it('empty lists show their texts, and "Crear partida" opens the wizard', async () => {
    obtener.mockResolvedValueOnce(mis({ creadas: [], inscritas: [] }));
    render(<MisPartidasScreen />);
    expect(await screen.findByText('No has creado ninguna partida todavía.')).toBeTruthy();
    fireEvent.press(screen.getByText('Crear partida'));
    expect(routerPrueba.push).toHaveBeenCalledWith('/crear-partida');
    segmento('Apuntadas');
    expect(screen.getByText('No estás apuntado a ninguna partida.')).toBeTruthy();
  });

  it('counts call-ups and invitations together and lists the call-ups first', async () => {
    obtener.mockResolvedValueOnce(
      mis({ invitacionesPendientes: [invitacion('a', { cabeEnDisponibilidad: false }), invitacion('b', { invitadoPor: null })] }),
    );
    // One call-up plus the two invitations above gives the 3 in the tab label.
    convocatoriasApi.mockResolvedValueOnce({ items: [convocatoria('x')] });
    render(<MisPartidasScreen />);
    await screen.findByText('Invitaciones · 3');
    segmento('Invitaciones · 3');

    // Matches come back in tree order, so comparing the whole array checks the order of the rows
    // as well as their texts. The invitation with invitadoPor null falls back to the wording
    // without a name.
    const textos = screen.getAllByText(/te convoca|te invita|Te invitan/).map((t) => t.props.children);
    expect(textos).toEqual(['👥 Carla Ruiz te convoca', 'Bruno Martín te invita', 'Te invitan a esta partida']);
    expect(screen.getByText('👥 Convocatoria · 1 de 3 confirmados')).toBeTruthy();
    // Only the invitation outside the player's availability carries the note.
    expect(screen.getAllByText('⚠️ Fuera de tu disponibilidad horaria')).toHaveLength(1);

    fireEvent.press(screen.getByText('Sede x'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith({ pathname: '/convocatorias/[id]', params: { id: 'c-x' } });
    fireEvent.press(screen.getByText('Club b'));
    expect(routerPrueba.push).toHaveBeenLastCalledWith({ pathname: '/partidas/[id]', params: { id: 'm-b' } });
  });

  // Guards the use of a virtualized list: the tab counts 1000 + 1000 items, but far fewer rows may
  // be mounted. The limit of 100 leaves slack, so the test does not depend on the exact batch
  // size.
  it('draws only the first of 2,000 call-ups and invitations', async () => {
    const muchas = Array.from({ length: 1000 }, (_, i) => invitacion(`n${i}`));
    obtener.mockResolvedValueOnce(mis({ invitacionesPendientes: muchas }));
    convocatoriasApi.mockResolvedValueOnce({ items: Array.from({ length: 1000 }, (_, i) => convocatoria(`n${i}`)) });
    render(<MisPartidasScreen />);
    await screen.findByText('Invitaciones · 2000');
    segmento('Invitaciones · 2000');
    expect(screen.getByText('Sede n0')).toBeTruthy();
    expect(screen.getAllByText(/te convoca/).length).toBeLessThan(100);
  });

  it('accepting disables every answer, spins on its own button, then shows the reload', async () => {
    obtener.mockResolvedValueOnce(mis({ invitacionesPendientes: [invitacion('a'), invitacion('b')] }));
    render(<MisPartidasScreen />);
    await screen.findByText('Invitaciones · 2');
    segmento('Invitaciones · 2');
    // Held open so the state between the tap and the server's reply can be inspected.
    const envio = diferida<unknown>();
    aceptar.mockReturnValueOnce(envio.promesa);
    fireEvent.press(screen.getAllByRole('button', { name: 'Aceptar' })[0]);

    expect(aceptar).toHaveBeenCalledWith('m-a', 'a');
    // Two invitations with two buttons each, so the lock has to reach the row that was not pressed
    // too.
    const botones = screen.getAllByRole('button', { name: /Aceptar|Rechazar/ });
    for (const b of botones) expect(b).toBeDisabled();
    expect(within(botones[0]).getByTestId('button-spinner')).toBeTruthy();
    // A second answer while one runs sends nothing.
    fireEvent.press(screen.getAllByRole('button', { name: 'Rechazar' })[1]);
    expect(rechazar).not.toHaveBeenCalled();

    // Primed before the reply is released, since the reload starts as soon as the answer resolves.
    obtener.mockResolvedValueOnce(mis({ invitacionesPendientes: [invitacion('b')] }));
    // The async act lets the answer, the reload and the resulting state updates settle before the
    // assertions.
    await act(async () => envio.resolver({}));
    // One call from mounting and one from the reload.
    expect(obtener).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Club a')).toBeNull();
    expect(screen.getByText('Invitaciones · 1')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  // An API error shows its own message; an error with an empty message falls back to the text for
  // the button pressed.
  it.each([
    ['Aceptar', new ApiClientError(409, 'PARTIDA_NO_DISPONIBLE', 'La partida no admite más jugadores'), 'La partida no admite más jugadores'],
    ['Aceptar', new Error(''), 'Error aceptando'],
    ['Rechazar', new Error(''), 'Error rechazando'],
  ])('a failed %s shows %p and keeps the lists', async (boton, error, texto) => {
    obtener.mockResolvedValueOnce(mis({ invitacionesPendientes: [invitacion('a')] }));
    (boton === 'Aceptar' ? aceptar : rechazar).mockRejectedValueOnce(error);
    render(<MisPartidasScreen />);
    await screen.findByText('Invitaciones · 1');
    segmento('Invitaciones · 1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: boton })));
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByText('Club a')).toBeTruthy();
    // Still the call from mounting: a failed answer does not reload, and the buttons below work
    // again for another try.
    expect(obtener).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeEnabled();
  });

  it('a failed first load shows only the error card, in every segment', async () => {
    obtener.mockResolvedValueOnce(mis());
    // Drops the empty default from beforeEach, leaving the rejection as the one primed reply.
    convocatoriasApi.mockReset();
    convocatoriasApi.mockRejectedValueOnce(new ApiClientError(500, 'INTERNAL', 'Error interno'));
    render(<MisPartidasScreen />);
    expect(await screen.findByText('Error interno')).toBeTruthy();
    // The matches request succeeded, yet nothing of it shows, because the two are loaded as one.
    expect(screen.queryByText('Club Creada')).toBeNull();
    for (const s of ['Apuntadas', 'Invitaciones']) {
      segmento(s);
      expect(screen.queryByText(/No estás apuntado|No tienes invitaciones|Club/)).toBeNull();
    }
  });
});
