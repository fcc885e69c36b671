/*
 * Checks what the match card shows as a match moves from open to full to past, with the clock
 * frozen so that a minute either way is exact. Each test draws one match built from shared
 * defaults and overrides only the fields it is about. The rest covers the gender pill, the
 * distance, the note and the press behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PartidaResumen } from '@/api/partidas';

import { MatchCard } from '../MatchCard';

/**
 * Start times in these tests are offsets from this instant, which is also what Date.now() returns
 * to the card.
 */
const AHORA = Date.parse('2026-06-10T18:00:00.000Z');
const MIN = 60_000;

/**
 * By default the match starts 24 hours ahead with 1 of 4 places taken and no required gender. The
 * overrides are spread last, so they win over these values.
 */
function partida(over: Partial<PartidaResumen> = {}): PartidaResumen {
  return {
    id: 'p1',
    fechaHora: new Date(AHORA + 24 * 60 * MIN).toISOString(),
    tipo: '2v2',
    clubNombre: 'Club Padel Norte',
    clubCiudad: 'Madrid',
    distanciaKm: 3.25,
    nivelMin: 3,
    nivelMax: 4.5,
    plazasOcupadas: 1,
    plazasTotales: 4,
    generoRequerido: null,
    creador: { nombre: 'Bruno', apellidos: 'Martín' },
    notas: 'Traed bolas nuevas',
    ...over,
  };
}

// The card reads the clock while rendering, so it has to be frozen before each render.
beforeEach(() => {
  jest.useFakeTimers({ now: AHORA });
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the classes of the outermost box, where the border and the fading are set. The pressable
 * and the inert card carry the same testID.
 */
const marco = () => String(screen.getByTestId('match-card').props.className);

describe('MatchCard', () => {
  // The rows sit one minute either side of the start. The last one is full and past at once, and
  // expects the grey border because past wins over full.
  it.each([
    ['full, starting in one minute', MIN, 4, '✓ Lista', false, 'border-2 border-lima-400'],
    ['3 of 4, started one minute ago', -MIN, 3, '✗ Sin completar (3/4)', true, 'border border-grafito-200'],
    ['4 of 4, started one minute ago', -MIN, 4, '✏️ Reportar resultado', true, 'border border-grafito-200'],
  ])('%s', (_caso, inicio, ocupadas, badge, atenuada, borde) => {
    render(<MatchCard match={partida({ fechaHora: new Date(AHORA + inicio).toISOString(), plazasOcupadas: ocupadas })} />);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(marco()).toContain(borde);
    expect(marco().includes('opacity-70')).toBe(atenuada);
    // Past or full: the free-places pill says nothing useful.
    expect(screen.queryByText(/plazas? libres?/)).toBeNull();
  });

  // The defaults leave 4 − 1 = 3 places free, and that text comes with no badge beside it.
  it('a future match with free places has no badge and says how many remain', () => {
    render(<MatchCard match={partida()} />);
    expect(screen.getByText('3 plazas libres')).toBeTruthy();
    expect(screen.queryByText(/Lista|Reportar|Sin completar/)).toBeNull();
    expect(screen.getByText('Madrid · 📍 a ~3.25 km')).toBeTruthy();
    expect(screen.getByText('Crea: Bruno Martín')).toBeTruthy();
    expect(screen.getByText('2v2')).toBeTruthy();
  });

  it.each([
    ['hombre', 'Hombres'],
    ['mujer', 'Mujeres'],
    ['otro', 'Otro'],
  ] as const)('gender %s reads %s', (genero, texto) => {
    render(<MatchCard match={partida({ generoRequerido: genero })} />);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  // "Mixed" here means generoRequerido is null, as in the defaults. With a null distance the place
  // line is the city alone, without a separator.
  it('shows no gender pill for a mixed match and no distance when there is none', () => {
    render(<MatchCard match={partida({ distanciaKm: null })} />);
    expect(screen.queryByText(/Hombres|Mujeres|Otro/)).toBeNull();
    expect(screen.getByText('Madrid')).toBeTruthy();
  });

  // Both drawings use the same match, so the variant alone explains why the note appears.
  it('shows the note only in the expanded variant, on at most two lines', () => {
    const { rerender } = render(<MatchCard match={partida()} />);
    expect(screen.queryByText('Traed bolas nuevas')).toBeNull();
    rerender(<MatchCard match={partida()} variant="expanded" />);
    expect(screen.getByText('Traed bolas nuevas').props.numberOfLines).toBe(2);
  });

  it('is one button when given a callback, and inert without one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MatchCard match={partida()} onPress={onPress} />);
    // Pressing the club's name is enough, because the press travels up to the card around it.
    fireEvent.press(screen.getByText('Club Padel Norte'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeTruthy();
    // Drawing again without the callback must swap the button for a plain box.
    rerender(<MatchCard match={partida()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
