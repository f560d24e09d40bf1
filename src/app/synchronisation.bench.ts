// Benchmark of synchronise-all against the local backend (run by scripts/bench-sync.ts, not part
// of the test suite): 1,000 and 4,000 mixed queued records, a fifth of them with a small proof,
// and the cost of appending one record to a queue of 1,000 and saving it. Prints, never fails.
import { initialAppState } from './controllerState';
import { createControllerStore } from './controllerStore';
import type { Evidence } from '../backend/evidenceTypes';
import { emptyQueues, queueTable, type QueueRecords } from '../sync/queues';
import { seededUserId, standInStartTimeout } from '../testing/standIn';
import { startStandIn, type StandIn } from '../testing/standInForThisFile';
import { sample } from '../sync/testing/records';

jest.mock('../platform/network');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/files');
jest.mock('../platform/durableFiles');
jest.setTimeout(30 * 60_000);

const delegate = seededUserId(5);
const proof: Evidence = {
  uri: `data:image/png;base64,${Buffer.alloc(2048, 7).toString('base64')}`,
  name: 'preuve.png',
  mimeType: 'image/png',
  size: 2048,
};
const establishments = ['Pharmacie Centrale', 'Pharmacie des Palmiers', 'Clinique Saint Michel'];

let backend: StandIn;
let all: typeof import('../sync/synchroniseAll');
let store: typeof import('../store/scopedStore');
let run = 0;

function mixedQueues(count: number): { queues: QueueRecords } {
  run += 1;
  const lists = emptyQueues();
  for (let i = 0; i < count; i += 1) {
    const id = `${run}${String(i).padStart(6, '0')}`;
    // Every fifth record is an order (no proof); one in four of the others carries a proof: 20 %.
    const withProof = i % 5 !== 0 && Math.floor(i / 5) % 4 === 0 ? { evidence: proof } : {};
    switch (i % 5) {
      case 0:
        lists.order.push(sample.order(`order-${id}`, { orderId: `CMD-B${id}` }));
        break;
      case 1:
        lists.visit.push(
          sample.visit(`visit-${id}`, { establishment: establishments[i % 3]!, ...withProof }),
        );
        break;
      case 2:
        lists.incident.push(sample.incident(`incident-${id}`, withProof));
        break;
      case 3:
        lists.delivery.push(
          sample.delivery(`delivery-${id}`, {
            orderId: i % 2 ? 'CMD-2026-0108' : 'CMD-2026-0109',
            receptionStatus: 'partielle',
            receivedQuantity: 1,
            ...withProof,
          }),
        );
        break;
      default:
        lists.waste.push(sample.waste(`waste-${id}`, withProof));
    }
  }
  return { queues: lists };
}

async function timedRun(count: number): Promise<number> {
  const controller = createControllerStore({
    ...initialAppState(),
    userId: delegate,
    persistenceReady: true,
    ...mixedQueues(count),
  });
  const start = performance.now();
  const accepted = await all.synchroniseAll(controller);
  const seconds = (performance.now() - start) / 1000;
  print(
    `${count} records: ${accepted} accepted in ${seconds.toFixed(2)} s, ${(accepted / seconds).toFixed(0)} records/s`,
  );
  return seconds;
}

const print = (line: string) => process.stdout.write(`${line}\n`);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

beforeAll(async () => {
  backend = await startStandIn();
  all = jest.requireActual<typeof all>('../sync/synchroniseAll');
  store = jest.requireActual<typeof store>('../store/scopedStore');
  await backend.signInAs('delegue@kalvora.test');
}, standInStartTimeout);

afterAll(async () => {
  await backend?.stop();
});

it('synchronise-all throughput and append cost', async () => {
  // The embedded database runs every statement through WebAssembly on one thread; a PostgreSQL
  // server (DATABASE_URL) is the closer match to the hosted backend.
  print(
    process.env.DATABASE_URL
      ? 'database: PostgreSQL server (DATABASE_URL)'
      : 'database: embedded PGlite (set DATABASE_URL to a PostgreSQL server to measure on it)',
  );
  await timedRun(100); // warm-up
  const small = await timedRun(1000);
  const large = await timedRun(4000);
  print(
    `time ratio 4,000 / 1,000: ${(large / small).toFixed(2)} (goal ≤ 4.5; goal ≥ 200 records/s)`,
  );

  store.setStorageScope(delegate);
  const controller = createControllerStore({
    ...initialAppState(),
    userId: delegate,
    ...mixedQueues(5000),
  });
  const times: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    const start = process.hrtime.bigint();
    controller.dispatch({
      type: 'queueItemAppended',
      queue: 'visit',
      item: sample.visit(`visit-append-${i}`),
    });
    await store.saveQueue('visit', controller.getState().queues.visit);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  print(
    `append one record to a queue of ~1,000 and save it: median ${median(times).toFixed(3)} ms (goal ≤ 5 ms; in-memory store under jest)`,
  );
  await photoAppends(controller);
});

/**
 * A visit with a 3 MB photo joins a queue of 1,000: the photo is copied once to the durable proof
 * store and the queue keeps only its address, so the saved queue does not grow with the photo.
 * Under jest both platforms' stores are in-memory stand-ins: the figures are the application's own
 * cost (copy call, JSON of the queue, save), not the device's disk.
 */
async function photoAppends(controller: ReturnType<typeof createControllerStore>) {
  const { memoryFiles } =
    jest.requireMock<typeof import('../platform/__mocks__/files')>('../platform/files');
  const { memoryEntries } = jest.requireMock<typeof import('../platform/__mocks__/keyValueStore')>(
    '../platform/keyValueStore',
  );
  const proofs = jest.requireActual<typeof import('../sync/queuedProofs')>('../sync/queuedProofs');
  const photo = new Uint8Array(3 * 1024 * 1024).fill(9);
  controller.dispatch({
    type: 'queuesReplaced',
    queues: {
      ...controller.getState().queues,
      visit: controller.getState().queues.visit.slice(0, 1000),
    },
  });
  await store.saveQueue('visit', controller.getState().queues.visit);
  const queueKey = [...memoryEntries.keys()].find((key) =>
    key.endsWith(queueTable.visit.storageKey),
  )!;
  const before = memoryEntries.get(queueKey)!.length;
  const times: number[] = [];
  const sizes: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const picked = `file:///cache/DocumentPicker/photo-${i}.jpg`;
    memoryFiles.set(picked, photo);
    const start = process.hrtime.bigint();
    const evidence = await proofs.keepProofForQueue({
      uri: picked,
      name: `Photo ${i}.jpg`,
      mimeType: 'image/jpeg',
      size: photo.length,
    });
    controller.dispatch({
      type: 'queueItemAppended',
      queue: 'visit',
      item: sample.visit(`visit-photo-${i}`, { evidence }),
    });
    await store.saveQueue('visit', controller.getState().queues.visit);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    sizes.push(memoryEntries.get(queueKey)!.length);
  }
  const growth = (sizes[sizes.length - 1]! - before) / sizes.length;
  print(
    `append a visit with a 3 MB photo to a queue of 1,000 (copy kept, queue saved): median ${median(times).toFixed(3)} ms`,
  );
  print(
    `saved queue: ${before} characters before, ${sizes[sizes.length - 1]} after 20 photos (${growth.toFixed(0)} per record; a 3 MB photo inside the queue would add ~4,194,304)`,
  );
}
