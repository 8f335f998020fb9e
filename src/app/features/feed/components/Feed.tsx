/*
 * Draws the list of spots with its header, footer, banner and pinch overlay, and connects the
 * cards to the screen that owns the data. FeedFunc creates the scroll ref and shares it between
 * the Feed class and an optional helper that reacts to tab presses. Feed turns each spot into card
 * props, while cards call back to report a pinch or a follow. A pinch sets isDragging, which locks
 * scrolling and shows the overlay, and both sides are driven by the same two animated values. A
 * follow records the spot id, so the list-wide loadingFollow flag lights up one card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useScrollToTop } from '@react-navigation/native';
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  type FlatList,
  type ListRenderItemInfo,
  Platform,
  type RefreshControlProps,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Banner_ from './Banner';
import SelectedPhoto, { type SelectedPhotoRecord } from './SelectedPhoto';
import ItemCard, { type ItemHandlers } from './SpotCard';
import { sizes } from '../../../common/constants';
import { labels } from '../../../common/labels';
import type { BasicCarDetails, SpotRecord } from '../../../common/spotModel';
import { type Theme, ThemeContext } from '../../../common/theme';

/**
 * Width by height, with the height at width / 1.2: a screen 390 wide gives "390x325". Computed
 * once at import, so a later change of window size does not alter it.
 */
export const bannerSize = `${Math.floor(sizes.screenWidth)}x${Math.floor(sizes.screenWidth / 1.2)}`;

const REFRESH_AFTER_TOP_MS = 500;
// A browser builds each card's page elements as it draws it, and a card is taller than half its
// screen: two fill the first screen sooner and the others follow in the next batch.
const FIRST_CARDS = Platform.OS === 'web' ? 2 : 4;

/** What a list hands its cards; the list itself marks the card whose follow is in flight. */
export interface FeedHandlers extends Omit<ItemHandlers, 'onFollowUser'> {
  /**
   * Takes the owner id alone. The card also sends its spot id, which Feed keeps for itself to
   * place the spinner.
   */
  onFollowUser?: (ownerId: number) => void;
}

export interface FeedProps {
  data: readonly SpotRecord[];
  /** Built once by the screen: new callbacks would redraw every row. */
  handlers: FeedHandlers;
  spotDetails?: Readonly<Record<string, BasicCarDetails>>;
  userId: string | number;
  currentTheme?: Theme;
  profile?: boolean;
  topComponentRef?: () => { topComponent: unknown } | null | undefined;
  header?: React.ReactElement | null;
  headerStyle?: StyleProp<ViewStyle>;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  onEndReached?: () => void;
  paging?: boolean;
  /**
   * True makes the footer say that everything has been seen; it is passed on as allSeen.
   */
  spotsLeft?: boolean;
  /**
   * Room kept free above the first card. Scrolling to the top uses its negative, so the two must
   * stay in step.
   */
  toTop?: number;
  scrollsToTop?: boolean;
  /**
   * Called 500 ms after a press on the focused tab, and only when scrollsToTop is true.
   * Pull-to-refresh goes through refreshControl instead.
   */
  onRefreshAction?: () => void;
  stopScroll?: boolean;
  displayAds?: boolean | null;
  personalizedAds?: boolean | null;
  /**
   * One flag for the whole list; renderItem narrows it to the card whose id is in loadingItemId.
   */
  loadingFollow?: boolean;
}

interface InnerProps extends FeedProps {
  scrollRef: React.RefObject<FlatList<SpotRecord> | null>;
}

interface FeedState {
  isDragging: boolean;
  /**
   * Stays set after a release, so isDragging has to be checked along with it.
   */
  selectedPhoto?: SelectedPhotoRecord;
  /**
   * Id of the spot whose follow button was pressed last. It is not cleared when the request ends,
   * because loadingFollow turning false already stops the spinner.
   */
  loadingItemId: number | null;
}

/**
 * The spinner stays mounted and goes transparent when idle, so the footer keeps its height and the
 * list does not jump as paging starts and stops.
 */
export class Footer extends React.Component<{ paging?: boolean; allSeen?: boolean }> {
  static contextType = ThemeContext;

  private get theme(): Theme {
    return this.context as Theme;
  }

  render() {
    const { paging, allSeen } = this.props;
    const palette = this.theme.colors;
    return (
      <View style={styles.footer}>
        <ActivityIndicator
          size="small"
          color={palette.textColor}
          animating={!!paging}
          hidesWhenStopped={false}
          style={{ opacity: paging ? 1 : 0 }}
          testID="footer-spinner"
          accessibilityLabel={labels.loadingMore}
        />
        {allSeen ? (
          <View style={styles.allSeen}>
            <Ionicons name="checkmark-circle-outline" size={70} color={palette.circleIndicator} />
            <Text style={[styles.allSeenTitle, { color: palette.textColor }]}>
              Não tens mais nada
            </Text>
            <Text style={[styles.allSeenLine, { color: palette.textColor }]}>
              Já viste todos os últimos spots
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

export class Feed extends React.Component<InnerProps, FeedState> {
  state: FeedState = { isDragging: false, loadingItemId: null };

  // Lent to every card and to the overlay for the whole life of the list.
  readonly gesturePosition = new Animated.ValueXY({ x: 0, y: 0 });
  readonly scaleValue = new Animated.Value(1);

  /**
   * Reachable from outside through the ref that FeedFunc forwards. With toTop 70 it scrolls to
   * -70, which brings the iOS inset back into view. Unlike a tab press, it starts no refresh.
   */
  scrollToTop = () => {
    this.props.scrollRef.current?.scrollToOffset({
      offset: -(this.props.toTop ?? 0),
      animated: true,
    });
  };

  /**
   * Remembers the spot as well as reporting the owner, because several cards in one list can
   * belong to the same owner.
   */
  onFollowUser = (ownerId: number, spotId: number) => {
    this.props.handlers.onFollowUser?.(ownerId);
    this.setState({ loadingItemId: spotId });
  };

  /**
   * Cache of the last conversion. Without it, the spread in cardHandlers would hand every row a
   * new object on each draw.
   */
  private forCards?: { from: FeedHandlers; to: ItemHandlers };

  // The list's handlers with its own follow in place; made again only for new ones.
  private cardHandlers(): ItemHandlers {
    const from = this.props.handlers;
    // Compares by identity, so a screen has to pass a new handlers object for a changed callback
    // to reach the cards.
    if (this.forCards?.from !== from) {
      // Lists that cannot follow from a card give no handler, and their cards show no button.
      const to = from.onFollowUser ? { ...from, onFollowUser: this.onFollowUser } : from;
      this.forCards = { from, to };
    }
    return this.forCards.to;
  }

  /**
   * Photo and flag are set together, so the overlay appears in the same draw that locks the
   * scrolling.
   */
  onGestureStart = (selectedPhoto: SelectedPhotoRecord) =>
    this.setState({ selectedPhoto, isDragging: true });

  onGestureRelease = () => this.setState({ isDragging: false });

  keyExtractor = (spot: SpotRecord) => String(spot.id);

  // Screens pass creators and thunks here; the list's own event details are not theirs.
  private onEndReached = () => this.props.onEndReached?.();

  /**
   * followBusy needs both halves: with loadingFollow true and loadingItemId 199, the card of spot
   * 199 gets true and the others get false. The banner shares the row of index 0, so it moves when
   * a newer spot takes that place.
   */
  renderItem = ({ item, index }: ListRenderItemInfo<SpotRecord>) => {
    const p = this.props;
    return (
      <View>
        <ItemCard
          id={item.id}
          created_at={item.created_at}
          description={item.description}
          images={item.images}
          is_live={item.is_live}
          location={item.location}
          owner={item.owner}
          meta={item.meta}
          userId={p.userId}
          currentTheme={p.currentTheme}
          profile={p.profile}
          spotDetails={p.spotDetails}
          topComponentRef={p.topComponentRef}
          followBusy={!!p.loadingFollow && this.state.loadingItemId === item.id}
          photoFirst={index === 0}
          handlers={this.cardHandlers()}
          isDragging={this.state.isDragging}
          gesturePosition={this.gesturePosition}
          scaleValue={this.scaleValue}
          onGestureStart={this.onGestureStart}
          onGestureRelease={this.onGestureRelease}
        />
        {index === 0 && p.displayAds ? (
          <Banner_
            bannerSize={bannerSize}
            personalizedAds={p.personalizedAds}
            displayAds={p.displayAds}
          />
        ) : null}
      </View>
    );
  };

  render() {
    const p = this.props;
    const toTop = p.toTop ?? 0;
    const { isDragging, selectedPhoto, loadingItemId } = this.state;
    // Rows are drawn again when any value a card reads changes; each card then decides itself.
    const rowValues = [
      isDragging,
      loadingItemId,
      p.loadingFollow,
      p.userId,
      p.spotDetails,
      p.currentTheme,
      p.profile,
      p.topComponentRef,
      p.displayAds,
      p.personalizedAds,
      p.handlers,
    ];
    // Content insets exist on iOS only; elsewhere (Android, the browser) a margin does the work.
    const inset =
      Platform.OS !== 'ios'
        ? { contentContainerStyle: { marginTop: toTop } }
        : { contentInset: { top: toTop }, contentOffset: { x: 0, y: -toTop } };
    // onEndReached stays undefined when the screen gave none, so the list has nothing to call. The
    // overlay comes after the list so that it is painted on top, and its key mounts a fresh one
    // when a different photo is lifted.
    return (
      <View style={styles.container}>
        <Animated.FlatList
          ref={p.scrollRef}
          data={p.data}
          extraData={rowValues}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          ListHeaderComponent={p.header}
          ListHeaderComponentStyle={p.headerStyle}
          ListFooterComponent={<Footer paging={p.paging} allSeen={p.spotsLeft} />}
          refreshControl={p.refreshControl}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onEndReached={p.onEndReached ? this.onEndReached : undefined}
          onEndReachedThreshold={0.15}
          scrollEnabled={p.stopScroll !== true && !isDragging}
          initialNumToRender={FIRST_CARDS}
          maxToRenderPerBatch={4}
          windowSize={10}
          {...inset}
        />
        {isDragging && selectedPhoto ? (
          <SelectedPhoto
            key={selectedPhoto.photoURI}
            selectedPhoto={selectedPhoto}
            gesturePosition={this.gesturePosition}
            scaleValue={this.scaleValue}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * A component of its own because a hook cannot be called conditionally: FeedFunc mounts it only
 * when wanted, and lists outside a navigator never reach the navigation hook.
 */
function ScrollToTopOnTabPress(props: {
  scrollRef: React.RefObject<FlatList<SpotRecord> | null>;
  toTop?: number;
  onRefreshAction?: () => void;
}) {
  const latest = React.useRef(props);
  // No dependency list, so the ref is brought up to date after every render.
  React.useEffect(() => {
    latest.current = props;
  });
  // Made once and kept, so the navigation hook sees a stable target while the function reads the
  // current props through latest.
  const target = React.useRef({
    scrollToTop: () => {
      const { scrollRef, toTop } = latest.current;
      scrollRef.current?.scrollToOffset({ offset: -(toTop ?? 0), animated: true });
      // Reads latest again when the timer fires, so a callback replaced during the wait is the one
      // that runs.
      setTimeout(() => latest.current.onRefreshAction?.(), REFRESH_AFTER_TOP_MS);
    },
  });
  useScrollToTop(target);
  return null;
}

/**
 * The outer ref reaches the Feed instance, not the FlatList. The list's own ref is created here
 * because Feed and its sibling helper both need it, and it is passed after the spread so that
 * props cannot replace it.
 */
const FeedFunc = React.forwardRef<Feed, FeedProps>(function FeedFunc(props, ref) {
  const scrollRef = React.useRef<FlatList<SpotRecord>>(null);
  return (
    <>
      {props.scrollsToTop === true ? (
        <ScrollToTopOnTabPress
          scrollRef={scrollRef}
          toTop={props.toTop}
          onRefreshAction={props.onRefreshAction}
        />
      ) : null}
      <Feed {...props} scrollRef={scrollRef} ref={ref} />
    </>
  );
});

export default FeedFunc;

const styles = StyleSheet.create({
  container: { flex: 1 },
  footer: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  allSeen: { height: 150, alignItems: 'center', justifyContent: 'center' },
  allSeenTitle: { fontSize: 18, fontWeight: '600' },
  allSeenLine: { fontSize: 18, fontWeight: '200' },
});
