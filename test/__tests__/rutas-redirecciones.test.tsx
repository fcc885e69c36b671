/*
 * Follows old paths to the screens that replaced them, and checks that permission flags decide who
 * stays on a restricted screen. Both tables start signed in and onboarded, so the session guards
 * don't interfere and the landing path comes from the route itself.
 */
import { screen } from 'expo-router/testing-library';

import { type User } from '@/state/auth-store';

import { abrirApp as abrir } from '../app-router';
import { llegaA, preparar, usuario } from '../rutas';

// Start-up glue is covered on its own (root-layout.test.tsx); here it only adds console noise.
jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
// No tap ever arrives.
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

describe('legacy redirects', () => {
  it.each([
    ['/mis-partidas', '/partidas', { tab: 'mias' }],
    ['/sustitutos', '/partidas', { tab: 'sustitutos' }],
    ['/perfil/amigos', '/social', {}],
    ['/perfil/buscar', '/social', {}],
    ['/home', '/', {}],
  ])('%s goes to %s %j', async (desde, destino, params) => {
    preparar({ sesion: 'dentro' });
    abrir(desde);
    await llegaA(destino);
    // The path alone can't tell '/mis-partidas' from '/sustitutos', as both land on '/partidas';
    // the `tab` parameter is what differs.
    expect(screen).toHaveSearchParams(params);
  });
});

describe('role-gated screens', () => {
  it.each<[string, User['permisos'], string]>([
    ['/admin/reportes-chat', { esAdmin: false, esMorwick: false }, '/'],
    ['/admin/reportes-chat', undefined, '/'],
    ['/admin/reportes-chat', { esAdmin: false, esMorwick: true }, '/admin/reportes-chat'],
    ['/sugerencias/nueva', { esAdmin: true, esMorwick: false }, '/'],
    ['/sugerencias/nueva', { esAdmin: false, esMorwick: true }, '/sugerencias/nueva'],
  ])('%s with %j lands on %s', async (desde, permisos, destino) => {
    // `esMorwick` settles these rows: `esAdmin` alone is sent home from '/sugerencias/nueva', and
    // a user with no permissions at all is treated like one with both flags false.
    preparar({ sesion: 'dentro', user: usuario(permisos) });
    abrir(desde);
    await llegaA(destino);
  });
});
