/* global __dirname */
// Child process of one devnet node. It ends as soon as its parent's stdin pipe closes, so a node never
// outlives the devnet that started it, even when that parent is killed outright.
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();

process.env.HARDHAT_DISABLE_TELEMETRY_PROMPT = 'true';
process.env.HARDHAT_CONFIG = require('node:path').join(__dirname, 'hardhat.config.js');
process.argv = [process.argv[0], 'hardhat', 'node', '--hostname', '127.0.0.1', '--port', '0'];
require('hardhat/internal/cli/cli');
