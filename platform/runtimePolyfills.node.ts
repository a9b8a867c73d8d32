// Node already gives ethers everything it needs.
import type { RuntimePolyfills } from './runtimePolyfillsContract';

export const runtimePolyfills = { installed: [] } satisfies RuntimePolyfills;
