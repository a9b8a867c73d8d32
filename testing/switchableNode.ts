// A loopback relay in front of the devnet's mainnet node that a test can take down and bring back, as a
// node that stops answering mid-test. Import it before anything that reads the app's settings: it points
// the mainnet setting at itself at load, on a port chosen then, and listens from `startSwitchableNode`.
import { execFileSync } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';

import { devnetFromEnv } from '../devnet/testEnv';

const FREE_PORT = `const s = require('node:net').createServer().listen(0, '127.0.0.1', () => {
  process.stdout.write(String(s.address().port)); s.close(); });`;

const port = Number(execFileSync(process.execPath, ['-e', FREE_PORT], { encoding: 'utf8' }));
process.env.EXPO_PUBLIC_BSC_RPC = `http://127.0.0.1:${port}`;

export const switchableNode = {
  /** While set, every request's connection is dropped unanswered. */
  down: false,
};

let server: Server | undefined;

export async function startSwitchableNode(): Promise<void> {
  const target = new URL(devnetFromEnv().rpcMainnet);
  server = createServer((incoming, reply) => {
    if (switchableNode.down) {
      incoming.socket.destroy();
      return;
    }
    const relayed = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        reply.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(reply);
      },
    );
    relayed.on('error', () => incoming.socket.destroy());
    incoming.pipe(relayed);
  });
  await new Promise<void>((resolve) => server!.listen(port, '127.0.0.1', resolve));
}

export async function stopSwitchableNode(): Promise<void> {
  switchableNode.down = false;
  server?.closeAllConnections();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
}
