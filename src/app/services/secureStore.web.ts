import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure store: the preview keeps secrets in plain storage.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
