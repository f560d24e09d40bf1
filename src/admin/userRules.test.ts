/*
 * Pins the pure rules of user administration with plain values, without a backend or a rendered
 * screen. A small builder supplies a complete account, and each test overrides only the fields its
 * rule looks at.
 */
import {
  demoCreatedUser,
  managedUserFromRow,
  matchesSearch,
  newUserFormComplete,
  userTiles,
  type ManagedUser,
} from './userRules';

/**
 * The given fields are spread last, so they win over the defaults: an active delegate with id 'u'
 * and neither e-mail nor zone.
 */
const user = (fields: Partial<ManagedUser>): ManagedUser => ({
  id: 'u',
  fullName: 'Nadia Lokwa',
  role: 'delegue',
  active: true,
  ...fields,
});

describe('user rules', () => {
  it('maps empty columns to absent fields and keeps only known delegation types', () => {
    // toEqual treats a property set to undefined like a missing one, so what is pinned here is
    // that no empty value or unknown delegation type comes through.
    expect(
      managedUserFromRow({
        id: 'u1',
        full_name: 'Nadia',
        email: '',
        phone: null,
        role: 'livreur',
        delegation_type: 'inconnue',
        zone: 'Gombe',
        active: false,
        deleted_at: null,
      }),
    ).toEqual({ id: 'u1', fullName: 'Nadia', role: 'livreur', zone: 'Gombe', active: false });
  });

  it('searches name, e-mail and zone without case, and counts tiles over the whole list', () => {
    const users = [
      user({ email: 'nadia@kalvora.test', zone: 'Gombe' }),
      user({ id: 'b', fullName: 'Paul', role: 'livreur', active: false }),
      user({ id: 'c', fullName: 'Éric', active: false }),
    ];
    expect(users.filter((u) => matchesSearch(u, 'GOMBE')).map((u) => u.id)).toEqual(['u']);
    expect(users.filter((u) => matchesSearch(u, 'kalvora.test')).map((u) => u.id)).toEqual(['u']);
    // The tiles overlap: the third user is inactive and a delegate, so it counts in both, and
    // three users give 1 + 2 + 2.
    expect(userTiles(users)).toEqual({ active: 1, delegates: 2, suspended: 2 });
  });

  it('needs a name, an e-mail and eight characters of password, blanks counting', () => {
    // Seven digits and a final blank make exactly eight characters; trimming would leave seven and
    // refuse the form.
    const form = { fullName: 'Nadia', email: 'n@k.test', password: '1234567 ' };
    expect(newUserFormComplete(form)).toBe(true);
    expect(newUserFormComplete({ ...form, password: '1234567' })).toBe(false);
    expect(newUserFormComplete({ ...form, fullName: '  ' })).toBe(false);
  });

  it('builds a demonstration account with trimmed texts', () => {
    // The fixed 42 replaces the clock, which makes the id predictable. The delegation type is
    // dropped because the role is not 'delegue', and the password never reaches the account.
    expect(
      demoCreatedUser(
        {
          fullName: ' Nadia ',
          email: ' n@k.test ',
          password: 'x',
          role: 'pdg',
          delegationType: 'medicale',
          zone: ' Gombe ',
        },
        42,
      ),
    ).toEqual({
      id: 'demo-42',
      fullName: 'Nadia',
      email: 'n@k.test',
      role: 'pdg',
      zone: 'Gombe',
      active: true,
    });
  });
});
