// Tests only: imported first, it points the store-version check at a scope of the devnet's store stand-in
// that only this test file sets, before the app's settings are read.
import { devnetFromEnv } from '../devnet/testEnv';

export const STORE_SCOPE = `scope-${process.pid}-${Math.random().toString(36).slice(2)}`;

process.env.EXPO_PUBLIC_STORE_VERSION_URL = `${devnetFromEnv().services.url}/store/${STORE_SCOPE}/version`;
process.env.EXPO_PUBLIC_STORE_URL = `${devnetFromEnv().services.url}/store/${STORE_SCOPE}/page`;
