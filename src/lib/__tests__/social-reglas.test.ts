/*
 * Pins the texts, dots, targets and sizes that the home and social screens take from pure rules.
 * The tile cases share one fully configured base and override only the fields under test, then
 * look a tile up by its label. The other cases call their rule directly with literal input and
 * compare the exact result.
 */
import {
  accesosInicio,
  anchoSlotPartidaAmigo,
  lineaPartidasAmigos,
  nombreSaludo,
  textoLibreHoy,
  tituloAmigos,
} from '../social-reglas';

describe('home and social rules', () => {
  it.each([
    ['Ana María', 'Ana'],
    ['Ana', 'Ana'],
    [null, 'jugador'],
  ])('greets %p as %p', (nombre, saludo) => {
    expect(nombreSaludo(nombre)).toBe(saludo);
  });

  type Datos = Parameters<typeof accesosInicio>[0];
  const base: Datos = { disponibilidadModo: 'configurada', lat: 40.4, lon: -3.7, radioKm: 25 };
  // The overrides are spread last, so a null in a row replaces the base value. A label that
  // matches no tile yields undefined, and the test then fails on reading its fields.
  const tile = (over: Record<string, unknown>, label: string) =>
    accesosInicio({ ...base, ...over } as Datos).find((a) => a.label === label)!;

  // Text and dot are separate decisions: a paused availability reads the same as an unset one but
  // carries no dot.
  it.each([
    ['configurada', 'Configurada', false],
    ['pausada', 'Sin configurar', false],
    ['sin_configurar', 'Sin configurar', true],
  ])('availability %s reads %p, dot %p', (modo, texto, dot) => {
    const t = tile({ disponibilidadModo: modo }, 'Disponibilidad');
    expect([t.descripcion, t.badge]).toEqual([texto, dot]);
  });

  // Half a position counts as none, so either coordinate being null hides the radius and raises
  // the dot.
  it.each([
    [40.4, -3.7, '25 km', false],
    [40.4, null, 'Sin configurar', true],
    [null, -3.7, 'Sin configurar', true],
  ])('location %p,%p reads %p, dot %p', (lat, lon, texto, dot) => {
    const t = tile({ lat, lon }, 'Ubicación');
    expect([t.descripcion, t.badge]).toEqual([texto, dot]);
  });

  it('lists the six tiles in order with their targets', () => {
    expect(accesosInicio(base).map((a) => [a.icon, a.label, a.href])).toEqual([
      ['🎾', 'Partidas', '/partidas'],
      ['🟢', 'Disponibilidad', '/perfil/disponibilidad'],
      ['🔔', 'Notificaciones', '/perfil/notificaciones'],
      ['\u{1F3DF}\u{FE0F}', 'Tus clubes', '/perfil/clubes'],
      ['📍', 'Ubicación', '/perfil/ubicacion'],
      ['👥', 'Amigos', '/social'],
    ]);
  });

  // The rows fit 82 % of the window, rounded and capped at 320: 360 gives 295.2, hence 295, while
  // 420 would give 344.4 and stops at 320.
  it.each([
    [360, 295],
    [420, 320],
    [300, 246],
  ])('a window %i wide gives match slots %i wide', (ventana, slot) => {
    expect(anchoSlotPartidaAmigo(ventana)).toBe(slot);
  });

  it('counts friends’ matches in words', () => {
    expect(lineaPartidasAmigos(1)).toBe('1 partida abierta de un amigo');
    expect(lineaPartidasAmigos(2)).toBe('2 partidas abiertas de tus amigos');
  });

  it('names the free periods in the server’s order', () => {
    expect(textoLibreHoy(['manana', 'noche'])).toBe('Libre por la mañana y noche.');
    expect(textoLibreHoy(['tarde'])).toBe('Libre por la tarde.');
  });

  it('writes the friends caption once a count is known, 0 included', () => {
    // Null means the count is not known yet, so no number may appear; 0 is a real count and is
    // written.
    expect(tituloAmigos(null)).toBe('Tus amigos');
    expect(tituloAmigos(0)).toBe('Tus amigos · 0');
  });
});
