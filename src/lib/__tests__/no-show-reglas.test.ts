/*
 * Tests who may report a no-show, when, and against whom. The card is chosen from the viewer, the
 * match state and the clock, which is passed in so that the limits can be hit to the millisecond.
 * The list then narrows the entries to the players who can be reported.
 */
import { jugadoresReportables, tarjetaNoShow } from '../no-show-reglas';

const AHORA = Date.parse('2026-06-10T18:00:00.000Z');
const HORA = 3_600_000;
const VENTANA = 72 * HORA;
const YO = 'u-yo';

/**
 * `inicio` is the start in epoch milliseconds. The viewer is the creator unless a row passes
 * someone else.
 */
const partida = (estado: 'abierta' | 'completa' | 'finalizada' | 'cancelada', inicio: number, creador = YO) => ({
  estado,
  fechaHora: new Date(inicio).toISOString(),
  creador: { id: creador },
  jugadores: [],
});

describe('tarjetaNoShow', () => {
  // Both ends of the window are inclusive. For the creator the clock is checked before the match
  // state: a cancelled match 96 hours old reads 'despues', and 'no_disponible' appears only inside
  // the window.
  it.each([
    ['exactly at the start', 'completa', AHORA, 'jugadores'],
    ['exactly 72 h after the start', 'finalizada', AHORA - VENTANA, 'jugadores'],
    ['1 ms after the 72 h', 'finalizada', AHORA - VENTANA - 1, 'despues'],
    ['1 ms before the start', 'completa', AHORA + 1, 'antes'],
    ['open, inside the window', 'abierta', AHORA - HORA, 'no_disponible'],
    ['cancelled, inside the window', 'cancelada', AHORA - HORA, 'no_disponible'],
    ['cancelled, after the window', 'cancelada', AHORA - 4 * 24 * HORA, 'despues'],
    ['cancelled, before the start', 'cancelada', AHORA + HORA, 'antes'],
  ] as const)('creator, %s', (_caso, estado, inicio, tarjeta) => {
    expect(tarjetaNoShow(partida(estado, inicio), YO, AHORA)).toBe(tarjeta);
  });

  it.each(['completa', 'abierta', 'cancelada'] as const)('a non-creator is never authorised (%s)', (estado) => {
    expect(tarjetaNoShow(partida(estado, AHORA - HORA, 'u-otro'), YO, AHORA)).toBe('no_autorizado');
  });
});

it('lists confirmed players other than the viewer, in the server order', () => {
  const j = (id: string, estado = 'confirmada') => ({ id: `e-${id}`, estado, usuario: { id } });
  // 'c' falls out as unconfirmed and YO as the viewer; b before a shows that nothing is sorted.
  const lista = jugadoresReportables([j('b'), j(YO), j('c', 'pendiente'), j('a')], YO);
  expect(lista.map((x) => x.usuario.id)).toEqual(['b', 'a']);
});
