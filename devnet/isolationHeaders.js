// Cross-origin isolation, without which the browser withholds SharedArrayBuffer from the SQLite worker.
// Plain CommonJS so metro.config.js and the TypeScript servers share one list.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

module.exports = { isolationHeaders };
