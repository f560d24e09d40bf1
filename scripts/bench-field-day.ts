/**
 * Benchmark of a delegate's day synchronised over a 3G link: 12 visits each with a 12-megapixel
 * photo, 3 orders and 2 incidents, through a throttled relay on loopback (750 kbit/s up,
 * 1.6 Mbit/s down, 150 ms round trip) in front of the local backend, by the application's own
 * synchronise-all; then the same day without photos. The application's modules need the Android
 * test environment, so the measurement runs under jest (src/app/fieldDay.bench.ts). Prints,
 * never fails; stops on its own after 20 minutes at most.
 *
 *   npm run bench:field-day
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
spawnSync(
  'npx',
  ['jest', '--selectProjects', 'app', '--testMatch', '**/fieldDay.bench.ts', '--silent'],
  { cwd: root, stdio: 'inherit', timeout: 25 * 60_000, killSignal: 'SIGTERM' },
);
