// Browsers already give ethers everything it needs (WebCrypto, TextEncoder, atob/btoa).
import type { RuntimePolyfills } from './runtimePolyfillsContract';

export const runtimePolyfills = { installed: [] } satisfies RuntimePolyfills;
