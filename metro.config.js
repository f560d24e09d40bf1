// Metro configuration. Expo inlines EXPO_PUBLIC_* settings when it transforms a file, but Metro's
// transform cache does not look at them, so a build with other settings could reuse stale values.
// Each set of settings therefore gets its own cache folder inside this checkout; only the most
// recently used ones are kept, since every browser-journey run builds with a new backend address.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsId = createHash('sha256').update(settings).digest('hex').slice(0, 12);

const cacheParent = path.join(__dirname, 'node_modules', '.cache');
const cacheRoot = path.join(cacheParent, `metro-${settingsId}`);
const keptCaches = 16;

function pruneOldCaches() {
  try {
    fs.mkdirSync(cacheRoot, { recursive: true });
    const now = new Date();
    fs.utimesSync(cacheRoot, now, now);
    const caches = fs
      .readdirSync(cacheParent)
      .filter((name) => name.startsWith('metro-'))
      .map((name) => path.join(cacheParent, name))
      .map((folder) => ({ folder, used: fs.statSync(folder).mtimeMs }))
      .sort((a, b) => b.used - a.used);
    for (const { folder } of caches.slice(keptCaches)) {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  } catch {
    // A cache that cannot be pruned only costs disk space.
  }
}
pruneOldCaches();

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
