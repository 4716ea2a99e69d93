const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo inlines EXPO_PUBLIC_* values into the code it transforms, but Metro's cache key does not
// see them: a build with EXPO_PUBLIC_BENCH=1 would leave its transformed files in the cache for the
// next normal build. Keying the cache on those values keeps each combination apart (and apart from
// caches written before this key existed, which an older benchmark run may have left behind).
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion} public-env ${JSON.stringify(publicEnv)}`;

module.exports = config;
