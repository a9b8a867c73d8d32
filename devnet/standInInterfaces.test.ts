import { FunctionFragment, Interface, type InterfaceAbi, type ParamType } from 'ethers';

import {
  ERC20ABI,
  NFT_CONTRACT_ABI,
  QVT_ABI,
  SWAP_ABI,
  ZELBORA_ABI,
  ZELBORA_P2_ABI,
} from '../chain/contractAbis';
import { type ContractName, compileContracts } from './compile';

// The functions the screens call through each app description, and the stand-in deployed for it.
const CALLED: [string, readonly unknown[], ContractName, string[]][] = [
  ['ERC20ABI', ERC20ABI, 'DevToken', ['name', 'approve', 'decimals', 'balanceOf', 'symbol', 'transfer']],
  ['NFT_CONTRACT_ABI', NFT_CONTRACT_ABI, 'DevNft', ['ownerOf', 'tokenURI']],
  [
    'ZELBORA_ABI',
    ZELBORA_ABI,
    'PlanOne',
    [
      'GetDownlineIncomeByUserId',
      'GetUplineIncomeByUserId',
      'admin',
      'deposits',
      'getCommunityLevels',
      'getLatestPrice',
      'getLengths',
      'getwithdrawalData',
      'invest',
      'referral_stage',
      'requiredDirect',
      'users',
      'withdrawal',
      'withdraws',
    ],
  ],
  [
    'ZELBORA_P2_ABI',
    ZELBORA_P2_ABI,
    'PlanTwo',
    [
      'admin',
      'calculateTokenRecived',
      'calculateUSdRecived',
      'getIncome',
      'getLatestPrice',
      'getPackageDetails',
      'getPackageLength',
      'getPayoutDetails',
      'packageDeatils',
      'stake',
      'users',
      'withdraw',
      'withdrawToken',
    ],
  ],
  ['SWAP_ABI', SWAP_ABI, 'Swap', ['getSwapData', 'swap']],
  ['QVT_ABI', QVT_ABI, 'QvtMaster', ['qvtTokenPrice']],
];

/**
 * Compiled at module load because the describe.each callback reads the ABIs while jest collects
 * tests, before a beforeAll hook would run.
 */
const artifacts = compileContracts();

// Output shape as a decoder sees it: types in order, with names where the app reads a record by name.
const shape = (params: readonly ParamType[]): string[] =>
  params.map((p) =>
    p.components ? `${p.name}:(${shape(p.components).join(',')})${p.type.slice(5)}` : `${p.name}:${p.type}`,
  );

describe.each(CALLED)('%s against its stand-in', (_abiName, abi, standIn, called) => {
  const app = new Interface(abi as InterfaceAbi);
  const deployed = new Interface(artifacts[standIn].abi);
  const compiled = new Set(Object.values(artifacts[standIn].methodIdentifiers));

  it.each(called)('%s has the same selector, outputs and payability', (name) => {
    const declared = app.getFunction(name) as FunctionFragment;
    expect(compiled).toContain(declared.format('sighash'));
    // The full signature, unlike the bare name, selects the overload with the same parameter
    // types.
    const actual = deployed.getFunction(declared.format('sighash')) as FunctionFragment;
    // Names count for several outputs or a single tuple. A lone plain value drops its name, so
    // "balance:uint256" and ":uint256" both become "uint256" and match.
    const names = declared.outputs.length > 1 || declared.outputs[0]?.components;
    const strip = (s: string[]) => (names ? s : s.map((x) => x.replace(/^[^:]*:/, '')));
    expect(strip(shape(actual.outputs))).toEqual(strip(shape(declared.outputs)));
    // A Solidity function not marked payable reverts when sent coins, so both sides must agree on
    // this.
    expect(actual.payable).toBe(declared.payable);
  });
});
