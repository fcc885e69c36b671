/*
 * Checks which server origins validarApiOrigin accepts, in what form it returns them, and which
 * message each refused one gets.
 */
import { validarApiOrigin } from '../config';

describe('validarApiOrigin', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010', 'http://localhost:4010'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('accepts %s', (raw, origin) => {
    expect(validarApiOrigin(raw)).toBe(origin);
  });

  it.each([
    [undefined, 'Falta'],
    ['', 'Falta'],
    ['api.example.com', 'no es válida'],
    ['http://api.example.com', 'https://'],
    ['http://10.0.0.2:4010', 'https://'],
    ['ftp://api.example.com', 'https://'],
    ['javascript:alert(1)', 'https://'],
    ['https://api.example.com/api', 'esquema y host'],
    ['https://user:pw@api.example.com', 'esquema y host'],
  ])('refuses %s', (raw, fragment) => {
    expect(() => validarApiOrigin(raw)).toThrow(fragment);
  });
});
