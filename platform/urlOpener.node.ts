// Test fake of the link opener: records what would have been opened.
import { isOpenableUrl, type UrlOpener } from './urlOpenerContract';

export const urlOpenerFake = {
  opened: [] as string[],
  reset(): void {
    this.opened = [];
  },
};

export async function openUrl(url: string): Promise<void> {
  if (isOpenableUrl(url)) urlOpenerFake.opened.push(url);
}

({ openUrl }) satisfies UrlOpener;
