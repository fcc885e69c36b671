/**
 * Local calendar arithmetic, checked in a zone with clock changes.
 * @jest-environment ./src/lib/__tests__/madrid-environment.js
 */
import { conDiaElegido, conHoraElegida, fechaDefault, formatearInicioRepetir } from '../repetir-reglas';

/**
 * Takes months from 1 to 12, unlike the Date constructor, so local(2026, 6, 10, …) is 10 June in
 * the zone of the test environment.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('fechaDefault', () => {
  // The time is rounded up to the next half hour and then moved one calendar day. Seconds are
  // dropped before rounding, so 17:30:42 stays 17:30 instead of becoming 18:00. At 23:40 rounding
  // already crosses midnight into the 11th, and the added day gives the 12th.
  it.each([
    ['17:10 → tomorrow 17:30', local(2026, 6, 10, 17, 10), local(2026, 6, 11, 17, 30)],
    ['17:45 → tomorrow 18:00', local(2026, 6, 10, 17, 45), local(2026, 6, 11, 18, 0)],
    ['17:30:42 → tomorrow 17:30:00', local(2026, 6, 10, 17, 30, 42, 512), local(2026, 6, 11, 17, 30)],
    ['17:00 stays on the hour', local(2026, 6, 10, 17, 0, 5), local(2026, 6, 11, 17, 0)],
    ['17:31 → tomorrow 18:00', local(2026, 6, 10, 17, 31), local(2026, 6, 11, 18, 0)],
    ['17:29 → tomorrow 17:30', local(2026, 6, 10, 17, 29), local(2026, 6, 11, 17, 30)],
    ['23:40 → 00:00 two days on', local(2026, 6, 10, 23, 40), local(2026, 6, 12, 0, 0)],
    ['23:31 on the last day of the month', local(2026, 6, 30, 23, 31), local(2026, 7, 2, 0, 0)],
    // One calendar day, not 24 hours, across the spring change (29 March 2026 in Madrid).
    ['across the clock change', local(2026, 3, 28, 12, 15), local(2026, 3, 29, 12, 30)],
  ])('%s', (_caso, ahora, esperado) => {
    expect(fechaDefault(ahora).getTime()).toBe(esperado.getTime());
  });
});

describe('picking in two steps', () => {
  const elegido = local(2026, 6, 11, 17, 30);

  it('a picked day keeps the chosen time; a picked time keeps the chosen day', () => {
    expect(conDiaElegido(elegido, local(2026, 7, 3, 9, 12, 40)).getTime()).toBe(local(2026, 7, 3, 17, 30).getTime());
    // The picker's own date (2020) and its seconds are ignored; only 20:15 is carried over to 11
    // June.
    expect(conHoraElegida(elegido, local(2020, 1, 1, 20, 15, 33, 9)).getTime()).toBe(local(2026, 6, 11, 20, 15).getTime());
  });

  it('writes the start with full weekday and month and two-digit hour and minute', () => {
    const texto = formatearInicioRepetir(local(2026, 6, 11, 9, 5));
    // Patterns instead of a full string leave the order and separators of the locale's format
    // open.
    expect(texto).toMatch(/jueves/);
    expect(texto).toMatch(/junio/);
    expect(texto).toMatch(/\b11\b/);
    expect(texto).toMatch(/09:05/);
  });
});
