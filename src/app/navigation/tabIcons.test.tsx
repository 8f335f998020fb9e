/*
 * Renders the plate-search tab icon under a real theme and inspects the drawn output: which of the
 * two drawings appears, its size and box, and its colour. Focus selects the drawing and the theme
 * supplies the colour.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { CarSearchTabIcon } from './tabIcons';
import { THEMES, ThemeProvider } from '../common/theme';

type ThemeKey = keyof typeof THEMES;

const drawn = (focused: boolean, theme: ThemeKey) => (
  <ThemeProvider value={THEMES[theme]}>
    <CarSearchTabIcon focused={focused} />
  </ThemeProvider>
);

/**
 * The drawn element carries its box as four separate props, joined here so a row can state it as
 * one string.
 */
const viewBoxOf = (testID: string) => {
  const { minX, minY, vbWidth, vbHeight } = screen.getByTestId(testID).props;
  return [minX, minY, vbWidth, vbHeight].join(' ');
};

// Every colour drawn, as the native side receives it.
const paintOf = () => JSON.stringify(screen.toJSON());
/**
 * Colours reach the native side as processed numbers, so the theme's colour is converted the same
 * way before it is searched for.
 */
const painted = (theme: ThemeKey) =>
  `"payload":${String(processColor(THEMES[theme].colors.textColor))}`;

describe('the plate-search tab icon', () => {
  test.each([
    [true, 'drawing-CarSearchFilled', '0 -20 1122 894', 'drawing-CarSearch'],
    [false, 'drawing-CarSearch', '0 -10 561 447', 'drawing-CarSearchFilled'],
  ])('focused %p draws %s at 33 × 33 in the box %s', (focused, testID, viewBox, other) => {
    render(drawn(focused, 'light'));
    expect(screen.getByTestId(testID).props).toMatchObject({ width: '33', height: '33' });
    expect(viewBoxOf(testID)).toBe(viewBox);
    expect(screen.queryByTestId(other)).toBeNull();
  });

  test.each<[ThemeKey, ThemeKey]>([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('follows a change of theme from %s to %s in the text colour', (from, to) => {
    render(drawn(false, from));
    expect(paintOf()).toContain(painted(from));
    screen.rerender(drawn(true, to));
    expect(paintOf()).toContain(painted(to));
    // The old colour must be gone too, or a part left in the previous theme would go unnoticed.
    expect(paintOf()).not.toContain(painted(from));
  });
});
