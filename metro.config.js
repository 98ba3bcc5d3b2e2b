// Metro's transform cache is shared by every build on a machine and does not see the build's
// settings, which reach the bundle at transform time (the manifest, EXPO_PUBLIC_ values). The
// settings are therefore part of the cache key: a production export never reuses a transform
// made for a development one.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const production = process.env.TOLVANI_ENV === 'production';
// The browser tests' hooks are compiled in only when asked for, and never into a production build.
process.env.EXPO_PUBLIC_TOLVANI_TEST_HOOKS =
  !production && process.env.TOLVANI_TEST_HOOKS === '1' ? '1' : '0';

function settingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('TOLVANI_') || name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `settings-${settingsKey(process.env)}`;

module.exports = config;
