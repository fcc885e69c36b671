/*
 * Checks who a viewer may offer for replacement in a match, and how the place line joins city and
 * distance. One fixed match serves all the viewers, so only the viewer's id changes between rows.
 */
import type { Partida } from '@/api/partidas';

import { entradaDePrueba } from '../../../test/registros';
import { candidatosSustitucion, lineaLugar } from '../sustitutos-reglas';

const entrada = (userId: string, estado = 'confirmada') => entradaDePrueba(userId, userId, 'jugador', estado);

/**
 * The creator is also listed among the players, as a confirmed entry, so leaving him out of his
 * own list has to be done by the rule.
 */
const partida: Pick<Partida, 'creador' | 'jugadores'> = {
  creador: entrada('creador').usuario,
  jugadores: [entrada('creador'), entrada('b'), entrada('pendiente', 'pendiente'), entrada('c'), entrada('d')],
};

const ids = (viewer: string | null) => candidatosSustitucion(partida, viewer).map((j) => j.usuario.id);

describe('candidatosSustitucion', () => {
  it.each([
    ['the creator sees the other confirmed players, never himself', 'creador', ['b', 'c', 'd']],
    ['a player sees only himself', 'c', ['c']],
    ['an unconfirmed entry is nobody to replace', 'pendiente', []],
    ['a stranger has nobody', 'x', []],
    ['without a user nothing is offered', null, []],
  ])('%s', (_caso, viewer, esperado) => {
    expect(ids(viewer)).toEqual(esperado);
  });
});

describe('lineaLugar', () => {
  // An empty city is dropped like null, but 0 km is a real distance and is still written.
  it.each([
    ['Getafe', 3.25, 'Getafe · 📍 a ~3.25 km'],
    ['Getafe', null, 'Getafe'],
    [null, 12, '📍 a ~12 km'],
    ['', 0, '📍 a ~0 km'],
    [null, null, null],
  ])('%j, %j → %j', (ciudad, km, esperado) => {
    expect(lineaLugar(ciudad, km)).toBe(esperado);
  });
});
