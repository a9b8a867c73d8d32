// The store-version check over HTTP: an update is needed when the store offers a later version than the
// running one. Versions are dotted whole numbers compared part by part ("1.10.0" is after "1.9.2"; a
// missing part counts 0).
import { sendGetRequest } from './httpClient';
import type { StoreUpdateCheck, StoreUpdateSettings, StoreVersionAnswer } from './storeUpdateCheckContract';

const VERSION = /^\d{1,9}(?:\.\d{1,9}){0,3}$/;
const ANSWER_MAX_BYTES = 16 * 1024;

/** Negative, 0 or positive as `a` is before, equal to or after `b`; undefined when either is no version. */
export function compareVersions(a: string, b: string): number | undefined {
  if (!VERSION.test(a) || !VERSION.test(b)) return undefined;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

async function checkStoreVersion(settings: StoreUpdateSettings): Promise<StoreVersionAnswer> {
  const { versionUrl, storeUrl, currentVersion } = settings;
  if (versionUrl === '') return { isNeeded: false, storeUrl };
  // A redirect is not followed: it answers as a failed check.
  const reply = await sendGetRequest(versionUrl, { Accept: 'application/json' }, false, {
    timeoutMs: settings.timeoutMs,
    maxBodyBytes: ANSWER_MAX_BYTES,
  });
  if (!reply.ok) throw new Error(`store version check answered ${reply.status}`);
  let offered: unknown;
  try {
    offered = (JSON.parse(reply.body) as { version?: unknown } | null)?.version;
  } catch {
    throw new Error('store version answer is not JSON');
  }
  const order = typeof offered === 'string' ? compareVersions(offered.trim(), currentVersion) : undefined;
  if (order === undefined) throw new Error('store version answer carries no version');
  return { isNeeded: order > 0, storeUrl };
}

({ checkStoreVersion }) satisfies StoreUpdateCheck;

export { checkStoreVersion };
