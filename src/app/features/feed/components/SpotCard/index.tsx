/*
 * Draws one spot card and turns its presses, swipes and sheet choices into calls on the `handlers`
 * prop. The card changes no spot itself: likes, edits and deletions go out through the handlers,
 * and their results show once new props arrive and `shouldComponentUpdate` finds a visible
 * difference. Its own state is just the current slide and the edit dialog with its draft text. The
 * slide index is shared: `onSnap` sets it, and the dots, the pinch code and the sheet's save entry
 * read it. Callbacks read `this.props` when they run, so they stay current even when a redraw was
 * skipped.
 */
import { type ActionSheetProps, connectActionSheet } from '@expo/react-native-action-sheet';
import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { colors, sizes } from '../../../../common/constants';
import { type Theme, ThemeContext } from '../../../../common/theme';
import { saveRemoteBlobPhotoAlbum, setStatusBarColor } from '../../../../common/utils';
import { PhotoPinch } from '../PhotoPinch';
import type { MeasurableView } from '../SelectedPhoto';
import { isOwnSpot, type ItemProps, photoAspect, sameCardProps } from './cardProps';
import { Carousel } from './Carousel';
import { EditDialog } from './EditDialog';
import { Header } from './Header';
import { DetailsButton, IconBar } from './IconBar';
import { confirmNoSpot, onSheetEntry, type SheetActions, sheetOptions } from './optionsSheet';
import { measurable } from './Photos';

export {
  carLines,
  formatCount,
  isOwnSpot,
  OTHER_SHEET,
  OWN_SHEET,
  photoAspect,
  postAge,
  sameCardProps,
  type ItemHandlers,
  type ItemProps,
  type PinchProps,
  type SpotImage,
  type SpotMeta,
  type SpotOwner,
} from './cardProps';
export { Header } from './Header';
export { DetailsButton, IconBar } from './IconBar';

/**
 * `showActionSheetWithOptions` comes from the `connectActionSheet` wrapper at the end of the file;
 * parents pass only `ItemProps`.
 */
type CardProps = ItemProps & ActionSheetProps;

interface ItemState {
  currentImage: number;
  /**
   * The draft in the edit dialog, not the text on the card, which is drawn from props.
   */
  description: string;
  dialogVisible: boolean;
}

/**
 * Taken off the screen width when there are several photos, so part of the next slide stays in
 * view. On a screen 390 wide a slide is 372.
 */
const CAROUSEL_PEEK = 18;

/** One spot card: it holds the carousel, the sheet and the edit dialog; its parts draw the rest. */
export class Item extends React.Component<CardProps, ItemState> {
  /**
   * A theme change redraws the card even though `sameCardProps` knows nothing of it, since React
   * skips `shouldComponentUpdate` when a context value changes.
   */
  static contextType = ThemeContext;

  private get theme(): Theme {
    return this.context as Theme;
  }

  state: ItemState = { currentImage: 0, description: '', dialogVisible: false };

  // Fixed for the life of the card.
  private readonly aspect = photoAspect(this.props.images[0]);
  /**
   * Must stay above `slideWidth`, whose initializer reads it; class fields are set in the order
   * written.
   */
  private readonly scrollEnabled = this.props.images.length > 1;
  private readonly slideWidth = this.scrollEnabled
    ? sizes.screenWidth - CAROUSEL_PEEK
    : sizes.screenWidth;

  private cardRef = React.createRef<View>();
  private carouselRef = React.createRef<View>();
  private photoRefs = new Map<number, View | null>();
  /**
   * One set of pan handlers per slide index, filled by `gestureFor`.
   */
  private gestures = new Map<number, ReturnType<PhotoPinch['_generatePanHandlers']>>();
  /**
   * The labels of the sheet last opened. The sheet answers with an index only, and
   * `onPressActionSheet` looks it up here.
   */
  private shownSheet: readonly string[] = sheetOptions(false).options;

  /**
   * Built once per card, so it is given functions instead of values: each call returns the props,
   * slide and views of that moment, not those of the first render.
   */
  private readonly pinch = new PhotoPinch(
    () => ({
      images: this.props.images,
      currentImage: this.state.currentImage,
      gesturePosition: this.props.gesturePosition,
      scaleValue: this.props.scaleValue,
      onGestureStart: this.props.onGestureStart,
      onGestureRelease: this.props.onGestureRelease,
      topComponentRef: this.props.topComponentRef,
    }),
    {
      photoBox: () => this.photoRefs.get(this.state.currentImage) as MeasurableView | null,
      card: () => this.cardRef.current as unknown as MeasurableView | null,
      carousel: () => this.carouselRef.current as unknown as MeasurableView | null,
    },
  );

  componentDidMount() {
    // Asks for the details once, on mount, and only for a spot that is marked as having them.
    if (this.props.meta.has_registration_details) this.props.handlers.onDetails?.(this.props.id);
  }

  shouldComponentUpdate(nextProps: CardProps, nextState: ItemState) {
    return (
      nextState.currentImage !== this.state.currentImage ||
      nextState.description !== this.state.description ||
      nextState.dialogVisible !== this.state.dialogVisible ||
      !sameCardProps(this.props, nextProps)
    );
  }

  private get isOwn() {
    return isOwnSpot(this.props.owner.id, this.props.userId);
  }

  /**
   * React passes null when a photo's view goes away, so an entry can be present and still hold
   * null.
   */
  private photoRef = (index: number, view: View | null) => {
    this.photoRefs.set(index, view);
  };

  /**
   * Makes the handlers on the first request for a slide and returns the same object afterwards, so
   * a redraw does not replace them.
   */
  private gestureFor = (index: number) => {
    let gesture = this.gestures.get(index);
    if (!gesture) {
      gesture = this.pinch._generatePanHandlers();
      this.gestures.set(index, gesture);
    }
    return gesture;
  };

  // ---- status bar, sheet, confirmations, dialog ----

  onPressActionSheetAndroidStatusBar = () => {
    if (Platform.OS !== 'android') return;
    // A theme given as a prop wins over the one from context.
    const name = this.props.currentTheme?.name ?? this.theme.name;
    setStatusBarColor(name, colors.white, colors.black);
  };

  showActionSheet = () => {
    this.onPressActionSheetAndroidStatusBar();
    const { options, cancelButtonIndex, destructiveButtonIndex } = sheetOptions(this.isOwn);
    // Saved before the sheet opens, so the index that comes back is matched with the labels the
    // user saw, even if `isOwn` has changed meanwhile.
    this.shownSheet = options;
    this.props.showActionSheetWithOptions(
      { options: [...options], cancelButtonIndex, destructiveButtonIndex },
      this.onPressActionSheet,
    );
  };

  /**
   * Each entry is an arrow function that looks up its target when run. `remove` depends on this:
   * `onDeleteSpot` is a field set further down and is still undefined while this object is built.
   */
  private readonly sheetActions: SheetActions = {
    edit: () => this.showDialog(),
    share: () =>
      this.props.handlers.onShare?.({
        url: this.props.meta.share_url,
        owner: this.props.owner.username,
      }),
    save: () => {
      const { images } = this.props;
      // Saves the photo in view, or the first if the index has no photo; with no photos at all
      // nothing is saved.
      const photo = images[this.state.currentImage] ?? images[0];
      if (photo) void saveRemoteBlobPhotoAlbum(photo.href);
    },
    remove: () => this.onDeleteSpot(),
    report: () => this.props.handlers.onReportSpot?.(this.props.id),
    block: () => this.props.handlers.onBlockUser?.(this.props.owner.id),
    restoreStatusBar: () => this.onPressActionSheetAndroidStatusBar(),
  };

  onPressActionSheet = (index?: number) => {
    // An undefined index is passed on as an undefined entry, which lands in the default branch of
    // `onSheetEntry` and just restores the status bar.
    onSheetEntry(index === undefined ? undefined : this.shownSheet[index], this.sheetActions);
  };

  onDeleteSpot = () => this.props.handlers.onDeleteSpot?.(this.props.id);

  onNoSpot = () => {
    // Stops before the alert for one's own spot and for one already marked, as the mark cannot be
    // undone.
    if (this.isOwn || this.props.meta.no_spot_by_auth_user) return;
    confirmNoSpot(() => this.props.handlers.onNoSpot?.(this.props.id));
  };

  /**
   * Copies the current description into the draft at each opening, so text left from a cancelled
   * edit is dropped.
   */
  showDialog = () => this.setState({ description: this.props.description, dialogVisible: true });

  handleCancel = () => this.setState({ dialogVisible: false });

  handleEditSpot = () => {
    // Sends the draft as typed. The card keeps showing the old text until a new `description` prop
    // comes in.
    this.props.handlers.onEditSpot?.(this.state.description, this.props.id);
    this.onPressActionSheetAndroidStatusBar();
    this.setState({ dialogVisible: false });
  };

  private onChangeDescription = (description: string) => this.setState({ description });

  // ---- presses ----

  private onLike = () =>
    this.props.handlers.onLike?.(this.props.meta.liked_by_auth_user, this.props.id);

  private onFavorite = () =>
    this.props.handlers.onFavorite?.(this.props.meta.favorite_by_auth_user, this.props.id);

  /**
   * Shared by the icon bar, the details button and the description text, so all three lead to the
   * same place.
   */
  private onComment = () => {
    const { id, created_at, owner, description } = this.props;
    this.props.handlers.onComment?.(
      id,
      created_at,
      owner.username,
      owner.name,
      description,
      owner.avatar,
      owner.id,
    );
  };

  private onProfile = () => {
    const { owner } = this.props;
    this.props.handlers.onProfile?.(owner.id, owner.username, owner.name, owner.avatar);
  };

  private onFollow = () => this.props.handlers.onFollowUser?.(this.props.owner.id, this.props.id);

  private onSnap = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide: with slides 372 wide, an offset of 740 gives 1.99 and so slide
    // 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / this.slideWidth);
    const last = this.props.images.length - 1;
    // Keeps an overscroll at either end within the photos. The outer `Math.max` also gives 0 for
    // an empty list, where `last` is -1.
    const currentImage = Math.max(0, Math.min(last, index));
    if (currentImage !== this.state.currentImage) this.setState({ currentImage });
  };

  // ---- drawing ----

  private get photoWidth() {
    // Several photos leave 6 between slides, so a slide of 372 holds a photo of 366. A single
    // photo gets the page padding on both sides instead.
    return this.scrollEnabled ? this.slideWidth - 6 : this.slideWidth - 2 * sizes.padding;
  }

  private get photoHeight() {
    // `aspect` comes from the first photo, so all slides share one height and swiping does not
    // move what is below. At the 0.75 minimum a width of 366 gives 488.
    return this.photoWidth / this.aspect;
  }

  /**
   * Decides two things that must agree: whether the details button is drawn, and whether the dots
   * sit 87 or 20 below the photo's height.
   */
  private get showsDetailsBox() {
    return this.props.meta.has_registration_details && !this.props.spotView;
  }

  /**
   * `scrollEnabled` goes off during a pinch drag while `swipeable` stays on, so the carousel can
   * tell a paused swipe from a single photo. `touchable` and `canFollow` depend on a handler being
   * present, which is why `sameCardProps` checks for that.
   */
  render() {
    const { images, description, owner, isDragging } = this.props;
    const palette = this.theme.colors;
    return (
      <View
        ref={this.cardRef}
        collapsable={false}
        onLayout={measurable}
        testID={`spot-card-${this.props.id}`}
      >
        <Header
          owner={owner}
          isLive={this.props.is_live}
          location={this.props.location}
          createdAt={this.props.created_at}
          own={this.isOwn}
          touchable={!this.isOwn && !this.props.profile && !!this.props.handlers.onProfile}
          canFollow={!!this.props.handlers.onFollowUser}
          followBusy={!!this.props.followBusy}
          palette={palette}
          onProfile={this.onProfile}
          onFollow={this.onFollow}
          onMenu={this.showActionSheet}
        />
        <Carousel
          images={images}
          username={owner.username}
          photoFirst={!!this.props.photoFirst}
          current={this.state.currentImage}
          slideWidth={this.slideWidth}
          photoWidth={this.photoWidth}
          photoHeight={this.photoHeight}
          scrollEnabled={this.scrollEnabled && !isDragging}
          swipeable={this.scrollEnabled}
          dotsTop={this.photoHeight + (this.showsDetailsBox ? 87 : 20)}
          palette={palette}
          carouselRef={this.carouselRef}
          photoRef={this.photoRef}
          gestureFor={this.gestureFor}
          opacity={this.pinch.opacity}
          onSnap={this.onSnap}
        />
        <View>
          {this.showsDetailsBox ? (
            <DetailsButton
              id={this.props.id}
              spotDetails={this.props.spotDetails}
              palette={palette}
              onPress={this.onComment}
            />
          ) : null}
          <IconBar
            meta={this.props.meta}
            own={this.isOwn}
            spotView={!!this.props.spotView}
            palette={palette}
            onLike={this.onLike}
            onComment={this.onComment}
            onNoSpot={this.onNoSpot}
            onFavorite={this.onFavorite}
          />
          {description ? (
            <TouchableOpacity
              onPress={this.onComment}
              disabled={!!this.props.spotView}
              style={styles.description}
            >
              <Text style={{ color: palette.textColor }}>
                <Text style={styles.username}>{owner.username}</Text>
                {'  '}
                <Text style={styles.descriptionText}>{description}</Text>
              </Text>
            </TouchableOpacity>
          ) : (
            <View style={styles.noDescription} />
          )}
        </View>
        <EditDialog
          visible={this.state.dialogVisible}
          description={this.state.description}
          palette={palette}
          onChange={this.onChangeDescription}
          onCancel={this.handleCancel}
          onOk={this.handleEditSpot}
        />
      </View>
    );
  }
}

/**
 * `noDescription` is as high as the bottom padding of `description`, so the card ends with the
 * same gap either way.
 */
const styles = StyleSheet.create({
  description: { paddingHorizontal: sizes.padding, paddingBottom: 15 },
  username: { fontWeight: '500' },
  descriptionText: { fontWeight: '300' },
  noDescription: { height: 15 },
});

/**
 * Lists use this wrapped card, which needs the action sheet provider above it; the named `Item`
 * export is the bare class and must be given `showActionSheetWithOptions` itself.
 */
export default connectActionSheet<ItemProps>(Item);
