// The block explorer's web page for one transaction, as the transaction details link opens it:
// /explorer/tx/<hash> answers a small page naming the full hash; anything else under /explorer/ is not found.
export type ExplorerPageReply = { status: number; type: string; body: string };

export const EXPLORER_WEB_PATH = '/explorer';

const TX_PATH = /^\/explorer\/tx\/(0x[0-9a-fA-F]{64})$/;

export function explorerPage(pathname: string): ExplorerPageReply {
  const match = TX_PATH.exec(pathname);
  if (!match) return { status: 404, type: 'text/plain', body: 'Not Found' };
  const hash = match[1];
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta charset="utf-8"><title>Transaction ${hash}</title></head>
<body><h1>Transaction Details</h1><p>Transaction Hash:</p><p id="tx-hash">${hash}</p>
<p>Served by the local devnet's explorer.</p></body></html>`,
  };
}
