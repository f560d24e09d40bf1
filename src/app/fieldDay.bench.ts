// Benchmark of a delegate's day sent over a 3G link (run by scripts/bench-field-day.ts, not part of
// the test suite): 12 visits each with one phone photo, 3 orders and 2 incidents, queued as the
// capture screens queue them, then sent by the application's own synchronise-all through a
// throttled loopback relay in front of the local backend. Prints, never fails.
import { initialAppState } from './controllerState';
import { createControllerStore } from './controllerStore';
import type { Evidence } from '../backend/evidenceTypes';
import { mockedFiles, mockedNetwork } from '../testing/platformMocks';
import { fieldPhoto } from '../testing/fieldPhotos';
import { seededUserId, standInStartTimeout } from '../testing/standIn';
import { startStandIn, type StandIn } from '../testing/standInForThisFile';
import { fieldLink, startThrottledLink, type ThrottledLink } from '../testing/throttledLink';
import { queuesWith, sample } from '../sync/testing/records';

jest.mock('../platform/network');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/files');
jest.mock('../platform/durableFiles');
// The device's reduction in plain JavaScript, with the device's rules (decode, resize, JPEG 0.7).
jest.mock('../platform/photoReduction');
jest.setTimeout(20 * 60_000);

const delegate = seededUserId(5);
const establishments = ['Pharmacie Centrale', 'Pharmacie des Palmiers', 'Clinique Saint Michel'];
const print = (line: string) => process.stdout.write(`${line}\n`);

let backend: StandIn;
let link: ThrottledLink;
let all: typeof import('../sync/synchroniseAll');
let proofs: typeof import('../sync/queuedProofs');
let evidence: typeof import('../backend/evidence');
let day = 0;

beforeAll(async () => {
  backend = await startStandIn();
  link = await startThrottledLink(backend.url, fieldLink);
  // The application's client speaks to the backend through the relay.
  jest
    .requireActual<typeof import('../backend/client')>('../backend/client')
    .pointBackendAt({ url: link.url, key: backend.publishableKey });
  all = jest.requireActual<typeof all>('../sync/synchroniseAll');
  proofs = jest.requireActual<typeof proofs>('../sync/queuedProofs');
  evidence = jest.requireActual<typeof evidence>('../backend/evidence');
  await backend.signInAs('delegue@kalvora.test');
}, standInStartTimeout);

afterAll(async () => {
  await link?.stop();
  await backend?.stop();
});

/** A photo taken on the phone, as the visit summary keeps it for the queue: reduced, then kept. */
async function chosenPhoto(index: number): Promise<Evidence> {
  const bytes = fieldPhoto(index + 1);
  const uri = `file:///cache/ImagePicker/IMG_${1000 + index}.jpg`;
  mockedFiles().memoryFiles.set(uri, bytes);
  const reduced = await evidence.reducedProof({
    uri,
    name: `IMG_${1000 + index}.jpg`,
    mimeType: 'image/jpeg',
    size: bytes.length,
  });
  return proofs.keepProofForQueue(reduced);
}

async function sendDay(withPhotos: boolean) {
  day += 1;
  const id = (kind: string, n: number) => `${kind}-${Date.now()}${day}${n}`;
  const photos = withPhotos
    ? await Array.from({ length: 12 }, (_, i) => i).reduce<Promise<Evidence[]>>(
        async (earlier, i) => [...(await earlier), await chosenPhoto(i)],
        Promise.resolve([]),
      )
    : [];
  const visits = Array.from({ length: 12 }, (_, i) =>
    sample.visit(id('visit', i), {
      establishment: establishments[i % 3]!,
      ...(photos[i] ? { evidence: photos[i] } : {}),
    }),
  );
  const orders = Array.from({ length: 3 }, (_, i) => sample.order(id('order', i)));
  const incidents = Array.from({ length: 2 }, (_, i) => sample.incident(id('incident', i)));
  const controller = createControllerStore({
    ...initialAppState(),
    userId: delegate,
    persistenceReady: true,
    queues: queuesWith({ visit: visits, order: orders, incident: incidents }),
  });
  const photoBytes = photos.reduce((sum, photo) => sum + (photo.size ?? 0), 0);

  // Preparing the photos leaves the link idle for a minute: the relay's connections are opened
  // again before the measured run, as a phone's would be by the screens before the press.
  await backend.signInAs('delegue@kalvora.test');
  mockedNetwork().resetNetwork();
  link.resetCounts();
  const start = performance.now();
  const accepted = await all.synchroniseAll(controller);
  const seconds = (performance.now() - start) / 1000;
  const records = visits.length + orders.length + incidents.length;
  const requests = mockedNetwork().sentRequests().length;
  const { up, down } = link.carried();
  const megabytes = (n: number) => (n / 1e6).toFixed(2);
  print(
    `${withPhotos ? 'day with photos' : 'day without photos'}: ${accepted} / ${records} accepted in ${seconds.toFixed(1)} s · ${requests} requests (${(requests / records).toFixed(2)} per record) · ${megabytes(up)} MB sent, ${megabytes(down)} MB received` +
      (withPhotos ? ` · photos as queued: ${megabytes(photoBytes)} MB in all` : ''),
  );
}

it('a delegate’s day over a 3G link', async () => {
  print(
    `link: ${fieldLink.upBitsPerSecond / 1000} kbit/s up, ${fieldLink.downBitsPerSecond / 1000} kbit/s down, ${fieldLink.roundTripMs} ms round trip, one shared pipe each way (loopback relay)`,
  );
  const originals = Array.from({ length: 12 }, (_, i) => fieldPhoto(i + 1).length);
  print(
    `photos taken: 12 of 4000 × 3000, ${(Math.min(...originals) / 1e6).toFixed(2)}–${(Math.max(...originals) / 1e6).toFixed(2)} MB`,
  );
  await sendDay(true);
  await sendDay(false);
});
