/*
 * Checks the two merges that keep a chat's messages newest first: mezclarDelante takes in a polled
 * page, mezclarDetras an older one. They differ in which copy of a repeated id wins, and both
 * return the held list itself when nothing changes.
 */
import { mezclarDelante, mezclarDetras } from '../mensajes-merge';

/**
 * Months in Date.UTC start at 0, so 5 is June. The minute alone decides the order.
 */
const m = (id: string, minuto: number, extra: object = {}) => ({
  id,
  creadoEn: new Date(Date.UTC(2026, 5, 10, 18, minuto)).toISOString(),
  contenido: id,
  ...extra,
});

describe('merging pages', () => {
  const held = [m('c', 30), m('b', 20), m('a', 10)];

  it('puts new messages first, lets the polled copy win, and keeps equal copies as the held objects', () => {
    const out = mezclarDelante([m('d', 40), m('c', 30, { borradoEn: 'x' }), m('b', 20)], held);
    expect(out.map((x) => x.id)).toEqual(['d', 'c', 'b', 'a']);
    expect(out[1]).toMatchObject({ borradoEn: 'x' });
    // The polled b is a new object with equal content; keeping the held reference spares its row a
    // redraw.
    expect(out[2]).toBe(held[1]);
    expect(out[3]).toBe(held[2]);
  });

  it('returns the held list itself when a poll brings nothing new', () => {
    expect(mezclarDelante([m('c', 30), m('b', 20)], held)).toBe(held);
  });

  it('sorts a late reply into place: a poll that lands after an own send', () => {
    // Putting the page simply in front would give x, c, propio. Sorting by time gives propio (50),
    // x (45), c (30).
    const trasEnvio = mezclarDelante([m('propio', 50)], held);
    // The poll was sent before the message existed and answers after it.
    const out = mezclarDelante([m('x', 45), m('c', 30)], trasEnvio);
    expect(out.map((x) => x.id)).toEqual(['propio', 'x', 'c', 'b', 'a']);
  });

  it('appends an older page behind; held copies win and overlap is dropped', () => {
    // Here the held copy of a wins over the one reading "viejo", the reverse of a poll; just z is
    // added.
    const out = mezclarDetras(held, [m('a', 10, { contenido: 'viejo' }), m('z', 5)]);
    expect(out.map((x) => x.id)).toEqual(['c', 'b', 'a', 'z']);
    expect(out[2]).toBe(held[2]);
    expect(mezclarDetras(held, [m('a', 10)])).toBe(held);
  });
});
