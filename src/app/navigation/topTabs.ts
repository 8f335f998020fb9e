import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { Platform, type ViewStyle } from 'react-native';

// The browser keeps the page of a tab not shown in the document beside the one shown; hidden,
// the keyboard and screen readers cannot reach it.
const hidden = { visibility: 'hidden' } as ViewStyle;

/** The style of a top tab's page, by whether that tab is the one shown. */
export function sceneStyle(focused: boolean): MaterialTopTabNavigationOptions['sceneStyle'] {
  return Platform.OS === 'web' && !focused ? hidden : undefined;
}
