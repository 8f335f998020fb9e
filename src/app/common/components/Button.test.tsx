/*
 * Covers how the button handles taps, its loading and disabled states, and how its style is
 * merged. The tests find the button by its label or, while a circle replaces the label, by its
 * role. Taps are counted on a mock handler, and colours are read from the rendered props and
 * styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { THEMES, ThemeProvider } from '../theme';
import { Button, REGULAR, WIREFRAMEREGULAR } from './Button';

/**
 * The props are spread last, so a test can replace the type or the handler; if it passes its own
 * onPress, the returned mock is not the one in use.
 */
function renderButton(props: Partial<React.ComponentProps<typeof Button>> = {}) {
  const onPress = jest.fn();
  const utils = render(
    <Button type={REGULAR} onPress={onPress} {...props}>
      <Text>Seguir</Text>
    </Button>,
  );
  return { onPress, ...utils };
}

describe('Button', () => {
  test('an enabled button calls onPress with no arguments of its own', () => {
    const { onPress } = renderButton({ type: WIREFRAMEREGULAR });
    fireEvent.press(screen.getByText('Seguir'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The touchable hands its handler a press event; an empty argument list proves that the button
    // drops it.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  test('while loading the label gives way to a blue circle and taps do nothing', () => {
    const { onPress, rerender } = renderButton({ loading: true });
    expect(screen.queryByText('Seguir')).toBeNull();
    expect(screen.getByTestId('button-loading').props.color).toBe('blue');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();

    // The same mock goes back in, so a count of one after the next press also proves that the
    // press made while loading was never delivered later.
    rerender(
      <Button type={REGULAR} onPress={onPress} loading={false}>
        <Text>Seguir</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Seguir'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the circle takes loadingColor when given', () => {
    renderButton({ loading: true, loadingColor: 'white' });
    expect(screen.getByTestId('button-loading').props.color).toBe('white');
  });

  test('disabled keeps the label but ignores taps', () => {
    const { onPress } = renderButton({ disabled: true });
    fireEvent.press(screen.getByText('Seguir'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('overrideStyle replaces only the keys it names', () => {
    renderButton({ overrideStyle: { height: 27, borderWidth: 0, backgroundColor: 'red' } });
    // Height is added, border width and background are replaced, while the radius of 8 and the
    // maximum height of 52 survive from the base style.
    expect(screen.getByRole('button')).toHaveStyle({
      height: 27,
      borderWidth: 0,
      backgroundColor: 'red',
      borderRadius: 8,
      maxHeight: 52,
    });
  });

  test('a wireframe button keeps its black border in the dark theme unless told otherwise', () => {
    const wireframe = (borderColor?: string) => (
      <ThemeProvider value={THEMES.dark}>
        <Button
          type={WIREFRAMEREGULAR}
          onPress={jest.fn()}
          overrideStyle={borderColor ? { borderColor } : undefined}
        >
          <Text>Seguir</Text>
        </Button>
      </ThemeProvider>
    );
    render(wireframe());
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: 'black', borderWidth: 1 });
    // Only the explicit override brings in the theme's colour; the provider alone left the border
    // black.
    screen.rerender(wireframe(THEMES.dark.colors.textColor));
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: '#f1f0f5' });
  });
});
