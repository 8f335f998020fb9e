/*
 * Checks the three ways an icon is drawn: the flame as an SVG drawing, glyphs from the icon font,
 * and packaged pictures. The font is mocked as loaded, since the glyph tests read the font family
 * from the rendered tree. Each group runs through active and inactive icons, because that flag
 * changes the drawing, the weight or the picture.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { Icon } from './Icon';
import { icons } from './icons';

// Icon fonts count as loaded, so the glyph's family shows at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

describe('Icon flame', () => {
  test.each([
    [true, 'drawing-Fire'],
    [false, 'drawing-FireOutline'],
  ])('active %p draws %s at 23 × 23 whatever size is asked', (active, testID) => {
    // A size of 100 is asked for on purpose: the expected 23 shows that the prop has no effect on
    // the flame.
    render(<Icon fontAwesome name="fire-alt" size={100} active={active} inactiveColor="#9D9C9C" />);
    const svg = screen.getByTestId(testID);
    expect(svg.props.width).toBe('23');
    expect(svg.props.height).toBe('23');
  });
});

describe('Icon glyph weights', () => {
  // Searches the serialized tree for the family name and returns the first match, or undefined
  // when no such font was drawn.
  const family = () =>
    JSON.stringify(screen.toJSON()).match(/FontAwesome5Free-(Regular|Solid|Light)/)?.[0];

  test.each([
    [
      'light by default, drawn regular where the glyph has that form',
      false,
      undefined,
      'heart',
      'FontAwesome5Free-Regular',
    ],
    [
      'light falls back to solid for a glyph without a regular form',
      false,
      undefined,
      'ellipsis-h',
      'FontAwesome5Free-Solid',
    ],
    ['regular', false, 'regular', 'heart', 'FontAwesome5Free-Regular'],
    ['solid', false, 'solid', 'heart', 'FontAwesome5Free-Solid'],
    ['active is always solid', true, 'regular', 'heart', 'FontAwesome5Free-Solid'],
  ])('%s', (_label, active, type, name, expected) => {
    render(
      <Icon
        fontAwesome
        name={name}
        active={active}
        type={type}
        activeColor="red"
        inactiveColor="gray"
      />,
    );
    expect(family()).toBe(expected);
    // Both colours are passed in each row, so this proves that the active flag chooses between
    // them.
    expect(JSON.stringify(screen.toJSON())).toContain(active ? '"color":"red"' : '"color":"gray"');
  });
});

describe('Icon pictures', () => {
  // The packaged picture is drawn as given by the table, so compare by the required file.
  const source = () => screen.UNSAFE_getByType(Image).props.source;

  test.each([
    ['google', false, icons.google.outline, 'google-light.png'],
    ['google', true, icons.google.normal, 'google-dark.png'],
    ['apple', true, icons.apple.normal, 'WhiteLogoSquare.png'],
    ['apple', false, icons.apple.outline, 'BlackLogoSquare.png'],
  ] as const)('%s active %p draws %s (%s)', (name, active, picture, file) => {
    render(<Icon name={name} active={active} size={24} />);
    // Checks for the very same table entry; the file name below then guards against the light and
    // dark files being swapped in the table itself.
    expect(source()).toBe(picture);
    expect(JSON.stringify(picture)).toContain(file);
  });
});
