/*
 * Draws the home screen: a header that stays in place, a body chosen from the props, and a pill
 * offering newer spots. A pure function picks the body from the list, the refresh flag, the tab,
 * the sign-in state and the follow count, and the class renders the matching part. The class holds
 * no React state: a press on another tab or on the pill goes out through a callback, and the
 * screen changes when new props arrive. Its refs serve scrolling to the top, which works only
 * while the feed is mounted.
 */
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { initialWindowMetrics, SafeAreaView } from 'react-native-safe-area-context';

import { type FeedKind, HomeHeader, wordmarkSize } from './HomeHeader';
import { type OnProfile, Search } from '../../../common/components';
import { constants, DARK, type Palette, sizes } from '../../../common/constants';
import type { BasicCarDetails, SpotRecord, UserRow } from '../../../common/spotModel';
import { type Theme, ThemeConsumer } from '../../../common/theme';
import FeedFunc, { type Feed, type FeedHandlers } from '../components/Feed';

/**
 * Space the header takes up. The header is positioned absolutely and pushes nothing down, so the
 * feed and the suggestions are each given this offset; the header uses the same constant for its
 * own height.
 */
const BAR_HEIGHT = constants.HOME_ZELTRA_BAR_HEIGHT;
/**
 * Time between the start of the scroll to the top and the reload.
 */
const NEW_SPOTS_DELAY_MS = 100;

export { wordmarkSize, type FeedKind };

/**
 * 'empty' covers both the suggestions and the sign-in prompt, and may be chosen for a list that
 * has cards. 'none' leaves the area under the header blank.
 */
export type Body = 'spinner' | 'empty' | 'list' | 'none';

/**
 * The part of the props that decides the body, kept separate so the choice needs no rendering.
 * HomeProps fits this shape, so the component passes its props as they are.
 */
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
  // The last tab is inferred from the other two flags being off; lastFeed itself plays no part in
  // choosing the body.
  const lastSelected = !p.bestFeed && !p.followingFeed;
  const loggedIn = p.userLoggedIn;
  // Comes first, so an empty list being refreshed gives the spinner on every tab, signed in or
  // not.
  if (empty && p.refreshing) return 'spinner';
  // On "A seguir" both cases wait for the refresh to end, while a signed-out user on "Melhor" gets
  // the prompt even during one. For example, five cards on "A seguir" with nrFollowing 0 give
  // 'empty' when idle but fall through to 'none' while refreshing.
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
  // Reached with cards present on "A seguir" during a refresh, when the user is signed out or
  // follows nobody.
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
  /**
   * The three tab flags are independent booleans, and nothing here enforces that exactly one is
   * set; the caller has to keep them consistent.
   */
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
  /**
   * Handed to the feed twice, through the refresh control and as onRefreshAction.
   */
  onRefresh: () => void;
  /**
   * Called by the pill after its delay, not by pulling the list down.
   */
  onForceData: () => void;
  onEndReached: () => void;
  onChangeFeedSettings: (kind: FeedKind) => void;
  onSearchSpot: () => void;
  onNotificationClick: () => void;
  onCloseTooltip: () => void;
  onPressNotLoggedIn: () => void;
}

/**
 * The refs below are plain instance fields, so filling or clearing them causes no render.
 */
export default class Home extends React.Component<HomeProps> {
  topComponent: View | null = null;
  /**
   * Set only while the 'list' body is mounted; React calls the ref setter with null when the feed
   * goes away.
   */
  view: Feed | null = null;
  // Read once: the bar sits under the notch on iOS; Android draws below the status bar already.
  readonly headerTop: number = Platform.OS === 'ios' ? (initialWindowMetrics?.insets.top ?? 0) : 0;

  /**
   * Does nothing when no feed is mounted, so the wordmark and a selected tab can be pressed over
   * any body.
   */
  onScrollToTop = () => {
    this.view?.scrollToTop();
  };

  /**
   * Every press starts its own timer, so two presses give two reloads. The callback is read from
   * the props when the timer fires, so a prop replaced in the meantime is the one that runs.
   */
  getNewSpots = () => {
    this.onScrollToTop();
    setTimeout(() => this.props.onForceData(), NEW_SPOTS_DELAY_MS);
  };

  /**
   * Passed as a function because the feed is rendered before the root's ref is attached on first
   * mount; calling it later returns the node held at that moment.
   */
  getRef = () => ({ topComponent: this.topComponent });

  /**
   * An arrow field keeps the same identity between renders. With an inline ref callback React
   * would pass null and then the node again on each render; the same holds for the feed's setter.
   */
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

  /**
   * With bestFeed set, 'BEST' scrolls and 'LAST' is passed to onChangeFeedSettings. The mark on
   * the tabs moves only once the parent sends new flags.
   */
  private readonly onTab = (kind: FeedKind) => {
    // A selected tab never reloads; it only goes back to the top.
    if (this.isSelected(kind)) this.onScrollToTop();
    else this.props.onChangeFeedSettings(kind);
  };

  /**
   * Gathers the three flags into a record keyed by feed kind, so the header can look up each tab.
   * The wordmark shares the scroll used by a selected tab.
   */
  private header(dark: boolean, colors: Palette) {
    const p = this.props;
    return (
      <HomeHeader
        dark={dark}
        colors={colors}
        top={this.headerTop}
        selected={{ LAST: p.lastFeed, BEST: p.bestFeed, FOLLOWING: p.followingFeed }}
        toolTipVisible={p.toolTipVisible}
        notifcationsUnseen={p.notifcationsUnseen}
        onCloseTooltip={p.onCloseTooltip}
        onSearchSpot={p.onSearchSpot}
        onNotificationClick={p.onNotificationClick}
        onWordmark={this.onScrollToTop}
        onTab={this.onTab}
      />
    );
  }

  newDataComponent = (colors: Palette) => (
    <TouchableOpacity
      onPress={this.getNewSpots}
      accessibilityRole="button"
      style={[styles.pill, { backgroundColor: colors.plateSearch }]}
    >
      <Text style={[styles.pillLabel, { color: colors.textColor }]}>Novos spots disponíveis</Text>
    </TouchableOpacity>
  );

  /**
   * Looks only at the sign-in state, because bodyFor has already settled that no cards are shown.
   * A signed-in user with an empty "Últimos" therefore gets suggestions too.
   */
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
    // The whole area takes the press, and the bordered box is a plain view inside it. An active
    // opacity of 1 keeps the area from fading when touched.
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

  /**
   * Colours come from the theme context, while the feed and the suggestions receive the
   * currentTheme prop, so the two must agree. The bottom edge is left out of the safe area,
   * letting the body run to the bottom. Setting collapsable to false keeps the root as a real
   * native view on Android, which its ref relies on.
   */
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
              {this.header(theme.name === DARK, colors)}
              {this.body(colors)}
            </SafeAreaView>
          );
        }}
      </ThemeConsumer>
    );
  }
}

/**
 * Subtracting 125, half the pill's width of 250, from the middle of the screen centres it: on a
 * screen 390 wide it runs from 70 to 320. Its zIndex of 2 lifts it over the header, which has 1
 * and is rendered after it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
