import { screen } from 'expo-router/testing-library';

import { abrirApp as abrir } from '../app-router';
import { preparar } from '../rutas';

// Start-up glue is covered on its own (root-layout.test.tsx); here it only adds console noise.
jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
// No tap ever arrives.
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

describe('route table: screens outside the tabs', () => {
  // Which file answers each path for an onboarded user, and whether it opens inside the tabs.
  it.each<[string, string, boolean]>([
    ['/i/ABC', 'i/[codigo]', false],
    ['/onboarding', '(app)/onboarding', false],
    ['/crear-partida', '(app)/crear-partida', false],
    ['/convocatorias/c1', '(app)/convocatorias/[id]', false],
    ['/propuestas/p1', '(app)/propuestas/[id]', false],
    ['/chats', '(app)/chats/index', false],
    ['/chats/c1', '(app)/chats/[id]', false],
    ['/dm/u1', '(app)/dm/[id]', false],
    ['/usuario/u1', '(app)/usuario/[id]', false],
    ['/clubes/c1', '(app)/clubes/[id]', false],
  ])('%s is answered by %s (inside the tabs: %s)', async (ruta, archivo, enTabs) => {
    preparar({ sesion: 'dentro' });
    abrir(ruta);
    expect(await screen.findByRole('header', { name: archivo })).toBeTruthy();
    expect(screen).toHavePathname(ruta);
    // The tab bar's own accessibility label of each tab: "Partidas, tab, 2 of 4".
    expect(screen.queryAllByLabelText(/, tab, \d of 4$/).length > 0).toBe(enTabs);
  });
});
