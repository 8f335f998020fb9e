// Small records for tests of the spot lists.
import type { SpotRecord } from '../app/common/spotModel';

export interface SpotOverrides {
  ownerId?: number;
  likes?: number;
  noSpots?: number;
  liked?: boolean;
  favorite?: boolean;
  noSpot?: boolean;
  description?: string;
}

/** A spot as the backend sends it; its counts and texts tell copies of one id apart. */
export function spot(id: number, over: SpotOverrides = {}): SpotRecord {
  const ownerId = over.ownerId ?? 1000 + id;
  return {
    id,
    created_at: `2026-01-01T00:00:${String(id % 60).padStart(2, '0')}.000Z`,
    description: over.description ?? `spot ${id}`,
    images: [{ href: `https://img.test/${id}.jpg`, width: 800, height: 600 }],
    is_live: false,
    location: 'Lisboa, Portugal',
    license: 'AA-00-00',
    owner: {
      id: ownerId,
      username: `user${ownerId}`,
      name: `User ${ownerId}`,
      avatar: null,
      meta: { followed_by_auth_user: false },
    },
    meta: {
      stats: { likes_count: over.likes ?? 3, comments_count: 1, no_spots_count: over.noSpots ?? 0 },
      liked_by_auth_user: over.liked ?? false,
      no_spot_by_auth_user: over.noSpot ?? false,
      favorite_by_auth_user: over.favorite ?? false,
      share_url: `https://zeltra.test/s/${id}`,
      has_registration_details: true,
    },
  };
}

export const spots = (...ids: number[]): SpotRecord[] => ids.map((id) => spot(id));

/** Ids from `from` down to `to`, newest first. */
export const range = (from: number, to: number): number[] =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

export const idsOf = (list: readonly { id: number }[]): number[] => list.map((s) => s.id);
