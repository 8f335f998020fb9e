/*
 * Checks that a screen which throws while drawing costs only itself: a message takes its place,
 * the fault reaches Sentry, and the button leads home. The mocked screen table holds two screens
 * that throw while their flag in `mockFaults` is on, and each test starts navigation with one of
 * them focused. The last test compares the plain table with the guarded one.
 */
import { captureException } from '@sentry/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BACK_HOME, SCREEN_FAILED } from './ScreenBoundary';
import { expectConsoleError } from '../../test/consoleGuard';
import { focusedPath, renderTree } from '../../test/navigationKit';
import { NavigationService, navigationRef } from '../common/NavigationService';

jest.mock('@expo/vector-icons/FontAwesome5', () => jest.requireActual('../../test/iconKit').glyph);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../test/iconKit').glyph);

jest.mock('../services/buildConfig', () => {
  const actual = jest.requireActual('../services/buildConfig');
  return {
    ...actual,
    buildConfig: { ...actual.buildConfig, sentryDsn: 'https://key@example.invalid/1' },
  };
});

// Screens that throw while drawing, as a card with a record it cannot read would.
const mockFaults = { spot: true, settings: false };
// The factory may use `mockFaults` only because of its `mock` prefix, which Jest's hoisting
// demands of outside variables. The flags are read at each draw, so a test can change them after
// the screens are built.
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  const { Text: MockText } = jest.requireActual('react-native');
  function BrokenSpot() {
    if (mockFaults.spot) throw new TypeError("Cannot read properties of null (reading 'username')");
    return <MockText>o spot</MockText>;
  }
  function FlakySettings() {
    if (mockFaults.settings) throw new Error('settings broke');
    return <MockText>definições</MockText>;
  }
  return { screens: { ...actual.screens, SpotScreen: BrokenSpot, SettingsScreen: FlakySettings } };
});

beforeEach(() => {
  NavigationService.reset();
  jest.mocked(captureException).mockClear();
});

test('a screen that throws shows the message, reports the fault, and "Casa" still opens', () => {
  // React logs the render fault the boundary caught.
  expectConsoleError("reading 'username'");
  mockFaults.spot = true;
  // `App` lies under the focused spot, so there is a home to return to.
  renderTree({
    index: 1,
    routes: [
      { name: 'App' },
      {
        name: 'SpotsStack',
        state: { routes: [{ name: 'SpotScreen', params: { spotUUID: '11' } }] },
      },
    ],
  } as never);
  // The button navigates through `NavigationService`, which was reset before the test and needs
  // the navigator again.
  NavigationService.setTopLevelNavigator(navigationRef as never);

  expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
  expect(captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining("reading 'username'") }),
  );

  // The failed route is not `Home`, so the button navigates to "Casa" and does not retry in place.
  act(() => fireEvent.press(screen.getByText(BACK_HOME)));
  expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
  expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
});

test('a screen whose fault has passed draws again when it is shown again', () => {
  expectConsoleError('settings broke');
  mockFaults.settings = true;
  // Index 4 is `Settings`, so the failing tab is the first one shown.
  renderTree({
    index: 0,
    routes: [
      {
        name: 'App',
        state: {
          index: 4,
          routes: [
            { name: 'Casa' },
            { name: 'Search' },
            { name: 'Camera' },
            { name: 'MySpots' },
            { name: 'Settings' },
          ],
        },
      },
    ],
  } as never);
  NavigationService.setTopLevelNavigator(navigationRef as never);
  expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();

  act(() => fireEvent.press(screen.getByText(BACK_HOME)));
  expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
  // Cleared before going back, because the boundary tries the screen again as soon as it gets
  // focus.
  mockFaults.settings = false;
  act(() => NavigationService.navigate('Settings'));
  expect(screen.getByText('definições')).toBeTruthy();
});

test('every screen of the table is behind a boundary', () => {
  const { screens: table } = jest.requireActual('./screens');
  const { screens: guarded } = jest.requireActual('./guardedScreens');
  // Comparing the key arrays checks the order of the names as well as the names.
  expect(Object.keys(guarded)).toEqual(Object.keys(table));
  // Inside the loop `screen` is a table entry and hides the imported query object.
  for (const screen of Object.values(guarded) as { displayName?: string }[]) {
    expect(screen.displayName).toMatch(/^Guarded\(/);
  }
});
