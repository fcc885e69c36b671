/*
 * Opens paths as an onboarded user and checks which route file answers and that the tab bar is
 * drawn with it. Screens are replaced by stubs whose header is their own file name, so a moved or
 * renamed file, or a path caught by another dynamic route, shows up as a missing header.
 */
import { screen } from 'expo-router/testing-library';

import { abrirApp as abrir } from '../app-router';
import { preparar } from '../rutas';

// Start-up glue is covered on its own (root-layout.test.tsx); here it only adds console noise.
jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
// No tap ever arrives.
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

describe('route table: screens inside the tabs', () => {
  // Which file answers each path for an onboarded user, and whether it opens inside the tabs.
  it.each<[string, string, boolean]>([
    ['/', '(app)/(tabs)/index', true],
    ['/partidas', '(app)/(tabs)/partidas/index', true],
    ['/partidas/p1', '(app)/(tabs)/partidas/[id]/index', true],
    ['/partidas/p1/chat', '(app)/(tabs)/partidas/[id]/chat', true],
    ['/partidas/p1/adjuntar-imagenes', '(app)/(tabs)/partidas/[id]/adjuntar-imagenes', true],
    ['/partidas/p1/buscar-sustituto', '(app)/(tabs)/partidas/[id]/buscar-sustituto', true],
    ['/partidas/p1/convocar', '(app)/(tabs)/partidas/[id]/convocar', true],
    ['/partidas/p1/invitar', '(app)/(tabs)/partidas/[id]/invitar', true],
    ['/partidas/p1/no-show', '(app)/(tabs)/partidas/[id]/no-show', true],
    ['/partidas/p1/resultado', '(app)/(tabs)/partidas/[id]/resultado', true],
    ['/perfil', '(app)/(tabs)/perfil/index', true],
    ['/perfil/clubes', '(app)/(tabs)/perfil/clubes', true],
    ['/perfil/disponibilidad', '(app)/(tabs)/perfil/disponibilidad', true],
    ['/perfil/editar', '(app)/(tabs)/perfil/editar', true],
    ['/perfil/estado-dia', '(app)/(tabs)/perfil/estado-dia', true],
    ['/perfil/fiabilidad', '(app)/(tabs)/perfil/fiabilidad', true],
    ['/perfil/foto', '(app)/(tabs)/perfil/foto', true],
    ['/perfil/notificaciones', '(app)/(tabs)/perfil/notificaciones', true],
    ['/perfil/ubicacion', '(app)/(tabs)/perfil/ubicacion', true],
    ['/social', '(app)/(tabs)/social/index', true],
  ])('%s is answered by %s (inside the tabs: %s)', async (ruta, archivo, enTabs) => {
    // Signed in and onboarded, so no guard sends the visit elsewhere before the file can answer.
    preparar({ sesion: 'dentro' });
    abrir(ruta);
    // The name is the route file without its extension: '/partidas/p1' must be answered by
    // `[id]/index`, not by a sibling such as `[id]/chat`. The find waits, as the first render may
    // not have the screen yet.
    expect(await screen.findByRole('header', { name: archivo })).toBeTruthy();
    // Shows that the file answered the path asked for and was not reached through a redirect.
    expect(screen).toHavePathname(ruta);
    // The match list is turned into a yes or no, so the check doesn't depend on how many elements
    // carry that tab's name.
    expect(screen.queryAllByRole('tab', { name: 'Partidas' }).length > 0).toBe(enTabs);
  });
});
