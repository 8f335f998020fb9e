import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { initialWindowMetrics, SafeAreaView } from 'react-native-safe-area-context';
import Tooltip from 'react-native-walkthrough-tooltip';

import { ClickableIcon, type OnProfile, Search } from '../../../common/components';
import { constants, DARK, type Palette, sizes } from '../../../common/constants';
import { labels } from '../../../common/labels';
import { type Theme, ThemeConsumer } from '../../../common/theme';
import FeedFunc, { type Feed, type FeedHandlers } from '../components/Feed';
import type { BasicCarDetails, SpotRecord, UserRow } from '../../../common/spotModel';

const BAR_HEIGHT = constants.HOME_ZELTRA_BAR_HEIGHT;
const NEW_SPOTS_DELAY_MS = 100;

const wordmarkLight = require('../../../common/assets/images/ZELTRA.png');
const wordmarkDark = require('../../../common/assets/images/ZELTRA_inv.png');

/** Width and height of the wordmark on a screen of the given width. */
export function wordmarkSize(screenWidth: number): { width: number; height: number } {
  const scale = screenWidth > 320 ? 1 : 0.9;
  return { width: 177 * scale, height: 16 * scale };
}

const WORDMARK = wordmarkSize(sizes.screenWidth);

export type FeedKind = 'LAST' | 'BEST' | 'FOLLOWING';

export type Body = 'spinner' | 'empty' | 'list' | 'none';

export interface BodyInputs {
  data: readonly unknown[];
  refreshing: boolean;
  bestFeed: boolean;
  followingFeed: boolean;
  userLoggedIn: boolean;
  nrFollowing: number;
}

/**
 * What goes under the header. Signed-out users see no cards on "Melhor" or "A seguir", and a
 * signed-in user who follows nobody gets suggestions on "A seguir" whatever the list holds.
 */
export function bodyFor(p: BodyInputs): Body {
  const empty = p.data.length === 0;
  const lastSelected = !p.bestFeed && !p.followingFeed;
  const loggedIn = p.userLoggedIn;
  if (empty && p.refreshing) return 'spinner';
  if (
    (empty && !p.refreshing) ||
    (p.followingFeed && !loggedIn && !p.refreshing) ||
    (!empty && p.bestFeed && !loggedIn) ||
    (p.followingFeed && loggedIn && !p.refreshing && p.nrFollowing === 0)
  ) {
    return 'empty';
  }
  if (
    (!empty && lastSelected) ||
    (!empty && p.bestFeed && loggedIn) ||
    (!empty && p.followingFeed && loggedIn && p.nrFollowing > 0)
  ) {
    return 'list';
  }
  return 'none';
}

export interface HomeProps {
  /** The cards' handlers; the suggestions open a profile as a card does. */
  handlers: FeedHandlers & { onProfile: OnProfile };
  data: readonly SpotRecord[];
  refreshing: boolean;
  paging: boolean;
  spotsLeft: boolean;
  newData: boolean;
  lastFeed: boolean;
  bestFeed: boolean;
  followingFeed: boolean;
  userLoggedIn: boolean;
  nrFollowing: number;
  recommendFollowing: readonly UserRow[];
  notifcationsUnseen: boolean;
  toolTipVisible: boolean;
  spotDetails: Readonly<Record<string, BasicCarDetails>>;
  loadingFollow: boolean;
  userId: string | number;
  currentTheme: Theme;
  personalizedAds: boolean;
  displayAds: boolean;
  onRefresh: () => void;
  onForceData: () => void;
  onEndReached: () => void;
  onChangeFeedSettings: (kind: FeedKind) => void;
  onSearchSpot: () => void;
  onNotificationClick: () => void;
  onCloseTooltip: () => void;
  onPressNotLoggedIn: () => void;
}

interface HeaderLook {
  start: { x: number; y: number };
  gradient: [string, string, string];
  wordmark: number;
  tooltipText: string;
  tooltipColor: (colors: Palette) => string;
  bellHeight: number;
}

const LIGHT_LOOK: HeaderLook = {
  start: { x: 0, y: 0.65 },
  gradient: ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.94)', 'rgba(255, 255, 255, 0.92)'],
  wordmark: wordmarkLight,
  tooltipText: 'Agora já podes pesquisar spots\npor utilizador, marca e/ou modelo! 🚘',
  tooltipColor: (colors) => colors.tabBarBackground,
  bellHeight: 22,
};

const DARK_LOOK: HeaderLook = {
  start: { x: 0, y: 0.25 },
  gradient: ['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0.97)', 'rgba(0, 0, 0, 0.8)'],
  wordmark: wordmarkDark,
  tooltipText: 'Agora já podes pesquisar por\nutilizador, marca e/ou modelo! 🚘',
  tooltipColor: () => 'white',
  bellHeight: 20,
};

const TABS: readonly {
  kind: FeedKind;
  label: string;
  align: 'flex-end' | 'center' | 'flex-start';
}[] = [
  { kind: 'LAST', label: 'Últimos', align: 'flex-end' },
  { kind: 'BEST', label: 'Melhor', align: 'center' },
  { kind: 'FOLLOWING', label: 'A seguir', align: 'flex-start' },
];

export default class Home extends React.Component<HomeProps> {
  topComponent: View | null = null;
  view: Feed | null = null;
  // Read once: the bar sits under the notch on iOS; Android draws below the status bar already.
  readonly headerTop: number = Platform.OS === 'ios' ? (initialWindowMetrics?.insets.top ?? 0) : 0;

  onScrollToTop = () => {
    this.view?.scrollToTop();
  };

  getNewSpots = () => {
    this.onScrollToTop();
    setTimeout(() => this.props.onForceData(), NEW_SPOTS_DELAY_MS);
  };

  getRef = () => ({ topComponent: this.topComponent });

  private setTopComponent = (ref: View | null) => {
    this.topComponent = ref;
  };

  private setView = (ref: Feed | null) => {
    this.view = ref;
  };

  private isSelected(kind: FeedKind): boolean {
    const { lastFeed, bestFeed, followingFeed } = this.props;
    return kind === 'LAST' ? lastFeed : kind === 'BEST' ? bestFeed : followingFeed;
  }

  private onTab(kind: FeedKind) {
    // A selected tab never reloads; it only goes back to the top.
    if (this.isSelected(kind)) this.onScrollToTop();
    else this.props.onChangeFeedSettings(kind);
  }

  private header(colors: Palette, look: HeaderLook) {
    const {
      toolTipVisible,
      notifcationsUnseen,
      onCloseTooltip,
      onSearchSpot,
      onNotificationClick,
    } = this.props;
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
    return (
      <LinearGradient
        testID="home-header"
        start={look.start}
        end={{ x: 0, y: 1 }}
        colors={look.gradient}
        style={[styles.bar, { top: this.headerTop }]}
      >
        <View style={styles.topRow}>
          <TouchableOpacity
            onPress={this.onScrollToTop}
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
            const selected = this.isSelected(kind);
            return (
              <TouchableOpacity
                key={kind}
                style={[styles.tab, { alignItems: align }]}
                onPress={() => this.onTab(kind)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
              >
                <View
                  style={
                    selected ? [styles.underline, { borderBottomColor: colors.textColor }] : null
                  }
                >
                  <Text
                    style={[
                      styles.tabLabel,
                      { color: colors.textColor, fontWeight: selected ? '500' : '300' },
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

  headerComponent = (colors: Palette) => this.header(colors, LIGHT_LOOK);

  headerComponentDark = (colors: Palette) => this.header(colors, DARK_LOOK);

  newDataComponent = (colors: Palette) => (
    <TouchableOpacity
      onPress={this.getNewSpots}
      accessibilityRole="button"
      style={[styles.pill, { backgroundColor: colors.plateSearch }]}
    >
      <Text style={[styles.pillLabel, { color: colors.textColor }]}>Novos spots disponíveis</Text>
    </TouchableOpacity>
  );

  getListEmptyComponent = (colors: Palette) => {
    const { userLoggedIn, recommendFollowing, handlers, currentTheme, onPressNotLoggedIn } =
      this.props;
    if (userLoggedIn) {
      return (
        <View style={styles.suggestions}>
          <Text style={[styles.suggestionsTitle, { color: colors.textColor }]}>
            Sugestões para seguir
          </Text>
          <Search
            data={recommendFollowing}
            onProfile={handlers.onProfile}
            currentTheme={currentTheme}
            paging={false}
          />
        </View>
      );
    }
    return (
      <TouchableOpacity style={styles.signedOut} onPress={onPressNotLoggedIn} activeOpacity={1}>
        <View style={styles.signInBox}>
          <View style={[styles.signInButton, { borderColor: colors.blueTextButton }]}>
            <Text style={[styles.signInLabel, { color: colors.blueTextButton }]}>
              Iniciar sessão
            </Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  };

  private list() {
    const p = this.props;
    return (
      <View style={styles.listBox}>
        <FeedFunc
          ref={this.setView}
          refreshControl={
            <RefreshControl
              refreshing={p.refreshing}
              onRefresh={p.onRefresh}
              progressViewOffset={20}
            />
          }
          data={p.data}
          spotDetails={p.spotDetails}
          onEndReached={p.onEndReached}
          userId={p.userId}
          currentTheme={p.currentTheme}
          personalizedAds={p.personalizedAds}
          displayAds={p.displayAds}
          paging={p.paging}
          spotsLeft={p.spotsLeft}
          loadingFollow={p.loadingFollow}
          handlers={p.handlers}
          topComponentRef={this.getRef}
          toTop={BAR_HEIGHT}
          profile={false}
          scrollsToTop
          onRefreshAction={p.onRefresh}
        />
      </View>
    );
  }

  private body(colors: Palette) {
    switch (bodyFor(this.props)) {
      case 'spinner':
        return (
          <View style={[styles.spinner, { backgroundColor: colors.backgroundC }]}>
            <ActivityIndicator testID="home-spinner" size="large" color={colors.textColor} />
          </View>
        );
      case 'empty':
        return this.getListEmptyComponent(colors);
      case 'list':
        return this.list();
      default:
        return null;
    }
  }

  render() {
    return (
      <ThemeConsumer>
        {(theme) => {
          const { colors } = theme;
          return (
            <SafeAreaView
              ref={this.setTopComponent}
              collapsable={false}
              edges={['top', 'left', 'right']}
              style={[styles.root, { backgroundColor: colors.backgroundC }]}
            >
              {this.props.newData ? this.newDataComponent(colors) : null}
              {theme.name === DARK
                ? this.headerComponentDark(colors)
                : this.headerComponent(colors)}
              {this.body(colors)}
            </SafeAreaView>
          );
        }}
      </ThemeConsumer>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  pill: {
    position: 'absolute',
    top: Platform.OS === 'android' ? 48 : 92,
    left: sizes.screenWidth / 2 - 125,
    width: 250,
    height: 50,
    borderRadius: 20,
    opacity: 0.95,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  pillLabel: { fontSize: sizes.size16, fontWeight: '600' },
  listBox: { flex: 1, width: '100%' },
  spinner: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  suggestions: {
    flex: 1,
    width: '100%',
    alignItems: 'flex-start',
    paddingTop: BAR_HEIGHT,
  },
  suggestionsTitle: {
    fontSize: sizes.size16,
    fontWeight: '600',
    paddingHorizontal: sizes.padding,
    paddingVertical: 6,
  },
  signedOut: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  signInBox: { paddingHorizontal: sizes.padding },
  signInButton: {
    width: 160,
    height: 55,
    marginTop: 30,
    borderWidth: 1.5,
    borderRadius: 12,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInLabel: { fontSize: sizes.size20, fontWeight: '600', textAlign: 'center' },
});
