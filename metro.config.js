// Metro for both targets. The web build runs expo-sqlite's wa-sqlite worker, which loads its .wasm as an
// asset from our own origin and wants SharedArrayBuffer for its synchronous calls, so bundles and assets
// from the dev server carry the cross-origin isolation headers that the static server
// (devnet/webServer.ts) sends on every response. Expo's dev server answers the HTML page itself, ahead of
// this middleware; the async database calls we make do not need isolation.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { numericSettingProblems, numericSettingRefusal } = require('./chain/numericSettings');
const { isolationHeaders } = require('./devnet/isolationHeaders');

// Every Expo export and dev server loads this file after the CLI has read the env files, so this sees the
// values the bundle would inline, from the shell or from .env.production alike. A numeric setting that
// breaks its rule stops here rather than become another number inside the app.
const settingProblems = numericSettingProblems(process.env);
if (settingProblems.length > 0) {
  console.error(numericSettingRefusal(settingProblems));
  process.exit(1);
}

const config = getDefaultConfig(__dirname);

// Build settings are inlined into the transformed modules, but Metro's transform cache does not key on
// them: without this a build for other settings (or without the test probe) could reuse stale output.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');

config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'wasm'), 'wasm'];

const previousEnhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previousEnhance ? previousEnhance(middleware, server) : middleware;
  return (req, res, next) => {
    for (const [name, value] of Object.entries(isolationHeaders)) res.setHeader(name, value);
    return inner(req, res, next);
  };
};

module.exports = config;
