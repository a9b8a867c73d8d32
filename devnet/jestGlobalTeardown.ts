// Stops the devnet that the global setup started; one started outside jest is left to its owner.
export default async function globalTeardown(): Promise<void> {
  const devnet = globalThis.__ZELBORA_DEVNET__;
  if (!devnet) return;
  globalThis.__ZELBORA_DEVNET__ = undefined;
  delete process.env.ZELBORA_DEVNET;
  await devnet.stop();
}
