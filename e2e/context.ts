// What e2e/run.ts hands to the test files through their environment.
import type { DevnetInfo } from '../devnet/devnet';

export type E2eContext = {
  /** http://localhost:PORT of the test build. */
  url: string;
  /** The running devnet the build was configured for (its settings, demo phrase, keys and contracts). */
  devnet: DevnetInfo;
};

export function contextEnv(context: E2eContext): Record<string, string> {
  return { ZELBORA_E2E_CONTEXT: JSON.stringify(context) };
}

export function e2eContext(): E2eContext {
  const text = process.env.ZELBORA_E2E_CONTEXT;
  if (!text) throw new Error('ZELBORA_E2E_CONTEXT is not set: run the browser suite with npm run test:e2e');
  return JSON.parse(text) as E2eContext;
}
