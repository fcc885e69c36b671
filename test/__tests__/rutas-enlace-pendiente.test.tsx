/*
 * Drives a held deep link through sign-in, onboarding, a start with a stored session and a late
 * read from storage, checking when it opens. A case seeds the stores through `preparar` before
 * `abrir` mounts the real layouts over stub screens, then changes the auth store as a sign-in or a
 * submit would. The landing path tells whether the link opened, and `pendingPath` tells whether it
 * was used up or is still waiting.
 */
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { useAuthStore } from '@/state/auth-store';
import { usePendingDeepLinkStore } from '@/state/pending-deeplink-store';

import { abrirApp as abrir } from '../app-router';
import { diferida } from '../diferida';
import { llegaA, preparar, usuario } from '../rutas';
import { asyncStorage } from '../stores';

// Start-up glue is covered on its own (root-layout.test.tsx); here it only adds console noise.
jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
// No tap ever arrives.
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

describe('pending deep link', () => {
  it('opens after sign-in of an onboarded user, once', async () => {
    preparar({ sesion: 'fuera', pendiente: '/i/ABC' });
    abrir('/login');
    await llegaA('/login');

    act(() => {
      useAuthStore.setState({ user: usuario(), onboardingCompletado: true });
    });
    await llegaA('/i/ABC');
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
  });

  it('waits through the onboarding and opens after its submit', async () => {
    preparar({ sesion: 'fuera', pendiente: '/i/ABC' });
    abrir('/login');
    await llegaA('/login');

    act(() => {
      useAuthStore.setState({ user: usuario(), onboardingCompletado: false });
    });
    await llegaA('/onboarding');
    // The redirect to the onboarding must leave the path in the store; emptied here, the submit
    // below would have nothing to open.
    expect(usePendingDeepLinkStore.getState().pendingPath).toBe('/i/ABC');

    act(() => {
      useAuthStore.setState({ onboardingCompletado: true });
    });
    await llegaA('/i/ABC');
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
  });

  it('opens on a start with a stored sign-in', async () => {
    preparar({ sesion: 'dentro', pendiente: '/partidas/p1/chat' });
    abrir('/');
    await llegaA('/partidas/p1/chat');
  });

  it('equal to the current path: emptied without navigating', async () => {
    preparar({ sesion: 'dentro', pendiente: '/perfil/fiabilidad' });
    // The spy goes in before the app is drawn, so a navigation during the very first render is
    // counted too. The landing path alone proves little here, since the app starts on it.
    const replace = jest.spyOn(router, 'replace');
    abrir('/perfil/fiabilidad');
    await llegaA('/perfil/fiabilidad');
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });

  it('read back only after the guard ran: opened when the read-back ends, not on a later move', async () => {
    preparar({ sesion: 'dentro' });
    abrir('/partidas');
    await llegaA('/partidas');

    const lectura = diferida<string | null>();
    // Only the next read is held back; later ones go to the real in-memory storage. `rehydrate`
    // follows with no await between, so it is the one that takes the held promise.
    const getItem = jest.spyOn(asyncStorage(), 'getItem').mockReturnValueOnce(lectura.promesa);
    const relectura = usePendingDeepLinkStore.persist.rehydrate();
    // Resolving and waiting for the read-back share one act(), so the store update and the effects
    // it sets off have run before the path is looked at.
    await act(async () => {
      lectura.resolver(JSON.stringify({ state: { pendingPath: '/i/ABC' }, version: 0 }));
      await relectura;
    });
    getItem.mockRestore();
    await llegaA('/i/ABC');
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
  });

  it('a stored value that is not an in-app path is dropped, not opened', async () => {
    preparar({ sesion: 'dentro', pendiente: '//evil.example/i/ABC' });
    abrir('/partidas');
    await llegaA('/partidas');
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
  });
});
