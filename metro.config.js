// Metro through the error-report SDK's Expo helper: Debug IDs in the bundles and their source maps, and the
// SDK's web session replay left out (the module never records sessions).
const { createHash } = require('node:crypto');
const path = require('node:path');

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

/**
 * Parts of the error-report client that none of the calls the module makes of it (errorReportClient.ts: init,
 * captureException, setUser, flush) reaches, on Android or on the web: the browser feedback widget, profiling,
 * the AI, database and server integrations, browser tracing and web vitals, and browser-only integrations and
 * transports. The client's index files still name them, so Expo's tree shaking keeps them (about 0.6 MB of the
 * Android bundle's 7.4 MB of source); they build as empty modules instead. Only what no code runs at load belongs
 * here: the index files reach these modules through getters that nothing calls, and the modules that call them
 * are in the list too. After an update of the client, check each entry again.
 */
const UNUSED_ERROR_REPORT_PARTS = [
  /\/@sentry-internal\/feedback\//,
  /\/@sentry\/browser\/build\/npm\/esm\/prod\/(feedbackSync|feedbackAsync|report-dialog|userfeedback)\.js$/,
  /\/@sentry\/browser\/build\/npm\/esm\/prod\/profiling\//,
  /\/@sentry\/core\/build\/esm\/tracing\/(ai|openai|langchain|langgraph|anthropic-ai|google-genai|vercel-ai)\//,
  /\/@sentry\/core\/build\/esm\/utils\/ai\//,
  /\/@sentry\/core\/build\/esm\/integrations\/(mcp-server|featureFlags)\//,
  /\/@sentry\/core\/build\/esm\/integrations\/(supabase|consola|zoderrors|captureconsole|extraerrordata|third-party-errors-filter|moduleMetadata)\.js$/,
  /\/@sentry\/browser\/build\/npm\/esm\/prod\/integrations\/featureFlags\//,
  /\/@sentry\/browser\/build\/npm\/esm\/prod\/integrations\/(webWorker|graphqlClient|contextlines|reportingobserver|spotlight)\.js$/,
  /\/@sentry\/browser\/build\/npm\/esm\/prod\/tracing\/(browserTracingIntegration|linkedTraces|setActiveSpan|reportPageLoaded|backgroundtab)\.js$/,
  /\/@sentry-internal\/browser-utils\/build\/esm\/metrics\/(browserMetrics|inp|elementTiming|lcp|cls)\.js$/,
  /\/@sentry\/browser\/build\/npm\/esm\/prod\/transports\/offline\.js$/,
  /\/@sentry\/core\/build\/esm\/transports\/(offline|multiplexed)\.js$/,
  // The client's own feedback widget and touch boundary: only its `wrap` of a root draws them, and the module
  // does not wrap its root (that would need them back).
  /\/@sentry\/react-native\/dist\/js\/feedback\//,
  /\/@sentry\/react-native\/dist\/js\/touchevents\.js$/,
];

const resolveBeforeUs = config.resolver.resolveRequest;
config.resolver = {
  ...config.resolver,
  resolveRequest(context, moduleName, platform) {
    const resolution = (resolveBeforeUs ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile') {
      const file = resolution.filePath.split(path.sep).join('/');
      if (UNUSED_ERROR_REPORT_PARTS.some((part) => part.test(file))) return { type: 'empty' };
    }
    return resolution;
  },
};

module.exports = config;
