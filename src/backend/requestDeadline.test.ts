// A server that accepts the connection and never answers: every kind of request of the real
// client ends at its deadline as "Pas de connexion au serveur." and turns the connectivity
// offline; a request carrying a file is given the time its bytes need on a slow link first.
import net from 'node:net';

import { getBackendClient, pointBackendAt, type BackendClient } from './client';
import { isOnline, reportBackendAnswer } from './connectivity';
import { messageOf } from './errors';
import { answerDeadline, slowestUploadRate } from './requestDeadline';

jest.mock('../platform/network');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/deviceNetwork');

const silent = net.createServer((socket) => {
  accepted += 1;
  sockets.push(socket);
});
const sockets: net.Socket[] = [];
let accepted = 0;
let api: BackendClient;

beforeAll(async () => {
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address() as net.AddressInfo;
  const client = pointBackendAt({ url: `http://127.0.0.1:${port}`, key: 'sb_publishable_muet' });
  if (!client) throw new Error('No backend client');
  api = client;
});

afterAll(async () => {
  await getBackendClient()?.auth.stopAutoRefresh();
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

// Real sockets keep their own clock; only the deadline's timer is the test's to move.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const turn = () => new Promise((resolve) => setImmediate(resolve));

async function connectionAfter(count: number): Promise<void> {
  for (let tries = 0; accepted <= count; tries += 1) {
    if (tries > 2_000) throw new Error('The request never reached the silent server');
    await turn();
  }
}

const proof = new Uint8Array(160_000);
const proofDeadline = answerDeadline + (proof.byteLength / slowestUploadRate) * 1000;

const requests: [string, number, () => Promise<unknown>][] = [
  ['a table read', answerDeadline, async () => (await api.from('products').select('id')).error],
  ['a procedure', answerDeadline, async () => (await api.rpc('current_organization_id')).error],
  ['the authentication service', answerDeadline, async () => (await api.auth.getUser('j')).error],
  [
    'a file upload',
    proofDeadline,
    async () =>
      (
        await api.storage
          .from('kalvora-evidence')
          .upload('org/visit/photo.jpg', proof, { contentType: 'image/jpeg' })
      ).error,
  ],
  [
    'the server function',
    answerDeadline,
    async () => (await api.functions.invoke('dynamic-action', { body: { action: 'x' } })).error,
  ],
];

it.each(requests)('ends %s after its deadline, in French', async (_what, deadline, request) => {
  reportBackendAnswer();
  expect(isOnline()).toBe(true);
  const before = accepted;
  let settled = false;
  const failure = request().finally(() => (settled = true));
  await connectionAfter(before);

  await jest.advanceTimersByTimeAsync(deadline - 1_000);
  for (let i = 0; i < 20; i += 1) await turn();
  expect(settled).toBe(false);

  // A small body's own bytes add a few milliseconds.
  await jest.advanceTimersByTimeAsync(1_100);
  expect(messageOf(await failure, 'autre')).toBe('Pas de connexion au serveur.');
  expect(isOnline()).toBe(false);
  // Sent once: the screen shows the failure at its deadline, not after a round of retries.
  expect(accepted).toBe(before + 1);
});
