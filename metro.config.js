// Metro for both targets. The web build runs expo-sqlite's wa-sqlite worker, which loads its .wasm as an
// asset from our own origin and needs SharedArrayBuffer, so the dev server sends the cross-origin isolation
// headers that the static server (devnet/webServer.ts) sends too.
const { getDefaultConfig } = require('expo/metro-config');

const { isolationHeaders } = require('./devnet/isolationHeaders');

const config = getDefaultConfig(__dirname);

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
