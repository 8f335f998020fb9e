/*
 * Renders a small consumer to check which theme a view gets from the context: the light default
 * without a provider, and the provider's current value after it changes.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { THEMES, ThemeConsumer, ThemeProvider } from './theme';

const Reader = () => <ThemeConsumer>{(theme) => <Text>{theme.name}</Text>}</ThemeConsumer>;

describe('the theme context', () => {
  test('a view outside any provider reads the light theme', () => {
    render(<Reader />);
    expect(screen.getByText('light')).toBeTruthy();
  });

  test('a provider change redraws its readers with the new theme', () => {
    render(
      <ThemeProvider value={THEMES.light}>
        <Reader />
      </ThemeProvider>,
    );
    // The same tree gets a new `value`, so the reader has to change through the context.
    screen.rerender(
      <ThemeProvider value={THEMES.dark}>
        <Reader />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
    // In the dark palette the key `white` holds 'black'; keys are not literal colours.
    expect(THEMES.dark.colors.white).toBe('black');
  });
});
