import { loadAsync } from 'expo-font';

export const PLATE_FONT = 'DMMono-Light';

// The browser has no embedded fonts: load the plate face once at start. Until it arrives (or
// if it never does) plates fall back to the browser's monospace.
export function loadPlateFont(): Promise<void> {
  return loadAsync({
    [PLATE_FONT]: require('@expo-google-fonts/dm-mono/300Light/DMMono_300Light.ttf'),
  }).catch(() => undefined);
}
