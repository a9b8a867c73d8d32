// Node tests pick the `.node.ts` variant of a platform module before the plain (Android) one.
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's environment, able to report failures that carry bigint values.
  testEnvironment: '<rootDir>/testing/jestEnvironment.js',
  moduleFileExtensions: ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'jsx', 'json', 'node'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-redux|ethers))',
  ],
  // Room in one test for six of the waits' default timeout (testing/waitDefaults.ts): a chain-backed case
  // seeds, loads, estimates, sends and reloads, each a wait that a loaded machine can stretch to seconds.
  testTimeout: 120_000,
  // Half the cores: the files share one devnet whose nodes need CPU of their own, and beside other work a
  // worker per core only slows every chain read past the tests' waits.
  maxWorkers: '50%',
  // One devnet (EVM nodes and service stand-ins) for the whole run; settings reach the workers via env.
  globalSetup: '<rootDir>/devnet/jestGlobalSetup.ts',
  globalTeardown: '<rootDir>/devnet/jestGlobalTeardown.ts',
  // Added to the preset's: each test file gets its own state on the devnet's service stand-ins.
  setupFiles: ['<rootDir>/testing/serviceScope.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/waitDefaults.ts'],
};
