import { Platform } from 'react-native';
import { AvoidSoftInput } from 'react-native-avoid-softinput';

/**
 * Android only: whether the keyboard covers the screen (true) or shrinks it (false, the app's
 * default). iOS never shrinks the window.
 */
export function setKeyboardCoversScreen(covers: boolean): void {
  if (Platform.OS !== 'android') return;
  if (covers) AvoidSoftInput.setAdjustNothing();
  else AvoidSoftInput.setAdjustResize();
}
