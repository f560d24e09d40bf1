// Adds the service worker to a web export folder: node --import tsx scripts/precache-web.ts dist
import { precacheWebExport } from './precacheWeb';

const dir = process.argv[2];
if (!dir) {
  process.stderr.write('Usage: node --import tsx scripts/precache-web.ts <export folder>\n');
  process.exit(2);
}
precacheWebExport(dir).then(
  ({ files, bytes }) =>
    process.stdout.write(
      `Service worker: ${files} files precached (${Math.round(bytes / 1024)} KiB).\n`,
    ),
  (failure: unknown) => {
    process.stderr.write(`${String(failure)}\n`);
    process.exit(1);
  },
);
