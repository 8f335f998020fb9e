import { colors, measureScreen, platformFlags, themes } from './constants';

describe('platform flags', () => {
  test.each`
    os           | version     | isAndroid | isAndroid12 | isAndroid13 | isAndroid14 | isSignApple
    ${'android'} | ${32}       | ${true}   | ${true}     | ${false}    | ${false}    | ${false}
    ${'android'} | ${33}       | ${true}   | ${false}    | ${true}     | ${false}    | ${false}
    ${'android'} | ${34}       | ${true}   | ${false}    | ${false}    | ${true}     | ${false}
    ${'android'} | ${35}       | ${true}   | ${false}    | ${false}    | ${false}    | ${false}
    ${'ios'}     | ${'13.0'}   | ${false}  | ${false}    | ${false}    | ${false}    | ${true}
    ${'ios'}     | ${'12.5.7'} | ${false}  | ${false}    | ${false}    | ${false}    | ${false}
    ${'web'}     | ${''}       | ${true}   | ${false}    | ${false}    | ${false}    | ${false}
  `('$os $version', ({ os, version, ...expected }) => {
    expect(platformFlags(os, version)).toEqual(expected);
  });
});

describe('screen size', () => {
  test('landscape and portrait starts give the same portrait sizes', () => {
    expect(measureScreen(800, 360)).toEqual({ screenWidth: 360, screenHeight: 800 });
    expect(measureScreen(360, 800)).toEqual({ screenWidth: 360, screenHeight: 800 });
  });
});

describe('palettes', () => {
  test('the dark palette inverts white and black and keeps the shared keys', () => {
    expect(themes.dark.colors.white).toBe('black');
    expect(themes.dark.colors.black).toBe('#FFFFFF');
    for (const key of [
      'lightTextColor',
      'gray',
      'inactiveDotColor',
      'circleIndicator',
      'lightOrange',
      'placeholderTextColor',
      'makeDetailsColor',
      'carDetailsColor',
    ] as const) {
      expect(themes.dark.colors[key]).toBe(colors[key]);
    }
    expect(themes.light.colors).toBe(colors);
    expect(Object.keys(themes.dark.colors)).toEqual(Object.keys(colors));
  });
});
