// User administration through the application's own client against the stand-in, which runs the
// account function under deno: lists per role, single-column updates, and the French refusals
// the function answers in its body.
import { failureOf, signInWithPassword } from '../testing/dataSession';
import { seededUserId } from '../testing/standIn';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as backendClient from '../backend/client';
import * as users from './managedUsers';

// Jest hoists these calls above the imports, so the client module loads with the mocked stores
// already in place.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const backend = standInForThisFile();

/**
 * Signs in on the same client that `managedUsers` uses, so the calls that follow run under this
 * account until the next sign-in. The default password is read at each call, not when the module
 * loads.
 */
const signInAs = (email: string, password = backend.seedPassword) =>
  signInWithPassword(backendClient.getBackendClient()!, email, password, 'local');

/**
 * The stray spaces are deliberate: `createManagedUser` sends the texts untouched, so the clean
 * name and zone expected below show that the backend side trims them and reduces the inner double
 * space to one. `as const` keeps the two codes as literal types, which `NewManagedUser` requires.
 */
const newDelegate = (email: string) => ({
  fullName: ' Nadia  Lokwa ',
  email,
  password: 'Provisoire-1',
  role: 'delegue' as const,
  delegationType: 'medicale' as const,
  zone: ' Gombe ',
});

describe('listing', () => {
  it('shows super administrators only to a super administrator, sorted by name', async () => {
    await signInAs('pdg@kalvora.test');
    const forPdg = await users.listManagedUsers();
    expect(forPdg.map((u) => u.role)).not.toContain('super_admin');
    expect(forPdg.map((u) => u.email)).not.toContain('pdg@lubumbashi.test');
    const names = forPdg.map((u) => u.fullName);
    // Sorts a copy, because `sort` works in place: sorting `names` itself would compare the array
    // with itself and pass whatever the order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'fr')));
    await signInAs('admin@kalvora.test');
    const forAdmin = await users.listManagedUsers();
    expect(forAdmin.find((u) => u.role === 'super_admin')).toMatchObject({
      email: 'admin@kalvora.test',
    });
  });
});

describe('creating and revoking', () => {
  it('creates an account, refuses its duplicate in French, revokes it and no longer lists it', async () => {
    await signInAs('pdg@kalvora.test');
    const created = await users.createManagedUser(newDelegate(' Nadia.L@Kalvora.test'));
    expect(created).toEqual({
      id: expect.any(String),
      fullName: 'Nadia Lokwa',
      email: 'nadia.l@kalvora.test',
      role: 'delegue',
      delegationType: 'medicale',
      zone: 'Gombe',
      active: true,
    });
    // The address is the cleaned form of the one sent first, so the refusal shows that duplicates
    // are matched after trimming and lowercasing. `callFunction` takes the message from the
    // answer's body and turns the HTTP status into the string code.
    expect(
      await failureOf(users.createManagedUser(newDelegate('nadia.l@kalvora.test'))),
    ).toMatchObject({
      message: 'Un compte existe déjà avec cette adresse électronique.',
      code: '409',
    });
    expect(await failureOf(users.permanentlyRevokeDelegate(seededUserId(15)))).toMatchObject({
      message: 'Seuls les comptes de délégués peuvent être révoqués définitivement.',
    });

    await users.permanentlyRevokeDelegate(created.id);
    expect((await users.listManagedUsers()).map((u) => u.id)).not.toContain(created.id);
    // The revoked row leaves the list but still exists: this refusal arrives as an error with a
    // code, not as the empty answer that gives `updateRefusedMessage`.
    expect(await failureOf(users.updateManagedUser(created.id, { active: true }))).toMatchObject({
      code: '42501',
      message: 'Ce compte a été révoqué définitivement.',
    });
  });

  it('refuses a delegate with the function’s French text', async () => {
    await signInAs('delegue.medical@kalvora.test');
    expect(await failureOf(users.createManagedUser(newDelegate('z@kalvora.test')))).toMatchObject({
      message: 'Action réservée aux administrateurs.',
    });
  });
});

describe('updating', () => {
  it('sends only the changed column, so a suspension keeps a role changed meanwhile', async () => {
    await signInAs('pdg@kalvora.test');
    const target = seededUserId(13);
    // Another administrator changes the role after this card was loaded.
    await users.updateManagedUser(target, { role: 'livreur' });
    // The change holds `active` alone, so the answered role is the one stored a moment before:
    // `livreur` survives the suspension.
    const suspended = await users.updateManagedUser(target, { active: false });
    expect(suspended).toEqual({ id: target, role: 'livreur', active: false });
    expect(await users.updateManagedUser(target, { active: true })).toMatchObject({
      active: true,
    });
  });

  it('refuses a PDG the super administrator role and any change to a super administrator', async () => {
    await signInAs('pdg@kalvora.test');
    expect(
      await failureOf(users.updateManagedUser(seededUserId(14), { role: 'super_admin' })),
    ).toMatchObject({ code: '42501' });
    // A super administrator's profile is not even listed to a PDG: no row to change.
    for (const change of [{ active: false }, { role: 'pdg' }] as const)
      expect(await failureOf(users.updateManagedUser(seededUserId(1), change))).toMatchObject({
        message: 'Compte introuvable ou modification non autorisée.',
      });
    await signInAs('admin@kalvora.test');
    expect(await users.updateManagedUser(seededUserId(14), { role: 'livreur' })).toMatchObject({
      role: 'livreur',
    });
  });

  // An update whose filter reaches no row is not an error for the backend: `maybeSingle` gives
  // null data, and `updateManagedUser` must turn that into a failure, or the caller would take it
  // for success.
  it('answers an update the rules do not allow with no row as a refusal', async () => {
    await signInAs('superviseur@kalvora.test');
    expect(
      await failureOf(users.updateManagedUser(seededUserId(5), { active: false })),
    ).toMatchObject({ message: 'Compte introuvable ou modification non autorisée.' });
  });
});
