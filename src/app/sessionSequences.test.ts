// Sign-in, start-up restore, sign-out and the demonstration entry against the local stand-in,
// through the real supabase-js client. Each "start" loads the modules afresh over the device's
// stores as the previous start left them, as a relaunch of the application would.
import type { SupabaseClient } from '@supabase/supabase-js';

import { nodeClient } from '../../local-supabase/testing/testClient';
import type { ControllerStore } from './controllerStore';
import {
  loadPointedAt,
  seededUserId,
  standInStartTimeout,
  spawnStandIn,
  type LocalSupabase,
} from '../testing/standIn';

// Without a factory, jest takes the manual mock kept beside each module. The mocks expose the maps
// and the network switch that `start` hands to the tests.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/deviceNetwork');

/**
 * What outlives a start. Tests fill these maps before a start to stand for data already on the
 * device, and read them afterwards to see what was left there.
 */
type Device = {
  keyValue: Map<string, string>;
  secure: Map<string, string>;
  session: Map<string, string>;
};

const newDevice = (): Device => ({ keyValue: new Map(), secure: new Map(), session: new Map() });

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
function start(device: Device) {
  // The requires stay inside the callback so that they resolve in this start's registry; a
  // top-level import would give all starts the same module state, such as the storage scope or the
  // sign-in notice.
  return loadPointedAt(standIn, () => {
    const kv = require('../platform/keyValueStore') as { memoryEntries: Map<string, string> };
    const secure = require('../platform/secureStore') as { secureEntries: Map<string, string> };
    const session = require('../platform/authSessionStorage') as {
      sessionEntries: Map<string, string>;
    };
    // This start's stores are the device's: what it writes, the next start reads.
    for (const [key, value] of device.keyValue) kv.memoryEntries.set(key, value);
    for (const [key, value] of device.secure) secure.secureEntries.set(key, value);
    for (const [key, value] of device.session) session.sessionEntries.set(key, value);
    // From here the device points at the maps the running modules use, so a test can change a
    // stored value after the start and the modules see it. The next start copies these maps and
    // takes over the device; writes made later by the earlier start no longer reach it.
    device.keyValue = kv.memoryEntries;
    device.secure = secure.secureEntries;
    device.session = session.sessionEntries;
    const { createControllerStore } =
      require('./controllerStore') as typeof import('./controllerStore');
    const { initialAppState } = require('./controllerState') as typeof import('./controllerState');
    // All of these come from one registry, so the scope, notice and network state a test reads are
    // the ones its sequences act on. Mixing members of two starts would compare unrelated module
    // states.
    return {
      sequences:
        require('../session/sessionSequences') as typeof import('../session/sessionSequences'),
      auth: require('../session/auth') as typeof import('../session/auth'),
      store: require('../store') as typeof import('../store'),
      network:
        require('../platform/deviceNetwork') as typeof import('../platform/__mocks__/deviceNetwork'),
      notice: require('../session/signInNotice') as typeof import('../session/signInNotice'),
      controller: createControllerStore(initialAppState()) as ControllerStore,
    };
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */

const listKey = (scope: string, list: string) =>
  `kalvora-field.accounts.v1:${scope}:kalvora-field.${list}`;

/**
 * Assigned in `beforeAll`, so `start` and the seed password can be used only inside tests and
 * hooks, not while the `describe` blocks are being collected.
 */
let standIn: LocalSupabase;
let service: SupabaseClient;
let password: string;

beforeAll(async () => {
  standIn = await spawnStandIn();
  password = standIn.seedPassword;
  // The service role is not bound by row-level security, which lets tests rename, deactivate or
  // delete any user's profile without signing in as that user.
  service = nodeClient(standIn.url, standIn.serviceRoleKey);
}, standInStartTimeout);

afterAll(async () => {
  await standIn?.stop();
});

describe('signIn and the profile', () => {
  it('trims the e-mail but sends the password exactly as typed', async () => {
    const { auth } = start(newDevice());
    await expect(auth.signIn('  delegue.medical@kalvora.test \t', password)).resolves.toEqual({
      id: seededUserId(6),
      fullName: 'Daniel Kasongo',
      email: 'delegue.medical@kalvora.test',
      role: 'Délégué commercial',
      delegationType: 'medicale',
      organizationId: '00000000-0000-4000-8000-000000000001',
    });
    // One trailing space is enough to be refused, which shows that the trimming applied to the
    // e-mail does not extend to the password.
    await expect(auth.signIn('delegue.medical@kalvora.test', `${password} `)).rejects.toThrow(
      'Invalid login credentials',
    );
  });

  it('refuses a deactivated account and a user without a profile row', async () => {
    const { auth } = start(newDevice());
    await expect(auth.signIn('inactif@kalvora.test', password)).rejects.toThrow(
      'Ce compte est désactivé.',
    );

    // `select` makes the delete return the removed rows. Exactly one row proves that the profile
    // existed until now, so the failure below comes from its absence.
    const removed = await service.from('profiles').delete().eq('id', seededUserId(12)).select();
    expect(removed.error).toBeNull();
    expect(removed.data).toHaveLength(1);
    // Turning the rejection into a value allows both its code and its message to be checked. Had
    // the sign-in succeeded, `failure` would be a profile without that code and the next check
    // would fail.
    const failure = await auth.signIn('boutiquier@kalvora.test', password).catch((e) => e);
    // The service's own message and code for an exactly-one read that found nothing.
    expect(failure).toMatchObject({ code: 'PGRST116' });
    expect(failure.message).not.toBe('');
  });

  it('turns the profile row into the session profile', () => {
    const { auth } = start(newDevice());
    const row = {
      id: 'u',
      full_name: null,
      email: null,
      role: 'delegue',
      delegation_type: null,
      active: true,
    };
    // Null name and e-mail become empty strings, while a null delegation type leaves no value.
    // `toEqual` treats an undefined property like a missing one, so either form passes.
    expect(auth.profileFromRow(row)).toEqual({
      id: 'u',
      fullName: '',
      email: '',
      role: 'Délégué commercial',
    });
    expect(() => auth.profileFromRow({ ...row, role: 'directeur_regional' })).toThrow(
      'Ce rôle n’est pas encore disponible dans l’application mobile.',
    );
    // `toString` is inherited by every plain object, so looking a role up in an object literal
    // would find a function under that name. It has to be refused like any unknown role.
    expect(() => auth.profileFromRow({ ...row, role: 'toString' })).toThrow(
      'Ce rôle n’est pas encore disponible dans l’application mobile.',
    );
    // This row is wrong on two counts, inactive and of unknown role; the message shows that the
    // account's deactivation is checked before its role.
    expect(() => auth.profileFromRow({ ...row, active: false, role: 'inconnu' })).toThrow(
      'Ce compte est désactivé.',
    );
  });
});

describe('sign-in, restore and sign-out', () => {
  it('signs in with the account’s stored lists, and the next start restores the session', async () => {
    const device = newDevice();
    const visit = { localId: 'visit-1', establishment: 'Pharmacie Centrale' };
    // Stored before the start, under the account's own scope, so the visit can reach the state
    // only by sign-in loading that account's lists.
    device.keyValue.set(listKey(seededUserId(5), 'visit-queue'), JSON.stringify([visit]));
    // A role left by an earlier demonstration, different from the account's own so that a mix-up
    // would show in the state.
    device.secure.set('kalvora-field.session-role', 'PDG');

    const first = start(device);
    await first.sequences.signInAndOpenHome(first.controller, 'delegue@kalvora.test', password);
    expect(first.controller.getState()).toMatchObject({
      screen: 'home',
      role: 'Délégué commercial',
      userId: seededUserId(5),
      profileName: 'Grâce Mukendi',
      email: 'delegue@kalvora.test',
      delegationType: 'commerciale',
      demo: false,
      persistenceReady: true,
      queues: { visit: [visit] },
    });
    expect(first.store.getStorageScope()).toBe(seededUserId(5));
    // A real sign-in ends a stored demonstration.
    expect(device.secure.has('kalvora-field.session-role')).toBe(false);

    // Demonstrations are enabled here on purpose: a role still stored would have a chance to open
    // one, so getting the real account back shows that the session is what was restored.
    const second = start(device);
    await second.sequences.startupRestore(second.controller, { demoEnabled: true });
    expect(second.controller.getState()).toMatchObject({
      screen: 'home',
      userId: seededUserId(5),
      role: 'Délégué commercial',
      queues: { visit: [visit] },
      persistenceReady: true,
    });
  });

  it('rolls sign-in back when a stored list of the account is unreadable', async () => {
    const device = newDevice();
    const cart = JSON.stringify([{ id: 'p1', name: 'Paracétamol 500 mg' }]);
    // The cart is readable and the incident queue is cut-off JSON. A single bad list must fail the
    // whole sign-in, without leaving the good one loaded.
    device.keyValue.set(listKey(seededUserId(4), 'cart'), cart);
    device.keyValue.set(listKey(seededUserId(4), 'incident-queue'), '[{"localId":');
    const app = start(device);

    await expect(
      app.sequences.signInAndOpenHome(app.controller, 'superviseur@kalvora.test', password),
    ).rejects.toThrow('Impossible de charger les données locales de ce compte. Réessayez.');
    expect(app.controller.getState()).toMatchObject({
      screen: 'login',
      userId: '',
      persistenceReady: true,
      cart: [],
    });
    // Once rolled back, the scope no longer names the account, so state reset to empty lists is
    // not tied to its stored ones. The two checks below confirm that even the unreadable text is
    // left as it was.
    expect(app.store.getStorageScope()).toBe('signed-out');
    expect(device.keyValue.get(listKey(seededUserId(4), 'cart'))).toBe(cart);
    expect(device.keyValue.get(listKey(seededUserId(4), 'incident-queue'))).toBe('[{"localId":');
    // Signed out of the service as well: nothing is left to restore.
    await expect(app.auth.storedSessionUserId()).resolves.toBeUndefined();
  });

  it.each([
    ['a stored list of the account is unreadable', 'corrupt'],
    ['the account was deactivated meanwhile', 'deactivated'],
  ])('falls back to sign-in when %s', async (_case, fault) => {
    const device = newDevice();
    const first = start(device);
    await first.sequences.signInAndOpenHome(first.controller, 'commercial@kalvora.test', password);
    // The fault comes after a successful first sign-in, because the restore needs a stored session
    // to start from. `device.keyValue` is by now the first start's own map, which the second start
    // copies.
    if (fault === 'corrupt') {
      device.keyValue.set(listKey(seededUserId(3), 'order-queue'), 'pas du JSON');
    } else {
      // The row is not put back, so this case has to remain the last one to sign in with this
      // account.
      const update = await service
        .from('profiles')
        .update({ active: false })
        .eq('id', seededUserId(3));
      expect(update.error).toBeNull();
    }

    const second = start(device);
    await second.sequences.startupRestore(second.controller, { demoEnabled: false });
    expect(second.controller.getState()).toMatchObject({
      screen: 'login',
      userId: '',
      persistenceReady: true,
    });
    expect(second.store.getStorageScope()).toBe('signed-out');
    // Only the deactivation is explained on the sign-in screen; an unreadable list falls back to
    // it with an empty notice.
    expect(second.notice.currentSignInNotice()).toBe(
      fault === 'deactivated' ? 'Ce compte est désactivé.' : '',
    );
  });

  it('shows nothing of the previous account after sign-out and a sign-in as another user', async () => {
    const device = newDevice();
    const delegateScope = seededUserId(5);
    // Three lists of different kinds, so that a reset which forgets one of them shows up in the
    // checks after sign-out.
    device.keyValue.set(listKey(delegateScope, 'cart'), JSON.stringify([{ id: 'p1' }]));
    device.keyValue.set(listKey(delegateScope, 'taken-orders'), JSON.stringify(['CMD-2026-0109']));
    device.keyValue.set(
      listKey(delegateScope, 'waste-queue'),
      JSON.stringify([{ localId: 'w-1' }]),
    );
    const app = start(device);

    await app.sequences.signInAndOpenHome(app.controller, 'delegue@kalvora.test', password);
    expect(app.controller.getState().takenOrders).toEqual(['CMD-2026-0109']);
    await app.sequences.signOutAndShowLogin(app.controller);
    expect(app.controller.getState()).toMatchObject({
      screen: 'login',
      userId: '',
      profileName: '',
      email: '',
      delegationType: undefined,
      cart: [],
      takenOrders: [],
      queues: { waste: [] },
      persistenceReady: true,
    });
    expect(app.store.getStorageScope()).toBe('signed-out');
    await expect(app.auth.storedSessionUserId()).resolves.toBeUndefined();

    // Nothing is stored for this second account, so any entry found in its lists could only have
    // come from the first.
    await app.sequences.signInAndOpenHome(app.controller, 'gestionnaire@kalvora.test', password);
    const state = app.controller.getState();
    expect(state).toMatchObject({ userId: seededUserId(13), role: 'Gestionnaire' });
    expect([state.cart, state.takenOrders, state.queues.waste, state.queues.visit]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The first account's lists wait on the device for its next sign-in.
    expect(device.keyValue.get(listKey(delegateScope, 'taken-orders'))).toBe('["CMD-2026-0109"]');
  });
  it('ends the session on the device when the service cannot be reached at sign-out', async () => {
    const device = newDevice();
    const first = start(device);
    await first.sequences.signInAndOpenHome(first.controller, 'livreur@kalvora.test', password);
    const online = globalThis.fetch;
    // supabase-js reports the failed request on the console; the outcome is what counts here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    globalThis.fetch = (async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    try {
      await first.sequences.signOutAndShowLogin(first.controller);
    } finally {
      // Restored even when the sign-out rejects; otherwise the following tests would inherit the
      // broken `fetch`.
      globalThis.fetch = online;
      quiet.mockRestore();
    }
    expect(first.controller.getState()).toMatchObject({ screen: 'login', userId: '' });
    // The map is the one the running modules use, so its being empty means that the session was
    // removed although the service never answered.
    expect([...device.session.keys()]).toEqual([]);

    // The network is back for this start. It shows sign-in because no session is stored, not
    // because the service is out of reach.
    const second = start(device);
    await second.sequences.startupRestore(second.controller, { demoEnabled: false });
    expect(second.controller.getState()).toMatchObject({ screen: 'login', userId: '' });
  });
});

describe('a start without network', () => {
  /** Lets the sequences' background work (renewal, sign-out) run to its end. */
  const settle = async () => {
    // Going back online gives the test no promise to await, so it waits in real time: 20 turns of
    // 25 ms, about half a second in all.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 25));
  };

  it('opens the workspace the device kept, then takes the renewed profile when back online', async () => {
    const device = newDevice();
    const visit = { localId: 'visit-7', establishment: 'Pharmacie Centrale' };
    const first = start(device);
    await first.sequences.signInAndOpenHome(first.controller, 'delegue@kalvora.test', password);
    // The cast lets a record of two fields stand where the action expects a complete visit item.
    first.controller.dispatch({
      type: 'queueItemAppended',
      queue: 'visit',
      item: visit as never,
    });
    // Also written to the device directly, so the second start finds the visit whether or not the
    // first start has saved its state by then.
    device.keyValue.set(listKey(seededUserId(5), 'visit-queue'), JSON.stringify([visit]));
    // Renamed on the service after the first sign-in, so the two sources now differ: the shorter
    // name means the device's copy was used, the longer one the service's.
    const renamed = await service
      .from('profiles')
      .update({ full_name: 'Grâce Mukendi Tshala' })
      .eq('id', seededUserId(5));
    expect(renamed.error).toBeNull();

    const second = start(device);
    // The switch belongs to this start's network mock and has to be set before the restore, which
    // would otherwise reach the service at once.
    second.network.setDeviceOnline(false);
    await second.sequences.startupRestore(second.controller, { demoEnabled: false });
    expect(second.controller.getState()).toMatchObject({
      screen: 'home',
      userId: seededUserId(5),
      role: 'Délégué commercial',
      profileName: 'Grâce Mukendi',
      delegationType: 'commerciale',
      queues: { visit: [visit] },
      persistenceReady: true,
    });

    second.network.setDeviceOnline(true);
    await settle();
    expect(second.controller.getState()).toMatchObject({
      screen: 'home',
      profileName: 'Grâce Mukendi Tshala',
    });
    // Later tests sign in with this account again, so the seeded name is put back.
    await service.from('profiles').update({ full_name: 'Grâce Mukendi' }).eq('id', seededUserId(5));
  });

  it('sends a suspended account to sign-in, with the reason, at the service’s first answer', async () => {
    const device = newDevice();
    const first = start(device);
    await first.sequences.signInAndOpenHome(
      first.controller,
      'delegue.medical@kalvora.test',
      password,
    );
    // Suspended after the device has kept the profile, so an offline start has no way of knowing
    // about it.
    const suspended = await service
      .from('profiles')
      .update({ active: false })
      .eq('id', seededUserId(6));
    expect(suspended.error).toBeNull();

    const second = start(device);
    second.network.setDeviceOnline(false);
    await second.sequences.startupRestore(second.controller, { demoEnabled: false });
    // The workspace opens all the same: offline, the kept profile decides, and it still says the
    // account is active.
    expect(second.controller.getState()).toMatchObject({ screen: 'home', userId: seededUserId(6) });

    second.network.setDeviceOnline(true);
    await settle();
    expect(second.controller.getState()).toMatchObject({ screen: 'login', userId: '' });
    expect(second.notice.currentSignInNotice()).toBe('Ce compte est désactivé.');
    expect(second.store.getStorageScope()).toBe('signed-out');
    // The device no longer opens that workspace on its own.
    const third = start(device);
    // Offline like the second start, which did open `home`. The conditions are the same, so the
    // different outcome comes from what the device still holds.
    third.network.setDeviceOnline(false);
    await third.sequences.startupRestore(third.controller, { demoEnabled: false });
    expect(third.controller.getState()).toMatchObject({ screen: 'login', userId: '' });
    await service.from('profiles').update({ active: true }).eq('id', seededUserId(6));
  });

  it('stays on sign-in, saying why, for an account never kept on the device', async () => {
    const device = newDevice();
    const first = start(device);
    await first.sequences.signInAndOpenHome(first.controller, 'superviseur@kalvora.test', password);
    // Removes the kept profile but leaves the session in its own map, so the restore finds a
    // session with no profile to open offline. The keys are copied to an array first, so that
    // deleting does not disturb the loop.
    for (const key of [...device.keyValue.keys()]) {
      if (key.startsWith('kalvora-field.kept-profile.v1:')) device.keyValue.delete(key);
    }

    const second = start(device);
    second.network.setDeviceOnline(false);
    await second.sequences.startupRestore(second.controller, { demoEnabled: false });
    expect(second.controller.getState()).toMatchObject({ screen: 'login', userId: '' });
    expect(second.notice.currentSignInNotice()).toBe('Pas de connexion au serveur.');
  });
});

describe('demonstration', () => {
  it('ignores a stored demonstration role when the build does not offer demonstrations', async () => {
    const device = newDevice();
    // A valid role, so the build option alone can be the reason for ignoring it.
    device.secure.set('kalvora-field.session-role', 'PDG');
    const app = start(device);
    await app.sequences.startupRestore(app.controller, { demoEnabled: false });
    expect(app.controller.getState()).toMatchObject({ screen: 'login', demo: false });
    // Entering directly is refused as well, and quietly: the call resolves and the state stays on
    // `login`.
    await app.sequences.enterDemonstration(app.controller, 'PDG', { demoEnabled: false });
    expect(app.controller.getState()).toMatchObject({ screen: 'login', demo: false });
  });

  it('enters with the chosen role, comes back at the next start and ends at sign-out', async () => {
    const device = newDevice();
    // Demonstrations have a scope of their own, `demo`, in place of a user id; their lists are
    // stored and loaded like those of an account.
    device.keyValue.set(listKey('demo', 'visit-queue'), JSON.stringify([{ localId: 'visit-9' }]));
    const first = start(device);
    await first.sequences.enterDemonstration(first.controller, 'Délégué commercial', {
      demoEnabled: true,
    });
    // Used for both the entry and the next start, so the restore has to rebuild the same state
    // from the stored role and lists alone.
    const expected = {
      screen: 'home',
      demo: true,
      role: 'Délégué commercial',
      delegationType: 'commerciale',
      profileName: 'Compte de démonstration',
      email: 'Mode hors production',
      queues: { visit: [{ localId: 'visit-9' }] },
      persistenceReady: true,
    };
    expect(first.controller.getState()).toMatchObject(expected);
    expect(first.store.getStorageScope()).toBe('demo');

    const second = start(device);
    await second.sequences.startupRestore(second.controller, { demoEnabled: true });
    expect(second.controller.getState()).toMatchObject(expected);

    // Signing out on the second start is enough: the device now points at that start's maps, and
    // the third start copies them without the role.
    await second.sequences.signOutAndShowLogin(second.controller);
    const third = start(device);
    await third.sequences.startupRestore(third.controller, { demoEnabled: true });
    expect(third.controller.getState()).toMatchObject({ screen: 'login', demo: false });
  });

  it('ignores a stored text that is no role', async () => {
    const device = newDevice();
    // Only the beginning of the label `Délégué commercial`: a stored role counts when it matches a
    // whole label. Demonstrations are enabled below, so the text itself is what gets refused.
    device.secure.set('kalvora-field.session-role', 'Délégué');
    const app = start(device);
    await app.sequences.startupRestore(app.controller, { demoEnabled: true });
    expect(app.controller.getState()).toMatchObject({ screen: 'login', demo: false });
  });
});
