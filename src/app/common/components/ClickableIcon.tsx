/*
 * Wraps an Icon in a touchable area that has its own size, alignment and background. The area's
 * style is built from the props, while the full set of props is passed on to Icon, which picks out
 * what it needs.
 */
import React from 'react';
import { type FlexAlignType, type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { Icon, type IconProps } from './Icon';

export interface ClickableIconProps extends Omit<IconProps, 'style'> {
  onPress?: () => void;
  disabled?: boolean;
  touchHeight?: number;
  touchWidth?: number;
  alignItems?: FlexAlignType;
  backgroundColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  // a single record (handed to the picture) or a list whose second member styles the touch area
  style?: StyleProp<ViewStyle> | [StyleProp<ViewStyle>, StyleProp<ViewStyle>];
}

function ClickableIconView(props: ClickableIconProps) {
  const { onPress, disabled, touchHeight, touchWidth, alignItems, backgroundColor, style } = props;
  const { accessibilityLabel, testID } = props;
  // A key is set only when its prop is given, so without touch sizes the area shrinks or grows
  // with its content.
  const area: ViewStyle = { justifyContent: 'center' };
  if (alignItems !== undefined) area.alignItems = alignItems;
  if (backgroundColor !== undefined) area.backgroundColor = backgroundColor;
  if (touchHeight !== undefined) area.height = touchHeight;
  if (touchWidth !== undefined) area.width = touchWidth;
  // With a list, the second member comes after the built style and so overrides it; a single
  // record leaves the area alone.
  const areaStyle = Array.isArray(style) ? [area, style[1]] : area;
  return (
    <TouchableOpacity
      style={areaStyle}
      onPress={onPress}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled === true }}
      testID={testID}
    >
      <Icon {...(props as IconProps)} />
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow: a style list or handler created inline at each render makes the icon
 * render again.
 */
export const ClickableIcon = React.memo(ClickableIconView);
