import React from 'react';
import { Platform, type StyleProp, type TextProps, type TextStyle } from 'react-native';

type WeightEntry = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

// Android draws numeric weights badly with the default face; each weight gets a face of its own.
const WEIGHT_FACES: Readonly<Record<string, WeightEntry>> = Object.freeze({
  '100': { fontFamily: 'sans-serif-thin', fontWeight: 'normal' },
  '200': { fontFamily: 'sans-serif-thin', fontWeight: 'normal' },
  '300': { fontFamily: 'sans-serif-light', fontWeight: 'normal' },
  '400': { fontFamily: 'sans-serif-light', fontWeight: 'normal' },
  '500': { fontFamily: 'sans-serif', fontWeight: 'normal' },
  normal: { fontFamily: 'sans-serif', fontWeight: 'normal' },
  '600': { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
  '700': { fontFamily: 'sans-serif', fontWeight: 'bold' },
  bold: { fontFamily: 'sans-serif', fontWeight: 'bold' },
  '800': { fontFamily: 'sans-serif-medium', fontWeight: 'bold' },
  '900': { fontFamily: 'sans-serif-medium', fontWeight: 'bold' },
});

const NO_CHANGE: WeightEntry = Object.freeze({});
const ROBOTO: TextStyle = Object.freeze({ fontFamily: 'Roboto' });

function weightEntry(style: StyleProp<TextStyle>): WeightEntry {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return NO_CHANGE;
  const weight = (style as TextStyle).fontWeight;
  if (weight === undefined || weight === null) return NO_CHANGE;
  return Object.prototype.hasOwnProperty.call(WEIGHT_FACES, String(weight))
    ? WEIGHT_FACES[String(weight)]
    : NO_CHANGE;
}

// The style every text element gets on Android: Roboto, its own style, then its weight's face.
export function androidTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [{}, ROBOTO, style, weightEntry(style)];
}

let installed = false;

// Text can no longer be patched in place, so the exported Text is swapped for a wrapper once.
export function opoFontFix(): void {
  if (Platform.OS !== 'android' || installed) return;
  installed = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative: typeof import('react-native') = require('react-native');
  const BaseText = reactNative.Text;
  function AndroidText(props: TextProps) {
    return React.createElement(BaseText, { ...props, style: androidTextStyle(props.style) });
  }
  AndroidText.displayName = 'Text';
  Object.defineProperty(reactNative, 'Text', {
    configurable: true,
    enumerable: true,
    get: () => AndroidText,
  });
}
