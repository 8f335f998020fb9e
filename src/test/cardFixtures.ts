/*
 * Builds complete spot records for card tests, along with a set of mock handlers. Overrides are
 * merged level by level over the defaults, so a test names only the fields it cares about.
 * Defaults are derived from the id: spot 3 belongs to owner 503, `user3`. The creation time is two
 * hours before the call, which keeps relative ages steady.
 */
import type { SpotMeta, SpotOwner, SpotRecord } from '../app/common/spotModel';

interface SpotOverrides extends Partial<Omit<SpotRecord, 'owner' | 'meta'>> {
  owner?: Partial<SpotOwner>;
  meta?: Partial<Omit<SpotMeta, 'stats'>> & { stats?: Partial<SpotMeta['stats']> };
}

/** A spot as the backend sends it, with the given fields changed. */
export function makeSpot(id: number, overrides: SpotOverrides = {}): SpotRecord {
  // `owner` and `meta` are taken out so that `...rest` cannot replace them whole. With `{ meta: {
  // stats: { likes_count: 9 } } }`, `stats` is merged after `...meta`, so `comments_count` stays
  // 1.
  const { owner, meta, ...rest } = overrides;
  return {
    id,
    created_at: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
    description: `Spot ${id}`,
    images: [{ href: `https://img.test/${id}/a.jpg`, width: 1000, height: 1000 }],
    is_live: false,
    location: 'Lisboa, Portugal',
    ...rest,
    owner: {
      id: 500 + id,
      username: `user${id}`,
      name: `User ${id}`,
      avatar: `https://img.test/avatar/${id}.jpg?v=1`,
      ...owner,
      meta: { followed_by_auth_user: false, ...owner?.meta },
    },
    meta: {
      liked_by_auth_user: false,
      no_spot_by_auth_user: false,
      favorite_by_auth_user: false,
      share_url: `https://zeltra.test/spots/${id}`,
      has_registration_details: false,
      ...meta,
      stats: { likes_count: 3, comments_count: 1, no_spots_count: 0, ...meta?.stats },
    },
  };
}

/** Stable card handlers, as a screen gives them. */
export const cardHandlers = () => ({
  onLike: jest.fn(),
  onFavorite: jest.fn(),
  onNoSpot: jest.fn(),
  onComment: jest.fn(),
  onProfile: jest.fn(),
  onDeleteSpot: jest.fn(),
  onEditSpot: jest.fn(),
  onReportSpot: jest.fn(),
  onBlockUser: jest.fn(),
  onShare: jest.fn(),
  onDetails: jest.fn(),
});
