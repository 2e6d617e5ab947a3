// Metro configuration: Expo's defaults, with the transform cache keyed by the build settings.
//
// The EXPO_PUBLIC_* settings are inlined into the code as it is transformed, and Metro's cache
// does not know they were read: without this, a build made right after one with other settings
// reuses the earlier transforms and silently ships the earlier values (ads on in a premium build,
// the wrong catalogue). Keying the cache by every setting makes each command (`npm run web`,
// `expo export`, an Android build) give the bundle the settings it was started with, and still
// reuses the cache between builds with the same settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}settings-${buildSettingsKey(process.env)}`;

module.exports = config;
