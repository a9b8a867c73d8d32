import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import React from 'react';

import {
  burnedNft,
  freshNftIds,
  mintNft,
  nftGatewayPath,
  putNftMetadata,
  setNftUri,
} from '../../devnet/walletAssetFixtures';
import { httpRequest } from '../../devnet/http';
import type { ReplyFault } from '../../devnet/servicesClient';
import { devnetFromEnv } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { createNftApi, createNftTableApi, emptyNftListApi } from '../../storage/nftDatabase';
import { press, renderTestStack, settle, topRoute } from '../../testing/screenTestStack';
import type { ScreenProps } from '../../ui/screenNavigator';
import * as nftTabPass from './nftTabPass';
import { WalletDashboardTabNFT } from './WalletDashboardTabNFT';

const devnet = devnetFromEnv();
const GATEWAY = devnet.settings.EXPO_PUBLIC_NFT_TOKEN_URL;
const OWNER = Wallet.createRandom().address;
const OTHER = Wallet.createRandom().address;
const NFT = devnet.contracts.nft;
const IDS = freshNftIds(30);
const take = (() => {
  let next = 0;
  return () => IDS[next++];
})();
const folder = `zelbora-tab-test-${IDS[0]}`;

// The Dashboard's part in this: it hosts the tab, counts its refreshes and renews the reload token.
let refreshes = 0;
let host: Host | null = null;
class Host extends React.Component<ScreenProps, { random_value: number }> {
  state = { random_value: 0 };
  componentDidMount() {
    host = this;
  }
  render() {
    return (
      <WalletDashboardTabNFT
        navigation={this.props.navigation}
        _onRefresh={() => (refreshes += 1)}
        random_value={this.state.random_value}
      />
    );
  }
}

async function showTab() {
  await renderTestStack({ screens: { Dashboard: Host }, standIns: ['Import Your NFT'], first: 'Dashboard' });
}

const pullControl = () => screen.getByTestId('nft-grid').props.refreshControl;

type Shown = { label: string; picture: string | null };

function grid(): Shown[] {
  return screen.queryAllByRole('button').map((item) => ({
    label: item.props.accessibilityLabel as string,
    picture: (within(item).queryByTestId('nft-picture')?.props.source?.uri as string | undefined) ?? null,
  }));
}

async function gridOnceLoaded(count: number): Promise<Shown[]> {
  await waitFor(() => expect(grid()).toHaveLength(count), { timeout: 20_000 });
  await settle(50);
  return grid();
}

const register = async (...rows: [string, number | string][]) => {
  for (const [address, nft_id] of rows) await createNftApi({ address, nft_id: String(nft_id) });
};

/** An NFT of OWNER whose token URI points at `uri` (or the default "<base>/<id>.json"), with `metadata` there. */
async function ownedNft(options: { uri?: string; file?: string; metadata?: unknown }): Promise<number> {
  const id = take();
  await mintNft(devnet, OWNER, id);
  if (options.uri !== undefined) await setNftUri(devnet, id, options.uri);
  if (options.metadata !== undefined) {
    if (options.file) await devnet.services.putIpfsFile(options.file, metaBody(options.metadata));
    else await putNftMetadata(devnet.services, id, options.metadata);
  }
  return id;
}

const metaBody = (metadata: unknown) => (typeof metadata === 'string' ? metadata : JSON.stringify(metadata));

let controlId: number;

beforeAll(async () => {
  controlId = await ownedNft({ metadata: { name: 'Control', image: `ipfs://${folder}/control.png` } });
});

beforeEach(async () => {
  refreshes = 0;
  createNftTableApi();
  await emptyNftListApi();
  await writeValue('CurrentWallet', JSON.stringify({ address: OWNER }));
});

describe('NFT tab metadata', () => {
  const path = (name: string) => `${folder}/${name}`;
  const CASES: [
    string,
    { uri?: (p: string) => string; metadata?: unknown; fault?: ReplyFault },
    Shown | 'skipped',
  ][] = [
    [
      'text name and an ipfs:// image',
      { metadata: { name: 'Alpha', image: 'ipfs://QmAlpha/a.png', attributes: [] } },
      { label: 'Alpha', picture: `${GATEWAY}QmAlpha/a.png` },
    ],
    [
      'a plain image path',
      { metadata: { name: 'Beta', image: 'QmBeta/b.png' } },
      { label: 'Beta', picture: `${GATEWAY}QmBeta/b.png` },
    ],
    [
      'a number name and an object image',
      { metadata: { name: 7, image: { src: 'x' } } },
      { label: 'NFT', picture: null },
    ],
    ['null name and image', { metadata: { name: null, image: null } }, { label: 'NFT', picture: null }],
    [
      'an image that climbs out',
      { metadata: { name: 'Gamma', image: 'ipfs://Qm/../../x.png' } },
      { label: 'Gamma', picture: null },
    ],
    [
      'an image with a query',
      { metadata: { name: 'Delta', image: 'ipfs://Qm/d.png?x=1' } },
      { label: 'Delta', picture: null },
    ],
    [
      'an image at a full web address',
      { metadata: { name: 'Eps', image: 'https://cdn.example.com/e.png' } },
      { label: 'Eps', picture: null },
    ],
    ['metadata that is a list', { metadata: '[{"name":"List"}]' }, 'skipped'],
    ['metadata that is a number', { metadata: '42' }, 'skipped'],
    ['metadata that is null', { metadata: 'null' }, 'skipped'],
    ['metadata that is no JSON', { metadata: '<html>502 Bad Gateway</html>' }, 'skipped'],
    [
      'metadata above the size cap',
      { metadata: `{"name":"Big","pad":"${'x'.repeat(1_100_000)}"}` },
      'skipped',
    ],
    ['metadata the gateway does not have', {}, 'skipped'],
    [
      'metadata behind a redirect',
      { metadata: { name: 'Moved' }, fault: { kind: 'redirect', hops: 1 } },
      { label: 'Moved', picture: null },
    ],
    [
      'metadata behind three redirects',
      { metadata: { name: 'Moved thrice' }, fault: { kind: 'redirect', hops: 3 } },
      { label: 'Moved thrice', picture: null },
    ],
    [
      'metadata behind six redirects',
      { metadata: { name: 'Too far' }, fault: { kind: 'redirect', hops: 6 } },
      'skipped',
    ],
    [
      'metadata behind a redirect to another scheme',
      { metadata: { name: 'Elsewhere' }, fault: { kind: 'redirect', location: 'ftp://127.0.0.1/x.json' } },
      'skipped',
    ],
    ['a plain token URI', { uri: (p) => p, metadata: { name: 'Plain' } }, { label: 'Plain', picture: null }],
    [
      'a token URI at a full web address',
      { uri: (p) => `${GATEWAY}${p}`, metadata: { name: 'Web' } },
      { label: 'NFT', picture: null },
    ],
    [
      'a token URI that climbs out',
      { uri: (p) => `ipfs://${folder}/../${p}`, metadata: { name: 'Up' } },
      { label: 'NFT', picture: null },
    ],
  ];

  it.each(CASES)('%s', async (name, fixture, expected) => {
    const file = path(`${name.replace(/\W+/g, '-')}.json`);
    const id = await ownedNft({
      uri: fixture.uri ? fixture.uri(file) : `ipfs://${file}`,
      file,
      metadata: fixture.metadata,
    });
    // Every pass meets the whole chain.
    if (fixture.fault)
      await devnet.services.setNextReply({ service: 'ipfs', path: file }, fixture.fault, 1000);
    await register([NFT, id], [NFT, controlId]);
    await showTab();
    const control = { label: 'Control', picture: `${GATEWAY}${folder}/control.png` };
    if (expected === 'skipped') {
      expect(await gridOnceLoaded(1)).toEqual([control]);
    } else {
      const label = expected.label === 'NFT' ? `NFT ${id}` : expected.label;
      expect(await gridOnceLoaded(2)).toEqual([{ ...expected, label }, control]);
    }
  });
});

describe('NFT tab', () => {
  it('skips a burned token and keeps the table order of the others', async () => {
    const first = await ownedNft({ metadata: { name: 'First' } });
    const burned = take();
    await burnedNft(devnet, burned);
    const last = await ownedNft({ metadata: { name: 'Last' } });
    await register([NFT, last], [NFT, burned], [NFT, first], [NFT, controlId]);
    await showTab();
    expect((await gridOnceLoaded(3)).map((item) => item.label)).toEqual(['Last', 'First', 'Control']);
  });

  it('matches the owner without regard to letter case and leaves out the NFTs of other accounts', async () => {
    const others = take();
    await mintNft(devnet, OTHER, others);
    await putNftMetadata(devnet.services, others, { name: 'Not yours' });
    await writeValue('CurrentWallet', JSON.stringify({ address: OWNER.toLowerCase() }));
    // The same NFT registered twice, under two letter cases of its contract, shows twice.
    await register([NFT, others], [NFT.toLowerCase(), controlId], [NFT, controlId]);
    await showTab();
    expect((await gridOnceLoaded(2)).map((item) => item.label)).toEqual(['Control', 'Control']);
  });

  it('shows "No Records Found" for an empty table and opens the import with the account', async () => {
    await showTab();
    expect(await screen.findByText('No Records Found')).toBeTruthy();
    await press('Import Your NFT');
    expect(topRoute()).toEqual(
      expect.objectContaining({ name: 'Import Your NFT', params: { current_wallet: { address: OWNER } } }),
    );
  });

  it("shows the newly selected account's NFTs when the reload token changes", async () => {
    const others = take();
    await mintNft(devnet, OTHER, others);
    await putNftMetadata(devnet.services, others, { name: 'Other account' });
    await register([NFT, controlId], [NFT, others]);
    await showTab();
    expect((await gridOnceLoaded(1))[0].label).toBe('Control');
    await writeValue('CurrentWallet', JSON.stringify({ address: OTHER }));
    await act(async () => host!.setState({ random_value: 42 }));
    await waitFor(() => expect(grid().map((item) => item.label)).toEqual(['Other account']), {
      timeout: 20_000,
    });
  });

  it("keeps the newer account's grid when an older pass, held back, ends after it", async () => {
    const others = take();
    await mintNft(devnet, OTHER, others);
    await putNftMetadata(devnet.services, others, { name: 'Newer pass' });
    await register([NFT, controlId], [NFT, others]);
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const real = nftTabPass.readOwnedNfts;
    const passes = jest.spyOn(nftTabPass, 'readOwnedNfts').mockImplementationOnce(async (...args) => {
      const items = await real(...args);
      await gate;
      return items;
    });
    await showTab();
    await waitFor(() => expect(passes).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    await writeValue('CurrentWallet', JSON.stringify({ address: OTHER }));
    await act(async () => host!.setState({ random_value: 7 }));
    await waitFor(() => expect(grid().map((item) => item.label)).toEqual(['Newer pass']), {
      timeout: 20_000,
    });
    release();
    await act(async () => {
      await passes.mock.results[0].value;
    });
    await settle(50);
    passes.mockRestore();
    expect(grid().map((item) => item.label)).toEqual(['Newer pass']);
  });

  it("reloads on a pull, with the Dashboard's refresh beside it", async () => {
    await showTab();
    expect(await screen.findByText('No Records Found')).toBeTruthy();
    await register([NFT, controlId]);
    await act(async () => pullControl().props.onRefresh());
    expect(refreshes).toBe(1);
    expect((await gridOnceLoaded(1))[0].label).toBe('Control');
    expect(pullControl().props.refreshing).toBe(false);
  });

  it('serves the picture that the grid shows from the gateway', async () => {
    const id = await ownedNft({});
    await devnet.services.putIpfsFile(
      nftGatewayPath(`${id}.png`),
      Buffer.from([137, 80, 78, 71]),
      'image/png',
    );
    await putNftMetadata(devnet.services, id, {
      name: 'Served',
      image: `ipfs://${nftGatewayPath(`${id}.png`)}`,
    });
    await register([NFT, id]);
    await showTab();
    const [item] = await gridOnceLoaded(1);
    const reply = await httpRequest(item.picture!);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
  });
});
