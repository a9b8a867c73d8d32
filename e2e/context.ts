// What e2e/run.ts hands to the test files through their environment.
export type E2eContext = {
  /** http://localhost:PORT of the test build. */
  url: string;
  /** The EXPO_PUBLIC_* settings the build was made with (the devnet's endpoints and addresses). */
  settings: Record<string, string>;
  /** The devnet's funded demo recovery phrase. */
  demoPhrase: string;
};

export function contextEnv(context: E2eContext): Record<string, string> {
  return { ZELBORA_E2E_CONTEXT: JSON.stringify(context) };
}

export function e2eContext(): E2eContext {
  const text = process.env.ZELBORA_E2E_CONTEXT;
  if (!text) throw new Error('ZELBORA_E2E_CONTEXT is not set: run the browser suite with npm run test:e2e');
  return JSON.parse(text) as E2eContext;
}
