/*
 * Pins how the platform's colour scheme becomes a theme name, both for a single read and for a
 * subscription, by spying on React Native's `Appearance` so that no device setting matters. Both
 * tests run over one table, in which null and undefined must come out as light.
 */
import { Appearance } from 'react-native';

import { getSystemAppearance, subscribeToAppearance } from './appearance';

afterEach(() => jest.restoreAllMocks());

const schemes: ['light' | 'dark' | null | undefined, 'light' | 'dark'][] = [
  ['dark', 'dark'],
  ['light', 'light'],
  [null, 'light'],
  [undefined, 'light'],
];

test.each(schemes)('the system scheme %p reads as %s', (scheme, appearance) => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  expect(getSystemAppearance()).toBe(appearance);
});

test.each(schemes)(
  'a change to %p reaches the listener as %s, until it stops',
  (scheme, appearance) => {
    const remove = jest.fn();
    // The mock below replaces this with the handler being registered, so the test can fire a
    // change itself.
    let emit: (preferences: { colorScheme: typeof scheme }) => void = () => undefined;
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((handler) => {
      emit = handler as typeof emit;
      return { remove } as unknown as ReturnType<typeof Appearance.addChangeListener>;
    });
    const listener = jest.fn();
    const stop = subscribeToAppearance(listener);
    emit({ colorScheme: scheme });
    expect(listener).toHaveBeenCalledWith(appearance);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  },
);
