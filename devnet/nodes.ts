// Starts and stops the devnet's hardhat nodes, one child process per chain id, each on a free loopback port.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export type DevnetNode = { chainId: number; rpcUrl: string; pid: number; stop(): Promise<void> };

const READY = /Started HTTP and WebSocket JSON-RPC server at (http:\/\/127\.0\.0\.1:\d+)\//;
// A hardhat node takes a few seconds to start on a quiet machine and well over 30 s beside busy ones.
const START_TIMEOUT_MS = 120_000;

const running = new Set<ChildProcess>();
let exitHooksInstalled = false;

// The children also watch their stdin pipe; these hooks end them at once on a normal exit or a signal.
function installExitHooks(): void {
  if (exitHooksInstalled) return;
  exitHooksInstalled = true;
  process.on('exit', () => {
    for (const child of running) child.kill('SIGKILL');
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      for (const child of running) child.kill('SIGKILL');
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  }
}

export function startNode(chainId: number, mnemonic: string): Promise<DevnetNode> {
  installExitHooks();
  const child = spawn(process.execPath, [path.join(__dirname, 'runNode.js')], {
    cwd: __dirname,
    env: {
      ...process.env,
      ZELBORA_DEVNET_CHAIN_ID: String(chainId),
      ZELBORA_DEVNET_NODE_MNEMONIC: mnemonic,
      HARDHAT_DISABLE_TELEMETRY_PROMPT: 'true',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  running.add(child);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 2000);
      await exited;
      clearTimeout(timer);
    }
    running.delete(child);
  };

  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string): void => {
      clearTimeout(timer);
      void stop();
      // The node's start-up output lists only the devnet's own fake accounts.
      reject(new Error(`devnet node ${chainId} ${why}\n${output.slice(-2000)}`));
    };
    const timer = setTimeout(() => fail('did not start in time'), START_TIMEOUT_MS);
    const onData = (chunk: Buffer): void => {
      if (output.length < 20_000) output += chunk.toString();
      const ready = READY.exec(output);
      if (ready) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keep draining so a chatty node never blocks on a full pipe.
        child.stdout?.resume();
        resolve({ chainId, rpcUrl: ready[1], pid: child.pid ?? -1, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      if (output.length < 20_000) output += chunk.toString();
    });
    child.once('exit', (code) => fail(`exited early (code ${code})`));
  });
}
