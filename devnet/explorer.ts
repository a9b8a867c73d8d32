// The block explorer's account lists (`txlist`, `tokentx`) built from the devnet node's own blocks, receipts
// and ERC-20 Transfer logs, in the explorer's record format (every number as decimal text).
import { id } from 'ethers';

import type { Artifacts } from './compile';

/**
 * A transaction as the node returns it, with quantities as 0x-prefixed hex text. `to` is null when
 * the transaction creates a contract.
 */
type RpcTx = {
  hash: string;
  from: string;
  to: string | null;
  value: string;
  nonce: string;
  gas: string;
  gasPrice?: string;
  input: string;
  transactionIndex: string;
};
type RpcBlock = { number: string; hash: string; timestamp: string; transactions: RpcTx[] };
type RpcLog = { address: string; topics: string[]; data: string };
type RpcReceipt = {
  status: string;
  gasUsed: string;
  cumulativeGasUsed: string;
  effectiveGasPrice?: string;
  contractAddress: string | null;
  logs: RpcLog[];
};

/**
 * Keeps a transaction with its block and receipt, because a record draws fields from all three. A
 * token transfer refers back to this item for the same reason.
 */
type Indexed = { block: RpcBlock; tx: RpcTx; receipt: RpcReceipt };
type TokenTransfer = { item: Indexed; contract: string; from: string; to: string; value: bigint };

export type ExplorerRecord = Record<string, string>;

const TRANSFER_TOPIC = id('Transfer(address,address,uint256)');
/**
 * Missing or empty input gives '0', and '0x38' gives '56'. A bare '0x' must not be passed in,
 * because BigInt throws on it.
 */
const dec = (hex: string | null | undefined): string => (hex ? BigInt(hex).toString() : '0');
/**
 * A topic is 0x and 64 hex digits with the address in the last 40, so the cut at 26 removes the
 * prefix and 24 padding digits.
 */
const topicAddress = (topic: string): string => `0x${topic.slice(26)}`.toLowerCase();

/**
 * Keeps an in-memory index that is brought up to date on demand: both list methods first await
 * `refresh`, then filter the stored entries, which stay in block order because they are appended
 * as blocks are read.
 */
export class ExplorerIndex {
  /**
   * Highest block already indexed; -1 makes the first pass start at block 0.
   */
  private indexedUpTo = -1;
  private readonly items: Indexed[] = [];
  private readonly transfers: TokenTransfer[] = [];
  private readonly tokenInfo = new Map<string, { name: string; symbol: string; decimals: string }>();
  private readonly functionNames = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private latest = 0;

  constructor(
    private readonly rpcUrl: string,
    artifacts: Artifacts,
  ) {
    // The explorer names a call by its signature with parameter names, as the contract's ABI declares it.
    for (const artifact of Object.values(artifacts)) {
      for (const entry of artifact.abi) {
        if (entry.type !== 'function' || !entry.name) continue;
        const types = (entry.inputs ?? []).map((p) => p.type).join(',');
        // The compiler's method table maps selectors to signatures with bare types, such as
        // transfer(address,uint256) under a9059cbb. A function without a match is left out and
        // later shows an empty functionName.
        const selector = Object.entries(artifact.methodIdentifiers).find(
          ([, sig]) => sig === `${entry.name}(${types})`,
        )?.[0];
        const named = (entry.inputs ?? []).map((p) => (p.name ? `${p.type} ${p.name}` : p.type)).join(', ');
        if (selector) this.functionNames.set(`0x${selector}`, `${entry.name}(${named})`);
      }
    }
  }

  /**
   * Sends the calls as one batch and returns results in call order. A batch may be answered in any
   * order, so ids are set to positions and sorted back; callers pair results by index. One error
   * rejects the whole batch.
   */
  private async rpc<T>(calls: { method: string; params: unknown[] }[]): Promise<T[]> {
    // JSON-RPC treats an empty batch as an invalid request, and blocks without transactions lead
    // to one here.
    if (calls.length === 0) return [];
    const body = calls.map((c, i) => ({ jsonrpc: '2.0', id: i, ...c }));
    const reply = await fetch(this.rpcUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answers = (await reply.json()) as { id: number; result?: T; error?: { message: string } }[];
    return answers
      .sort((a, b) => a.id - b.id)
      .map((a) => {
        if (a.error) throw new Error(`devnet node: ${a.error.message}`);
        return a.result as T;
      });
  }

  /** Indexes blocks mined since the last call; calls are serialised so no block is read twice. */
  refresh(): Promise<void> {
    // The catch keeps the chain usable after a failed pass. Callers then get what is already
    // indexed, and the next pass resumes after the last completed chunk.
    this.pending = this.pending.then(() => this.indexNewBlocks()).catch(() => undefined);
    return this.pending;
  }

  private async indexNewBlocks(): Promise<void> {
    const [head] = await this.rpc<string>([{ method: 'eth_blockNumber', params: [] }]);
    this.latest = Number(BigInt(head));
    // Works in chunks of 100 to bound the batch size: from -1 with head 250 it reads 0-99, 100-199
    // and 200-250. Blocks mined meanwhile wait for the next pass.
    for (let from = this.indexedUpTo + 1; from <= this.latest; from += 100) {
      const to = Math.min(this.latest, from + 99);
      const numbers = Array.from({ length: to - from + 1 }, (_, i) => `0x${(from + i).toString(16)}`);
      // The `true` parameter asks for full transaction objects instead of hashes.
      const blocks = await this.rpc<RpcBlock>(
        numbers.map((n) => ({ method: 'eth_getBlockByNumber', params: [n, true] })),
      );
      const txs = blocks.flatMap((block) => block.transactions.map((tx) => ({ block, tx })));
      const receipts = await this.rpc<RpcReceipt>(
        txs.map(({ tx }) => ({ method: 'eth_getTransactionReceipt', params: [tx.hash] })),
      );
      txs.forEach(({ block, tx }, i) => {
        const item = { block, tx, receipt: receipts[i] };
        this.items.push(item);
        for (const log of item.receipt.logs) {
          // ERC-20 transfers have three topics; ERC-721 ones index the token id as a fourth.
          if (log.topics.length !== 3 || log.topics[0] !== TRANSFER_TOPIC) continue;
          this.transfers.push({
            item,
            contract: log.address.toLowerCase(),
            from: topicAddress(log.topics[1]),
            to: topicAddress(log.topics[2]),
            value: BigInt(log.data === '0x' ? 0 : log.data),
          });
        }
      });
      // Moves forward after the chunk is stored, so a failed request leaves the mark in place and
      // the chunk is read again.
      this.indexedUpTo = to;
    }
  }

  /**
   * Built per request rather than while indexing, because confirmations grow with the head: block
   * 10 with head 12 has 3, and the head block itself has 1.
   */
  private common({ block, tx, receipt }: Indexed): ExplorerRecord {
    // Ten characters are 0x plus the four-byte selector; shorter input, as in a plain BNB
    // transfer, counts as no method.
    const methodId = tx.input && tx.input.length >= 10 ? tx.input.slice(0, 10) : '0x';
    return {
      blockNumber: dec(block.number),
      timeStamp: dec(block.timestamp),
      hash: tx.hash,
      nonce: dec(tx.nonce),
      blockHash: block.hash,
      transactionIndex: dec(tx.transactionIndex),
      from: tx.from.toLowerCase(),
      to: (tx.to ?? '').toLowerCase(),
      gas: dec(tx.gas),
      gasPrice: dec(receipt.effectiveGasPrice ?? tx.gasPrice),
      gasUsed: dec(receipt.gasUsed),
      cumulativeGasUsed: dec(receipt.cumulativeGasUsed),
      confirmations: String(this.latest - Number(BigInt(block.number)) + 1),
      methodId,
      functionName: methodId === '0x' ? '' : (this.functionNames.get(methodId) ?? ''),
    };
  }

  /**
   * Both block bounds are inclusive. A contract creation has no recipient and matches by sender
   * alone. The two status fields run opposite ways: success gives isError '0' and txreceipt_status
   * '1'.
   */
  async txlist(address: string, startBlock: number, endBlock: number): Promise<ExplorerRecord[]> {
    await this.refresh();
    const a = address.toLowerCase();
    return this.items
      .filter(({ block, tx }) => {
        const n = Number(BigInt(block.number));
        return (
          n >= startBlock && n <= endBlock && (tx.from.toLowerCase() === a || tx.to?.toLowerCase() === a)
        );
      })
      .map((item) => ({
        ...this.common(item),
        value: dec(item.tx.value),
        isError: item.receipt.status === '0x1' ? '0' : '1',
        txreceipt_status: item.receipt.status === '0x1' ? '1' : '0',
        input: item.tx.input,
        contractAddress: (item.receipt.contractAddress ?? '').toLowerCase(),
      }));
  }

  async tokentx(
    address: string | undefined,
    contract: string | undefined,
    startBlock: number,
    endBlock: number,
  ): Promise<ExplorerRecord[]> {
    await this.refresh();
    const a = address?.toLowerCase();
    const c = contract?.toLowerCase();
    // An absent or empty address or contract places no limit; when both are given, both must
    // match. A transaction with several Transfer logs yields one record per log.
    const matches = this.transfers.filter((t) => {
      const n = Number(BigInt(t.item.block.number));
      return (
        n >= startBlock && n <= endBlock && (!c || t.contract === c) && (!a || t.from === a || t.to === a)
      );
    });
    const records: ExplorerRecord[] = [];
    // Awaiting one transfer at a time lets the first record of a token fill the cache for the
    // rest.
    for (const t of matches) {
      const info = await this.token(t.contract);
      // The spread must come first: the token's own sender and receiver then replace the
      // transaction's, whose `to` is usually the called contract.
      records.push({
        ...this.common(t.item),
        from: t.from,
        to: t.to,
        contractAddress: t.contract,
        value: t.value.toString(),
        tokenName: info.name,
        tokenSymbol: info.symbol,
        tokenDecimal: info.decimals,
        input: 'deprecated',
      });
    }
    return records;
  }

  private async token(address: string): Promise<{ name: string; symbol: string; decimals: string }> {
    const known = this.tokenInfo.get(address);
    if (known) return known;
    const selectors = ['0x06fdde03', '0x95d89b41', '0x313ce567']; // name(), symbol(), decimals()
    // The fallback covers the batch as a whole, so one failing call leaves name and symbol blank
    // and decimals '0'.
    const [name, symbol, decimals] = await this.rpc<string>(
      selectors.map((data) => ({ method: 'eth_call', params: [{ to: address, data }, 'latest'] })),
    ).catch(() => ['0x', '0x', '0x']);
    const info = {
      name: abiString(name),
      symbol: abiString(symbol),
      decimals: dec(decimals === '0x' ? '0x0' : decimals),
    };
    this.tokenInfo.set(address, info);
    return info;
  }
}

/**
 * Decodes a single returned string: an offset word, a length word, then the text. Two words are
 * 128 digits plus 0x, so anything under 130 characters gives ''. For 'QVT' the length is 3 and
 * bytes 64 to 66 are read.
 */
function abiString(hex: string): string {
  if (!hex || hex.length < 130) return '';
  const bytes = Buffer.from(hex.slice(2), 'hex');
  const length = Number(BigInt(`0x${bytes.subarray(32, 64).toString('hex')}`));
  return bytes.subarray(64, 64 + length).toString('utf8');
}
