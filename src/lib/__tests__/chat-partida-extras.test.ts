/*
 * Checks the texts that a match chat derives from its data: the countdown, who brings balls, event
 * and invitation lines, and the map link. The functions are pure, and the countdown takes the
 * current time as an argument, so a fixed instant makes its rows repeatable.
 */
import { construirUrlMaps, lineaConvocatoria, textoDelEvento, tituloConvocatoria } from '../chat-avisos-reglas';
import { formatearCuentaAtras, lineaBolas, listarNombres } from '../llegada-reglas';
import { entradaDePrueba } from '../../../test/registros';

/**
 * Months count from 0, so this is 10 June 2026 at 18:00 UTC.
 */
const AHORA = Date.UTC(2026, 5, 10, 18, 0);
/**
 * Gives the ISO instant that many minutes from the fixed one; negative values lie in the past, and
 * fractions allow the rounding to be tested.
 */
const en = (min: number) => new Date(AHORA + min * 60_000).toISOString();

describe('formatearCuentaAtras', () => {
  // Minutes are rounded first, then anything from -5 to 5 reads as starting now. So 5.4 becomes 5
  // and is now, while 5.5 becomes 6 and is not. Halves round upwards, so -5.5 becomes -5 and is
  // still now, but -5.6 becomes -6 and has started. Hours do not turn into days: 26 hours stay
  // 26h.
  it.each([
    [90, 'Empieza en 1h 30min'],
    [120, 'Empieza en 2h'],
    [6, 'Empieza en 6min'],
    [5.4, 'Empieza ahora'],
    [5.5, 'Empieza en 6min'],
    [-5, 'Empieza ahora'],
    [-5.5, 'Empieza ahora'],
    [-5.6, 'Empezó hace 6min'],
    [-61, 'Empezó hace 1h 1min'],
    [26 * 60, 'Empieza en 26h'],
  ])('%s minutes away → %s', (min, texto) => {
    expect(formatearCuentaAtras(en(min), AHORA)).toBe(texto);
  });
});

describe('balls line', () => {
  const j = (nombre: string, llevaBolas: boolean) => ({ ...entradaDePrueba(nombre, nombre), llevaBolas });
  it('names who brings balls with one verb or the other', () => {
    expect(listarNombres([])).toBe('');
    // With nobody bringing balls the line turns into a question, rather than using the empty list
    // of names.
    expect(lineaBolas([j('Ana', false)])).toBe('🎾 ¿Quién lleva bolas?');
    expect(lineaBolas([j('Ana', true), j('Bruno', false)])).toBe('🎾 Ana lleva bolas');
    expect(lineaBolas([j('Ana', true), j('Bruno', true), j('Carla', true)])).toBe('🎾 Ana, Bruno y Carla llevan bolas');
  });
});

describe('special messages', () => {
  // Empty optional parts are treated as absent: no name reads "Alguien", and no reason drops the
  // separator too. An event without a text of its own shows its raw key instead of failing.
  it.each([
    [{ evento: 'chat_creado' }, 'Chat abierto · primeros dos jugadores apuntados'],
    [{ evento: 'jugador_unido', nombre: '' }, 'Alguien se ha unido'],
    [{ evento: 'jugador_salio', nombre: 'Darío' }, 'Darío ha salido'],
    [{ evento: 'partida_cancelada', razon: '' }, 'Partida cancelada'],
    [{ evento: 'partida_cancelada', razon: 'Lluvia' }, 'Partida cancelada · Lluvia'],
    [{ evento: 'resultado_oficial', ganador: 'A', setsResumen: '6-4 6-3' }, 'Resultado oficial · Ganó pareja A (6-4 6-3)'],
    [{ evento: 'otra_cosa' }, 'Evento: otra_cosa'],
  ])('%j → %s', (payload, texto) => {
    expect(textoDelEvento(payload)).toBe(texto);
  });

  it('counts friends and confirmations with their plurals', () => {
    expect(tituloConvocatoria('Bruno', { totalInvitados: 1 })).toBe('Bruno convocó a 1 amigo');
    // Without an inviter the sentence turns impersonal, and zero takes the plural.
    expect(tituloConvocatoria(null, { totalInvitados: 0 })).toBe('Se convocó a 0 amigos');
    expect(lineaConvocatoria({ totalConfirmados: 1, totalPendientes: 2 })).toBe('1 confirmado · 2 pendientes');
  });
});

describe('construirUrlMaps', () => {
  const base = 'https://mapas.example';
  it('searches coordinates with the name as place id, else the texts, else nothing', () => {
    // Coordinates win when both are present. The name is encoded, so its "&" becomes %26 and
    // cannot start a new query parameter.
    expect(
      construirUrlMaps({ nombre: 'Club & Norte', ciudad: 'Madrid', direccion: 'C/ Uno', lat: 40.5, lon: -3.25 }, base),
    ).toBe('https://mapas.example/maps/search/?api=1&query=40.5,-3.25&query_place_id=Club%20%26%20Norte');
    // One coordinate alone is not enough: with a null latitude the search falls back to name,
    // address and city, joined by commas.
    expect(construirUrlMaps({ nombre: 'Club', ciudad: 'Madrid', direccion: 'C/ Uno', lat: null, lon: -3 }, base)).toBe(
      'https://mapas.example/maps/search/?api=1&query=Club%2C%20C%2F%20Uno%2C%20Madrid',
    );
    // Null and empty parts are skipped, so no stray commas are left.
    expect(construirUrlMaps({ nombre: 'Club', ciudad: null, direccion: '', lat: null, lon: null }, base)).toBe(
      'https://mapas.example/maps/search/?api=1&query=Club',
    );
    // With nothing to search for, the result is null, not a link to an empty search.
    expect(construirUrlMaps({ nombre: '', ciudad: '', direccion: null, lat: null, lon: null }, base)).toBeNull();
  });
});
