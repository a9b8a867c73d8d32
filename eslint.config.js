const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules, key and provider classes and browser crypto stay behind platform/ so storage and chain
// code run unchanged on better-sqlite3 and the devnet nodes in Node tests.
const platformOnly = [
  { name: 'expo-sqlite', message: 'Use platform/sqlDatabase.' },
  { name: 'expo-secure-store', message: 'Use platform/keyValueStore.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use platform/keyValueStore.' },
  { name: 'better-sqlite3', message: 'Use platform/sqlDatabase.' },
  { name: 'ethers', message: 'Use platform/chainClient, chainHelpers or walletKeyLibrary.' },
  { name: 'expo-local-authentication', message: 'Use platform/biometricGate.' },
  { name: 'expo-camera', message: 'Use platform/barcodeScanner.' },
  { name: 'expo-clipboard', message: 'Use platform/clipboardAccess.' },
];

const noDatabase = { group: ['**/platform/sqlDatabase*'], message: 'Use the storage/ table modules.' };
const noRawRecords = {
  group: ['**/platform/keyValueStore*'],
  message: 'Use storage/walletRecords.',
};
// A dialog's window must carry its own notice hosts (on Android a modal is a window of its own).
const noRawModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use ui/DialogModal: it hosts the notices inside the window.',
};
// The helpers take a time limit per call; chain/chainQueries gives them the build's.
const noBareChainHelpers = {
  group: ['**/platform/chainHelpers'],
  message: "Use chain/chainQueries: it keeps the build's request time limit.",
};
const noApp = {
  group: ['**/app/*'],
  message: 'app/ is the top: move what both need into state/, ui/ or chain/.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'devnet/artifacts/*',
      'devnet/cache/*',
      '.expo/*',
      'test-results/*',
    ],
  },
  {
    files: ['app/**', 'state/**', 'ui/**', 'chain/**', 'storage/**', 'screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformOnly }],
      // WebCrypto and WebAuthn are platform facilities too.
      'no-restricted-globals': ['error', 'indexedDB', { name: 'crypto', message: 'Use platform/.' }],
    },
  },
  {
    // app/ is the top: nothing below it imports it, so the route table's screens never import back into the
    // file that imports them. Tests keep to that too.
    files: ['state/**', 'chain/**', 'storage/**', 'testing/**', '**/*.test.ts', '**/*.test.tsx'],
    ignores: ['app/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noApp] }] },
  },
  {
    files: ['state/**', 'chain/**', 'storage/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'chain/chainQueries.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformOnly, patterns: [noApp, noBareChainHelpers] }],
    },
  },
  {
    files: ['chain/chainQueries.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: platformOnly, patterns: [noApp] }] },
  },
  {
    // platform/ is the bottom layer: it imports nothing of ours.
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['../app/*', '../state/*', '../ui/*', '../chain/*', '../storage/*', '../screens/*'] },
      ],
    },
  },
  {
    // Screens and shared look reach the platform only through named operations, never the database, and
    // the stored wallet records only through storage/walletRecords, which alone knows their keys and shapes.
    files: ['screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...platformOnly, noRawModal],
          patterns: [noDatabase, noRawRecords, noApp, noBareChainHelpers],
        },
      ],
    },
  },
  {
    // The same for the shared widgets, which also stay below app/ (the root component imports them).
    files: ['ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'ui/DialogModal.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...platformOnly, noRawModal],
          patterns: [noDatabase, noRawRecords, noApp, noBareChainHelpers],
        },
      ],
    },
  },
  {
    files: ['ui/DialogModal.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformOnly, patterns: [noDatabase, noRawRecords, noApp, noBareChainHelpers] },
      ],
    },
  },
  { rules: { 'import/no-cycle': 'error' } },
]);
