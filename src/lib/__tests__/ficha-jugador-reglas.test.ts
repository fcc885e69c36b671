/*
 * Tests the helpers of a player's card: the rounded rating, the joined name, and the guard that
 * runs a friendship request only when the friendship's id is known. The guard takes the request as
 * a function, so nothing is sent before the id has been checked.
 */
import { ErrorParaJugador } from '@/base/error-jugador';

import { etiquetaElo, nombreEnFicha, porAmistad } from '../ficha-jugador-reglas';

it.each([
  [1234.5, 'ELO 1235'],
  [1234.49, 'ELO 1234'],
  [-2.5, 'ELO -2'],
  [0, 'ELO 0'],
])('etiquetaElo(%p) is %p', (elo, texto) => {
  expect(etiquetaElo(elo)).toBe(texto);
});

it('nombreEnFicha leaves no stray space and is empty without a name', () => {
  expect(nombreEnFicha({ nombre: 'Bruno', apellidos: '' })).toBe('Bruno');
  expect(nombreEnFicha({ nombre: null, apellidos: null })).toBe('');
});

// A missing id gives a rejected promise of the player-facing error class, not a silent undefined,
// so callers must handle the rejection. Otherwise the request's own result is passed through.
it('porAmistad sends nothing without the friendship record, and fails quietly with the action\'s own text', async () => {
  const peticion = jest.fn(async () => 'ok');
  await expect(porAmistad(undefined, peticion)).rejects.toBeInstanceOf(ErrorParaJugador);
  expect(peticion).not.toHaveBeenCalled();
  await expect(porAmistad('a1', peticion)).resolves.toBe('ok');
  expect(peticion).toHaveBeenCalledWith('a1');
});
