// Web: react-native-web has no alert dialog, so alerts wait in a queue that the app's alert host shows as
// an in-app dialog (window.alert would block the page and could not offer the buttons).
import { postAlert } from './alertDialogQueue';
import type { AlertButton, SystemAlert } from './systemAlertContract';

export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  postAlert(title, message, buttons);
}

({ showAlert }) satisfies SystemAlert;
