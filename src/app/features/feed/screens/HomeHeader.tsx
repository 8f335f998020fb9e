/*
 * Draws the bar that floats over the home screen, with its wordmark, icons, tooltip and feed tabs.
 * The dark flag picks one of two fixed looks holding whatever differs by theme beyond the palette,
 * and the tabs are built from a table whose order is their order on screen. The component keeps no
 * state: the selection and the tooltip's visibility come in as props, and presses go out through
 * callbacks. Sizes that depend on the screen width are worked out once, when the module loads.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { ClickableIcon } from '../../../common/components';
import { constants, type Palette, sizes } from '../../../common/constants';
import { labels } from '../../../common/labels';

const BAR_HEIGHT = constants.HOME_ZELTRA_BAR_HEIGHT;

/**
 * In React Native, requiring an image yields a numeric asset id, which is why the look types its
 * wordmark as a number.
 */
const wordmarkLight = require('../../../common/assets/images/ZELTRA.png');
const wordmarkDark = require('../../../common/assets/images/ZELTRA_inv.png');

/** Width and height of the wordmark on a screen of the given width. */
export function wordmarkSize(screenWidth: number): { width: number; height: number } {
  // A width of exactly 320 counts as small: 177 × 0.9 = 159.3 wide and 16 × 0.9 = 14.4 high.
  // Scaling both sides alike keeps the proportions.
  const scale = screenWidth > 320 ? 1 : 0.9;
  return { width: 177 * scale, height: 16 * scale };
}

/**
 * Computed at import, so it does not follow a later change of the screen width.
 */
const WORDMARK = wordmarkSize(sizes.screenWidth);

/**
 * Serves as the key of the selection record, the React key of each tab and the value sent when one
 * is pressed; a new kind needs an entry in each of the first two.
 */
export type FeedKind = 'LAST' | 'BEST' | 'FOLLOWING';

interface HeaderLook {
  start: { x: number; y: number };
  gradient: [string, string, string];
  wordmark: number;
  tooltipText: string;
  /**
   * A function because the light look takes its colour from the palette, which is known only at
   * render time; the dark look ignores the argument.
   */
  tooltipColor: (colors: Palette) => string;
  /**
   * Used for both the bell's box and its touch height, so the two stay equal.
   */
  bellHeight: number;
}

/**
 * The gradient begins at 65% of the bar's height, so everything above that has the opaque first
 * colour, and the fade to 0.92 is confined to the lower part.
 */
const LIGHT_LOOK: HeaderLook = {
  start: { x: 0, y: 0.65 },
  gradient: ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.94)', 'rgba(255, 255, 255, 0.92)'],
  wordmark: wordmarkLight,
  tooltipText: 'Agora já podes pesquisar spots\npor utilizador, marca e/ou modelo! 🚘',
  tooltipColor: (colors) => colors.tabBarBackground,
  bellHeight: 22,
};

/**
 * Starts fading at 25% of the height and goes down to 0.8, so more of the cards shows through than
 * in the light look.
 */
const DARK_LOOK: HeaderLook = {
  start: { x: 0, y: 0.25 },
  gradient: ['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0.97)', 'rgba(0, 0, 0, 0.8)'],
  wordmark: wordmarkDark,
  tooltipText: 'Agora já podes pesquisar por\nutilizador, marca e/ou modelo! 🚘',
  tooltipColor: () => 'white',
  bellHeight: 20,
};

/**
 * The outer labels lean towards the middle one: the first is aligned to the right of its box and
 * the last to the left.
 */
const TABS: readonly {
  kind: FeedKind;
  label: string;
  align: 'flex-end' | 'center' | 'flex-start';
}[] = [
  { kind: 'LAST', label: 'Últimos', align: 'flex-end' },
  { kind: 'BEST', label: 'Melhor', align: 'center' },
  { kind: 'FOLLOWING', label: 'A seguir', align: 'flex-start' },
];

export interface HomeHeaderProps {
  dark: boolean;
  colors: Palette;
  /** Distance from the top of the screen. */
  top: number;
  /**
   * Each tab reads its own flag, so two true values would mark two tabs.
   */
  selected: Readonly<Record<FeedKind, boolean>>;
  toolTipVisible: boolean;
  notifcationsUnseen: boolean;
  onCloseTooltip: () => void;
  onSearchSpot: () => void;
  onNotificationClick: () => void;
  onWordmark: () => void;
  /**
   * Also called for the tab that is already selected; the receiver decides what that press means.
   */
  onTab: (kind: FeedKind) => void;
}

/** The bar over the feed: the wordmark, the search and the bell, and the three feed tabs. */
export function HomeHeader({
  dark,
  colors,
  top,
  selected,
  toolTipVisible,
  notifcationsUnseen,
  onCloseTooltip,
  onSearchSpot,
  onNotificationClick,
  onWordmark,
  onTab,
}: HomeHeaderProps) {
  const look = dark ? DARK_LOOK : LIGHT_LOOK;
  // The texts are string expressions because JSX would drop line breaks and trailing spaces
  // written as plain text. The element is built on every render but shown only while
  // toolTipVisible is true.
  const tooltip = (
    <Text>
      <Text style={[styles.tooltipTitle, { color: colors.lightTextColor }]}>
        {'Nova funcionalidade!👀\n\n'}
      </Text>
      <Text style={[styles.tooltipBody, { color: colors.lightTextColor }]}>
        {`${look.tooltipText} `}
      </Text>
    </Text>
  );
  // The gradient runs straight down, from the look's start to the bottom edge. The top offset
  // comes from the caller, since an absolutely positioned bar ignores the padding of a safe area
  // around it.
  return (
    <LinearGradient
      testID="home-header"
      start={look.start}
      end={{ x: 0, y: 1 }}
      colors={look.gradient}
      style={[styles.bar, { top }]}
    >
      <View style={styles.topRow}>
        <TouchableOpacity
          onPress={onWordmark}
          accessibilityRole="button"
          accessibilityLabel={labels.wordmark}
          testID="home-wordmark"
          style={styles.wordmarkButton}
        >
          <Image source={look.wordmark} style={WORDMARK} />
        </TouchableOpacity>
        <View style={styles.icons}>
          <Tooltip
            isVisible={toolTipVisible}
            content={tooltip}
            placement="bottom"
            disableShadow
            onClose={onCloseTooltip}
            contentStyle={{ backgroundColor: look.tooltipColor(colors) }}
          >
            <ClickableIcon
              fontAwesome
              name="search"
              type="light"
              size={20}
              inactiveColor={colors.textColor}
              active={false}
              touchHeight={20}
              touchWidth={50}
              alignItems="flex-end"
              accessibilityLabel={labels.search}
              onPress={onSearchSpot}
            />
          </Tooltip>
          <View style={[styles.bellBox, { height: look.bellHeight }]}>
            <ClickableIcon
              fontAwesome
              name="bell"
              type="light"
              size={20}
              disabled={false}
              inactiveColor={colors.textColor}
              active={false}
              touchHeight={look.bellHeight}
              touchWidth={30}
              alignItems="flex-end"
              accessibilityLabel={labels.notifications}
              onPress={onNotificationClick}
            />
            {notifcationsUnseen ? <View testID="bell-unseen-dot" style={styles.dot} /> : null}
          </View>
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist" accessibilityLabel={labels.feedTabs}>
        {TABS.map(({ kind, label, align }) => {
          // Drives the underline, the font weight and the state announced by screen readers
          // together, so what is seen and what is heard cannot differ.
          const isSelected = selected[kind];
          return (
            <TouchableOpacity
              key={kind}
              style={[styles.tab, { alignItems: align }]}
              onPress={() => onTab(kind)}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
            >
              <View
                style={
                  isSelected ? [styles.underline, { borderBottomColor: colors.textColor }] : null
                }
              >
                <Text
                  style={[
                    styles.tabLabel,
                    { color: colors.textColor, fontWeight: isSelected ? '500' : '300' },
                  ]}
                >
                  {label}
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </LinearGradient>
  );
}

/**
 * The bar's zIndex of 1 puts it over the body, which is rendered later, yet under the pill at 2.
 * The icons are absolute, so the top row takes its height from the wordmark. That button is 16 + 4
 * + 4 = 24 high at full size, and its negative margins take the extra 8 back out of the layout.
 * Three tabs of 80 fill 240 of the 250 wide row, and the remaining 10 are shared out as gaps.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: BAR_HEIGHT,
    width: sizes.screenWidth,
    paddingTop: 4,
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 1,
  },
  topRow: {
    width: '100%',
    paddingLeft: sizes.padding,
    backgroundColor: 'transparent',
  },
  // As wide as the wordmark, and 24 high for a finger without moving it.
  wordmarkButton: { alignSelf: 'flex-start', paddingVertical: 4, marginVertical: -4 },
  icons: {
    position: 'absolute',
    right: sizes.padding,
    top: -2,
    bottom: 0,
    flexDirection: 'row',
  },
  bellBox: { width: 30, alignItems: 'flex-end', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
  tooltipTitle: { fontWeight: '600', fontSize: sizes.size16 },
  tooltipBody: { fontSize: sizes.size16, fontWeight: 'normal' },
  tabs: {
    width: 250,
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    backgroundColor: 'transparent',
  },
  tab: { width: 80, height: 40, justifyContent: 'center' },
  underline: { borderBottomWidth: 1 },
  tabLabel: { fontSize: sizes.size15 },
});
