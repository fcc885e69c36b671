/*
 * Checks that a page has a single main landmark and that it wraps the screen's own header. Each
 * row opens a path in the session that may see it, waits for the stub's header, and then looks for
 * that header and the tab bar inside the landmark.
 */
import { screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { abrirApp } from '../app-router';
import { preparar, type Sesion } from '../rutas';

jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

/**
 * Only host elements count, those whose type is a string; a component that passes `role` down
 * would otherwise be counted along with the element it draws.
 */
const mains = (): ReactTestInstance[] =>
  screen.root.findAll((n) => typeof n.type === 'string' && n.props.role === 'main');

describe('the main landmark', () => {
  // A screen reader's "main" lands on the screen itself: one per page, never one inside another,
  // whether the screen is drawn by a group's stack or inside the tab frame.
  it.each<[string, string, boolean, Sesion]>([
    ['/intro', '(auth)/intro', false, 'fuera'],
    ['/login', '(auth)/login', false, 'fuera'],
    ['/onboarding', '(app)/onboarding', false, 'sin-onboarding'],
    ['/usuario/u1', '(app)/usuario/[id]', false, 'dentro'],
    ['/chats/c1', '(app)/chats/[id]', false, 'dentro'],
    ['/dm/d1', '(app)/dm/[id]', false, 'dentro'],
    ['/', '(app)/(tabs)/index', true, 'dentro'],
    ['/partidas/p1/chat', '(app)/(tabs)/partidas/[id]/chat', true, 'dentro'],
    ['/perfil/fiabilidad', '(app)/(tabs)/perfil/fiabilidad', true, 'dentro'],
  ])('%s: one main, around %s (tab bar inside: %s)', async (ruta, archivo, enTabs, sesion) => {
    // The intro row starts with the flag unset; the others have it set, or '/login' would lead to
    // the intro.
    preparar({ sesion, vioIntro: ruta !== '/intro' });
    abrirApp(ruta);
    const titulo = await screen.findByRole('header', { name: archivo });
    expect(mains()).toHaveLength(1);
    const main = within(mains()[0]);
    // Comparing the instance shows that the header inside the landmark is the very one found on
    // the page, not a second with the same name.
    expect(main.getByRole('header', { name: archivo })).toBe(titulo);
    expect(main.queryAllByRole('tab', { name: 'Partidas' }).length > 0).toBe(enTabs);
  });
});
