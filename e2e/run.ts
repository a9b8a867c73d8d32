// `npm run test:e2e`: starts the devnet, exports the web app with its settings and the test probe, serves
// it on localhost, then runs the browser suite (jest, e2e/jest.config.js) against it. Everything started
// here is stopped again on the way out, also on Ctrl-C. Extra arguments go to jest.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { type Devnet, type DevnetInfo, startDevnet } from '../devnet/devnet';
import { makeTempDir } from '../devnet/tempDir';
import { buildWeb, stopWebBuilds } from '../devnet/webBuild';
import { startWebServer } from '../devnet/webServer';
import { contextEnv } from './context';

const projectRoot = path.resolve(__dirname, '..');

type Cleanup = () => Promise<void> | void;
/**
 * Works as a stack: steps are pushed as each resource comes up and popped from the end, so jest is
 * stopped first, then the web server, then the devnet.
 */
const cleanups: Cleanup[] = [];

async function cleanUp(): Promise<void> {
  stopWebBuilds();
  while (cleanups.length > 0) {
    // The step leaves the list before it is awaited, so a second call that overlaps the first,
    // such as a signal during the normal exit, takes only what is left and no step runs twice.
    const step = cleanups.pop()!;
    try {
      await step();
    } catch (error) {
      console.error('e2e: clean-up step failed:', error instanceof Error ? error.message : String(error));
    }
  }
}

function runJest(args: string[], env: Record<string, string>): Promise<number> {
  const jestBin = require.resolve('jest/bin/jest', { paths: [projectRoot] });
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [jestBin, '--config', 'e2e/jest.config.js', ...args], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    // Registered both as a clean-up step and on process exit. Both codes are null only while the
    // child runs, so a call after jest has ended does nothing.
    const end = (): void => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    };
    cleanups.push(end);
    process.on('exit', end);
    child.on('error', () => resolve(1));
    // The code is null when a signal ended jest; that counts as a failure.
    child.on('close', (code) => resolve(code ?? 1));
  });
}

function devnetInfo(devnet: Devnet): DevnetInfo {
  const { services: _services, stop: _stop, ...info } = devnet;
  return info;
}

async function main(): Promise<number> {
  const started = Date.now();
  console.log('e2e: starting the devnet');
  const devnet = await startDevnet({ log: (line) => console.log(`e2e: ${line}`) });
  // Registered before the export starts, so a failed build, which returns 1 below, still stops the
  // devnet.
  cleanups.push(() => devnet.stop());

  const outDir = makeTempDir('zelbora-e2e-web-');
  console.log('e2e: exporting the web app');
  const build = await buildWeb(outDir, { ...devnet.settings, EXPO_PUBLIC_E2E_PROBE: '1' });
  if (!build.ok) {
    console.error(build.output);
    console.error('e2e: the web export failed');
    return 1;
  }

  const server = await startWebServer({ root: outDir });
  cleanups.push(() => server.close());
  console.log(`e2e: app at ${server.url} (ready after ${Date.now() - started} ms)`);

  return runJest(process.argv.slice(2), contextEnv({ url: server.url, devnet: devnetInfo(devnet) }));
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second signal of the same kind meets Node's default handling and ends the
  // process even if clean-up hangs.
  process.once(signal, () => {
    void cleanUp().then(() => process.exit(130));
  });
}

main()
  .catch((error: unknown) => {
    console.error('e2e: set-up failed:', error instanceof Error ? error.message : String(error));
    return 1;
  })
  .then(async (code) => {
    await cleanUp();
    process.exit(code);
  });
