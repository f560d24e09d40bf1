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

// The minifier writes the French texts as UTF-8 rather than \u escapes (six bytes for each
// accented letter or typographic apostrophe); the page declares UTF-8 and Hermes reads it.
// Two compression passes drop a little more.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

// supabase-js brings code the application never runs into its start-up script: it always
// creates a realtime client (no channel is used) and a storage client (loaded at its first call
// instead), and its auth client carries passkeys and wallet sign-in. Tests under Node keep the
// real modules.
const inPackage = (name) => (file) => file.includes(path.join('node_modules', name) + path.sep);
const substitutes = [
  {
    origin: inPackage(path.join('@supabase', 'auth-js')),
    request: /^\.\/lib\/(webauthn|web3\/ethereum)$/,
    filePath: path.join(__dirname, 'metro', 'authUnused.js'),
  },
  {
    origin: inPackage(path.join('@supabase', 'supabase-js')),
    request: /^@supabase\/storage-js$/,
    filePath: path.join(__dirname, 'metro', 'storageOnFirstUse.js'),
  },
  {
    origin: inPackage(path.join('@supabase', 'supabase-js')),
    request: /^@supabase\/realtime-js$/,
    filePath: path.join(__dirname, 'metro', 'realtimeDisabled.js'),
  },
];
// The bundle benchmark builds the same entry with a root component that is only a sign-in button.
if (process.env.KALVORA_BLANK_APP === '1') {
  substitutes.push({
    origin: (file) => file === path.join(__dirname, 'index.ts'),
    request: /^\.\/src\/app\/StartRoot$/,
    filePath: path.join(__dirname, 'scripts', 'bench', 'BlankApp.tsx'),
  });
}
// Modules a library imports for features the application never calls, left empty: the storage
// client's Iceberg catalogue (analytics buckets) and, outside development builds, SQLite's link
// to Expo's development tools (it only connects when __DEV__ is set).
const unused = [
  { origin: inPackage(path.join('@supabase', 'storage-js')), request: /^iceberg-js$/ },
  {
    origin: inPackage('expo-sqlite'),
    request: /^expo\/devtools$/,
    productionOnly: true,
  },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const applies = ({ origin, request }) =>
    request.test(moduleName) && origin(context.originModulePath);
  const substitute = substitutes.find(applies);
  if (substitute) return { type: 'sourceFile', filePath: substitute.filePath };
  if (unused.some((entry) => applies(entry) && !(entry.productionOnly && context.dev))) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
