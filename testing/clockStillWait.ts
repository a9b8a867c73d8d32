// Tests only: a wait for tests under jest's fake timers where the fake clock matters. The test library's
// waits move the fake clock on at each try, so a wait on real work (a key read, a send reaching the node)
// would let a timer under test fire early by however long the work took on a busy machine. This one tries
// again on the real clock, taken before any test fakes it, and leaves the fake clock where it is.
import { act } from '@testing-library/react-native';

import { WAIT_TIMEOUT } from './waitDefaults';

const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

export async function waitClockStill<T>(
  expectation: () => T,
  { timeout = WAIT_TIMEOUT, interval = 20 } = {},
): Promise<T> {
  const deadline = realNow() + timeout;
  for (;;) {
    try {
      return expectation();
    } catch (error) {
      if (realNow() > deadline) throw error;
    }
    await act(async () => new Promise((resolve) => realSetTimeout(resolve, interval)));
  }
}
