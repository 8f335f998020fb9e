// The card's props, the checks that decide when it redraws, and the pure helpers of its parts.
import dayjs from 'dayjs';
import 'dayjs/locale/pt';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { Animated } from 'react-native';

import type { BasicCarDetails, SpotRecord } from '../../../../common/spotModel';
import type { Theme } from '../../../../common/theme';
import type { PinchPhoto } from '../PhotoPinch';
import type { SelectedPhotoRecord } from '../SelectedPhoto';

// `fromNow()` in `postAge` exists only once this plugin is added, so it is added as the module
// loads, before a card can ask for an age.
dayjs.extend(relativeTime);

export type SpotOwner = SpotRecord['owner'];
export type SpotMeta = SpotRecord['meta'];
export type SpotImage = SpotRecord['images'][number];

export interface ItemHandlers {
  /**
   * The card passes the flag as it stands at the press, not the wanted new value; `onFavorite`
   * works the same way.
   */
  onLike?: (liked: boolean, id: number) => void;
  onFavorite?: (favorite: boolean, id: number) => void;
  onNoSpot?: (id: number) => void;
  onComment?: (
    id: number,
    createdAt: string,
    username: string,
    name: string,
    description: string,
    avatar: string | null,
    ownerId: number,
  ) => void;
  onProfile?: (
    ownerId: number | string,
    username: string,
    name: string,
    avatar: string | null,
  ) => void;
  onDeleteSpot?: (id: number) => void;
  onEditSpot?: (description: string, id: number) => void;
  onReportSpot?: (id: number) => void;
  onBlockUser?: (ownerId: number) => void;
  onShare?: (share: { url: string; owner: string }) => void;
  onDetails?: (id: number) => void;
  onFollowUser?: (ownerId: number, id: number) => void;
}

/**
 * The card hands these on to its pinch handling and draws only from `isDragging`, which stops the
 * carousel from scrolling. That is why `sameCardProps` compares `isDragging` and none of the
 * others.
 */
export interface PinchProps {
  isDragging?: boolean;
  gesturePosition?: Animated.ValueXY;
  scaleValue?: Animated.Value;
  onGestureStart?: (selected: SelectedPhotoRecord) => void;
  onGestureRelease?: () => void;
  topComponentRef?: () => { topComponent: unknown } | null | undefined;
}

export interface ItemProps extends PinchProps {
  /** Built once by the list, so a card never redraws for new callbacks. */
  handlers: ItemHandlers;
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
  /**
   * Keyed by spot id. The card looks up only its own entry, so details arriving for another spot
   * do not redraw it.
   */
  spotDetails?: Readonly<Record<string, BasicCarDetails>>;
  /** This card's own follow request is in flight. */
  followBusy?: boolean;
  /** The first photo is fetched at once, first: the list's top card, the page's largest paint. */
  photoFirst?: boolean;
}

/**
 * The labels are also keys: `onSheetEntry` switches on these exact strings, so a label changed
 * here must change there too. Order matters in `OTHER_SHEET`, where `sheetOptions` marks positions
 * 0 and 1 as destructive.
 */
export const OWN_SHEET = ['Editar', 'Partilhar', 'Guardar', 'Apagar', 'Cancelar'] as const;
export const OTHER_SHEET = ['Denunciar', 'Bloquear', 'Guardar', 'Partilhar', 'Cancelar'] as const;

const MIN_ASPECT = 0.75;

export function isOwnSpot(ownerId: number | string | undefined, userId: string | number): boolean {
  // Both ids are compared as text, so 7 and "7" match. An empty `userId` owns nothing.
  return String(userId) !== '' && String(ownerId) === String(userId);
}

/** Width over height of the card's photo boxes; a photo without a size is drawn square. */
export function photoAspect(first: PinchPhoto | undefined): number {
  const width = first?.width;
  const height = first?.height;
  // A missing, zero, NaN or infinite side would give a useless box height, so the box falls back
  // to a square.
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height)) return 1;
  // Only tall photos are limited: 1000 by 2000 gives 0.5 and is raised to 0.75, while 2000 by 1000
  // stays 2.
  return Math.max(width / height, MIN_ASPECT);
}

export function formatCount(count: number | undefined): string {
  // A comma goes wherever a multiple of three digits remains to the right, so 1234567 becomes
  // "1,234,567". `\B` rules out the very start, so 100000 gives "100,000" without a leading comma.
  return String(count ?? 0).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function carLines(details: BasicCarDetails | undefined): [string, string] {
  if (!details) return ['', ''];
  // "N/D" in the commercial model makes the line fall back to `model`; in the same way a date of
  // "XX" leaves the second line empty, while "1998" gives "de 1998".
  const model = details.comercial_model !== 'N/D' ? details.comercial_model : details.model;
  const first = `${details.brand.toUpperCase()} ${String(model).toUpperCase()}`;
  const second = details.manufactureDate === 'XX' ? '' : `de ${details.manufactureDate}`;
  return [first, second];
}

/**
 * Drops the query string, so "a.jpg?v=1" and "a.jpg?v=2" count as the same picture. A null avatar
 * becomes "".
 */
const avatarBase = (avatar: string | null | undefined) => (avatar ?? '').split('?')[0];

/**
 * Compares the four fields `carLines` draws from, so a fresh object with equal values does not
 * count as a change.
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
  // Values are compared rather than objects, so a rebuilt but equal `meta` causes no redraw.
  // Handlers are compared by presence only, because the card looks up the callback on its props at
  // press time. A prop that is not compared here does not redraw the card when it changes alone.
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
    !prev.handlers.onFollowUser === !next.handlers.onFollowUser &&
    !prev.handlers.onProfile === !next.handlers.onProfile &&
    !prev.handlers.onComment === !next.handlers.onComment
  );
}

export type Palette = Theme['colors'];

export function postAge(createdAt: string): string {
  // The locale is set on this one date, leaving the global dayjs locale alone. The age is measured
  // at the call, so a drawn text moves on only with the next redraw.
  return dayjs(createdAt).locale('pt').fromNow();
}
