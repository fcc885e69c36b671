/*
 * Checks the two role predicates against the same user in each row, so a flag that leaks into the
 * other role fails too. Missing users and missing or null permisos must give false rather than
 * throw.
 */
import type { User } from '@/state/auth-store';

import { esAdmin, esMorwick } from '../roles';

describe('esAdmin / esMorwick', () => {
  it.each([
    ['no user', null, false, false],
    ['a user without permisos (a write that dropped them)', { id: 'u' }, false, false],
    ['permisos null', { permisos: null }, false, false],
    ['both flags false', { permisos: { esAdmin: false, esMorwick: false } }, false, false],
    ['admin only', { permisos: { esAdmin: true, esMorwick: false } }, true, false],
    ['tester only', { permisos: { esAdmin: false, esMorwick: true } }, false, true],
    ['truthy but not true', { permisos: { esAdmin: 'true', esMorwick: 1 } }, false, false],
  ])('%s', (_caso, datos, admin, morwick) => {
    // The double cast lets rows hold shapes the User type forbids, such as 'true' or 1 as a flag.
    const user = datos as unknown as User | null;
    expect(esAdmin(user)).toBe(admin);
    expect(esMorwick(user)).toBe(morwick);
  });
});
