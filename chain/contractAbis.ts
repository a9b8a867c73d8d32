// Contract interface descriptions in the Solidity ABI JSON format, one file per contract under abis/.
// They carry no addresses: callers pair a description with an address setting and an endpoint. Entry
// order, names and types follow the deployed contracts exactly, since selectors and decoded field names
// come from them.

import erc1155 from './abis/erc1155.json';
import erc20 from './abis/erc20.json';
import erc721 from './abis/erc721.json';
import kvb from './abis/kvb.json';
import nftContract from './abis/nftContract.json';
import p2p from './abis/p2p.json';
import qvt from './abis/qvt.json';
import swap from './abis/swap.json';
import zelbora from './abis/zelbora.json';
import zelboraP2 from './abis/zelboraP2.json';

/** A parameter as the compiler writes it; the shape ethers reads as a JSON fragment type. */
export type AbiParam = {
  readonly name: string;
  readonly type: string;
  readonly internalType?: string;
  readonly indexed?: boolean;
  readonly components?: readonly AbiParam[];
};

/** One function, event, constructor or fallback entry; the shape ethers reads as a JSON fragment. */
export type AbiEntry = {
  readonly type: string;
  readonly name?: string;
  readonly stateMutability?: string;
  readonly constant?: boolean;
  readonly payable?: boolean;
  readonly anonymous?: boolean;
  readonly inputs?: readonly AbiParam[];
  readonly outputs?: readonly AbiParam[];
};

export type ContractAbi = readonly AbiEntry[];

/** Any BEP-20 (ERC-20) token, plus a payable fallback entry. */
export const ERC20ABI: ContractAbi = erc20;

/** An ERC-1155 multi-token contract with supportsInterface and uri. */
export const ERC1155ABI: ContractAbi = erc1155;

/** An ERC-721 contract without the metadata extension (no tokenURI), with mint and a constructor entry. */
export const ERC721ABI: ContractAbi = erc721;

/** The QVT master contract. */
export const QVT_ABI: ContractAbi = qvt;

/** The KVB qualifier contract. */
export const KVB_ABI: ContractAbi = kvb;

/** The swap contract: getSwapData quotes QVT into BNB (_type 0), swap(_type, _token) performs it. */
export const SWAP_ABI: ContractAbi = swap;

/** The peer-to-peer order-book contract. */
export const P2P_ABI: ContractAbi = p2p;

/** The plan-one contract on mainnet; also the source of the BNB price in US dollars (getLatestPrice, x 1e8). */
export const ZELBORA_ABI: ContractAbi = zelbora;

/** The plan-two contract on the test network. Package and payout lists are struct arrays read by position. */
export const ZELBORA_P2_ABI: ContractAbi = zelboraP2;

/** ERC-721 with the metadata extension: what the NFT tab and NFT import read (ownerOf, tokenURI). */
export const NFT_CONTRACT_ABI: ContractAbi = nftContract;
