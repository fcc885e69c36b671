/*
 * Checks the invitation list from loading to the state of each button. Both API calls are mocked;
 * abrir queues the list and waits for it, and the tests then press candidates by position and
 * settle the invitations themselves. Most of the care goes to the error box and to requests that
 * overlap, where one player's result must not touch another's button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { invitarJugador, listarJugadoresCompatibles, type JugadorCompatible } from '@/api/invitaciones';

import { renderConBordes } from '../../../../test/render';
import { ponerParams } from '../../../../test/router';
import { InvitarScreen } from '../InvitarScreen';
import { diferida } from '../../../../test/diferida';
import { jugadorDePrueba } from '../../../../test/registros';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// Replaces the whole module, so no request leaves the tests; each one queues the answers it needs.
jest.mock('@/api/invitaciones', () => ({ listarJugadoresCompatibles: jest.fn(), invitarJugador: jest.fn() }));

const listar = jest.mocked(listarJugadoresCompatibles);
const invitar = jest.mocked(invitarJugador);

/**
 * Leaving clubes out gives an empty breakdown, which is a different case from a count of 0.
 */
const candidato = (id: string, nombre: string, nivel: number | null, score: number, clubes?: number): JugadorCompatible => ({
  usuario: jugadorDePrueba(id, nombre, { apellidos: 'Ruiz', nivelPlaytomic: nivel }),
  score,
  desglose: clubes === undefined ? {} : { clubesComunesCount: clubes },
});

/** The action button of the n-th candidate, in list order. */
const botonDe = (n: number) => screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Volver')[n];

/**
 * The reply is queued first because the load starts on mounting. The header stands above the
 * spinner too, so the empty act is what waits for the list.
 */
async function abrir(data: JugadorCompatible[]) {
  listar.mockResolvedValueOnce({ data });
  renderConBordes(<InvitarScreen />);
  await screen.findByText('Invitar jugadores');
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls between tests, which the exact call counts below depend on.
  jest.clearAllMocks();
  ponerParams({ id: 'p1' });
});

describe('InvitarScreen', () => {
  it('a failed load shows the error card above the empty-list card', async () => {
    // A failed load leaves no data, so the screen falls back to its empty list and both cards
    // appear together.
    listar.mockRejectedValueOnce(new ApiClientError(403, 'FORBIDDEN', 'Solo el creador puede ver candidatos'));
    renderConBordes(<InvitarScreen />);
    expect(await screen.findByText('Solo el creador puede ver candidatos')).toBeTruthy();
    expect(screen.getByText('No hay jugadores compatibles disponibles ahora mismo.')).toBeTruthy();
    // One call only: the failure is not retried by itself.
    expect(listar).toHaveBeenCalledTimes(1);
    expect(listar).toHaveBeenCalledWith('p1');
  });

  it('draws each candidate with his level, score and clubs in common', async () => {
    // The three rows cover singular, plural and zero clubs, and the second also has no level,
    // which is drawn as a dash.
    await abrir([
      candidato('u1', 'Carla', 3.5, 87.5, 1),
      candidato('u2', 'Iván', null, 58.25, 5),
      candidato('u3', 'Darío', 5.5, 72, 0),
    ]);
    expect(screen.getByText('Carla Ruiz')).toBeTruthy();
    expect(screen.getByText('Playtomic 3.5 · Score 87.5')).toBeTruthy();
    expect(screen.getByText('1 club en común')).toBeTruthy();
    expect(screen.getByText('Playtomic — · Score 58.25')).toBeTruthy();
    expect(screen.getByText('5 clubes en común')).toBeTruthy();
    expect(screen.queryByText(/0 clubes/)).toBeNull();
    expect(screen.getAllByText('Invitar')).toHaveLength(3);
  });

  it('a refusal leaves "Invitar" and shows the server text; a later success clears it and marks the player', async () => {
    await abrir([candidato('u1', 'Carla', 3, 80), candidato('u2', 'Bea', 3, 70)]);
    invitar.mockRejectedValueOnce(new ApiClientError(409, 'YA_INVITADO', 'Ya has invitado a este jugador'));
    // The first candidate is refused, so her button must return to "Invitar" next to the untouched
    // second one, giving two.
    await act(async () => fireEvent.press(botonDe(0)));
    expect(screen.getByText('Ya has invitado a este jugador')).toBeTruthy();
    expect(screen.getAllByText('Invitar')).toHaveLength(2);

    invitar.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(botonDe(1)));
    expect(invitar).toHaveBeenLastCalledWith('p1', 'u2');
    // The success belongs to another player, yet it clears the box: the box reports the latest
    // outcome, not one per candidate.
    expect(screen.queryByText('Ya has invitado a este jugador')).toBeNull();
    expect(screen.getByLabelText('Invitado ✓').props.accessibilityState?.disabled).toBe(true);
    // Only the refused player can still be invited; the accepted one keeps a disabled button.
    expect(screen.getAllByText('Invitar')).toHaveLength(1);
  });

  it('a failure without a message shows "Error invitando"', async () => {
    await abrir([candidato('u1', 'Carla', 3, 80)]);
    invitar.mockRejectedValueOnce(new Error(''));
    await act(async () => fireEvent.press(botonDe(0)));
    expect(screen.getByText('Error invitando')).toBeTruthy();
  });

  it('two invitations run side by side, each button with its own state; a second tap sends nothing', async () => {
    await abrir([candidato('u1', 'Carla', 3, 80), candidato('u2', 'Bea', 3, 70)]);
    // Promises settled by hand let the test finish the two requests in the opposite order to the
    // taps.
    const una = diferida<unknown>();
    const otra = diferida<unknown>();
    invitar.mockReturnValueOnce(una.promesa).mockReturnValueOnce(otra.promesa);
    fireEvent.press(botonDe(0));
    fireEvent.press(botonDe(0));
    fireEvent.press(botonDe(1));
    // Three taps, two calls: the repeated one on the first player is dropped, while the second
    // player is not held up by it.
    expect(invitar.mock.calls).toEqual([
      ['p1', 'u1'],
      ['p1', 'u2'],
    ]);
    expect(screen.getAllByTestId('button-spinner')).toHaveLength(2);

    // The later request ends first. One spinner must remain, which shows that the ids are tracked
    // one by one.
    await act(async () => otra.resolver({}));
    expect(screen.getByText('Invitado ✓')).toBeTruthy();
    expect(screen.getAllByTestId('button-spinner')).toHaveLength(1);
    await act(async () => una.rechazar(new ApiClientError(0, 'NETWORK_ERROR', 'Network request failed')));
    expect(screen.getByText('Sin conexión. Comprueba tu red y vuelve a intentarlo.')).toBeTruthy();
    // getByText accepts exactly one match, so only the failed player is back to "Invitar"; the
    // other stays invited.
    expect(screen.getByText('Invitar')).toBeTruthy();
  });
});
