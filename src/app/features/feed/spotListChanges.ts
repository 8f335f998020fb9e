import type { SpotMeta, SpotRecord, SpotStats } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';

/** A change of one spot record; the record given is never touched. */
export type SpotChange = (spot: SpotRecord) => SpotRecord;

type Marks = Partial<Omit<SpotMeta, 'stats'>>;

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The spot with new marks and counts; a missing `meta` or `meta.stats` counts as empty. */
function withMeta(spot: SpotRecord, marks: Marks, stats: Partial<SpotStats> = {}): SpotRecord {
  const meta = isObject(spot.meta) ? spot.meta : ({} as SpotMeta);
  const old = isObject(meta.stats) ? meta.stats : ({} as SpotStats);
  return { ...spot, meta: { ...meta, ...marks, stats: { ...old, ...stats } } };
}

const likesOf = (spot: SpotRecord) => count(spot.meta?.stats?.likes_count);
const votesOf = (spot: SpotRecord) => count(spot.meta?.stats?.no_spots_count);

/** A like (`on`) or its removal: the mark and the count move together. */
export const liked =
  (on: boolean): SpotChange =>
  (spot) =>
    withMeta(spot, { liked_by_auth_user: on }, { likes_count: likesOf(spot) + (on ? 1 : -1) });

export const favorite =
  (on: boolean): SpotChange =>
  (spot) =>
    withMeta(spot, { favorite_by_auth_user: on });

/** The not-a-spot vote (`on`) or its undo; an undo never takes the count below zero. */
export const votedNoSpot =
  (on: boolean): SpotChange =>
  (spot) =>
    withMeta(
      spot,
      { no_spot_by_auth_user: on },
      { no_spots_count: on ? votesOf(spot) + 1 : Math.max(0, votesOf(spot) - 1) },
    );

/** An edit as the backend returned it; a reply without a text keeps the old one. */
export const described =
  (description: unknown): SpotChange =>
  (spot) => ({
    ...spot,
    description: typeof description === 'string' ? description : spot.description,
  });

/** The spot's author is now followed. */
export const ownerFollowed: SpotChange = (spot) => ({
  ...spot,
  owner: { ...spot.owner, meta: { ...spot.owner.meta, followed_by_auth_user: true } },
});

export const byId = (id: unknown) => (spot: SpotRecord) => spot.id === id;
export const byOwner = (userId: unknown) => (spot: SpotRecord) => spot.owner?.id === userId;

/** The list with every matching spot changed, others kept as they are; the same list when none matches. */
export function changeSpots(
  list: SpotRecord[],
  matches: (spot: SpotRecord) => boolean,
  change: SpotChange,
): SpotRecord[] {
  let changed = false;
  const next = list.map((spot) => {
    if (!matches(spot)) return spot;
    changed = true;
    return change(spot);
  });
  return changed ? next : list;
}

/** The list without the matching spots; the same list when none matches. */
export function removeSpots(list: SpotRecord[], drop: (spot: SpotRecord) => boolean): SpotRecord[] {
  const next = list.filter((spot) => !drop(spot));
  return next.length === list.length ? list : next;
}

/** The records of `page` not listed yet, in page order, each id once. */
export function unlisted<R extends { id: unknown }>(
  list: readonly R[],
  page: readonly R[],
  keyOf: (record: R) => unknown = (record) => record.id,
): R[] {
  const listed = new Set(list.map(keyOf));
  const added: R[] = [];
  for (const record of page) {
    const key = keyOf(record);
    if (listed.has(key)) continue;
    listed.add(key);
    added.push(record);
  }
  return added;
}

/** `list` followed by the records of `page` not listed yet; the same list when none is new. */
export function appendUnlisted<R extends { id: unknown }>(
  list: R[],
  page: readonly R[],
  keyOf?: (record: R) => unknown,
): R[] {
  const added = unlisted(list, page, keyOf);
  return added.length > 0 ? [...list, ...added] : list;
}

/** What each answered card action does to its spot, by the action's name after the list's prefix. */
const CARD_CHANGES: Readonly<Record<string, (payload: unknown) => SpotChange>> = Object.freeze({
  LIKE_SPOT_DONE: () => liked(true),
  UNLIKE_SPOT_DONE: () => liked(false),
  FAVORITE_SPOT_DONE: () => favorite(true),
  UNFAVORITE_SPOT_DONE: () => favorite(false),
  NO_SPOT_DONE: () => votedNoSpot(true),
  UNDO_NO_SPOT_DONE: () => votedNoSpot(false),
  EDIT_SPOT_DONE: (payload) => described(isObject(payload) ? payload.description : undefined),
});

// A payload is the spot's id, or the edited record itself.
const idOf = (payload: unknown): unknown => (isObject(payload) ? payload.id : payload);

export interface CardCaseOptions {
  /** The spot id a payload names (by default the payload, or its `id`). */
  spotIdOf?: (payload: unknown) => unknown;
  /** The list's action that removes every spot of a blocked author (payload: the author's id). */
  blockDone?: string;
}

/**
 * The list after the card action named `suffix` (its name after the list's prefix); undefined
 * when that is not a card action.
 */
export function cardCase(
  list: SpotRecord[],
  suffix: string,
  payload: unknown,
  spotIdOf: (payload: unknown) => unknown = idOf,
): SpotRecord[] | undefined {
  switch (suffix) {
    case 'DELETE_SPOT_DONE':
      return removeSpots(list, byId(spotIdOf(payload)));
    case 'BLOCK_USER_DONE':
      return removeSpots(list, byOwner(payload));
    case 'EDIT_SPOT_DONE':
      return isObject(payload)
        ? changeSpots(list, byId(spotIdOf(payload)), CARD_CHANGES[suffix](payload))
        : list;
    default: {
      const change = CARD_CHANGES[suffix];
      return change ? changeSpots(list, byId(spotIdOf(payload)), change(payload)) : undefined;
    }
  }
}

/**
 * The reducer cases every spot list shares for its cards, for the list whose action names start
 * with `prefix`: the new list after the action, or undefined when the action is not one of them.
 */
export function spotCardCases(prefix: string, options: CardCaseOptions = {}) {
  const spotIdOf = options.spotIdOf ?? idOf;
  const suffixOf = new Map<string, string>();
  for (const suffix of [...Object.keys(CARD_CHANGES), 'DELETE_SPOT_DONE']) {
    suffixOf.set(`${prefix}${suffix}`, suffix);
  }
  if (options.blockDone) suffixOf.set(options.blockDone, 'BLOCK_USER_DONE');

  function reduceCards(
    list: SpotRecord[],
    action: { type: string; payload?: unknown },
  ): SpotRecord[] | undefined {
    const suffix = suffixOf.get(action.type);
    return suffix === undefined ? undefined : cardCase(list, suffix, action.payload, spotIdOf);
  }
  return Object.assign(reduceCards, { handles: (type: string) => suffixOf.has(type) });
}

/** What a list whose cards follow their authors keeps of the follow. */
interface FollowFields {
  readonly data: SpotRecord[];
  readonly loadingFollow: boolean;
  readonly isFetching: boolean;
}

/**
 * The follow cases of a list whose follow actions start with `prefix` ("HOME_", "SEARCH_", …):
 * the state after the action, or undefined when it is not one of them.
 */
export function followCase<S extends FollowFields>(
  prefix: string,
  state: S,
  action: { type: string; payload?: unknown },
): S | undefined {
  const update = (fields: Partial<FollowFields>): S => Object.freeze({ ...state, ...fields });
  switch (action.type) {
    case `${prefix}FOLLOW_USER_REQUEST`:
      return update({ loadingFollow: true });
    case `${prefix}FOLLOW_USER_DONE`: {
      const userId = isObject(action.payload) ? action.payload.userId : undefined;
      const data = changeSpots(state.data, byOwner(userId), ownerFollowed);
      return update({
        ...(data !== state.data ? { data } : {}),
        isFetching: false,
        loadingFollow: false,
      });
    }
    case `${prefix}FOLLOW_USER_FAILED`:
      return state.loadingFollow ? update({ loadingFollow: false }) : state;
    default:
      return undefined;
  }
}
