// Cross-origin isolation, without which the browser withholds SharedArrayBuffer from the SQLite worker.
// "credentialless" rather than "require-corp": NFT pictures come from an IPFS gateway on another origin
// that sends no Cross-Origin-Resource-Policy, and require-corp would block them.
// Plain CommonJS so metro.config.js and the TypeScript servers share one list.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

module.exports = { isolationHeaders };
