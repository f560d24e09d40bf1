// Recovery links at start-up against the stand-in. Each "run" of the application is a fresh
// module registry that finds the device storage the previous run left.
import { readFileSync } from 'node:fs';

import type { ControllerStore } from './controllerStore';
import { relaunch, type Device } from '../testing/relaunch';
import { spawnStandIn, standInStartTimeout, type LocalSupabase } from '../testing/standIn';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/secureStore');
jest.mock('../platform/links');
// The limit covers the hooks too, and beforeAll has to wait for the backend to start.
jest.setTimeout(standInStartTimeout);

/**
 * The modules are held per run because each run loads its own copies; calling one run's function
 * with another run's controller would mix two registries. links is typed as its mock to reach
 * setLaunchAddress.
 */
type Run = Device & {
  client: typeof import('../backend/client');
  sequences: typeof import('../session/sessionSequences');
  recovery: typeof import('../session/recovery');
  recoveryLinks: typeof import('../session/recoveryLinks');
  state: typeof import('./controllerState');
  store: typeof import('./controllerStore');
  links: typeof import('../platform/__mocks__/links');
};

/**
 * Shared by all the tests below, so accounts, sent mails and used links carry over from one test
 * to the next.
 */
let backend: LocalSupabase;
/**
 * The latest run, whose device storage the next one inherits, across tests as well.
 */
let previous: Run | undefined;

/** A new run of the application, with the device storage of the previous one. */
function newRun(launchAddress: string | null = null): { run: Run; controller: ControllerStore } {
  // The require calls sit inside the callback so that they load from the new registry; imports at
  // the top would give every run the same module state.
  const run: Run = relaunch(backend, previous, () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per run */
    return {
      client: require('../backend/client'),
      sequences: require('../session/sessionSequences'),
      recovery: require('../session/recovery'),
      recoveryLinks: require('../session/recoveryLinks'),
      state: require('./controllerState'),
      store: require('./controllerStore'),
      links: require('../platform/links'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Stops the old client's refresh timer, which would otherwise go on working beside the new run.
  // It has to come before previous is replaced.
  void previous?.client.getBackendClient()?.auth.stopAutoRefresh();
  // Set before the caller runs startupRestore; null stands for a start without a link.
  run.links.setLaunchAddress(launchAddress);
  previous = run;
  return { run, controller: run.store.createControllerStore(run.state.initialAppState()) };
}

function lastRecoveryLink(email: string): string {
  // The outbox holds one JSON object per line; filter(Boolean) drops the empty piece after a final
  // line break, and pop takes the newest mail to the address.
  const mail = readFileSync(backend.outboxPath, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { to: string; redirectLink: string })
    .filter((m) => m.to === email)
    .pop();
  if (!mail) throw new Error(`no recovery e-mail to ${email}`);
  return mail.redirectLink;
}

async function until(check: () => boolean) {
  // Polls up to 200 times at 25 ms, about 5 seconds, then lets the assertion fail.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 25));
  expect(check()).toBe(true);
}

/**
 * Asks the authentication client, not the controller: during a recovery the client has a session
 * while the controller's userId stays empty.
 */
const signedInUser = async (run: Run) =>
  (await run.client.getBackendClient()!.auth.getSession()).data.session?.user.email;

beforeAll(async () => {
  backend = await spawnStandIn();
});
afterAll(async () => {
  // backend is still undefined if the start failed, hence the optional call.
  await backend?.stop();
});

describe('a recovery link at start-up', () => {
  it('opens the new-password screen instead of the saved session, and leaves nobody signed in', async () => {
    const first = newRun();
    await first.run.sequences.startupRestore(first.controller);
    // Leaves a saved session of another account on the device, so the next run has to choose
    // between it and the link.
    await first.run.sequences.signInAndOpenHome(
      first.controller,
      'livreur@kalvora.test',
      backend.seedPassword,
    );
    await first.run.recovery.requestPasswordRecovery('boutiquier@kalvora.test');

    const { run, controller } = newRun(lastRecoveryLink('boutiquier@kalvora.test'));
    await run.sequences.startupRestore(controller);
    expect(controller.getState()).toMatchObject({ screen: 'passwordRecovery', userId: '' });
    // startupRestore can return before the link has been verified, so readiness is awaited
    // separately.
    await until(() => controller.getState().recovery.ready);
    expect(await signedInUser(run)).toBe('boutiquier@kalvora.test');
    // A second link in the same run is ignored.
    expect(
      run.recoveryLinks.examineRecoveryAddress(
        controller,
        'kalvorafield://reset-password?token_hash=autre&type=recovery',
      ),
    ).toBe(false);

    await run.recovery.saveRecoveredPassword('Nouveau-2026', 'Nouveau-2026', true);
    await run.sequences.finishRecovery(controller);
    expect(controller.getState()).toMatchObject({
      screen: 'login',
      userId: '',
      recovery: { inProgress: false, ready: false, error: '' },
    });
    expect(await signedInUser(run)).toBeUndefined();

    // A further start without a link shows that the device kept neither the livreur's session nor
    // the recovery one.
    const after = newRun();
    await after.run.sequences.startupRestore(after.controller);
    expect(after.controller.getState()).toMatchObject({ screen: 'login', userId: '' });
  });

  it('signs out, at the next start, a recovery session left before the new password was saved', async () => {
    const first = newRun();
    await first.run.recovery.requestPasswordRecovery('partenaire@kalvora.test');
    const { run, controller } = newRun(lastRecoveryLink('partenaire@kalvora.test'));
    await run.sequences.startupRestore(controller);
    await until(() => controller.getState().recovery.ready);
    expect(await signedInUser(run)).toBe('partenaire@kalvora.test');

    // Starts again without saving a password or calling finishRecovery, with the recovery session
    // still on the device; it must not open as an ordinary sign-in.
    const next = newRun();
    await next.run.sequences.startupRestore(next.controller);
    expect(next.controller.getState()).toMatchObject({ screen: 'login', userId: '' });
    // Checked on the client as well, since an empty userId alone would not show that the session
    // is gone.
    expect(await signedInUser(next.run)).toBeUndefined();
  });

  it('shows the invalid-link text for a spent link, with no session', async () => {
    // No new mail is requested here: this is the link the first test already used, so this test
    // depends on that one having run.
    const { run, controller } = newRun(lastRecoveryLink('boutiquier@kalvora.test'));
    await run.sequences.startupRestore(controller);
    await until(() => controller.getState().recovery.error !== '');
    // The recovery stays in progress with its error, which keeps the user on the recovery screen
    // to read it instead of falling back to sign-in.
    expect(controller.getState().recovery).toMatchObject({
      inProgress: true,
      ready: false,
      error: 'Lien de récupération invalide ou expiré. Demandez un nouveau lien.',
    });
    expect(controller.getState().screen).toBe('passwordRecovery');
  });
});
