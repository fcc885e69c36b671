/*
 * Checks the compact profile hero against the user held in the shared auth store. The component
 * takes no props, so each test writes the store first and renders afterwards.
 */
import { render, screen } from '@testing-library/react-native';

import { useAuthStore, type User } from '@/state/auth-store';

import { usuario } from '../../../screens/perfil/__tests__/fixtures';
import { CompactProfileHero } from '../CompactProfileHero';

/**
 * over replaces single fields of the fixture user, so a test names just the values it is about.
 */
function abrir(over: Partial<User> = {}) {
  useAuthStore.setState({ user: usuario(over) });
  return render(<CompactProfileHero />);
}

describe('CompactProfileHero', () => {
  it('draws nothing without a user', () => {
    useAuthStore.setState({ user: null });
    expect(render(<CompactProfileHero />).toJSON()).toBeNull();
  });

  it('shows name, e-mail, category chip, level, side and age', () => {
    // The age is reckoned from the current date, so the clock is pinned; otherwise the expected 36
    // would go stale as the years pass.
    jest.useFakeTimers({ now: new Date('2026-12-25T12:00:00Z') });
    abrir();
    expect(screen.getByText('Ana García López')).toBeTruthy();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    expect(screen.getByText('3ª categoría')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('Revés')).toBeTruthy();
    expect(screen.getByText('36')).toBeTruthy();
    expect(screen.getByLabelText('Avatar con iniciales AG')).toBeTruthy();
    jest.useRealTimers();
  });

  it('a player who does not compete has no chip; no date of birth shows "—"', () => {
    abrir({ nivelTorneo: null, fechaNacimiento: null, nivelPlaytomic: null, ladoPreferido: null });
    expect(screen.queryByText(/categoría/)).toBeNull();
    expect(screen.queryByText('No compite')).toBeNull();
    // The three dashes stand for level, side and age, whose source fields are null. The null
    // nivelTorneo adds no fourth: it only drops the chip.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });
});
