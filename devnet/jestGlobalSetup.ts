// Starts one devnet for the whole jest run. Its build settings go into process.env before any worker
// starts, so chain/appConfig.ts reads them at load; the rest is JSON in ZELBORA_DEVNET (see testEnv.ts).
// A devnet already described in the environment (started by an outer runner) is used as it is.
import { type Devnet, startDevnet } from './devnet';

declare global {
  var __ZELBORA_DEVNET__: Devnet | undefined;
}

export default async function globalSetup(): Promise<void> {
  if (process.env.ZELBORA_DEVNET) return;
  const devnet = await startDevnet();
  globalThis.__ZELBORA_DEVNET__ = devnet;
  const { services: _services, stop: _stop, ...info } = devnet;
  Object.assign(process.env, devnet.settings);
  process.env.ZELBORA_DEVNET = JSON.stringify(info);
}
