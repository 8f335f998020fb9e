import { loadAsync } from 'expo-font';

export const PLATE_FONT = 'DMMono-Light';

let loading: Promise<void> | undefined;

// The browser has no embedded fonts: the views that draw plates load the face once, when they
// are first loaded. Until it arrives (or if it never does) plates fall back to the browser's
// monospace.
export function loadPlateFont(): Promise<void> {
  loading ??= loadAsync({
    [PLATE_FONT]: require('@expo-google-fonts/dm-mono/300Light/DMMono_300Light.ttf'),
  }).catch(() => undefined);
  return loading;
}
