// On a phone the stack itself answers the system back key; nothing to attach.
import type { BrowserBackStack } from './systemBackContract';

export function attachBrowserBack(_stack: BrowserBackStack): () => void {
  return () => undefined;
}
