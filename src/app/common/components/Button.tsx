/*
 * Draws a touchable button in one of two looks, filled or outlined, around whatever children it is
 * given. The type picks a prebuilt style, and the caller's overrideStyle is laid over it. While
 * loading, a circle takes the place of the children and taps are blocked, just as they are when
 * disabled.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, sizes } from '../constants';

export const REGULAR = 'regular';
export const WIREFRAMEREGULAR = 'wireframeRegular';

export type ButtonKind = typeof REGULAR | typeof WIREFRAMEREGULAR;

// Built once from the light palette: the button does not follow the theme.
const kinds = {
  [REGULAR]: StyleSheet.create({
    button: {
      maxHeight: sizes.buttonHeight,
      borderRadius: 8,
      backgroundColor: colors.dotColor,
      borderWidth: 1,
      borderColor: colors.dotColor,
    },
  }),
  [WIREFRAMEREGULAR]: StyleSheet.create({
    button: {
      maxHeight: sizes.buttonHeight,
      borderRadius: 8,
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: 'black',
    },
  }),
};

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export interface ButtonProps {
  type: ButtonKind;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  loadingColor?: string;
  overrideStyle?: ViewStyle;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

export function Button({
  type,
  onPress,
  loading = false,
  disabled = false,
  loadingColor,
  overrideStyle,
  accessibilityLabel,
  children,
}: ButtonProps) {
  // A type outside the two known ones, possible from unchecked callers, falls back to the filled
  // look instead of failing on an undefined style.
  const kind = kinds[type] ?? kinds[REGULAR];
  // The wrapper keeps the press event from the caller, so a function with optional parameters can
  // be passed as onPress without receiving the event as its first argument.
  const handlePress = onPress ? () => onPress() : undefined;
  // Later styles win, so overrideStyle comes last.
  return (
    <TouchableOpacity
      style={[kind.button, styles.content, { ...overrideStyle }]}
      onPress={handlePress}
      disabled={loading || disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: loading || disabled, busy: loading }}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator
            size={20}
            color={loadingColor ?? 'blue'}
            animating
            testID="button-loading"
          />
        ) : (
          children
        )}
      </View>
    </TouchableOpacity>
  );
}
