// Runs before any other module of the app: installs what the key and chain libraries lack on this runtime.
import { runtimePolyfills } from '../platform/runtimePolyfills';

export const GlobalShim = runtimePolyfills;
