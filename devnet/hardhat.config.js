/* global __dirname */
// Config of one devnet node. devnet/nodes.ts starts one node per chain id and passes the chain id and the
// node mnemonic in the environment. Hardhat never compiles here: the contracts are built with solc-js.
const path = require('node:path');

const chainId = Number(process.env.ZELBORA_DEVNET_CHAIN_ID);
const mnemonic = process.env.ZELBORA_DEVNET_NODE_MNEMONIC;
if (!Number.isInteger(chainId) || !mnemonic) {
  throw new Error('ZELBORA_DEVNET_CHAIN_ID and ZELBORA_DEVNET_NODE_MNEMONIC must be set');
}

/** @type {import('hardhat/config').HardhatUserConfig} */
module.exports = {
  defaultNetwork: 'hardhat',
  networks: {
    hardhat: {
      chainId,
      mining: { auto: true, interval: 0 },
      accounts: { mnemonic, count: 10, accountsBalance: '10000000000000000000000' },
      loggingEnabled: false,
      // Like a real node: a reverting transaction is mined with status 0, not refused at send time.
      throwOnTransactionFailures: false,
    },
  },
  paths: {
    root: __dirname,
    sources: path.join(__dirname, 'cache', 'hardhat-no-sources'),
    cache: path.join(__dirname, 'cache', 'hardhat'),
    artifacts: path.join(__dirname, 'cache', 'hardhat-artifacts'),
  },
};
