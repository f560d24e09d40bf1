// Directory data access against the real stand-in.
import { standInForThisFile } from '../testing/standInForThisFile';
import * as directory from './directory';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

/**
 * Shared by the whole file. What a test may create depends on the account it signs in, so signInAs
 * comes before the directory call.
 */
const standIn = standInForThisFile();

describe('directory on the backend', () => {
  it('lists verified and unverified establishments and only active partners', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    const { establishments, partners } = await directory.loadDirectory();
    const ids = establishments.map((e) => e.id);
    expect(ids).toContain('e5000000-0000-4000-8000-000000000001');
    expect(ids).toContain('e5000000-0000-4000-8000-000000000020');
    expect(establishments.find((e) => e.id.endsWith('020'))?.verified).toBe(false);
    expect(ids.some((id) => id.endsWith('051'))).toBe(false); // other organisation
    // every() is true for an empty list, so the length is checked first to give the next line
    // meaning.
    expect(partners.length).toBeGreaterThan(0);
    expect(partners.every((p) => p.active)).toBe(true);
    expect(partners.some((p) => p.id === 'a0000000-0000-4000-8000-000000000009')).toBe(false);
    const centrale = establishments.find((e) => e.name === 'Pharmacie Centrale');
    expect(centrale).toMatchObject({ type: 'Pharmacie', area: 'Gombe', verified: true });
    expect(centrale?.contactName).toBeTruthy();
  });

  it('creates an unverified establishment, trimmed, "Autre" when the type is blank', async () => {
    await standIn.signInAs('superviseur@kalvora.test');
    const created = await directory.createEstablishment({
      name: '  Pharmacie du Fleuve ',
      type: '   ',
      area: ' Ngaliema ',
      address: '   ',
      contactName: ' M. Kabongo ',
    });
    // The blank address must be absent: it is stored as null, and fieldWhenSet then leaves the
    // field out. toEqual would fail on an extra null or empty string.
    expect(created).toEqual({
      id: expect.any(String),
      name: 'Pharmacie du Fleuve',
      type: 'Autre',
      area: 'Ngaliema',
      contactName: 'M. Kabongo',
      verified: false,
    });
  });

  // The first name differs from the stored "Pharmacie Centrale" in case and outer spaces;
  // createEstablishment trims but keeps the case, so the duplicate is found without regard to
  // case. The second name is new, so the account's rights are what refuses it. The codes are
  // PostgreSQL's: 23505 for a unique violation, 42501 for insufficient privilege.
  it.each([
    ['superviseur@kalvora.test', ' pharmacie CENTRALE ', 'Cet établissement existe déjà.', '23505'],
    [
      'delegue@kalvora.test',
      'Pharmacie Nouvelle',
      'Vous n’avez pas l’autorisation d’ajouter un établissement.',
      '42501',
    ],
  ])('translates the refusal of %s for %p', async (email, name, message, code) => {
    await standIn.signInAs(email);
    await expect(
      directory.createEstablishment({ name, type: 'Pharmacie', area: 'Gombe' }),
    ).rejects.toMatchObject({ message, code });
  });

  it('creates a partner with its e-mail trimmed and in lower case', async () => {
    await standIn.signInAs('commercial@kalvora.test');
    const created = await directory.createPartner({
      name: ' Laboratoire Lualaba ',
      sector: 'Laboratoire',
      email: '  Contact@Lualaba.CD ',
      phone: '',
    });
    expect(created).toMatchObject({
      name: 'Laboratoire Lualaba',
      email: 'contact@lualaba.cd',
      active: true,
    });
    // An empty phone goes in as null and comes back as a missing field, not as an empty string.
    expect(created.phone).toBeUndefined();
  });
});
