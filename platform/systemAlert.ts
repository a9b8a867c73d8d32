// Android: the system alert dialog.
import { Alert } from 'react-native';

import { alertButtons, type AlertButton, type SystemAlert } from './systemAlertContract';

export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  // An absent or empty button list becomes a single OK button before React Native sees it.
  Alert.alert(title, message, alertButtons(buttons));
}

({ showAlert }) satisfies SystemAlert;
