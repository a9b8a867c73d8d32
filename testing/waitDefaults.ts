// Run in each test file once the test framework is in place: a wait written without a timeout waits as
// long as a chain read, a key derivation or a database workflow takes on a loaded machine, not one second.
// Jest's own per-test limit (jest.config.js) leaves room for several such waits in one test.
// The library's own settings module, so files that render nothing do not load the renderer for it.
import { configure } from '@testing-library/react-native/build/config';

export const WAIT_TIMEOUT = 20_000;

configure({ asyncUtilTimeout: WAIT_TIMEOUT });
