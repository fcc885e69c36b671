/*
 * Pins the rules that decide what a match shows and allows. The central table crosses the viewer's
 * place in the match with its state, its places and the time to its start, and lists exactly which
 * parts of the detail view are on. The smaller tables fix the limits of late leaving, the no-show
 * window and the card badge, plus the location line. Time is passed in as a constant, so the edges
 * can be tested to the millisecond.
 */
import {
  badgeMatchCard,
  enVentanaNoShow,
  esAbandonoTardio,
  lineaUbicacion,
  vistaDetalle,
  type VistaDetalle,
} from '../partida-reglas';

const AHORA = Date.parse('2026-06-10T18:00:00.000Z');
const MIN = 60_000;
const HORA = 60 * MIN;
/**
 * Turns an offset from AHORA into an ISO date: positive is ahead, negative already started.
 */
const en = (ms: number) => new Date(AHORA + ms).toISOString();

const VIEWER = 'u-viewer';
const CREADOR = 'u-creador';

type Lugar = 'ninguno' | 'jugador' | 'no_confirmado' | 'creador';

/**
 * Builds a match as seen from VIEWER's place in it. The creator is also a confirmed player, and
 * becomes VIEWER for 'creador'. The taken places come from `llena`, not from the length of
 * `jugadores`, so fullness can vary independently of who is listed.
 */
function partida(lugar: Lugar, estado: 'abierta' | 'completa' | 'finalizada' | 'cancelada', llena: boolean, inicio: number) {
  const creadorId = lugar === 'creador' ? VIEWER : CREADOR;
  const jugadores = [{ estado: 'confirmada', usuario: { id: creadorId } }];
  if (lugar === 'jugador') jugadores.push({ estado: 'confirmada', usuario: { id: VIEWER } });
  if (lugar === 'no_confirmado') jugadores.push({ estado: 'pendiente', usuario: { id: VIEWER } });
  return {
    estado,
    fechaHora: en(inicio),
    creadorId,
    jugadores,
    plazasTotales: 4,
    plazasOcupadas: llena ? 4 : 2,
  };
}

/**
 * Reduces the view to the sorted names of what is on, dropping false and null. A string keeps its
 * value, so `resultado` set to 'activo' reads 'resultado:activo'. Because the whole list is
 * compared, an option that appears unexpectedly fails a row just like a missing one.
 */
function encendidos(v: VistaDetalle): string[] {
  return Object.entries(v)
    .filter(([, valor]) => valor !== false && valor !== null)
    .map(([clave, valor]) => (typeof valor === 'string' ? `${clave}:${valor}` : clave))
    .sort();
}

/**
 * Must stay in alphabetical order, since it is compared with a sorted list.
 */
const CREADOR_ABIERTA = ['cancelar', 'chat', 'compartirChat', 'compartirEnlace', 'convocar', 'invitar', 'sustituto'];

describe('vistaDetalle', () => {
  // The result card needs a full match and changes from 'esperando' to 'activo' at the very start;
  // a finished match has 'resultadoOficial' instead. The no-show option is the creator's and
  // closes after 72 hours, which the rows at 71 and 73 hours enclose. A viewer whose entry is
  // unconfirmed is treated like a stranger.
  it.each<[string, Lugar, 'abierta' | 'completa' | 'finalizada' | 'cancelada', boolean, number, string[]]>([
    ['creator of an open match', 'creador', 'abierta', false, 48 * HORA, CREADOR_ABIERTA],
    ['creator of an open match after its start: no no-show, no result', 'creador', 'abierta', false, -HORA, CREADOR_ABIERTA],
    ['player of a full match an hour ahead', 'jugador', 'completa', true, HORA, ['abandonar', 'chat', 'resultado:esperando', 'sustituto']],
    ['player of a full match at its very start', 'jugador', 'completa', true, 0, ['abandonar', 'chat', 'resultado:activo', 'sustituto']],
    ['player of a finished match', 'jugador', 'finalizada', true, -48 * HORA, ['abandonar', 'chat', 'repetir', 'resultadoOficial']],
    ['player of a full cancelled match keeps the result card by the clock', 'jugador', 'cancelada', true, -HORA, ['abandonar', 'chat', 'resultado:activo']],
    ['player of an open match after its start: no result card', 'jugador', 'abierta', false, -HORA, ['abandonar', 'chat', 'sustituto']],
    ['creator of a full match 71 h after the start', 'creador', 'completa', true, -71 * HORA, ['cancelar', 'chat', 'invitar', 'noShow', 'resultado:activo', 'sustituto']],
    ['creator of a full match 73 h after the start', 'creador', 'completa', true, -73 * HORA, ['cancelar', 'chat', 'invitar', 'resultado:activo', 'sustituto']],
    ['creator of a finished match inside the window', 'creador', 'finalizada', true, -HORA, ['chat', 'invitar', 'noShow', 'repetir', 'resultadoOficial']],
    ['creator of a cancelled match', 'creador', 'cancelada', false, 24 * HORA, ['chat', 'invitar']],
    ['stranger to an open match', 'ninguno', 'abierta', false, 24 * HORA, ['pedirUnirme']],
    ['stranger to a full match', 'ninguno', 'completa', true, 24 * HORA, []],
    ['stranger to a cancelled match', 'ninguno', 'cancelada', false, 24 * HORA, []],
    ['stranger to a finished match', 'ninguno', 'finalizada', true, -24 * HORA, []],
    ['unconfirmed entry counts as no player', 'no_confirmado', 'abierta', false, 24 * HORA, ['pedirUnirme']],
  ])('%s', (_caso, lugar, estado, llena, inicio, esperado) => {
    expect(encendidos(vistaDetalle(partida(lugar, estado, llena, inicio), VIEWER, AHORA))).toEqual(esperado);
  });

  it('counts a match with more taken places than places as full', () => {
    // Five of four places is over the limit; a strict equality test for fullness would lose the
    // result card here.
    const p = { ...partida('jugador', 'completa', true, -HORA), plazasOcupadas: 5 };
    expect(vistaDetalle(p, VIEWER, AHORA).resultado).toBe('activo');
  });

  it('offers nothing personal without a signed-in viewer', () => {
    // A null viewer matches no player and no creator, so the view equals that of a stranger to an
    // open match.
    expect(encendidos(vistaDetalle(partida('ninguno', 'abierta', false, HORA), null, AHORA))).toEqual(['pedirUnirme']);
  });
});

describe('esAbandonoTardio', () => {
  // Late means strictly under two hours, so 7,200,000 ms left is still in time and 7,199,999 is
  // not. A match that has already started also counts as late.
  it.each([
    ['exactly 2 hours left', 2 * HORA, false],
    ['one millisecond under 2 hours', 2 * HORA - 1, true],
    ['3 hours left', 3 * HORA, false],
    ['at the start', 0, true],
    ['after the start', -5 * HORA, true],
  ])('%s', (_caso, resto, tarde) => {
    expect(esAbandonoTardio(en(resto), AHORA)).toBe(tarde);
  });
});

describe('enVentanaNoShow', () => {
  // Both limits belong to the window: the start itself and exactly 72 hours later are inside, one
  // millisecond beyond either is outside.
  it.each([
    ['one millisecond before the start', 1, false],
    ['at the start', 0, true],
    ['72 hours after, exactly', -72 * HORA, true],
    ['one millisecond after the 72 hours', -72 * HORA - 1, false],
  ])('%s', (_caso, inicio, dentro) => {
    expect(enVentanaNoShow(en(inicio), AHORA)).toBe(dentro);
  });
});

describe('badgeMatchCard', () => {
  // Fullness and the clock together choose the badge: full gives 'lista' before the start and
  // 'reportar' after it, not full gives nothing before and 'sin_completar' after. Unlike the
  // no-show window, the exact start does not yet count as past.
  it.each([
    ['full, starting in a minute', MIN, 4, 'lista'],
    ['full, started a minute ago', -MIN, 4, 'reportar'],
    ['not full, started a minute ago', -MIN, 3, 'sin_completar'],
    ['not full, in the future', HORA, 1, null],
    ['full, starting right now is not past', 0, 4, 'lista'],
    ['over-full counts as full', HORA, 5, 'lista'],
  ])('%s', (_caso, inicio, ocupadas, badge) => {
    expect(badgeMatchCard({ fechaHora: en(inicio), plazasOcupadas: ocupadas, plazasTotales: 4 }, AHORA)).toBe(badge);
  });
});

describe('lineaUbicacion', () => {
  // The separator appears only when both parts do. A distance of 0 is a real value and is shown,
  // so a plain truthiness test on `km` would wrongly hide it; only null leaves it out.
  it.each([
    ['Madrid', 3.25, 'Madrid · 📍 a ~3.25 km'],
    ['Madrid', null, 'Madrid'],
    ['', 0, '📍 a ~0 km'],
    [null, null, ''],
    ['', null, ''],
  ])('%p %p', (ciudad, km, linea) => {
    expect(lineaUbicacion(ciudad, km)).toBe(linea);
  });
});
