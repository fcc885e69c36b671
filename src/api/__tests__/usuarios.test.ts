/*
 * Checks that a full name omits missing surnames and becomes a dash when there is no name or user.
 */
import { nombreCompleto } from '../usuarios';

describe('nombreCompleto', () => {
  it.each([
    [{ nombre: 'Ana', apellidos: 'García López' }, 'Ana García López'],
    [{ nombre: 'Ana', apellidos: null }, 'Ana'],
    [{ nombre: '', apellidos: '' }, '—'],
    [undefined, '—'],
    [null, '—'],
  ])('%j → %s', (u, esperado) => {
    expect(nombreCompleto(u)).toBe(esperado);
  });
});
