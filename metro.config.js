// Metro through the error-report SDK's Expo helper: Debug IDs in the bundles and their source maps, and the
// SDK's web session replay left out (the module never records sessions).
const { createHash } = require('node:crypto');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Tree shaking drops the unused exports of ES modules (much of the SDK, react-native-web, the gesture handler).
// It needs the optimized graph, and inline requires beside Expo's import support: always these three together,
// since inline requires without tree shaking break the web build's chunk loading. Every export (npm test, the
// bench, the host's release build) loads this file, so they all build alike.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer = {
  ...config.transformer,
  async getTransformOptions(...args) {
    const options = await defaultTransformOptions(...args);
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true } };
  },
};

/**
 * The build settings (`EXPO_PUBLIC_…`) are written into the code when a file is transformed, and Metro's cache
 * keeps transformed files by their source alone: without the settings in its key, a build would ship the
 * settings of the build before it. With them, each set of settings has cache entries of its own.
 */
function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey(process.env)}`;

module.exports = config;
