import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon, IconSvg } from '../common/components';
import { useTheme } from '../common/theme';
import { isNotifcationsUnseen } from '../features/notifications/notificationsDuck';

// The free icon font lacks "home-alt" and "user-alt" in the outline weight; these are the
// nearest glyphs it has. Those with no outline form keep their solid one.
const GLYPHS = {
  Casa: { name: 'home', type: 'solid' },
  Camera: { name: 'plus-square', type: undefined },
  MySpots: { name: 'user', type: undefined },
  Settings: { name: 'bars', type: 'solid' },
} as const;

type GlyphTab = keyof typeof GLYPHS;

/** A tab glyph in the theme's text colour: solid while its tab is focused. */
export function TabGlyph({
  tab,
  focused,
  size,
}: {
  tab: GlyphTab;
  focused: boolean;
  size: number;
}) {
  const { colors } = useTheme();
  const glyph = GLYPHS[tab];
  return (
    <Icon
      fontAwesome
      name={glyph.name}
      type={glyph.type}
      active={focused}
      size={size}
      activeColor={colors.textColor}
      inactiveColor={colors.textColor}
    />
  );
}

/** The red dot under the home icon while there are unseen notifications. */
export function UnseenDot() {
  const unseen = useSelector(isNotifcationsUnseen);
  if (!unseen) return null;
  return <View testID="unseen-dot" style={styles.dot} />;
}

export function HomeTabIcon({ focused }: { focused: boolean }) {
  return (
    <View style={styles.home}>
      <TabGlyph tab="Casa" size={28} focused={focused} />
      <UnseenDot />
    </View>
  );
}

/** The plate-search tab: the car with a magnifying glass, solid while focused. */
export function CarSearchTabIcon({ focused }: { focused: boolean }) {
  const { colors } = useTheme();
  return focused ? (
    <IconSvg
      name="CarSearchFilled"
      width="33"
      height="33"
      viewBox="0 -20 1122 894"
      fill={colors.textColor}
      strokeWidth="1"
    />
  ) : (
    <IconSvg
      name="CarSearch"
      width="33"
      height="33"
      viewBox="0 -10 561 447"
      fill={colors.textColor}
      strokeWidth="1"
    />
  );
}

const styles = StyleSheet.create({
  home: { alignItems: 'center', justifyContent: 'center' },
  // 6 across, its bottom edge 7 below the icon's.
  dot: {
    position: 'absolute',
    bottom: -7,
    alignSelf: 'center',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'red',
  },
});
