// Finishes a web export folder: defers its shared script chunk past the first paint, then adds
// the service worker. node --import tsx scripts/precache-web.ts dist
import { deferSharedScript } from './deferSharedScript';
import { precacheWebExport } from './precacheWeb';

const dir = process.argv[2];
if (!dir) {
  process.stderr.write('Usage: node --import tsx scripts/precache-web.ts <export folder>\n');
  process.exit(2);
}
deferSharedScript(dir)
  .then(() => precacheWebExport(dir))
  .then(
    ({ files, bytes }) =>
      process.stdout.write(
        `Service worker: ${files} files precached (${Math.round(bytes / 1024)} KiB).\n`,
      ),
    (failure: unknown) => {
      process.stderr.write(`${String(failure)}\n`);
      process.exit(1);
    },
  );
