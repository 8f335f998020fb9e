/*
 * Maps each icon name to a pair of bundled pictures, one per state, and derives the type of
 * permitted names from the map itself.
 */
import type { ImageSourcePropType } from 'react-native';

export interface IconPictures {
  normal: ImageSourcePropType;
  outline: ImageSourcePropType;
}

/**
 * Loaded once and used for both states, so this icon looks the same active or not.
 */
const euStars = require('../assets/icons/EuStars/eu-stars.png');
const facebook = require('../assets/icons/FacebookSignIn/facebook.png');

// Pictures by icon name: `normal` when active, `outline` when not.
export const icons = Object.freeze({
  send: {
    normal: require('../assets/icons/Send/send.png'),
    outline: require('../assets/icons/Send-outline/send-outline.png'),
  },
  euStars: { normal: euStars, outline: euStars },
  apple: {
    normal: require('../assets/icons/AppleSignIn/WhiteLogoSquare.png'),
    outline: require('../assets/icons/AppleSignIn-outline/BlackLogoSquare.png'),
  },
  google: {
    normal: require('../assets/icons/GoogleSignIn-outline/google-dark.png'),
    outline: require('../assets/icons/GoogleSignIn/google-light.png'),
  },
  facebook: { normal: facebook, outline: facebook },
} satisfies Record<string, IconPictures>);

/**
 * Because the map uses satisfies rather than a type annotation, its exact keys survive and a new
 * entry extends this union by itself.
 */
export type IconName = keyof typeof icons;
