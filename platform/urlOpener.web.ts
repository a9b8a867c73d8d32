// Web: a new tab, with no way back to this window (noopener) and no referrer for the page opened.
import { isOpenableUrl, type UrlOpener } from './urlOpenerContract';

export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url) || typeof window === 'undefined') return;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    console.warn('UrlOpener: the link could not be opened');
  }
}

({ openUrl }) satisfies UrlOpener;
