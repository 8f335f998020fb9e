import { LogLevel, OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

let foregroundHandlerAdded = false;

// The push-notification SDK, reduced to the calls the app makes.
export const push = {
  initialize(appId: string): void {
    OneSignal.initialize(appId);
    OneSignal.Debug.setLogLevel(LogLevel.None);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
  },

  /**
   * Whether the SDK's privacy-consent rule lets it run. The app never makes consent required
   * and gives it itself right after asking, so on this SDK the answer is yes. (The notification
   * permission is another question: a new user has not granted it at sign-in.)
   */
  hasPrivacyConsent(): Promise<boolean> {
    return Promise.resolve(true);
  },

  giveConsent(): void {
    OneSignal.setConsentGiven(true);
    OneSignal.Location.setShared(true);
  },

  /** Notifications that arrive in the foreground are shown unchanged. */
  showForegroundNotifications(): void {
    if (foregroundHandlerAdded) return;
    foregroundHandlerAdded = true;
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        event.getNotification().display();
      },
    );
  },

  setExternalUserId(id: string): void {
    OneSignal.login(id);
  },

  /** Returns what the SDK returns: nothing on success. */
  setEmail(email: string): unknown {
    return OneSignal.User.addEmail(email) as unknown;
  },

  logoutEmail(email: string): void {
    if (email) OneSignal.User.removeEmail(email);
  },

  removeExternalUserId(): void {
    OneSignal.logout();
  },

  /** Whether this device is registered for push; null when the SDK does not say. */
  async isRegistered(): Promise<boolean | null> {
    const optedIn = await OneSignal.User.pushSubscription.getOptedInAsync();
    return typeof optedIn === 'boolean' ? optedIn : null;
  },

  addTrigger(key: string, value: string): void {
    OneSignal.InAppMessages.addTrigger(key, value);
  },
};
