/**
 * Benchmark of synchronise-all against the local backend: 1,000 and 4,000 mixed queued records
 * (a fifth with a small proof), records per second and the time ratio, and the median cost of
 * appending one record to a queue of 1,000 and saving it. The application's modules need the
 * Android test environment, so the measurement itself runs under jest
 * (src/app/synchronisation.bench.ts). Prints, never fails.
 *
 *   npm run bench:sync
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
spawnSync(
  'npx',
  ['jest', '--selectProjects', 'app', '--testMatch', '**/synchronisation.bench.ts', '--silent'],
  { cwd: root, stdio: 'inherit' },
);
