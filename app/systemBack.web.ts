// The browser's back acts as the system back: it asks the top screen to leave, exactly like the back key.
// A guard entry (carrying no route name or parameter) is kept on top of the history so that each back
// press lands here instead of leaving the app.
const GUARD = { zelbora: 'guard' };

export function attachBrowserBack(goBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  window.history.pushState(GUARD, '');
  const onPopState = () => {
    window.history.pushState(GUARD, '');
    goBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
