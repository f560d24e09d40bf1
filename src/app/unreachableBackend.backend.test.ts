// A signed-in device whose backend stops answering (the server down, no route to it): every read
// and write fails at once, once, as "Pas de connexion au serveur.", the connectivity turns
// offline, and a synchronisation keeps every record with the network as its reason, never an
// expired session. The real client talks to a stand-in that was started, then stopped.
import { getBackendClient } from '../backend/client';
import { isOnline } from '../backend/connectivity';
import { fromServiceError, isTransportFailure, messageOf } from '../backend/errors';
import type { Evidence } from '../backend/evidenceTypes';
import { mockedNetwork } from '../testing/platformMocks';
import { seededUserId, standInStartTimeout } from '../testing/standIn';
import { startStandIn, type StandIn } from '../testing/standInForThisFile';
import { queueKinds } from '../sync/queues';
import { loadSendFailures } from '../sync/sendFailureStore';
import { describeSendFailure } from '../sync/sendFailures';
import { synchroniseAll } from '../sync/synchroniseAll';
import { queuesWith, sample } from '../sync/testing/records';
import { initialAppState } from './controllerState';
import { createControllerStore } from './controllerStore';

// Jest hoists these calls above the imports, so the client, the stores and the synchronisation
// load with the mocked platform modules from the start.
jest.mock('../platform/network');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/files');
jest.mock('../platform/durableFiles');
jest.mock('../platform/deviceNetwork');

const delegate = seededUserId(5);
/**
 * The declared size matches the four bytes encoded in the data address. The waste, visit and
 * delivery records below carry this proof.
 */
const photo: Evidence = {
  uri: `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64')}`,
  name: 'Photo_001.JPG',
  mimeType: 'image/png',
  size: 4,
};

let backend: StandIn | undefined;

// The order matters: signing in needs a backend that answers, so the stop comes last. Checking
// that the device is online first makes the later offline state a change caused by the failed
// requests, not the starting value.
beforeAll(async () => {
  backend = await startStandIn();
  await backend.signInAs('delegue@kalvora.test');
  expect(isOnline()).toBe(true);
  await backend.stop();
  backend = undefined;
}, standInStartTimeout);

afterAll(async () => {
  // The client's session refresh timer would otherwise outlive the tests.
  await getBackendClient()?.auth.stopAutoRefresh();
  await backend?.stop();
});

beforeEach(() => mockedNetwork().resetNetwork());

const backendClient = () => {
  const built = getBackendClient();
  if (!built) throw new Error('No backend client');
  return built;
};

describe('a backend that does not answer', () => {
  it('fails each kind of request once, in French, and turns the connectivity offline', async () => {
    const api = backendClient();
    // Each attempt returns the error the client hands back in its result, so a failure is a value
    // to inspect and does not interrupt the loop.
    const attempts = [
      ['a table read', async () => (await api.from('products').select('id')).error],
      ['a procedure', async () => (await api.rpc('current_organization_id')).error],
      ['the authentication service', async () => (await api.auth.getUser()).error],
      [
        'the file storage',
        async () => (await api.storage.from('kalvora-evidence').download('x/y.png')).error,
      ],
      ['the server function', async () => (await api.functions.invoke('dynamic-action')).error],
    ] as const;
    for (const [what, attempt] of attempts) {
      // Cleared for each attempt, so the single request expected below belongs to this attempt
      // alone; without it the second one would count two.
      mockedNetwork().resetNetwork();
      const failure = await attempt();
      // The label travels with the value, so a failed comparison names the kind of request
      // concerned.
      expect([what, isTransportFailure(failure)]).toEqual([what, true]);
      // The caller's own text, 'autre', must give way to the connection message once the failure
      // is recognised as one of transport.
      expect([what, fromServiceError(failure, 'autre').message]).toEqual([
        what,
        'Pas de connexion au serveur.',
      ]);
      expect([what, messageOf(failure, 'autre')]).toEqual([what, 'Pas de connexion au serveur.']);
      // A read is not sent again and again: the screen shows the failure and offers to retry.
      expect([what, mockedNetwork().sentRequests().length]).toEqual([what, 1]);
    }
    expect(isOnline()).toBe(false);
  });

  it('keeps every queued record of the five kinds with the network as its reason', async () => {
    // Each identifier is its kind followed by -1, which the lookup of the failures relies on: the
    // waste record is found under waste:waste-1.
    const queues = queuesWith({
      waste: [sample.waste('waste-1', { evidence: photo })],
      visit: [sample.visit('visit-1', { evidence: photo })],
      order: [sample.order('order-1')],
      incident: [sample.incident('incident-1')],
      delivery: [sample.delivery('delivery-1', { evidence: photo })],
    });
    // The same user identifier is used to load the failures afterwards, as they are kept per
    // account.
    const controller = createControllerStore({ ...initialAppState(), userId: delegate, queues });

    // Zero records sent, and no rejection: the synchronisation absorbs the network failures.
    await expect(synchroniseAll(controller)).resolves.toBe(0);

    expect(controller.getState().queues).toEqual(queues);
    const failures = await loadSendFailures(delegate);
    // Only the text before the first separator is compared. A record without a stored failure
    // gives undefined beside its kind, so the comparison fails and shows which one is missing.
    const reasons = queueKinds.map((kind) => {
      const failure = failures[`${kind}:${kind}-1`];
      return [kind, failure?.kind, failure && describeSendFailure(failure).split(' · ')[0]];
    });
    expect(reasons).toEqual(
      queueKinds.map((kind) => [kind, 'offline', 'Pas de connexion au serveur']),
    );
  });
});
