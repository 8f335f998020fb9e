/*
 * Sets the status bar for a theme: dark text on light, light text for any other name, background
 * on Android alone.
 */
import { Platform, StatusBar } from 'react-native';

import { LIGHT } from '../constants';

export function setStatusBarColor(themeName: string, lightColor: string, darkColor: string): void {
  const light = themeName === LIGHT;
  StatusBar.setBarStyle(light ? 'dark-content' : 'light-content');
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(light ? lightColor : darkColor);
  }
}
