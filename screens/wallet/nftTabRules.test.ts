/*
 * Checks which references may become a path behind the gateway, and what name and picture a grid
 * item gives. The path tests call plainIpfsPath directly, while the figure tests send served
 * metadata through gridItemOf and then read it with nftName and nftPicture, so they cover the path
 * rules a second time through the picture.
 */
import { gatewayAddress, gridItemOf, nftName, nftPicture, plainIpfsPath } from './nftTabRules';

const GATEWAY = 'http://127.0.0.1:9/ipfs/';

describe('plainIpfsPath', () => {
  it.each([
    ['an ipfs:// reference', 'ipfs://QmCid/7.png', 'QmCid/7.png'],
    ['a plain path', 'QmCid/7.json', 'QmCid/7.json'],
    ['a name with blanks and dots', 'ipfs://QmCid/my art.v2.png', 'QmCid/my art.v2.png'],
  ])('takes %s', (_name, reference, path) => {
    expect(plainIpfsPath(reference)).toBe(path);
  });

  it.each([
    ['a full web address', 'https://cdn.example.com/7.png'],
    ['a web address behind ipfs://', 'ipfs://https://cdn.example.com/7.png'],
    ['a host without scheme', '//cdn.example.com/7.png'],
    ['a second ipfs:// after the first is removed', 'ipfs://QmCid/ipfs://x'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)'],
    ['a climb out of /ipfs/', 'ipfs://QmCid/../../admin'],
    ['an encoded climb', 'ipfs://QmCid/%2E%2e/admin'],
    ['a query', 'ipfs://QmCid/7.png?x=1'],
    ['a fragment', 'ipfs://QmCid/7.png#top'],
    ['a backslash', 'ipfs://QmCid\\7.png'],
    ['a line break', 'ipfs://QmCid/7.png\nHost: x'],
    ['a NUL', 'ipfs://QmCid/7\u0000.png'],
    ['nothing after ipfs://', 'ipfs://'],
    ['empty text', ''],
  ])('refuses %s', (_name, reference) => {
    expect(plainIpfsPath(reference)).toBeNull();
  });

  // The list matters: turned into text it would read as a valid reference, so the type has to be
  // checked before any conversion.
  it.each([null, undefined, 7, {}, ['ipfs://QmCid/7.png']])('refuses the non-text %p', (reference) => {
    expect(plainIpfsPath(reference)).toBeNull();
  });
});

describe('grid item figures', () => {
  // Name and picture are judged apart: a refused image leaves the name "Art" standing, and no bad
  // value makes the item throw.
  it.each([
    [
      'text name and ipfs image',
      { name: 'Art #7', image: 'ipfs://QmCid/7.png' },
      'Art #7',
      `${GATEWAY}QmCid/7.png`,
    ],
    ['plain image path', { name: 'Art', image: 'QmCid/7.png' }, 'Art', `${GATEWAY}QmCid/7.png`],
    ['no name, no image', {}, '', null],
    ['null name and image', { name: null, image: null }, '', null],
    ['number name and image', { name: 7, image: 7 }, '', null],
    ['object name and list image', { name: { en: 'Art' }, image: ['ipfs://QmCid/7.png'] }, '', null],
    ['a web image', { name: 'Art', image: 'https://cdn.example.com/7.png' }, 'Art', null],
  ])('%s', (_name, metadata, name, picture) => {
    const item = gridItemOf(metadata, '7');
    expect([nftName(item), nftPicture(GATEWAY, item)]).toEqual([name, picture]);
  });

  it('copies the attributes and the token id as they came', () => {
    const attributes = [{ trait_type: 'Colour', value: 'Red' }];
    // The id stays text, since as a number "0012" would become 12 and lose its leading zeros.
    expect(gridItemOf({ attributes }, '0012')).toEqual({
      nft_details: { attributes },
      attributes,
      tokenID: '0012',
    });
  });

  it('builds no address without a gateway setting', () => {
    expect(gatewayAddress('', 'ipfs://QmCid/7.json')).toBeNull();
  });
});
