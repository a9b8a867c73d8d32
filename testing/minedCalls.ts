// Tests only: reads back from the node what an account's last transaction carried, to compare it with
// what the confirmation showed.
import { Interface, getAddress, type InterfaceAbi } from 'ethers';

import { rpcCall } from '../devnet/http';

export type MinedCall = { to: string; value: bigint; functionName: string; args: unknown[]; gas: bigint };

type RpcTx = { from: string; to: string; value: string; input: string; gas: string };

/** The newest transaction sent by `from` within the last `depth` blocks, decoded with `abi`. */
export async function lastCallFrom(
  rpc: string,
  from: string,
  abi: InterfaceAbi,
  // Other test files mine blocks of their own meanwhile, one per transaction.
  depth = 2000,
): Promise<MinedCall> {
  const iface = new Interface(abi);
  let number = BigInt(await rpcCall<string>(rpc, 'eth_blockNumber'));
  for (let i = 0; i < depth && number >= 0n; i++, number--) {
    const block = await rpcCall<{ transactions: RpcTx[] }>(rpc, 'eth_getBlockByNumber', [
      `0x${number.toString(16)}`,
      true,
    ]);
    const tx = [...block.transactions].reverse().find((t) => t.from.toLowerCase() === from.toLowerCase());
    if (tx) {
      const parsed = iface.parseTransaction({ data: tx.input, value: BigInt(tx.value) });
      if (!parsed) throw new Error('the transaction calls no function of this interface');
      return {
        to: getAddress(tx.to),
        value: BigInt(tx.value),
        functionName: parsed.name,
        args: [...parsed.args],
        gas: BigInt(tx.gas),
      };
    }
  }
  throw new Error(`no transaction from ${from} in the last ${depth} blocks`);
}
