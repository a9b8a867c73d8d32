// Imported first by a screen test whose mainnet node is a stand-in: the mainnet endpoint setting points
// at a free loopback port before the settings are read; the test starts its stand-in there and puts the
// setting back when it ends (the worker's next file reads the settings afresh).
import { freeLoopbackPort } from './rpcNodeStandIn';

export const standInPort = freeLoopbackPort();
const saved = process.env.EXPO_PUBLIC_BSC_RPC;

process.env.EXPO_PUBLIC_BSC_RPC = `http://127.0.0.1:${standInPort}`;

export function restoreMainnetSetting(): void {
  process.env.EXPO_PUBLIC_BSC_RPC = saved;
}
