/*
 * Checks the touch area around an icon: which style reaches it, how it is sized, and whether taps
 * pass through. The area is found by its testID, and its flattened style is compared as a whole,
 * so an unexpected key with a value fails the test too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ClickableIcon } from './ClickableIcon';

// The touch area's own style, without the opacity the touchable animates.
function area() {
  const { opacity: _opacity, ...style } = StyleSheet.flatten(
    screen.getByTestId('touch').props.style,
  );
  return style;
}

describe('ClickableIcon', () => {
  test.each([
    ['a single record leaves the touch area as built', { marginTop: 4 }, {}],
    [
      'a list: its second member overrides the touch area',
      [{ marginTop: 4 }, { alignItems: 'flex-end', marginLeft: 9 }],
      { alignItems: 'flex-end', marginLeft: 9 },
    ],
  ] as const)('%s', (_label, style, overrides) => {
    render(
      <ClickableIcon
        testID="touch"
        name="send"
        active
        alignItems="center"
        touchHeight={40}
        touchWidth={50}
        style={style as never}
      />,
    );
    // In the list case flex-end replaces the center given by the alignItems prop, and marginLeft 9
    // is added; the marginTop of 4 must not show up in either case.
    expect(area()).toEqual({
      justifyContent: 'center',
      alignItems: 'center',
      height: 40,
      width: 50,
      ...overrides,
    });
  });

  test('without touch sizes the area takes its content’s size', () => {
    render(<ClickableIcon testID="touch" name="send" active />);
    expect(area()).toEqual({ justifyContent: 'center' });
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: %p taps reach onPress', (disabled, calls) => {
    // A fresh mock for each row, so the counts do not add up.
    const onPress = jest.fn();
    render(
      <ClickableIcon testID="touch" name="send" active disabled={disabled} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('touch'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
