// The spot and user records every list shares, and the checks a backend record passes before
// a list keeps it: bad data must neither throw nor give two rows one key.
import { isObject } from './utils/isObject';

export interface SpotImage {
  href: string;
  width?: number;
  height?: number;
}

export interface SpotStats {
  likes_count: number;
  comments_count: number;
  no_spots_count: number;
}

export interface SpotMeta {
  stats: SpotStats;
  liked_by_auth_user: boolean;
  no_spot_by_auth_user: boolean;
  favorite_by_auth_user: boolean;
  share_url: string;
  has_registration_details: boolean;
  [field: string]: unknown;
}

export interface SpotOwner {
  id: number;
  username: string;
  name: string;
  avatar: string | null;
  meta: { followed_by_auth_user: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** A spot as the backend sends it; fields the app does not know are kept as received. */
export interface SpotRecord {
  id: number;
  created_at: string;
  description: string;
  images: SpotImage[];
  is_live: boolean;
  location: string | null;
  license?: string | null;
  owner: SpotOwner;
  meta: SpotMeta;
  [field: string]: unknown;
}

/** The car summary of one spot, shown by every spot card. */
export interface BasicCarDetails {
  brand: string;
  comercial_model: string;
  model: string;
  manufactureDate: string | number;
}

/** One user in a list. */
export interface UserRow {
  id: number | string;
  username: string;
  name: string;
  avatar: string | null;
}

export type SpotId = number;
export type UserId = number;

export interface EditSpotPayload {
  spotID: SpotId;
  description: string;
}

export interface FollowDonePayload {
  userId: UserId;
  meta: unknown;
}

/** A spot or user id as the backend writes it: a whole, non-negative number. */
export const isRecordId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function wellFormedMeta(meta: unknown): meta is SpotMeta {
  if (!isObject(meta) || !isObject(meta.stats)) return false;
  const { stats } = meta;
  return (
    typeof stats.likes_count === 'number' &&
    typeof stats.comments_count === 'number' &&
    typeof stats.no_spots_count === 'number'
  );
}

function safeMeta(meta: unknown): SpotMeta {
  const source = isObject(meta) ? meta : {};
  const stats = isObject(source.stats) ? source.stats : {};
  return {
    ...source,
    stats: {
      ...stats,
      likes_count: count(stats.likes_count),
      comments_count: count(stats.comments_count),
      no_spots_count: count(stats.no_spots_count),
    },
    liked_by_auth_user: source.liked_by_auth_user === true,
    no_spot_by_auth_user: source.no_spot_by_auth_user === true,
    favorite_by_auth_user: source.favorite_by_auth_user === true,
    share_url: typeof source.share_url === 'string' ? source.share_url : '',
    has_registration_details: source.has_registration_details === true,
  };
}

// A card cannot be drawn without its author (a deleted one comes as null) or without a photo.
const hasOwner = (owner: unknown): boolean => isObject(owner) && isRecordId(owner.id);
const hasPhotos = (images: unknown): boolean =>
  Array.isArray(images) &&
  images.length > 0 &&
  images.every((image) => isObject(image) && typeof image.href === 'string');

/**
 * The record as received when it is sound; null without a usable id, author or photo; a copy
 * with zero counts and false marks when its `meta` or `meta.stats` is missing.
 */
export function normalizeSpot(raw: unknown): SpotRecord | null {
  if (!isObject(raw) || !isRecordId(raw.id)) return null;
  if (!hasOwner(raw.owner) || !hasPhotos(raw.images)) return null;
  if (wellFormedMeta(raw.meta)) return raw as SpotRecord;
  return { ...raw, meta: safeMeta(raw.meta) } as SpotRecord;
}

/** Sound records in received order, each id once (the first copy wins). */
export function normalizeSpots(raw: unknown): SpotRecord[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<number>();
  const spots: SpotRecord[] = [];
  for (const item of raw) {
    const spot = normalizeSpot(item);
    if (spot && !seen.has(spot.id)) {
      seen.add(spot.id);
      spots.push(spot);
    }
  }
  return spots;
}
