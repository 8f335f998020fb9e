/*
 * Pins down the values that constants.ts computes: platform flags per system version, portrait
 * screen sizes, and the two colour palettes. The palette tests calculate real contrast ratios with
 * the luminance and contrast helpers, so changing a colour can fail here even though no exact
 * value is listed.
 */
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
    // After os and version are taken out, the rest of the table row is the full set of five flags,
    // so an extra or missing flag fails too.
    expect(platformFlags(os, version)).toEqual(expected);
  });
});

describe('screen size', () => {
  test('landscape and portrait starts give the same portrait sizes', () => {
    expect(measureScreen(800, 360)).toEqual({ screenWidth: 360, screenHeight: 800 });
    expect(measureScreen(360, 800)).toEqual({ screenWidth: 360, screenHeight: 800 });
  });
});

// WCAG relative luminance of "#RRGGBB" or "white"/"black".
function luminance(colour: string): number {
  // Other strings pass unchanged and must be hex: only the first six digits are read, and another
  // colour name would end in NaN.
  const hex = { white: '#FFFFFF', black: '#000000' }[colour] ?? colour;
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB gamma. For #6F6F6F each channel is 111 / 255 = 0.435, which becomes about
    // 0.159, and so does the luminance, as the weights add up to 1.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the argument order does not matter. #6F6F6F on white
  // gives 1.05 / 0.209, about 5.0.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('palettes', () => {
  // Small text drawn in one palette colour on another: what a reader needs is 4.5:1.
  test.each([
    ['light', 'location', 'backgroundC'],
    ['light', 'location', 'notificationNotRead'],
    ['light', 'unavailable', 'backgroundC'],
    ['light', 'unavailable', 'plateSearch'],
    ['light', 'dotColor', 'backgroundC'],
    ['light', 'white', 'dotColor'],
    ['light', 'replyText', 'backgroundC'],
    ['dark', 'location', 'backgroundC'],
    ['dark', 'location', 'notificationNotRead'],
    ['dark', 'unavailable', 'backgroundC'],
    ['dark', 'unavailable', 'modalBackground'],
    ['dark', 'replyText', 'backgroundC'],
  ] as const)('%s: %s text on %s reads at 4.5:1 or more', (theme, text, background) => {
    const palette = themes[theme].colors;
    expect(contrast(palette[text], palette[background])).toBeGreaterThanOrEqual(4.5);
  });

  test('the dark palette inverts white and black and keeps the shared keys', () => {
    expect(themes.dark.colors.white).toBe('black');
    expect(themes.dark.colors.black).toBe('#FFFFFF');
    // These keys have no dark override and so fall through to the light value. Giving one an
    // override means removing it here.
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
    // Array order counts in this comparison. It holds because spreading overrides onto the light
    // palette replaces values without moving their keys.
    expect(Object.keys(themes.dark.colors)).toEqual(Object.keys(colors));
  });
});
