// Metro configuration. Expo inlines EXPO_PUBLIC_* settings when it transforms a file, but Metro's
// transform cache does not look at them, so a build with other settings could reuse stale values.
// Each set of settings therefore gets its own cache folder inside this checkout.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsId = createHash('sha256').update(settings).digest('hex').slice(0, 12);

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${settingsId}`) }),
];

module.exports = config;
