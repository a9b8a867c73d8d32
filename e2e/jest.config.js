// The browser suite: plain Node tests that drive Chromium; e2e/run.ts starts what they need first.
// Only types and modules are compiled away: functions handed to page.evaluate run in the page as written,
// so they must keep their own async syntax (no helpers from the test file's scope).
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 120000,
  // Each file drives its own browser; the devnet and the app server are shared.
  maxWorkers: 4,
};
