/*
 * Parses each contract description with the ethers Interface and compares it with expectations
 * written out in tables. The first group counts entries and inspects the raw JSON fields, the
 * middle groups look functions and events up by name or signature, and the last encodes answers
 * locally and decodes them through the descriptions. No node is asked, so a pass means the
 * descriptions agree with these tables, not that a deployed contract does. The groups share the
 * raw record and the Interface helper but no state that changes, so their order does not matter.
 */
import { AbiCoder, Interface, ZeroAddress, id } from 'ethers';

import * as abis from './contractAbis';

/**
 * The fields are optional because they depend on the entry: events have no payable, and constant
 * and payable stand beside stateMutability only in the descriptions the table below marks as
 * legacy.
 */
type Entry = {
  type: string;
  name?: string;
  stateMutability?: string;
  constant?: boolean;
  payable?: boolean;
  inputs?: readonly Param[];
  outputs?: readonly Param[];
};
/**
 * Has no indexed field, since the event tests read that flag from the parsed ethers fragment
 * instead.
 */
type Param = { name: string; type: string; internalType?: string; components?: readonly Param[] };

/**
 * The cast through unknown lets a table's name column index the module like a plain record.
 */
const all = abis as unknown as Record<string, readonly Entry[]>;
/**
 * Limiting the name to the module's own exports makes a misspelt description a type error rather
 * than an undefined ABI at run time.
 */
const ifaceOf = (name: keyof typeof abis) => new Interface(all[name] as Entry[]);

/**
 * Flattens inputs, outputs and one level of struct fields into one list; a struct inside a struct
 * would not be opened. For getPackageDetails that gives eleven parameters: the address, the
 * returned list and the nine fields of its struct.
 */
function params(entry: Entry): Param[] {
  const top = [...(entry.inputs ?? []), ...(entry.outputs ?? [])];
  return top.flatMap((p) => [p, ...(p.components ?? [])]);
}

describe('descriptions', () => {
  // name, entries, view, pure, nonpayable, payable, events, carries internalType, carries constant/payable
  it.each([
    ['ERC20ABI', 12, 6, 0, 3, 0, 2, false, true],
    ['ERC1155ABI', 12, 5, 0, 3, 0, 4, true, false],
    ['ERC721ABI', 15, 5, 0, 6, 0, 3, true, true],
    ['QVT_ABI', 83, 59, 1, 20, 3, 0, true, false],
    ['KVB_ABI', 20, 17, 0, 2, 1, 0, true, false],
    ['SWAP_ABI', 22, 14, 0, 6, 2, 0, true, false],
    ['P2P_ABI', 58, 41, 0, 15, 2, 0, true, false],
    ['ZELBORA_ABI', 47, 40, 0, 6, 1, 0, true, false],
    ['ZELBORA_P2_ABI', 40, 33, 0, 6, 1, 0, true, false],
    ['NFT_CONTRACT_ABI', 16, 8, 0, 5, 0, 3, true, false],
  ] as const)(
    '%s parses and has %i entries of the right kinds and fields',
    (name, entries, view, pure, nonpayable, payable, events, internal, legacy) => {
      // Both lengths are needed: Interface skips an entry it cannot parse instead of throwing, so
      // only the equal fragment count shows that nothing was dropped.
      const description = all[name];
      const iface = new Interface(description as Entry[]);
      expect(description).toHaveLength(entries);
      expect(iface.fragments).toHaveLength(entries);

      // Constructor and fallback entries are left out of the mutability counts, so a row need not
      // add up to its total. ERC20ABI has 6 + 3 functions and 2 events, which makes 11 of 12
      // entries; the twelfth is its fallback.
      const functions = description.filter((e) => e.type === 'function');
      const count = (m: string) => functions.filter((f) => f.stateMutability === m).length;
      expect([count('view'), count('pure'), count('nonpayable'), count('payable')]).toEqual([
        view,
        pure,
        nonpayable,
        payable,
      ]);
      expect(description.filter((e) => e.type === 'event')).toHaveLength(events);

      // The parameter check comes before events are skipped, so event parameters must follow the
      // description's internalType rule too. It is all or none per description: one parameter that
      // differs from the rest fails the row.
      for (const entry of description) {
        for (const p of params(entry)) expect(p.internalType !== undefined).toBe(internal);
        if (entry.type === 'event') continue;
        expect(entry.payable !== undefined).toBe(legacy);
        // In a legacy description the old flags must agree with the newer field: payable is true
        // on the fallback alone, and constant is true exactly for view functions.
        if (legacy) expect(entry.payable).toBe(entry.type === 'fallback');
        if (legacy && entry.type === 'function')
          expect(entry.constant).toBe(entry.stateMutability === 'view');
      }

      // One function per name, but for the two safeTransferFrom overloads of an ERC-721.
      const names = functions.map((f) => f.name);
      // Keeps each occurrence after the first, so two overloads leave the name once and a third
      // would leave it twice. A bare-name lookup, as the screens' table uses, needs a name that is
      // not overloaded.
      const repeated = names.filter((n, i) => names.indexOf(n) !== i);
      expect(repeated).toEqual(
        name === 'ERC721ABI' || name === 'NFT_CONTRACT_ABI' ? ['safeTransferFrom'] : [],
      );
    },
  );

  // Object.keys sees run-time values only, so the module's exported types do not appear. Adding or
  // removing a description means changing this list.
  it('exports the nine descriptions and the NFT interface, nothing else', () => {
    expect(Object.keys(abis).sort()).toEqual(
      [
        'ERC1155ABI',
        'ERC20ABI',
        'ERC721ABI',
        'KVB_ABI',
        'NFT_CONTRACT_ABI',
        'P2P_ABI',
        'QVT_ABI',
        'SWAP_ABI',
        'ZELBORA_ABI',
        'ZELBORA_P2_ABI',
      ].sort(),
    );
  });
});

// Holds the names and shapes the screens depend on. Odd spellings such as packageDeatils or
// despositLength belong to the contract: changing a function's spelling changes its selector, and
// changing an output's spelling changes the key a decoded field is read by.
describe('functions the screens call', () => {
  // description, function, signature, mutability, output names
  it.each([
    ['ERC20ABI', 'balanceOf', 'balanceOf(address)', 'view', ['balance']],
    ['ERC20ABI', 'transfer', 'transfer(address,uint256)', 'nonpayable', ['']],
    ['ERC20ABI', 'approve', 'approve(address,uint256)', 'nonpayable', ['']],
    ['ERC20ABI', 'symbol', 'symbol()', 'view', ['']],
    ['ERC20ABI', 'name', 'name()', 'view', ['']],
    ['ERC20ABI', 'decimals', 'decimals()', 'view', ['']],
    ['NFT_CONTRACT_ABI', 'ownerOf', 'ownerOf(uint256)', 'view', ['']],
    ['NFT_CONTRACT_ABI', 'tokenURI', 'tokenURI(uint256)', 'view', ['']],
    ['QVT_ABI', 'qvtTokenPrice', 'qvtTokenPrice()', 'view', ['']],
    [
      'SWAP_ABI',
      'getSwapData',
      'getSwapData(uint256,uint256,uint256)',
      'view',
      ['_tokenAmount', '_BNB', '_charge'],
    ],
    ['SWAP_ABI', 'swap', 'swap(uint256,uint256)', 'payable', []],
    [
      'ZELBORA_ABI',
      'users',
      'users(address)',
      'view',
      [
        'amount',
        'referrer',
        'referrerBonus',
        'totalWithdrawn',
        'totalReferrer',
        'singleLegUpline',
        'singleLegDownline',
        'singleLegUplinetaken',
        'singleLegDownlinetaken',
        'rocketPoolAmount',
        'luckyPoolAmount',
      ],
    ],
    ['ZELBORA_ABI', 'admin', 'admin()', 'view', ['']],
    ['ZELBORA_ABI', 'getLatestPrice', 'getLatestPrice()', 'view', ['']],
    [
      'ZELBORA_ABI',
      'getLengths',
      'getLengths(address)',
      'view',
      ['despositLength', 'withdrawlLength', 'rocketPoolLength', 'luckyPoolLength'],
    ],
    ['ZELBORA_ABI', 'deposits', 'deposits(address,uint256)', 'view', ['amount', 'time']],
    ['ZELBORA_ABI', 'withdraws', 'withdraws(address,uint256)', 'view', ['amount', 'time']],
    [
      'ZELBORA_ABI',
      'getwithdrawalData',
      'getwithdrawalData(address)',
      'view',
      ['reinvestAmount', 'withdrawlAmount', 'total'],
    ],
    ['ZELBORA_ABI', 'GetUplineIncomeByUserId', 'GetUplineIncomeByUserId(address)', 'view', ['']],
    ['ZELBORA_ABI', 'GetDownlineIncomeByUserId', 'GetDownlineIncomeByUserId(address)', 'view', ['']],
    ['ZELBORA_ABI', 'getCommunityLevels', 'getCommunityLevels(address)', 'view', ['_count']],
    ['ZELBORA_ABI', 'referral_stage', 'referral_stage(address,uint256)', 'view', ['_noOfUser', '_bonus']],
    ['ZELBORA_ABI', 'requiredDirect', 'requiredDirect(uint256)', 'view', ['']],
    ['ZELBORA_ABI', 'invest', 'invest(address,uint256)', 'payable', []],
    ['ZELBORA_ABI', 'withdrawal', 'withdrawal()', 'nonpayable', []],
    ['ZELBORA_ABI', 'claimLuckyPool', 'claimLuckyPool(uint256)', 'nonpayable', []],
    [
      'ZELBORA_P2_ABI',
      'users',
      'users(address)',
      'view',
      ['referrer', 'bonus', 'bonusTaken', 'totalDeposit', 'levelIncome', 'levelIncomeTaken'],
    ],
    ['ZELBORA_P2_ABI', 'admin', 'admin()', 'view', ['']],
    ['ZELBORA_P2_ABI', 'getLatestPrice', 'getLatestPrice()', 'view', ['']],
    ['ZELBORA_P2_ABI', 'getPackageLength', 'getPackageLength(address)', 'view', ['count']],
    ['ZELBORA_P2_ABI', 'calculateTokenRecived', 'calculateTokenRecived(uint256)', 'view', ['_tokens']],
    ['ZELBORA_P2_ABI', 'calculateUSdRecived', 'calculateUSdRecived(uint256)', 'view', ['usd']],
    ['ZELBORA_P2_ABI', 'getPackageDetails', 'getPackageDetails(address)', 'view', ['data']],
    ['ZELBORA_P2_ABI', 'getIncome', 'getIncome(address,uint256)', 'view', ['amount', 'rewardAmount']],
    [
      'ZELBORA_P2_ABI',
      'packageDeatils',
      'packageDeatils(address,uint256)',
      'view',
      [
        'packageIndex',
        'investedUsdAmount',
        'investedTokenAmount',
        'totalPayoutTaken',
        'packageStartTime',
        'perDayrewardPer',
        'isIncreamentDone',
        'totalRewardAmount',
        'lastwithDrawTime',
      ],
    ],
    ['ZELBORA_P2_ABI', 'getPayoutDetails', 'getPayoutDetails(address,uint256)', 'view', ['data']],
    ['ZELBORA_P2_ABI', 'stake', 'stake(address,uint256)', 'nonpayable', []],
    ['ZELBORA_P2_ABI', 'withdrawToken', 'withdrawToken()', 'nonpayable', []],
    ['ZELBORA_P2_ABI', 'withdraw', 'withdraw(uint256)', 'nonpayable', []],
  ] as const)('%s %s is %s, %s', (abi, fn, signature, mutability, outputs) => {
    const fragment = ifaceOf(abi).getFunction(fn)!;
    // The sighash form holds the name and parameter types only, so mutability and output names
    // need their own checks below. An unnamed output counts as an empty string, while a function
    // that returns nothing gives an empty list.
    expect(fragment.format('sighash')).toBe(signature);
    expect(fragment.stateMutability).toBe(mutability);
    expect(fragment.outputs.map((o) => o.name)).toEqual(outputs);
  });

  // Input names are not part of a signature. The three uint256 of getSwapData could trade places
  // without any change to its selector, and only this order check would notice.
  it('names the inputs the screens pass', () => {
    const input = (abi: keyof typeof abis, fn: string) =>
      ifaceOf(abi)
        .getFunction(fn)!
        .inputs.map((p) => p.name);
    expect(input('ERC20ABI', 'transfer')).toEqual(['_to', '_value']);
    expect(input('ERC20ABI', 'approve')).toEqual(['_spender', '_value']);
    expect(input('ERC20ABI', 'balanceOf')).toEqual(['_owner']);
    expect(input('SWAP_ABI', 'getSwapData')).toEqual(['_type', '_token', '_bnb']);
    expect(input('ZELBORA_ABI', 'invest')).toEqual(['referrer', '_packageIndex']);
    expect(input('ZELBORA_P2_ABI', 'stake')).toEqual(['_referrer', '_index']);
    // Both inputs are unnamed, so a caller can tell the account from the index by position alone.
    expect(input('ZELBORA_P2_ABI', 'packageDeatils')).toEqual(['', '']);
    expect(input('ZELBORA_P2_ABI', 'getPackageDetails')).toEqual(['_user']);
  });

  // The same names mean different calls in SWAP_ABI and ZELBORA_P2_ABI: swap takes two numbers in
  // one and three in the other, and _BNB is the second output of getSwapData in one and the third
  // in the other. Pairing an address with the wrong description would misread the amounts.
  it('keeps the two swaps and the two getSwapData apart', () => {
    expect(ifaceOf('ZELBORA_P2_ABI').getFunction('swap')!.format('sighash')).toBe(
      'swap(uint256,uint256,uint256)',
    );
    expect(
      ifaceOf('ZELBORA_P2_ABI')
        .getFunction('getSwapData')!
        .outputs.map((o) => o.name),
    ).toEqual(['_tokenAmount', 'usdamount', '_BNB']);
  });
});

// A selector is the first four bytes of the Keccak-256 hash of the signature, so these literals
// check the descriptions against the token standards rather than against themselves.
describe('standard selectors', () => {
  it.each([
    ['ERC20ABI', 'transfer(address,uint256)', '0xa9059cbb'],
    ['ERC20ABI', 'approve(address,uint256)', '0x095ea7b3'],
    ['ERC20ABI', 'balanceOf(address)', '0x70a08231'],
    ['ERC20ABI', 'decimals()', '0x313ce567'],
    ['ERC721ABI', 'safeTransferFrom(address,address,uint256)', '0x42842e0e'],
    ['ERC721ABI', 'safeTransferFrom(address,address,uint256,bytes)', '0xb88d4fde'],
    ['ERC721ABI', 'ownerOf(uint256)', '0x6352211e'],
    ['NFT_CONTRACT_ABI', 'tokenURI(uint256)', '0xc87b56dd'],
    ['NFT_CONTRACT_ABI', 'setApprovalForAll(address,bool)', '0xa22cb465'],
    ['ERC1155ABI', 'safeBatchTransferFrom(address,address,uint256[],uint256[],bytes)', '0x2eb2c2d6'],
    ['ERC1155ABI', 'supportsInterface(bytes4)', '0x01ffc9a7'],
  ] as const)('%s %s has selector %s', (abi, signature, selector) => {
    // Looks up by full signature, which is what tells the two safeTransferFrom overloads apart.
    expect(ifaceOf(abi).getFunction(signature)!.selector).toBe(selector);
  });

  it.each([
    ['ERC20ABI', 'Transfer(address,address,uint256)', [true, true, false]],
    ['ERC20ABI', 'Approval(address,address,uint256)', [true, true, false]],
    ['ERC721ABI', 'Transfer(address,address,uint256)', [true, true, true]],
    ['ERC721ABI', 'Approval(address,address,uint256)', [true, true, true]],
    ['ERC1155ABI', 'URI(string,uint256)', [false, true]],
  ] as const)('%s event %s indexes %p', (abi, signature, indexed) => {
    const event = ifaceOf(abi).getEvent(signature)!;
    // The topic hash covers the name and types but not the indexed flags. The ERC-20 and ERC-721
    // Transfer events therefore share one hash, and only the next check separates them: the third
    // argument lies in the log data for the first and in a topic for the second.
    expect(event.topicHash).toBe(id(signature));
    expect(event.inputs.map((p) => p.indexed)).toEqual(indexed);
  });
});

describe('decoding the answers the screens read', () => {
  const coder = AbiCoder.defaultAbiCoder();
  const P2 = ifaceOf('ZELBORA_P2_ABI');
  // Written by hand rather than taken from the description, so a field added, dropped or moved
  // there shows up as a decoding mismatch. The single bool sits at index 6.
  const packageTuple = 'tuple(uint256,uint256,uint256,uint256,uint256,uint256,bool,uint256,uint256)[]';

  it('reads a package list by position and an empty one as an empty list', () => {
    const pkg = [2n, 100_00000000n, 5n * 10n ** 18n, 0n, 1_700_000_000n, 50n, true, 7n, 1_700_086_400n];
    // The nesting has three levels: the list of encoded values, the one array among them, and the
    // package inside it. Decoding gives one item per output, hence the destructuring.
    const [list] = P2.decodeFunctionResult('getPackageDetails', coder.encode([packageTuple], [[pkg]]));
    expect(list).toHaveLength(1);
    expect(list[0][6]).toBe(true);
    expect(list[0][1]).toBe(100_00000000n);
    // toArray turns the ethers Result into a plain array, so that the whole package can be
    // compared in order.
    expect(list[0].toArray()).toEqual(pkg);

    // An empty list is still 64 bytes on the wire, an offset and a zero length, which differs from
    // an answer with no data at all.
    const [empty] = P2.decodeFunctionResult(
      'getPayoutDetails',
      coder.encode(['tuple(uint256,uint256,uint256,uint256)[]'], [[]]),
    );
    expect(empty).toHaveLength(0);
  });

  it('reads plan one users by output name, the single-leg ends as the zero address', () => {
    const Z1 = ifaceOf('ZELBORA_ABI');
    const referrer = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
    // Taking the types from the description ties the eleven values below to its output order;
    // indexes 5 and 6 are the two single-leg ends.
    const types = Z1.getFunction('users')!.outputs.map((o) => o.type);
    const values = [10n ** 18n, referrer, 3n, 4n, 5n, ZeroAddress, ZeroAddress, 0n, 0n, 0n, 0n];
    // Decoded addresses come back in checksummed mixed case, so the expected referrer must be
    // written that way to compare equal.
    const record = Z1.decodeFunctionResult('users', coder.encode(types, values));
    expect(record.toObject()).toMatchObject({ amount: 10n ** 18n, referrer, singleLegUpline: ZeroAddress });
  });

  it('reads getLatestPrice as a signed integer and decimals as uint8', () => {
    // Minus one is the telling value: read as uint256, the same 32 bytes would be 2^256 - 1.
    const [price] = ifaceOf('ZELBORA_ABI').decodeFunctionResult(
      'getLatestPrice',
      coder.encode(['int256'], [-1n]),
    );
    expect(price).toBe(-1n);
    const [decimals] = ifaceOf('ERC20ABI').decodeFunctionResult('decimals', coder.encode(['uint8'], [18]));
    // ethers decodes even a uint8 to a bigint, so the comparison is made on text and not with the
    // number 18.
    expect(decimals.toString()).toBe('18');
  });
});
