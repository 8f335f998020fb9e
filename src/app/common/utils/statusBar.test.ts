/*
 * Checks the text style and background that setStatusBarColor picks for each platform and theme.
 * Both StatusBar setters are spied on and stubbed, so the cases read just the recorded calls.
 */
import { Platform, StatusBar } from 'react-native';

import { setStatusBarColor } from './statusBar';

describe('setStatusBarColor', () => {
  const originalOS = Platform.OS;
  let barStyle: jest.SpyInstance;
  let background: jest.SpyInstance;

  beforeEach(() => {
    barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
  });
  afterEach(() => {
    Platform.OS = originalOS;
    jest.restoreAllMocks();
  });

  // A null colour marks iOS, where the background setter must not be called at all.
  test.each([
    ['android', 'light', 'dark-content', '#FFFFFF'],
    ['android', 'dark', 'light-content', 'black'],
    ['ios', 'light', 'dark-content', null],
    ['ios', 'dark', 'light-content', null],
  ] as const)('%s, theme %s: %s over %p', (os, theme, content, color) => {
    Platform.OS = os;
    setStatusBarColor(theme, '#FFFFFF', 'black');
    expect(barStyle).toHaveBeenCalledWith(content);
    if (color) expect(background).toHaveBeenCalledWith(color);
    else expect(background).not.toHaveBeenCalled();
  });
});
