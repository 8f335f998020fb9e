import * as SecureStore from 'expo-secure-store';

// Readable once the phone has been unlocked after a restart, so a task woken in the background
// (a push, a fetch) still finds the token instead of failing and signing the user out.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

// The platform's keychain / keystore, for secrets only.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key, OPTIONS),
  async setItem(key: string, value: string): Promise<void> {
    // An update keeps an entry's old accessibility; only a fresh entry takes the new one.
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
};
