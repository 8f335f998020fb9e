import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';

import { useTheme } from '../common/theme';

/** The standard bottom bar on the theme's tab-bar colour, its top border included. */
export function BottomBar(props: BottomTabBarProps) {
  const { colors } = useTheme();
  return (
    <BottomTabBar
      {...props}
      style={{ backgroundColor: colors.tabBarBackground, borderTopColor: colors.tabBarBackground }}
    />
  );
}

export const bottomBar = (props: BottomTabBarProps) => <BottomBar {...props} />;
