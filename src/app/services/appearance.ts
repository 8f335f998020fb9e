import { Appearance } from 'react-native';

import { DARK, LIGHT, type ThemeName } from '../common/constants';

// A device that gives no answer is drawn light.
const toThemeName = (scheme: string | null | undefined): ThemeName =>
  scheme === DARK ? DARK : LIGHT;

/** The system appearance right now. */
export function getSystemAppearance(): ThemeName {
  return toThemeName(Appearance.getColorScheme());
}

/** Calls `listener` with each new system appearance; the returned function stops listening. */
export function subscribeToAppearance(listener: (appearance: ThemeName) => void): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    listener(toThemeName(colorScheme)),
  );
  return () => subscription.remove();
}
