// The browser suite: plain Node tests that drive Chromium; e2e/run.ts starts what they need first.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 120000,
  // Each file drives its own browser; the devnet and the app server are shared.
  maxWorkers: 4,
};
