/*
 * Draws one spot as a card: owner header, photo carousel with page dots, optional car box, icon
 * bar, description and an edit dialog. Item keeps only the current photo, the dialog and its draft
 * text in state; the rest comes from props, and presses go out through optional handlers. Header,
 * DetailsButton and IconBar are plain functions that get their data and callbacks from Item.
 * sameCardProps decides whether new props are worth a redraw, so it has to follow what the card
 * shows. Pinching is left to PhotoPinch, which reads live props and state through a getter and
 * measures the card through refs.
 */
import { type ActionSheetProps, connectActionSheet } from '@expo/react-native-action-sheet';
import dayjs from 'dayjs';
import 'dayjs/locale/pt';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Image } from 'expo-image';
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import Dialog from '../../../common/components/dialog';
import { GestureDetector } from 'react-native-gesture-handler';

import { Button, ClickableIcon, Icon, REGULAR } from '../../../common/components';
import { colors, sizes } from '../../../common/constants';
import { labels } from '../../../common/labels';
import { showAlert } from '../../../common/showAlert';
import { type Theme, ThemeContext } from '../../../common/theme';
import { saveRemoteBlobPhotoAlbum, setStatusBarColor } from '../../../common/utils';
import type { BasicCarDetails, SpotRecord } from '../homeDuck';
import { type PinchPhoto, PhotoPinch } from './PhotoPinch';
import type { MeasurableView, SelectedPhotoRecord } from './SelectedPhoto';

// fromNow in postAge comes from this plugin, so it must be registered before the first card is
// drawn. The locale import above only makes "pt" available and does not select it.
dayjs.extend(relativeTime);

const noAvatar = require('../../../common/assets/images/no_avatar_rd.png');

export type SpotOwner = SpotRecord['owner'];
export type SpotMeta = SpotRecord['meta'];
export type SpotImage = SpotRecord['images'][number];

export interface ItemHandlers {
  /**
   * The flag is the state before the press: a card that is not yet liked sends false. onFavorite
   * follows the same rule.
   */
  onLike?: (liked: boolean, id: number) => void;
  onFavorite?: (favorite: boolean, id: number) => void;
  onNoSpot?: (id: number) => void;
  /**
   * Opened from three places: the comment icon, the car box and the description text.
   */
  onComment?: (
    id: number,
    createdAt: string,
    username: string,
    name: string,
    description: string,
    avatar: string | null,
    ownerId: number,
  ) => void;
  onProfile?: (ownerId: number, username: string, name: string, avatar: string | null) => void;
  onDeleteSpot?: (id: number) => void;
  onEditSpot?: (description: string, id: number) => void;
  onReportSpot?: (id: number) => void;
  onBlockUser?: (ownerId: number) => void;
  onShare?: (share: { url: string; owner: string }) => void;
  /**
   * Called when a card with registration details mounts, not on a press.
   */
  onDetails?: (id: number) => void;
  /**
   * Carries the spot id too, so a list can tell apart two cards of the same owner.
   */
  onFollowUser?: (ownerId: number, id: number) => void;
}

/**
 * Apart from isDragging, which locks the photo carousel, these are handed on to PhotoPinch. All
 * are optional, so a card can be drawn where no host takes part in the pinch.
 */
export interface PinchProps {
  isDragging?: boolean;
  gesturePosition?: Animated.ValueXY;
  scaleValue?: Animated.Value;
  onGestureStart?: (selected: SelectedPhotoRecord) => void;
  onGestureRelease?: () => void;
  topComponentRef?: () => { topComponent: unknown } | null | undefined;
}

export interface ItemProps extends ItemHandlers, PinchProps {
  id: number;
  created_at: string;
  description: string;
  images: readonly SpotImage[];
  is_live: boolean;
  location: string | null;
  owner: SpotOwner;
  meta: SpotMeta;
  /** The signed-in user's id, or "" when nobody is signed in. */
  userId: string | number;
  currentTheme?: Theme;
  profile?: boolean;
  spotView?: boolean;
  spotDetails?: Readonly<Record<string, BasicCarDetails>>;
  /** This card's own follow request is in flight. */
  followBusy?: boolean;
  /** The first photo is fetched at once, first: the list's top card, the page's largest paint. */
  photoFirst?: boolean;
}

/**
 * The action-sheet wrapper at the bottom injects showActionSheetWithOptions; users of the default
 * export pass ItemProps alone.
 */
type CardProps = ItemProps & ActionSheetProps;

interface ItemState {
  /**
   * Index into images, kept within range by onSnap. Saving a photo, the pinch and the dots all
   * follow it.
   */
  currentImage: number;
  /**
   * Draft text of the edit dialog, not the description shown on the card.
   */
  description: string;
  dialogVisible: boolean;
}

/**
 * The order is what the user sees. A choice is matched by its label, so entries may move here
 * without touching the switch in onPressActionSheet.
 */
export const OWN_SHEET = ['Editar', 'Partilhar', 'Guardar', 'Apagar', 'Cancelar'] as const;
/**
 * "Denunciar" and "Bloquear" must stay first and second, because showActionSheet marks positions 0
 * and 1 as destructive by number.
 */
export const OTHER_SHEET = ['Denunciar', 'Bloquear', 'Guardar', 'Partilhar', 'Cancelar'] as const;

/**
 * Narrowest shape allowed, 3:4. It limits how tall a portrait photo can make the card.
 */
const MIN_ASPECT = 0.75;
/**
 * Width left uncovered by a slide so that the next photo shows at the edge: on a screen 390 wide,
 * a slide takes 372.
 */
const CAROUSEL_PEEK = 18;

export function isOwnSpot(ownerId: number | string | undefined, userId: string | number): boolean {
  // Both ids are compared as strings, so 42 and "42" match. An empty user id owns nothing, which
  // keeps signed-out visitors on the menu for other people's spots.
  return String(userId) !== '' && String(ownerId) === String(userId);
}

/** Width over height of the card's photo boxes; a photo without a size is drawn square. */
export function photoAspect(first: PinchPhoto | undefined): number {
  const width = first?.width;
  const height = first?.height;
  // Zero, missing, NaN and infinite sizes all end here as 1, so photoHeight never divides by zero
  // or NaN.
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height)) return 1;
  // 4000 by 3000 gives 1.33 and is kept; 900 by 1600 gives 0.5625 and is raised to 0.75, where the
  // cover fit crops the excess. Wide photos have no upper limit.
  return Math.max(width / height, MIN_ASPECT);
}

export function formatCount(count: number | undefined): string {
  // Puts a comma wherever the digits that remain form whole groups of three: 1234567 becomes
  // 1,234,567. The \B stops a comma at the very start, so 123456 gives 123,456. A missing count
  // reads as 0.
  return String(count ?? 0).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Brand "Bmw", commercial model "M3" and year "2005" give "BMW M3" and "de 2005". Without details
 * both lines are empty strings, so callers need no null check.
 */
export function carLines(details: BasicCarDetails | undefined): [string, string] {
  if (!details) return ['', ''];
  // "N/D" in the commercial name makes the line fall back to the plain model.
  const model = details.comercial_model !== 'N/D' ? details.comercial_model : details.model;
  const first = `${details.brand.toUpperCase()} ${String(model).toUpperCase()}`;
  // "XX" as the year leaves the second line empty, and DetailsButton then draws no element for it.
  const second = details.manufactureDate === 'XX' ? '' : `de ${details.manufactureDate}`;
  return [first, second];
}

/**
 * Drops the query string, so two avatar URLs that differ only after the "?" count as the same
 * picture. Null and an empty string both become "".
 */
const avatarBase = (avatar: string | null | undefined) => (avatar ?? '').split('?')[0];

/**
 * Compares the four fields that carLines reads, so a copied summary with equal values does not
 * redraw the card. A new field shown in the car box has to be added here.
 */
function sameDetails(a: BasicCarDetails | undefined, b: BasicCarDetails | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.brand === b.brand &&
    a.comercial_model === b.comercial_model &&
    a.model === b.model &&
    a.manufactureDate === b.manufactureDate
  );
}

/** True when the card would look the same with `next` as with `prev`. */
export function sameCardProps(prev: ItemProps, next: ItemProps): boolean {
  // Callbacks are compared by presence only, since the card looks them up in its props at press
  // time and a new function changes nothing on screen. Just three of them decide what is drawn or
  // touchable. A new prop that affects the drawing has to be compared here, or its change stays
  // invisible until something else redraws the card. Theme changes arrive through context, which
  // bypasses this check.
  const pm = prev.meta;
  const nm = next.meta;
  return (
    prev.description === next.description &&
    pm.stats.comments_count === nm.stats.comments_count &&
    pm.stats.likes_count === nm.stats.likes_count &&
    pm.stats.no_spots_count === nm.stats.no_spots_count &&
    pm.liked_by_auth_user === nm.liked_by_auth_user &&
    pm.favorite_by_auth_user === nm.favorite_by_auth_user &&
    pm.no_spot_by_auth_user === nm.no_spot_by_auth_user &&
    pm.has_registration_details === nm.has_registration_details &&
    avatarBase(prev.owner.avatar) === avatarBase(next.owner.avatar) &&
    prev.owner.username === next.owner.username &&
    prev.owner.meta?.followed_by_auth_user === next.owner.meta?.followed_by_auth_user &&
    sameDetails(prev.spotDetails?.[prev.id], next.spotDetails?.[next.id]) &&
    !!prev.isDragging === !!next.isDragging &&
    !!prev.followBusy === !!next.followBusy &&
    isOwnSpot(prev.owner.id, prev.userId) === isOwnSpot(next.owner.id, next.userId) &&
    !!prev.profile === !!next.profile &&
    !!prev.spotView === !!next.spotView &&
    !prev.onFollowUser === !next.onFollowUser &&
    !prev.onProfile === !next.onProfile &&
    !prev.onComment === !next.onComment
  );
}

function elevationShadowStyle(elevation: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  // Android draws its own shadow from elevation; the other platforms need one built by hand.
  // Elevation 5 gives an offset of 2.5 and a radius of 4.
  return {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0.5 * elevation },
    shadowOpacity: 0.3,
    shadowRadius: 0.8 * elevation,
  };
}

function Photo({
  uri,
  width,
  height,
  background,
  label,
  first,
}: {
  uri: string;
  width: number;
  height: number;
  background: string;
  label: string;
  /**
   * True for the first photo of a card marked photoFirst. Any other photo is left to the default
   * loading order.
   */
  first: boolean;
}) {
  // Starts true at mount. expo-image reports onLoadEnd after failure as well as success, so a
  // broken photo does not spin for ever.
  const [loading, setLoading] = React.useState(true);
  return (
    <View style={[styles.photoInner, { width, height, backgroundColor: background }]}>
      <Image
        source={{ uri }}
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        // In a browser every photo waits for its turn unless told otherwise.
        loading={first ? 'eager' : undefined}
        priority={first ? 'high' : undefined}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator
          style={styles.progress}
          size="large"
          accessibilityLabel={labels.loadingPhoto}
        />
      ) : null}
    </View>
  );
}

export class Item extends React.Component<CardProps, ItemState> {
  static contextType = ThemeContext;

  private get theme(): Theme {
    return this.context as Theme;
  }

  /**
   * The draft starts empty and is filled when the dialog opens, so later changes to the
   * description prop do not leave it stale.
   */
  state: ItemState = { currentImage: 0, description: '', dialogVisible: false };

  // Fixed for the life of the card.
  private readonly aspect = photoAspect(this.props.images[0]);
  /**
   * A single photo gets the full screen width and cannot be scrolled. Class fields are set from
   * top to bottom, so this one must stay above slideWidth, which reads it.
   */
  private readonly scrollEnabled = this.props.images.length > 1;
  private readonly slideWidth = this.scrollEnabled
    ? sizes.screenWidth - CAROUSEL_PEEK
    : sizes.screenWidth;

  private cardRef = React.createRef<View>();
  private carouselRef = React.createRef<View>();
  /**
   * Photo boxes by slide index, filled by the ref callbacks in renderSlide. The entry is null
   * while a slide is not mounted.
   */
  private photoRefs = new Map<number, View | null>();
  /**
   * One gesture per slide index, kept so that a redraw in the middle of a pinch hands
   * GestureDetector the same object.
   */
  private gestures = new Map<number, ReturnType<PhotoPinch['_generatePanHandlers']>>();
  /**
   * Labels of the sheet that was opened last, needed because the callback reports only an index.
   */
  private shownSheet: readonly string[] = OTHER_SHEET;

  /**
   * Built once per card. The getter reads props and state each time it is called, so the pinch
   * sees the current photo and callbacks without being rebuilt.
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
      // Gives the box of the photo that is current in state, which need not be the slide whose
      // gesture was touched.
      photoBox: () => this.photoRefs.get(this.state.currentImage) as MeasurableView | null,
      card: () => this.cardRef.current as unknown as MeasurableView | null,
      carousel: () => this.carouselRef.current as unknown as MeasurableView | null,
    },
  );

  componentDidMount() {
    // Asks once per mount, so a card that scrolled out of the list and was mounted again asks
    // again. Until the summary is in spotDetails, the car box shows empty lines.
    if (this.props.meta.has_registration_details) this.props.onDetails?.(this.props.id);
  }

  /**
   * Each state field is listed, so a new one must be added or its setState will not show. React
   * replaces this.props even when the answer is false, which is why presses still reach the newest
   * handlers.
   */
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
   * Creates the gesture the first time a slide is drawn, so photos the user never scrolls to cost
   * nothing.
   */
  private gestureFor(index: number) {
    let gesture = this.gestures.get(index);
    if (!gesture) {
      gesture = this.pinch._generatePanHandlers();
      this.gestures.set(index, gesture);
    }
    return gesture;
  }

  // ---- status bar, sheet, confirmations, dialog ----

  onPressActionSheetAndroidStatusBar = () => {
    if (Platform.OS !== 'android') return;
    // A theme passed as a prop wins over the one from context.
    const name = this.props.currentTheme?.name ?? this.theme.name;
    setStatusBarColor(name, colors.white, colors.black);
  };

  showActionSheet = () => {
    this.onPressActionSheetAndroidStatusBar();
    const own = this.isOwn;
    const options = own ? OWN_SHEET : OTHER_SHEET;
    // Stored before the sheet opens, so the index is resolved against the labels the user saw even
    // if ownership changes in the meantime.
    this.shownSheet = options;
    // The options are copied because the constants are readonly. The cancel entry is at index 4 in
    // both sheets; "Apagar" is at index 3 of the own sheet.
    this.props.showActionSheetWithOptions(
      {
        options: [...options],
        cancelButtonIndex: options.indexOf('Cancelar' as never),
        destructiveButtonIndex: own ? [OWN_SHEET.indexOf('Apagar')] : [0, 1],
      },
      this.onPressActionSheet,
    );
  };

  onPressActionSheet = (index?: number) => {
    // Closing the sheet without a choice may report no index. The entry is then undefined and
    // falls to the default branch.
    const entry = index === undefined ? undefined : this.shownSheet[index];
    const { owner, meta, images } = this.props;
    // Asks before an action that is hard to take back; the handler runs only from the second
    // button. The status bar call follows at once and does not wait for the answer.
    const confirm = (title: string, message: string, ok: string, onOk: () => void) => {
      showAlert(title, message, [
        { text: 'Cancelar', style: 'cancel' },
        { text: ok, onPress: onOk },
      ]);
      this.onPressActionSheetAndroidStatusBar();
    };
    switch (entry) {
      case 'Editar':
        // Goes straight to the dialog; the status bar is set later, when the edit is confirmed.
        this.showDialog();
        break;
      case 'Partilhar':
        this.onPressActionSheetAndroidStatusBar();
        this.props.onShare?.({ url: meta.share_url, owner: owner.username });
        break;
      case 'Guardar': {
        this.onPressActionSheetAndroidStatusBar();
        // Saves the photo on screen, or the first one if the index has no photo. A spot without
        // images saves nothing.
        const photo = images[this.state.currentImage] ?? images[0];
        // The promise is deliberately not awaited, so the menu callback returns at once.
        if (photo) void saveRemoteBlobPhotoAlbum(photo.href);
        break;
      }
      case 'Apagar':
        confirm('Apagar Spot', 'Pretendes apagar permanentemente este Spot?', 'Apagar', () =>
          this.onDeleteSpot(),
        );
        break;
      case 'Denunciar':
        confirm('Denunciar', 'Queres mesmo denunciar esta publicação?', 'OK', () =>
          this.props.onReportSpot?.(this.props.id),
        );
        break;
      case 'Bloquear':
        confirm('Bloquear', 'Queres mesmo bloquear todo o contéudo deste utilizador?', 'OK', () =>
          this.props.onBlockUser?.(this.props.owner.id),
        );
        break;
      default:
        // "Cancelar", or the sheet closed without a choice.
        this.onPressActionSheetAndroidStatusBar();
    }
  };

  onDeleteSpot = () => this.props.onDeleteSpot?.(this.props.id);

  onNoSpot = () => {
    // IconBar hides the button on own spots and disables it after a vote; repeating both
    // conditions keeps the rule when this is called another way.
    if (this.isOwn || this.props.meta.no_spot_by_auth_user) return;
    showAlert('Não Spot?', 'Tens a certeza que não é Spot? Esta ação não pode ser anulada.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Não Spot', onPress: () => this.props.onNoSpot?.(this.props.id) },
    ]);
  };

  /**
   * Copies the description into the draft on each opening, so text abandoned with "Cancelar" does
   * not come back.
   */
  showDialog = () => this.setState({ description: this.props.description, dialogVisible: true });

  handleCancel = () => this.setState({ dialogVisible: false });

  /**
   * Sends the draft and closes without waiting for a result. The card goes on showing the old
   * description until a new one arrives in props.
   */
  handleEditSpot = () => {
    this.props.onEditSpot?.(this.state.description, this.props.id);
    this.onPressActionSheetAndroidStatusBar();
    this.setState({ dialogVisible: false });
  };

  private onChangeDescription = (description: string) => this.setState({ description });

  // ---- presses ----

  private onLike = () => this.props.onLike?.(this.props.meta.liked_by_auth_user, this.props.id);

  private onFavorite = () =>
    this.props.onFavorite?.(this.props.meta.favorite_by_auth_user, this.props.id);

  private onComment = () => {
    const { id, created_at, owner, description } = this.props;
    this.props.onComment?.(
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
    this.props.onProfile?.(owner.id, owner.username, owner.name, owner.avatar);
  };

  private onFollow = () => this.props.onFollowUser?.(this.props.owner.id, this.props.id);

  private onSnap = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding is needed because the last photo cannot scroll a full step. With a 390 screen and
    // three photos, slides are 372 wide and the content is 1122 with its left padding, so the
    // scroll ends at 732; 732 / 372 is 1.97 and rounds to index 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / this.slideWidth);
    const last = this.props.images.length - 1;
    // Clamps a bounce past either end. With no images last is -1, and the outer max still gives 0.
    const currentImage = Math.max(0, Math.min(last, index));
    // Landing on the same photo sets no state, so a short drag that snaps back costs no redraw.
    if (currentImage !== this.state.currentImage) this.setState({ currentImage });
  };

  // ---- drawing ----

  private get photoWidth() {
    // The subtracted amounts must equal the paddings in renderSlide. On a 390 screen with several
    // photos, 372 - 6 leaves 366.
    return this.scrollEnabled ? this.slideWidth - 6 : this.slideWidth - 2 * sizes.padding;
  }

  private get photoHeight() {
    // All photos of a card share the shape of the first one, so the height stays the same while
    // swiping: 366 at an aspect of 0.75 gives 488.
    return this.photoWidth / this.aspect;
  }

  private get showsDetailsBox() {
    // Decides both whether the car box is drawn and how far down the page dots sit, so the two
    // cannot disagree.
    return this.props.meta.has_registration_details && !this.props.spotView;
  }

  private renderSlide = ({ item, index }: ListRenderItemInfo<SpotImage>) => {
    const { colors: palette } = this.theme;
    // Neighbours of the current photo are faded. The carousel gets currentImage as extraData,
    // without which its slides would keep their old dimming after a snap.
    const dimmed = this.scrollEnabled && index !== this.state.currentImage;
    const padding: ViewStyle = this.scrollEnabled
      ? { paddingLeft: 6, paddingRight: 0 }
      : { paddingHorizontal: sizes.padding };
    // collapsable false keeps a native view behind the photo box, which the pinch needs for
    // measuring. The box also takes its opacity from the pinch object, so that can change without
    // a redraw of the card.
    return (
      <View style={[{ width: this.slideWidth }, padding, dimmed && styles.dimmed]}>
        <GestureDetector gesture={this.gestureFor(index)}>
          <Animated.View
            ref={(view: View | null) => {
              // The callback is a new function on each draw, so React first calls it with null and
              // then with the view. On unmount only the null call comes.
              this.photoRefs.set(index, view);
            }}
            collapsable={false}
            onLayout={measurable}
            testID={`spot-photo-${index}`}
            style={[styles.photoBox, elevationShadowStyle(5), { opacity: this.pinch.opacity }]}
          >
            <Photo
              uri={item.href}
              width={this.photoWidth}
              height={this.photoHeight}
              background={palette.detailsButton}
              label={labels.photoOf(index, this.props.images.length, this.props.owner.username)}
              first={index === 0 && !!this.props.photoFirst}
            />
          </Animated.View>
        </GestureDetector>
      </View>
    );
  };

  /**
   * No dots for fewer than two photos. With a photo height of 488 they sit at 508, or at 575 when
   * the car box pushes the icon row down. They ignore touches, so presses reach the icons beneath
   * them.
   */
  get pagination() {
    const { images } = this.props;
    if (images.length < 2) return null;
    const { colors: palette } = this.theme;
    // Floats below the photos, down in the icon row (lower still when the car box is shown).
    const top = this.photoHeight + (this.showsDetailsBox ? 87 : 20);
    return (
      <View pointerEvents="none" style={[styles.dots, { top }]} testID="page-dots">
        {images.map((image, index) => {
          const active = index === this.state.currentImage;
          return (
            <View
              key={`${index}`}
              testID={active ? 'dot-active' : 'dot'}
              style={[
                styles.dot,
                active ? { backgroundColor: palette.dotColor } : styles.inactiveDot,
                !active && { backgroundColor: palette.inactiveDotColor },
              ]}
            />
          );
        })}
      </View>
    );
  }

  /**
   * Fills the sheet's place in render and draws nothing.
   */
  get actionSheet() {
    // The sheet itself is drawn by the app's action-sheet provider when opened.
    return null;
  }

  /**
   * Input and visibility are both driven by state, so typing redraws the card through the
   * description check in shouldComponentUpdate.
   */
  dialog() {
    const { colors: palette } = this.theme;
    return (
      <Dialog.Container
        visible={this.state.dialogVisible}
        contentStyle={{ backgroundColor: palette.plateSearch, marginBottom: 50 }}
      >
        <Dialog.Title>Editar descrição </Dialog.Title>
        <Dialog.Input
          value={this.state.description}
          onChangeText={this.onChangeDescription}
          maxLength={sizes.maxCharacters}
          multiline
          numberOfLines={3}
          autoCorrect
          returnKeyType="default"
          style={
            Platform.OS === 'android'
              ? {
                  borderWidth: StyleSheet.hairlineWidth,
                  borderColor: palette.dividerColor,
                  borderRadius: 4,
                  paddingHorizontal: 10,
                }
              : undefined
          }
        />
        <Dialog.Button label="Cancelar" onPress={this.handleCancel} />
        <Dialog.Button label="Ok" onPress={this.handleEditSpot} />
      </Dialog.Container>
    );
  }

  render() {
    const { images, description, owner, isDragging } = this.props;
    const palette = this.theme.colors;
    // The card, the carousel and each photo box are kept as real native views because the pinch
    // measures them. Scrolling of the photos stops while isDragging is true, so a pinch cannot
    // turn into a swipe. A card without a description leaves a 15-point gap instead of the text.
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
          touchable={!this.isOwn && !this.props.profile && !!this.props.onProfile}
          canFollow={!!this.props.onFollowUser}
          followBusy={!!this.props.followBusy}
          palette={palette}
          onProfile={this.onProfile}
          onFollow={this.onFollow}
          onMenu={this.showActionSheet}
        />
        <View
          ref={this.carouselRef}
          collapsable={false}
          onLayout={measurable}
          style={styles.carousel}
        >
          <FlatList
            horizontal
            data={images}
            extraData={this.state.currentImage}
            keyExtractor={slideKey}
            renderItem={this.renderSlide}
            style={{ width: sizes.screenWidth }}
            // Keyboard users can scroll through the photos too.
            focusable={this.scrollEnabled}
            contentContainerStyle={this.scrollEnabled ? styles.carouselPadding : undefined}
            showsHorizontalScrollIndicator={false}
            snapToInterval={this.slideWidth}
            snapToAlignment="start"
            decelerationRate="fast"
            scrollEnabled={this.scrollEnabled && !isDragging}
            onMomentumScrollEnd={this.onSnap}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={1}
            removeClippedSubviews={Platform.OS === 'android'}
          />
          {this.pagination}
        </View>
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
        {this.actionSheet}
        {this.dialog()}
      </View>
    );
  }
}

/**
 * One shared function, so views get the same listener on each draw. These constants sit below the
 * class but are read only while rendering, when the module has finished loading.
 */
const noop = () => undefined;
// A layout listener keeps a view measurable on the phones (the pinch measures these); in the
// browser every view is measurable, and each listener costs a forced layout per resize.
const measurable = Platform.OS === 'web' ? undefined : noop;
/**
 * Keyed by position, so a spot that contains the same photo twice still has unique keys.
 */
const slideKey = (_: SpotImage, index: number) => `${index}`;

type Palette = Theme['colors'];

export function postAge(createdAt: string): string {
  // Sets Portuguese on this one value and leaves the global dayjs locale alone. The age is
  // measured from the moment of drawing, so it moves on only when the card redraws.
  return dayjs(createdAt).locale('pt').fromNow();
}

export function Header(props: {
  owner: SpotOwner;
  isLive: boolean;
  location: string | null;
  createdAt: string;
  own: boolean;
  /**
   * False on own spots, on profile screens and where no profile handler exists. The owner row is
   * then disabled and loses its button role for screen readers.
   */
  touchable: boolean;
  /**
   * Tells whether the list supplied a follow handler; whether the owner is already followed is
   * checked separately below.
   */
  canFollow: boolean;
  followBusy: boolean;
  palette: Palette;
  onProfile: () => void;
  onFollow: () => void;
  onMenu: () => void;
}) {
  const { owner, palette } = props;
  // Keeps the part before the first comma: "Lisboa, Portugal" becomes "Lisboa, " and runs into the
  // age. A null or empty location adds nothing.
  const place = props.location ? `${props.location.split(',')[0]}, ` : '';
  // An owner without meta counts as not followed, so the button is offered.
  const followed = owner.meta?.followed_by_auth_user === true;
  // On other people's spots the follow slot keeps its width even without a button, so the username
  // does not shift once the owner is followed. Own spots have no slot.
  return (
    <View style={styles.header}>
      <TouchableOpacity
        style={styles.headerLeft}
        onPress={props.onProfile}
        disabled={!props.touchable}
        accessibilityRole={props.touchable ? 'button' : undefined}
        testID="spot-owner"
      >
        <Image
          source={owner.avatar ? { uri: owner.avatar } : noAvatar}
          accessibilityLabel={labels.avatarOf(owner.username)}
          style={[styles.avatar, { borderColor: palette.textColor }]}
          cachePolicy="memory-disk"
        />
        <View>
          <Text style={[styles.ownerName, { color: palette.textColor }]}>{owner.username}</Text>
          <Text style={[styles.subline, { color: palette.location }]}>
            {props.isLive ? <Text style={styles.live}>Live • </Text> : null}
            {place}
            {postAge(props.createdAt)}
          </Text>
        </View>
      </TouchableOpacity>
      <View style={styles.headerRight}>
        {!props.own ? (
          <View style={styles.followSlot}>
            {props.canFollow && !followed ? (
              <Button
                type={REGULAR}
                onPress={props.onFollow}
                loading={props.followBusy}
                accessibilityLabel={labels.follow(owner.username)}
                overrideStyle={{
                  height: 27,
                  borderWidth: 0,
                  backgroundColor: palette.plateSearch,
                }}
              >
                <Text style={[styles.followText, { color: palette.textColor }]}>Seguir</Text>
              </Button>
            ) : null}
          </View>
        ) : null}
        <ClickableIcon
          fontAwesome
          name="ellipsis-h"
          size={24}
          touchWidth={30}
          alignItems="center"
          inactiveColor={palette.textColor}
          accessibilityLabel={labels.menu}
          onPress={props.onMenu}
        />
      </View>
    </View>
  );
}

export function DetailsButton(props: {
  id: number;
  spotDetails?: Readonly<Record<string, BasicCarDetails>>;
  palette: Palette;
  onPress: () => void;
}) {
  const { palette } = props;
  // Looks up the summary by spot id. A missing entry gives two empty strings, and the box is still
  // drawn with "Ver mais".
  const [first, second] = carLines(props.spotDetails?.[props.id]);
  return (
    <TouchableOpacity
      onPress={props.onPress}
      testID="details-button"
      style={[
        styles.detailsButton,
        { backgroundColor: palette.detailsButton, borderColor: palette.detailsButtonBorder },
      ]}
    >
      <View style={styles.detailsLeft}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.carName, { color: palette.textColor }]}
        >
          {first}
        </Text>
        {second ? (
          <Text style={[styles.carYear, { color: palette.textColor }]}>{second}</Text>
        ) : null}
      </View>
      <View style={styles.detailsRight}>
        <Text style={{ color: palette.textColor }}>Ver mais</Text>
        <Icon fontAwesome name="chevron-right" size={14} inactiveColor={palette.textColor} />
      </View>
    </TouchableOpacity>
  );
}

export function IconBar(props: {
  meta: SpotMeta;
  own: boolean;
  /**
   * On the spot's own view the comment icon is disabled, the car box is hidden and the description
   * cannot be pressed, so none of the three routes to onComment is open there.
   */
  spotView: boolean;
  palette: Palette;
  onLike: () => void;
  onComment: () => void;
  onNoSpot: () => void;
  onFavorite: () => void;
}) {
  const { meta, palette } = props;
  // The style uses digits of equal width, so a changing count does not make the icons beside it
  // jitter.
  const countStyle = [styles.count, { color: palette.textColor }];
  // The thumbs-down icon is left out on own spots and stays disabled once the vote is cast. Its
  // active and inactive colours are the same, so its label is what announces the vote.
  return (
    <View style={styles.iconBar}>
      <View style={styles.iconGroup}>
        <ClickableIcon
          fontAwesome
          name="fire-alt"
          size={100}
          testID="like-button"
          accessibilityLabel={meta.liked_by_auth_user ? labels.unlike : labels.like}
          active={meta.liked_by_auth_user}
          inactiveColor={palette.textColor}
          touchHeight={40}
          touchWidth={28}
          onPress={props.onLike}
        />
        <Text style={countStyle}>{formatCount(meta.stats.likes_count)}</Text>
        <ClickableIcon
          fontAwesome
          name="comment"
          size={23}
          accessibilityLabel={labels.comments}
          inactiveColor={palette.textColor}
          touchHeight={40}
          touchWidth={28}
          disabled={props.spotView}
          onPress={props.onComment}
        />
        <Text style={countStyle}>{formatCount(meta.stats.comments_count)}</Text>
      </View>
      <View style={styles.iconGroup}>
        {!props.own ? (
          <ClickableIcon
            fontAwesome
            name="thumbs-down"
            size={23}
            active={meta.no_spot_by_auth_user}
            disabled={meta.no_spot_by_auth_user}
            accessibilityLabel={meta.no_spot_by_auth_user ? labels.noSpotVoted : labels.noSpot}
            activeColor={palette.textColor}
            inactiveColor={palette.textColor}
            onPress={props.onNoSpot}
            style={[{}, styles.iconGap]}
          />
        ) : null}
        <ClickableIcon
          fontAwesome
          name="bookmark"
          size={23}
          accessibilityLabel={meta.favorite_by_auth_user ? labels.unfavorite : labels.favorite}
          active={meta.favorite_by_auth_user}
          activeColor={palette.textColor}
          inactiveColor={palette.textColor}
          onPress={props.onFavorite}
          testID="favorite-button"
        />
      </View>
    </View>
  );
}

/**
 * Rounded clipping sits on photoInner and the shadow on photoBox around it, because hiding
 * overflow on the same view would cut the shadow off on iOS. The dots are positioned against the
 * carousel, whose zIndex lifts them above the rows that follow.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
    paddingVertical: 8,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    marginRight: 8,
  },
  ownerName: { fontSize: 14, fontWeight: '500' },
  subline: { fontSize: 12 },
  live: { fontWeight: '600' },
  followSlot: { width: 65, marginRight: 4 },
  followText: { fontSize: 12, fontWeight: '600' },
  photoBox: { borderRadius: 8 },
  photoInner: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  progress: { alignSelf: 'center', width: 80, height: 80 },
  dimmed: { opacity: 0.7 },
  // above the rows below it, where the page dots float
  carousel: { zIndex: 1 },
  carouselPadding: { paddingLeft: 6 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  inactiveDot: { opacity: 0.8, transform: [{ scale: 0.8 }] },
  detailsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    marginHorizontal: sizes.padding,
    marginTop: 12,
    padding: 10,
  },
  detailsLeft: { flex: 2 },
  detailsRight: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  carName: { fontSize: 14, fontWeight: '600' },
  carYear: { fontSize: 13 },
  iconBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
  },
  iconGroup: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { marginRight: 14 },
  count: {
    fontSize: 14,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    marginLeft: 4,
    marginRight: 12,
  },
  description: { paddingHorizontal: sizes.padding, paddingBottom: 15 },
  username: { fontWeight: '500' },
  descriptionText: { fontWeight: '300' },
  noDescription: { height: 15 },
});

/**
 * The wrapper supplies showActionSheetWithOptions from the provider higher in the tree. The named
 * export Item is the bare class, so rendering it directly means passing that prop by hand.
 */
export default connectActionSheet<ItemProps>(Item);
