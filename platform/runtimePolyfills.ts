// Android (Hermes) has no WebCrypto: ethers draws its randomness through crypto.getRandomValues.
import 'react-native-get-random-values';

import type { RuntimePolyfills } from './runtimePolyfillsContract';

export const runtimePolyfills = { installed: ['crypto.getRandomValues'] } satisfies RuntimePolyfills;
