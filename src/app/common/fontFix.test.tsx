/*
 * Tests the Android text rule twice: as a pure function that turns a style into a font face and
 * weight, and as installed by opoFontFix on the exported Text. The first group needs no platform
 * setup; the second pretends to be Android.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { androidTextStyle, opoFontFix } from './fontFix';

/**
 * The function returns a list, so it is flattened first. Later entries win, which shows the style
 * as it would be drawn.
 */
const flat = (style: TextStyle | TextStyle[]) => StyleSheet.flatten(androidTextStyle(style));

describe('androidTextStyle', () => {
  test.each([
    ['100', 'sans-serif-thin', 'normal'],
    ['200', 'sans-serif-thin', 'normal'],
    ['300', 'sans-serif-light', 'normal'],
    ['400', 'sans-serif-light', 'normal'],
    ['500', 'sans-serif', 'normal'],
    ['normal', 'sans-serif', 'normal'],
    ['600', 'sans-serif-medium', 'normal'],
    ['700', 'sans-serif', 'bold'],
    ['bold', 'sans-serif', 'bold'],
    ['800', 'sans-serif-medium', 'bold'],
    ['900', 'sans-serif-medium', 'bold'],
  ] as const)('weight %p is drawn with %p at %p', (fontWeight, fontFamily, weight) => {
    expect(flat({ fontWeight, fontSize: 14 })).toEqual({
      fontFamily,
      fontWeight: weight,
      fontSize: 14,
    });
  });

  test('a weight face wins over the text’s own family', () => {
    expect(flat({ fontWeight: '400', fontFamily: 'Menlo' }).fontFamily).toBe('sans-serif-light');
  });

  test('without a weight the own family stays, otherwise Roboto', () => {
    expect(flat({ fontFamily: 'Menlo' }).fontFamily).toBe('Menlo');
    expect(flat({ fontSize: 12 })).toEqual({ fontFamily: 'Roboto', fontSize: 12 });
  });

  // The weight is looked up only in a single style object. In a list, 600 therefore stays as it is
  // and no weight face replaces Roboto.
  test('a style list keeps Roboto and its own weight', () => {
    expect(flat([{ fontSize: 12 }, { fontWeight: '600' }])).toEqual({
      fontFamily: 'Roboto',
      fontSize: 12,
      fontWeight: '600',
    });
  });
});

describe('opoFontFix', () => {
  const originalOS = Platform.OS;
  // Only the platform is put back. The swapped Text and the installed flag last for the rest of
  // this file, so another opoFontFix call here would do nothing.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test('on Android every Text drawn afterwards gets the rule', () => {
    Platform.OS = 'android';
    opoFontFix();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text } = require('react-native') as typeof import('react-native');
    render(<Text style={{ fontWeight: '600' }}>Seguir</Text>);
    expect(StyleSheet.flatten(screen.getByText('Seguir').props.style)).toEqual({
      fontFamily: 'sans-serif-medium',
      fontWeight: 'normal',
    });
  });
});
