// First: the mainnet setting must point at the stand-in before any module reads the settings.
import { restoreMainnetSetting, standInPort } from '../../testing/mainnetStandInSetting';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import { freshNftIds, mintNft, putNftMetadata } from '../../devnet/walletAssetFixtures';
import { devnetFromEnv } from '../../devnet/testEnv';
import { CHAIN_TEXTS } from '../../chain/chainErrors';
import { writeValue } from '../../platform/keyValueStore';
import { createNftApi, createNftTableApi, emptyNftListApi, getNftListApi } from '../../storage/nftDatabase';
import { type RpcNodeStandIn, startRpcNodeStandIn } from '../../testing/rpcNodeStandIn';
import { openRoute, renderTestStack, topName, typeIn } from '../../testing/screenTestStack';
import type { ScreenProps } from '../../ui/screenNavigator';
import BoundImportYourNFT from './ImportYourNFT';
import { WalletDashboardTabNFT } from './WalletDashboardTabNFT';

const devnet = devnetFromEnv();
const OWNER = Wallet.createRandom().address;
const OTHER = Wallet.createRandom().address;
const NFT = devnet.contracts.nft;
/**
 * MINE goes to OWNER and THEIRS to OTHER in beforeAll; UNMINTED is minted nowhere in these tests,
 * so its owner read has to fail.
 */
const [MINE, THEIRS, UNMINTED] = freshNftIds(3);

function Dashboard({ navigation }: ScreenProps) {
  return <WalletDashboardTabNFT navigation={navigation} _onRefresh={() => undefined} />;
}

// The screen's node: the devnet behind a stand-in, which a test may take away to leave a closed port.
let node: RpcNodeStandIn;

/**
 * The banner texts these tests tell apart. A text missing from this list is invisible to
 * shownTexts, so a test that expects a new banner needs it added here.
 */
const TEXTS = [
  CHAIN_TEXTS.network,
  'Address is required!!',
  'Nft Id is required!!',
  'Nft Id is invalid!!',
  'Invalid NFT!!',
  'Nft is already exists!!',
  'Nft Added Successfully!!',
];
/**
 * The result follows the order of TEXTS, not the order of appearance. Comparing it with a
 * one-element array therefore proves two things: that banner is up, and none of the others is.
 */
const shownTexts = () => TEXTS.filter((text) => screen.queryByText(text) !== null);
const rows = async () => (await getNftListApi()).data.map((row) => [row.address, row.nft_id]);

/**
 * The Dashboard is mounted first and the import screen opened on top of it, so a finished import
 * can be recognised by topName() going back to 'Dashboard'. The route carries OWNER; the screen
 * turns to the stored wallet only when the route yields no account.
 */
async function openImport() {
  await renderTestStack({
    screens: { Dashboard, 'Import Your NFT': BoundImportYourNFT },
    first: 'Dashboard',
    alerts: false,
  });
  await openRoute('Import Your NFT', { current_wallet: { address: OWNER } });
}

async function importNft(address: string, id: string) {
  await typeIn('Address', address);
  await typeIn('Enter the collectible ID', id);
  await act(async () => fireEvent.press(screen.getByText('IMPORT')));
  // Every import ends in a banner, after the owner read and the table; one stays up far longer than this
  // wait, so a second import in a test waits for what it leads to instead.
  await waitFor(() => expect(shownTexts()).not.toEqual([]));
}

beforeAll(async () => {
  node = await startRpcNodeStandIn(devnet.rpcMainnet, standInPort);
  await mintNft(devnet, OWNER, MINE);
  await mintNft(devnet, OTHER, THEIRS);
  await putNftMetadata(devnet.services, MINE, { name: 'Imported art' });
});

afterAll(async () => {
  restoreMainnetSetting();
  await node.stop();
});

// The tests compare the whole table, so a row left by an earlier test would break them. The table
// has to exist before it can be emptied.
beforeEach(async () => {
  createNftTableApi();
  await emptyNftListApi();
  await writeValue('CurrentWallet', JSON.stringify({ address: OWNER }));
});

describe('Import Your NFT', () => {
  // These inputs are refused by the form check, before the chain is asked. With both fields empty
  // the address text wins, so the address is checked first. A plain numeric conversion would not
  // do for the id: Number('1e3') is 1000 and Number(' 5') is 5, yet both forms must be refused.
  it.each([
    ['both fields empty', '', '', 'Address is required!!'],
    ['an address of white space only', ' \t ', '1', 'Address is required!!'],
    ['no id', NFT, '', 'Nft Id is required!!'],
    ['a fraction', NFT, '1.5', 'Nft Id is invalid!!'],
    ['a negative id', NFT, '-1', 'Nft Id is invalid!!'],
    ['an exponent', NFT, '1e3', 'Nft Id is invalid!!'],
    ['a blank before the id', NFT, ` ${MINE}`, 'Nft Id is invalid!!'],
  ])('refuses %s with its banner and writes nothing', async (_name, address, id, text) => {
    await openImport();
    await importNft(address, id);
    expect(shownTexts()).toEqual([text]);
    expect(await rows()).toEqual([]);
  });

  // Four different causes, one verdict: a missing token, an address without code, a contract
  // without ownerOf and a text that cannot be an address. They share one banner because in each
  // case the node was reachable, unlike in the test with the stopped node.
  it.each([
    ['an id the contract never minted', NFT, String(UNMINTED)],
    ['an address that is no contract', OTHER, String(MINE)],
    ['a token contract that is no NFT', devnet.contracts.matic, String(MINE)],
    ['a text that is no address', 'not an address', String(MINE)],
  ])(
    'says "Invalid NFT!!" when the owner cannot be read: %s; the next import runs',
    async (_name, address, id) => {
      await openImport();
      await importNft(address, id);
      expect(shownTexts()).toEqual(['Invalid NFT!!']);
      expect(await rows()).toEqual([]);
      expect(topName()).toBe('Import Your NFT');
      // The first banner is still up, so the wait inside importNft passes at once; the wait for
      // the Dashboard is the real one. Getting there also shows that a refused import does not
      // block the next.
      await importNft(NFT, String(MINE));
      await waitFor(() => expect(topName()).toBe('Dashboard'), { timeout: 20_000 });
      expect(await rows()).toEqual([[NFT, String(MINE)]]);
    },
  );

  it('shows the chain error text, not "Invalid NFT!!", when the node is not there; the next import runs', async () => {
    await openImport();
    // The node goes away only after the screen is open, so the owner read is what meets the closed
    // port.
    await node.stop();
    try {
      await importNft(NFT, String(MINE));
      await waitFor(() => expect(shownTexts()).toEqual([CHAIN_TEXTS.network]), { timeout: 20_000 });
    } finally {
      // In the finally block, so that a failed expectation does not leave the later tests and
      // afterAll without a node. The port must be the same one, because the mainnet setting still
      // points there.
      node = await startRpcNodeStandIn(devnet.rpcMainnet, standInPort);
    }
    expect(await rows()).toEqual([]);
    await importNft(NFT, String(MINE));
    await waitFor(() => expect(topName()).toBe('Dashboard'), { timeout: 20_000 });
    expect(await rows()).toEqual([[NFT, String(MINE)]]);
  });

  it("refuses another account's NFT, also when it is registered already", async () => {
    // With this row in place both refusals would fit. Expecting "Invalid NFT!!" pins the order:
    // ownership is checked before the list is searched for a duplicate.
    await createNftApi({ address: NFT, nft_id: String(THEIRS) });
    await openImport();
    await importNft(NFT, String(THEIRS));
    expect(shownTexts()).toEqual(['Invalid NFT!!']);
    expect(await rows()).toEqual([[NFT, String(THEIRS)]]);
  });

  // Duplicates are matched by meaning, not by spelling: if MINE were 12, the typed id would be
  // '012' and still count as the listed token. The table must keep its single row.
  it.each([
    ['the contract in another letter case', NFT.toLowerCase(), String(MINE)],
    ['the id with a leading zero', NFT, `0${MINE}`],
  ])('refuses an NFT listed already, typed with %s', async (_name, address, id) => {
    await createNftApi({ address: NFT, nft_id: String(MINE) });
    await openImport();
    await importNft(address, id);
    expect(shownTexts()).toEqual(['Nft is already exists!!']);
    expect(await rows()).toEqual([[NFT, String(MINE)]]);
  });

  it('registers an owned NFT as typed, returns to the Dashboard and its tab shows it', async () => {
    // The stored account is now in another letter case than the one the route carries, and the
    // import and the tab must work all the same.
    await writeValue('CurrentWallet', JSON.stringify({ address: OWNER.toLowerCase() }));
    await openImport();
    await importNft(NFT.toLowerCase(), String(MINE));
    expect(shownTexts()).toEqual(['Nft Added Successfully!!']);
    // The row keeps the lower-case spelling, so the address is not rewritten to its checksum form
    // on the way to the table.
    expect(await rows()).toEqual([[NFT.toLowerCase(), String(MINE)]]);
    expect(topName()).toBe('Dashboard');
    // The label is the name from the metadata stored in beforeAll, not something typed here, so
    // finding it means the tab has loaded the new row's metadata. That takes longer than the
    // default wait.
    await waitFor(() => expect(screen.getByLabelText('Imported art')).toBeTruthy(), { timeout: 20_000 });
  });

  it('registers an NFT whose address is pasted with white space around it, at the address as typed', async () => {
    await openImport();
    await importNft(`  ${NFT}\n\t`, String(MINE));
    expect(shownTexts()).toEqual(['Nft Added Successfully!!']);
    expect(await rows()).toEqual([[NFT, String(MINE)]]);
  });

  it('Enter in the ID field acts as IMPORT: its refusal first, then one import for two quick Enters', async () => {
    const enter = () => fireEvent(screen.getByPlaceholderText('Enter the collectible ID'), 'submitEditing');
    await openImport();
    await typeIn('Address', NFT);
    // The ID is still empty, so this Enter must end in the form's refusal, and must leave the
    // screen ready for the next one.
    await act(async () => enter());
    await waitFor(() => expect(shownTexts()).toEqual(['Nft Id is required!!']), { timeout: 20_000 });

    await typeIn('Enter the collectible ID', String(MINE));
    // Both events fire in one callback with no await between them, so the second arrives while the
    // first import is still waiting for the chain.
    await act(async () => {
      enter();
      enter();
    });
    await waitFor(() => expect(topName()).toBe('Dashboard'), { timeout: 20_000 });
    expect(await rows()).toEqual([[NFT, String(MINE)]]);
  });

  it('ignores a second press while an import runs', async () => {
    await openImport();
    await typeIn('Address', NFT);
    await typeIn('Enter the collectible ID', String(MINE));
    // At this point no overlay covers the button, since the screen shows it only for the insert.
    // The guard around the import has to drop the second press by itself.
    await act(async () => {
      fireEvent.press(screen.getByText('IMPORT'));
      fireEvent.press(screen.getByText('IMPORT'));
    });
    await waitFor(() => expect(topName()).toBe('Dashboard'), { timeout: 20_000 });
    expect(await rows()).toEqual([[NFT, String(MINE)]]);
  });
});
