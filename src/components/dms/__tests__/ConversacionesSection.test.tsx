/*
 * Checks the conversations section through what it renders: nothing for an empty list, the badge
 * limits, the avatars, and the navigation on a tap. The router is replaced by a shared test double
 * whose `push` is inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Dm } from '@/api/dms';

import { ConversacionesSection } from '../ConversacionesSection';
import { routerPrueba } from '../../../../test/router';

// Jest hoists this call above the imports, so the factory has to `require` the double itself; an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

/**
 * `otro` is spread last, so a test overrides only the fields it cares about and keeps Bruno Martín
 * without a photo for the rest.
 */
const conv = (id: string, noLeidos: number, otro: Partial<Dm['otro']> = {}): Dm => ({
  id,
  noLeidos,
  otro: { id: `u-${id}`, nombre: 'Bruno', apellidos: 'Martín', fotoUrl: null, ...otro },
});

// The `push` mock is shared by all the tests; clearing it keeps one test's calls from satisfying
// another's.
beforeEach(() => routerPrueba.push.mockClear());

describe('ConversacionesSection', () => {
  it('an empty list draws nothing, not even the caption', () => {
    render(<ConversacionesSection conversaciones={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  // 9 and 10 sit on either side of the limit where the exact count gives way to "9+".
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('%d unread shows the badge %s', (n, badge) => {
    render(<ConversacionesSection conversaciones={[conv('c1', n)]} />);
    expect(screen.getByText('Conversaciones')).toBeTruthy();
    if (badge === null) expect(screen.queryByTestId('dm-no-leidos')).toBeNull();
    else expect(screen.getByTestId('dm-no-leidos')).toHaveTextContent(badge);
  });

  it('draws the photo or the initials, in list order, and a tap opens that conversation', () => {
    render(
      <ConversacionesSection
        conversaciones={[conv('c1', 0, { fotoUrl: 'https://img/x.jpg' }), conv('c/2', 3, { nombre: 'Carla', apellidos: 'Ruiz' })]}
      />,
    );
    // The exact array checks the order and also that a conversation exposes a single button,
    // although two nested Pressables take its taps.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Abrir chat con Bruno',
      'Abrir chat con Carla',
    ]);
    expect(screen.getByLabelText('Foto de perfil')).toBeTruthy();
    expect(screen.getByLabelText('Avatar con iniciales CR')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Abrir chat con Carla'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/dm/[id]', params: { id: 'c/2' } });
  });
});
