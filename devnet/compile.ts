// Compiles the stand-in contracts with solc-js in-process; artifacts are cached under devnet/cache/ by a hash
// of the sources and compiler settings, so only the first start after an edit pays for the compiler.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Each name has to be both the base name of a file in contracts/ and the contract declared in it:
 * 'Swap' is looked up as contract Swap of Swap.sol, and a name without that match stops the
 * compile.
 */
export const CONTRACT_NAMES = [
  'DevToken',
  'DevNft',
  'PlanOne',
  'PlanTwo',
  'Swap',
  'QvtMaster',
  'PartialToken',
  'RefusingQvt',
  'FailingToken',
] as const;
export type ContractName = (typeof CONTRACT_NAMES)[number];

export type AbiEntry = {
  type: string;
  name?: string;
  inputs?: AbiParam[];
  outputs?: AbiParam[];
  stateMutability?: string;
};
/**
 * For a tuple, `components` holds the struct's fields, which may be tuples themselves.
 */
export type AbiParam = { name: string; type: string; components?: AbiParam[] };

export type Artifact = {
  abi: AbiEntry[];
  bytecode: string;
  deployedBytecode: string;
  /** Function signature ("transfer(address,uint256)") by 4-byte selector ("a9059cbb"). */
  methodIdentifiers: Record<string, string>;
};
export type Artifacts = Record<ContractName, Artifact>;

/**
 * Read from the package's manifest, so the cache key can include the version without loading the
 * compiler.
 */
const SOLC_VERSION = (require('solc/package.json') as { version: string }).version;
const CONTRACTS_DIR = path.join(__dirname, 'contracts');
const CACHE_DIR = path.join(__dirname, 'cache');

const SETTINGS = {
  optimizer: { enabled: true, runs: 200 },
  evmVersion: 'cancun',
  outputSelection: {
    '*': { '*': ['abi', 'evm.bytecode.object', 'evm.deployedBytecode.object', 'evm.methodIdentifiers'] },
  },
};

/**
 * Sorted because the object's insertion order carries into the JSON that is hashed: another
 * directory order would give another key for the same sources. The bare file names become solc's
 * source names, under which its output is indexed.
 */
function readSources(): Record<string, { content: string }> {
  const sources: Record<string, { content: string }> = {};
  for (const file of readdirSync(CONTRACTS_DIR).sort()) {
    if (file.endsWith('.sol'))
      sources[file] = { content: readFileSync(path.join(CONTRACTS_DIR, file), 'utf8') };
  }
  return sources;
}

type SolcOutput = {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<
    string,
    Record<
      string,
      {
        abi: AbiEntry[];
        evm: {
          bytecode: { object: string };
          deployedBytecode: { object: string };
          methodIdentifiers: Record<string, string>;
        };
      }
    >
  >;
};

export function compileContracts(): Artifacts {
  const sources = readSources();
  // Any change to a source, a setting or the solc version gives a new file name, so older
  // artifacts are passed over rather than overwritten.
  const key = createHash('sha256')
    .update(JSON.stringify({ sources, SETTINGS, solc: SOLC_VERSION }))
    .digest('hex')
    .slice(0, 16);
  const cacheFile = path.join(CACHE_DIR, `artifacts-${key}.json`);
  if (existsSync(cacheFile)) return JSON.parse(readFileSync(cacheFile, 'utf8')) as Artifacts;

  // Loaded only on a cache miss: the compiler's wasm takes a while to start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const solc = require('solc') as { compile(input: string): string };

  const output = JSON.parse(
    solc.compile(JSON.stringify({ language: 'Solidity', sources, settings: SETTINGS })),
  ) as SolcOutput;
  // solc lists warnings here too; only entries of severity 'error' stop the compile.
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0)
    throw new Error(`Solidity compile failed:\n${errors.map((e) => e.formattedMessage).join('\n')}`);

  const artifacts = {} as Artifacts;
  for (const name of CONTRACT_NAMES) {
    const compiled = output.contracts[`${name}.sol`]?.[name];
    if (!compiled) throw new Error(`contract ${name} missing from the compiler output`);
    const methodIdentifiers: Record<string, string> = {};
    // solc maps signature to selector; this turns it round, so "transfer(address,uint256)":
    // "a9059cbb" is stored under "a9059cbb". The keys keep solc's form, without the 0x that the
    // bytecodes get below.
    for (const [signature, selector] of Object.entries(compiled.evm.methodIdentifiers)) {
      methodIdentifiers[selector] = signature;
    }
    artifacts[name] = {
      abi: compiled.abi,
      bytecode: `0x${compiled.evm.bytecode.object}`,
      deployedBytecode: `0x${compiled.evm.deployedBytecode.object}`,
      methodIdentifiers,
    };
  }
  // Reached only once every listed contract has been found, so a failed compile leaves no cache
  // file and the next call compiles again.
  mkdirSync(CACHE_DIR, { recursive: true });
  writeFileSync(cacheFile, JSON.stringify(artifacts));
  return artifacts;
}
