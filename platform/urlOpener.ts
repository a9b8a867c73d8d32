// Android: the system's handler for the link (the browser for a web page, the store for a store link).
import { Linking } from 'react-native';

import { isOpenableUrl, type UrlOpener } from './urlOpenerContract';

export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // No app handles the link; the URL is not logged (explorer links carry a service key).
    console.warn('UrlOpener: the link could not be opened');
  }
}

({ openUrl }) satisfies UrlOpener;
