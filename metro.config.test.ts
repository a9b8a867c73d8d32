/*
 * Checks the Metro configuration as a separate Node process sees it. Each load starts a child with
 * a controlled environment, and an inline script requires the config, runs its middleware against
 * stub request and response objects, and prints what it saw as JSON. The tests compare those
 * results across different settings, or read the exit status and error text when the config
 * refuses to load.
 */
import { execFileSync, spawnSync } from 'node:child_process';

// Loaded in a plain Node child: Metro's own modules are not meant to run inside jest's module system.
const inspect = `
const config = require('./metro.config.js');
const headers = {};
const res = { setHeader: (name, value) => { headers[name] = value; } };
let passedOn = false;
config.server.enhanceMiddleware((req, res, next) => next(), {})({}, res, () => { passedOn = true; });
process.stdout.write(JSON.stringify({
  cacheVersion: config.cacheVersion,
  assetExts: config.resolver.assetExts,
  headers,
  passedOn,
}));`;

type Inspected = {
  cacheVersion: string;
  assetExts: string[];
  headers: Record<string, string>;
  passedOn: boolean;
};

/**
 * Inherited EXPO_PUBLIC_ variables are dropped first, so a developer's own shell cannot change a
 * result; the test's settings go in afterwards and survive.
 */
function childEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return Object.assign(env, settings);
}

/**
 * A child that exits with a non-zero status makes execFileSync throw, so a refused config fails
 * the calling test. The working directory matters: the script requires the config by a relative
 * path.
 */
function loadConfig(settings: Record<string, string>): Inspected {
  const out = execFileSync(process.execPath, ['-e', inspect], { cwd: __dirname, env: childEnv(settings) });
  return JSON.parse(out.toString()) as Inspected;
}

describe('metro config', () => {
  it('keys the transform cache on the public build settings, so no build reuses another build’s values', () => {
    const plain = loadConfig({}).cacheVersion;
    const probe = loadConfig({ EXPO_PUBLIC_E2E_PROBE: '1' }).cacheVersion;
    const devnet = loadConfig({ EXPO_PUBLIC_BSC_RPC: 'http://127.0.0.1:8545' }).cacheVersion;
    const otherRpc = loadConfig({ EXPO_PUBLIC_BSC_RPC: 'http://127.0.0.1:8546' }).cacheVersion;
    // Four distinct keys mean no two loads agree. The last two differ only in the port, so the
    // value counts, not just the variable's name.
    expect(new Set([plain, probe, devnet, otherRpc]).size).toBe(4);
    expect(loadConfig({ EXPO_PUBLIC_E2E_PROBE: '1' }).cacheVersion).toBe(probe);
    // Variables that never reach the bundle do not force a rebuild.
    expect(loadConfig({ UNRELATED_TOOL_SETTING: 'x' }).cacheVersion).toBe(plain);
  });

  it('bundles wasm as an asset and sends the cross-origin isolation headers from the dev server', () => {
    const config = loadConfig({});
    expect(config.assetExts).toContain('wasm');
    expect(config.headers).toEqual({
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
    });
    expect(config.passedOn).toBe(true);
  });

  it('stops every export and dev server over a numeric setting that breaks its rule, naming each', () => {
    const settings = {
      EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI: '1e3',
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: '30s',
      EXPO_PUBLIC_MIN_BALANCE: '1000',
    };
    // spawnSync reports a failed exit instead of throwing, which lets the test read the status and
    // both streams.
    const run = spawnSync(process.execPath, ['-e', inspect], { cwd: __dirname, env: childEnv(settings) });
    expect(run.status).toBe(1);
    // Empty output shows that the script stopped before its final write.
    expect(run.stdout.toString()).toBe('');
    const refused = run.stderr.toString();
    expect(refused).toContain('EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI must be a plain decimal number of Gwei');
    expect(refused).toContain('EXPO_PUBLIC_HTTP_TIMEOUT_MS must be a whole number of milliseconds');
    expect(refused).not.toContain('EXPO_PUBLIC_MIN_BALANCE');
    // Good values pass.
    const given = { EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI: '20', EXPO_PUBLIC_HTTP_TIMEOUT_MS: '2000' };
    expect(loadConfig(given).passedOn).toBe(true);
  });
});
