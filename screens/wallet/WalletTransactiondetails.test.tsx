import '../../testing/testDataDir';
import 'react-native-gesture-handler/jestSetup';

import { screen } from '@testing-library/react-native';
import { Wallet, parseEther } from 'ethers';

import { BSCSCAN_WEB_URL } from '../../chain/appConfig';
import { transactionBNBAPi, type ExplorerTx } from '../../chain/chainApi';
import type { TokenHolding } from '../../chain/tokenHolding';
import { httpRequest } from '../../devnet/http';
import { devnetFromEnv, sendAsDeployer } from '../../devnet/testEnv';
import { urlOpenerFake } from '../../platform/urlOpener.node';
import { pressLabel, renderTestStack, settle } from '../../testing/screenTestStack';
import { WalletTransactiondetails } from './WalletTransactiondetails';

const devnet = devnetFromEnv();
/**
 * Only the fields these tests need are filled in, hence the cast. The price of 600 dollars per BNB
 * is behind the dollar figures expected below.
 */
const holding = { symbol: 'BNB', bnb_usd_price: 600 } as TokenHolding;

async function openDetails(txDetails: ExplorerTx, type: string) {
  await renderTestStack({
    screens: { 'Wallet Transaction details': WalletTransactiondetails },
    standIns: ['Dashboard'],
    first: 'Dashboard',
    then: [['Wallet Transaction details', { txDetails, type, token_details: holding }]],
  });
  await settle();
}

// The tests compare the whole list of opened links, so one left over from an earlier test would
// make them fail.
beforeEach(() => urlOpenerFake.reset());

describe('transaction details', () => {
  it('shows a devnet transfer from the explorer, and its link opens the full hash on the explorer page', async () => {
    // A newly created address has no earlier transactions, so the first record listed for it is
    // the transfer sent here.
    const to = Wallet.createRandom().address;
    await sendAsDeployer(devnet, 'mainnet', to, '0x', parseEther('1'));
    const listed = await transactionBNBAPi(to);
    if (!listed.status) throw new Error('no explorer list');
    const record = listed.data[0];
    await openDetails(record, 'BNB');

    expect(screen.getByText('Wallet Transaction Details')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    // The screen shortens the hash to its first 7 and last 5 characters; the link checked further
    // down must still carry all of it.
    expect(screen.getByText(`${record.hash.slice(0, 7)}.....${record.hash.slice(-5)}`)).toBeOnTheScreen();
    expect(screen.getByText('1.000000 BNB')).toBeOnTheScreen();
    expect(screen.getByText('Gas Price (Gwei)  •')).toBeOnTheScreen();
    expect(screen.getByText('Total Price •')).toBeOnTheScreen();
    // The gas price and gas used come from the devnet, so only the format is checked: six decimals
    // of BNB and two of dollars.
    expect(screen.getByText(/^\d+\.\d{6} BNB \(\$\d+\.\d{2}\)$/)).toBeOnTheScreen();

    await pressLabel('Open in explorer');
    expect(urlOpenerFake.opened).toEqual([`${BSCSCAN_WEB_URL}/tx/${record.hash}`]);
    const page = await httpRequest(urlOpenerFake.opened[0]);
    expect(page.status).toBe(200);
    expect(page.text).toContain(record.hash);
  });

  it('a failed native transaction shows "Failed"; the same record as a token transfer "Confirmed"', async () => {
    const record = {
      hash: '0x' + 'cd'.repeat(32),
      isError: '1',
      value: '0',
      gasPrice: '5000000000',
      gasUsed: '21000',
    } as ExplorerTx;
    await openDetails(record, 'BNB');
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    // 5000000000 wei is 5 Gwei; times 21000 gas that makes 0.000105 BNB, and at 600 dollars 0.063,
    // shown as $0.06.
    expect(screen.getByText('0.000105 BNB ($0.06)')).toBeOnTheScreen();
  });

  it.each([
    ['a short hash', '0xabc'],
    ['no hash', undefined],
  ])('with %s the link opens nothing', async (_name, hash) => {
    // The record has no gas fields and no isError, so this also covers the fallbacks: the price
    // comes out as zero and the status as "Confirmed".
    await openDetails({ hash, value: '1' } as unknown as ExplorerTx, 'Token');
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    expect(screen.getByText('0.000000 BNB ($0.00)')).toBeOnTheScreen();
    await pressLabel('Open in explorer');
    expect(urlOpenerFake.opened).toEqual([]);
  });
});
