// On a phone the stack itself answers the system back key; nothing to attach.
export function attachBrowserBack(_goBack: () => void): () => void {
  return () => undefined;
}
