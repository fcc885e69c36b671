/*
 * Checks the texts of a player's reliability record: the attendance ratio as a percentage, the
 * reason for each strike and its date. Missing or unknown input has a defined result in each,
 * either a fallback text or null.
 */
import { etiquetaStrike, formatearFechaIso, formatearRatio } from '../fiabilidad-reglas';

describe('formatearRatio', () => {
  // A ratio of 0 is a real result and differs from null. 0.285 × 100 is 28.499999999999996 in
  // floating point, so a plain Math.round would give 28, not the expected 29.
  it.each([
    [null, 'Aún sin historial'],
    [0.666, '67%'],
    [1, '100%'],
    [0, '0%'],
    [0.285, '29%'],
    [0.125, '13%'],
  ])('%p → %s', (ratio, texto) => {
    expect(formatearRatio(ratio)).toBe(texto);
  });
});

describe('etiquetaStrike', () => {
  // "toString" exists on every plain object, so the lookup must accept only the table's own keys.
  it.each([
    ['salida_tarde', 'Saliste de una partida con menos de 24h'],
    ['cancelacion_tarde', 'Cancelaste una partida con menos de 24h'],
    ['no_show', 'No te presentaste'],
    ['otro_tipo', null],
    ['toString', null],
  ])('%s → %p', (tipo, texto) => {
    expect(etiquetaStrike(tipo)).toBe(texto);
  });
});

describe('formatearFechaIso', () => {
  it('writes a two-digit day, the year in full, in the device zone', () => {
    // 10:00 UTC is still the 5th in zones from −10 to +13 hours. The month is left open in the
    // pattern.
    const texto = formatearFechaIso('2026-03-05T10:00:00Z');
    expect(texto).toMatch(/^05 .+ 2026$/);
  });

  it.each([null, '', 'mañana', '2026-13-45T00:00:00Z'])('%p → "—"', (v) => {
    expect(formatearFechaIso(v)).toBe('—');
  });
});
