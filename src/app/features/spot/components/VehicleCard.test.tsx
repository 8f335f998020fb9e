import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { SIGN_IN_TEXT, VehicleCard } from './VehicleCard';
import { THEMES, ThemeProvider, type Theme } from '../../../common/theme';
import { SAMPLE_CAR_DATA } from '../../plate-search/carData';

type Listener = (on: boolean) => void;

function systemSetting(initially: boolean) {
  const listeners: Listener[] = [];
  // One mock serves all subscriptions, so a call count of one after unmounting means a single
  // listener was added and released.
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceTransparencyEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    if (event === 'reduceTransparencyChanged') listeners.push(listener);
    return { remove };
  }) as never);
  // Wrapped in act so that the state updates the listeners cause are rendered before the next
  // assertion.
  const change = (on: boolean) => act(() => listeners.forEach((listener) => listener(on)));
  return { change, remove };
}

async function showSample(onPressNotLoggedIn = jest.fn(), theme: Theme = THEMES.light) {
  const view = render(
    <ThemeProvider value={theme}>
      <VehicleCard carData={{ ...SAMPLE_CAR_DATA }} onPressNotLoggedIn={onPressNotLoggedIn} />
    </ThemeProvider>,
  );
  // The setting is read through a promise and the card starts out blurred. This lets the answer
  // reach its state; without it the cover tests would still see the blur.
  await act(async () => undefined);
  return view;
}

const coverColour = () =>
  StyleSheet.flatten(screen.getByTestId('vehicle-cover').props.style).backgroundColor;

afterEach(() => jest.restoreAllMocks());

describe('the signed-out sample', () => {
  test('is blurred while the system keeps transparency', async () => {
    systemSetting(false);
    await showSample();
    expect(screen.getByTestId('vehicle-blur')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-cover')).toBeNull();
  });

  test('is covered in white where the system reduces transparency, and still signs in', async () => {
    systemSetting(true);
    const onPressNotLoggedIn = jest.fn();
    await showSample(onPressNotLoggedIn);
    expect(screen.queryByTestId('vehicle-blur')).toBeNull();
    expect(coverColour()).toBe('white');
    expect(screen.getByText(SIGN_IN_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sessão' }));
    expect(onPressNotLoggedIn).toHaveBeenCalledTimes(1);
  });

  test('follows the setting switched while it shows, and stops listening when it goes', async () => {
    const { change, remove } = systemSetting(false);
    const view = await showSample();
    change(true);
    expect(coverColour()).toBe('white');
    change(false);
    expect(screen.getByTestId('vehicle-blur')).toBeTruthy();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['light', THEMES.light],
    ['dark', THEMES.dark],
  ])('on the white cover the %s theme draws its prompt in a dark colour', async (_name, theme) => {
    systemSetting(true);
    await showSample(jest.fn(), theme);
    // Under the cover a dark theme takes its colour from colors.white, not textColor, so either
    // dark value is accepted here.
    const colour = StyleSheet.flatten(screen.getByText(SIGN_IN_TEXT).props.style).color;
    expect([THEMES.light.colors.textColor, 'black']).toContain(colour);
  });

  test('a system that cannot tell keeps the blur', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceTransparencyEnabled').mockRejectedValue(new Error('no'));
    await showSample();
    expect(screen.getByTestId('vehicle-blur')).toBeTruthy();
  });
});
