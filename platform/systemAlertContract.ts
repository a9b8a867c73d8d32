// A modal alert with a title, a message and up to three buttons, like the phone's own alert dialog.
// `showAlert` returns at once; a button's `onPress` runs after the dialog has closed.
export type AlertButtonStyle = 'cancel' | 'destructive' | 'default';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type SystemAlert = {
  showAlert(title: string, message: string, buttons?: AlertButton[]): void;
};

/** The buttons a dialog shows: the caller's, or one "OK" when it gave none. */
export function alertButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}
