// The browser's back acts as the system back of the top screen, and start-up adds no history entry.
// While the stack holds more than one screen (only a user's action puts one there) a guard entry, carrying
// no route name or parameter, is kept on top of the history, so that a back press lands here instead of
// leaving the page: it asks the top screen to go back, and a screen that refuses stays. On the first screen
// no guard is kept, so back leaves the page, as back on the first screen leaves the app on a phone.
import type { BrowserBackStack } from './systemBackContract';

const GUARD = { zelbora: 'guard' };

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as { zelbora?: unknown }).zelbora === 'guard';
}

export function attachBrowserBack(stack: BrowserBackStack): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  // Set while our own history.back() takes away a guard that is no longer needed.
  let dropping = false;

  const fitGuard = () => {
    if (dropping) return;
    if (stack.canGoBack()) {
      if (!onGuard()) window.history.pushState(GUARD, '');
    } else if (onGuard()) {
      dropping = true;
      window.history.back();
    }
  };

  const onPopState = () => {
    if (dropping) {
      dropping = false;
      return;
    }
    // Arriving on the guard (forward) is no back press; leaving it is.
    if (onGuard()) return;
    if (stack.canGoBack()) stack.goBack();
    fitGuard();
  };

  const unsubscribe = stack.onChange(fitGuard);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
