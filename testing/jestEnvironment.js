// The suite's test environment: the preset's, plus bigint values in the results that a jest worker sends to
// the main process. A failed comparison of bigints carries them, and the worker's channel is JSON, which
// refuses bigints and would take the whole file's results down with it. This runs in the worker's own
// realm, where that JSON is made; the tests' realm keeps its BigInt as it is.
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

if (!Object.prototype.hasOwnProperty.call(BigInt.prototype, 'toJSON')) {
  // eslint-disable-next-line no-extend-native -- jest's own realm only, see above
  Object.defineProperty(BigInt.prototype, 'toJSON', {
    value() {
      return `${this}n`;
    },
    configurable: true,
    writable: true,
  });
}

module.exports = PresetEnvironment;
