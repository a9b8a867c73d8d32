// Node tests: the web's in-app dialog (a mounted alert host shows it), and every call recorded.
import { clearAlerts, postAlert } from './alertDialogQueue';
import type { AlertButton, SystemAlert } from './systemAlertContract';

export const systemAlertFake = {
  shown: [] as { title: string; message: string; buttons?: AlertButton[] }[],
  reset(): void {
    this.shown = [];
    clearAlerts();
  },
};

export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  systemAlertFake.shown.push({ title, message, buttons });
  postAlert(title, message, buttons);
}

({ showAlert }) satisfies SystemAlert;
