// Tests only: the balance reads that a holding's screen (the asset screen, Send) starts on showing, waited
// for until they have answered, so what a test then finds on the screen is after them.
import { act, waitFor } from '@testing-library/react-native';

import { HoldingBalanceReader } from '../screens/wallet/holdingBalance';

export async function afterBalanceReads(step: () => Promise<unknown>): Promise<void> {
  const reads = jest.spyOn(HoldingBalanceReader.prototype, 'read');
  try {
    await step();
    await waitFor(() => expect(reads).toHaveBeenCalled());
    await act(async () => {
      await Promise.all(reads.mock.results.map((result) => result.value));
    });
  } finally {
    reads.mockRestore();
  }
}
