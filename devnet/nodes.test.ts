/*
 * Starts real node processes and checks the two ways they end: through the handle's stop, and
 * through the closing of their stdin pipe. Both tests poll for the end, because a process
 * disappears a little after it is told to.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { NODE_MNEMONIC } from './accounts';
import { rpcCall } from './http';
import { startNode } from './nodes';

/**
 * Signal 0 is never delivered; the call only looks the pid up and throws when no such process
 * exists.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const waitUntil = async (check: () => boolean, ms = 30_000) => {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return check();
};

describe('devnet node processes', () => {
  it('starts a node on a free loopback port with its chain id and ends its process on stop', async () => {
    const node = await startNode(1337, NODE_MNEMONIC);
    expect(node.rpcUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // 0x539 is 1337: 5 × 256 + 3 × 16 + 9.
    expect(await rpcCall(node.rpcUrl, 'eth_chainId')).toBe('0x539');
    expect(alive(node.pid)).toBe(true);
    await node.stop();
    expect(await waitUntil(() => !alive(node.pid))).toBe(true);
    // Room for the node's own start limit on a busy machine.
  }, 180_000);

  it('ends a node whose parent goes away (its stdin pipe closes)', async () => {
    const child = spawn(process.execPath, [path.join(__dirname, 'runNode.js')], {
      env: { ...process.env, ZELBORA_DEVNET_CHAIN_ID: '1337', ZELBORA_DEVNET_NODE_MNEMONIC: NODE_MNEMONIC },
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    // The first output shows that the child is running before its pipe is closed.
    await new Promise<void>((resolve) => child.stdout!.once('data', () => resolve()));
    child.stdin!.end();
    expect(await waitUntil(() => child.exitCode !== null)).toBe(true);
  });
});
