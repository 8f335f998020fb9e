/*
 * Shares the current theme through a React context: `ThemeProvider` sets it, and class or function
 * views read it through `ThemeConsumer` or `useTheme`, redrawing when the provider's value
 * changes.
 */
import React, { createContext, useContext } from 'react';

import { DARK, LIGHT, type Palette, type ThemeName, themes } from './constants';

export interface Theme {
  name: ThemeName;
  colors: Palette;
}

/**
 * The freeze covers this object and both themes, not the palettes inside.
 */
export const THEMES: Readonly<{ light: Theme; dark: Theme }> = Object.freeze({
  light: Object.freeze({ name: LIGHT, colors: themes.light.colors }),
  dark: Object.freeze({ name: DARK, colors: themes.dark.colors }),
});

export const ThemeContext = createContext<Theme>(THEMES.light);

export function ThemeProvider({ value, children }: { value: Theme; children?: React.ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const ThemeConsumer = ThemeContext.Consumer;

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
