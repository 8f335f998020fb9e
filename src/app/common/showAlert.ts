import { Alert, type AlertButton, Platform } from 'react-native';

/**
 * A system alert that a tap outside cannot dismiss. The browser build has no native alert, so
 * there a one-button alert becomes the page's alert and a two-button one its confirm dialog
 * (OK for the button that is not the cancel one).
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (Platform.OS === 'web') {
    const text = `${title}\n\n${message}`;
    if (buttons.length < 2) {
      if (typeof globalThis.alert === 'function') globalThis.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((button) => button.style === 'cancel');
    const other = buttons.find((button) => button !== cancel);
    const confirmed = typeof globalThis.confirm === 'function' && globalThis.confirm(text);
    (confirmed ? other : cancel)?.onPress?.();
    return;
  }
  Alert.alert(title, message, buttons, { cancelable: false });
}
