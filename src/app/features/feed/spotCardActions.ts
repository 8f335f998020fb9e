import type { FollowDonePayload, UserId } from '../../common/spotModel';
import { bare, carrying, type Act } from '../../store/action';

/**
 * The card actions of a spot list, named after the list's prefix: the tap (`LIKE_SPOT`) and
 * what the list shows once it holds (`LIKE_SPOT_DONE`).
 */
export const CARD_SUFFIXES = [
  'LIKE_SPOT',
  'LIKE_SPOT_DONE',
  'UNLIKE_SPOT',
  'UNLIKE_SPOT_DONE',
  'FAVORITE_SPOT',
  'FAVORITE_SPOT_DONE',
  'UNFAVORITE_SPOT',
  'UNFAVORITE_SPOT_DONE',
  'NO_SPOT',
  'NO_SPOT_DONE',
  'UNDO_NO_SPOT_DONE',
  'DELETE_SPOT',
  'DELETE_SPOT_DONE',
  'EDIT_SPOT',
  'EDIT_SPOT_DONE',
] as const;

export type CardSuffix = (typeof CARD_SUFFIXES)[number];

/** The lists whose vote is never taken back on the card. */
export const VOTE_ONCE_SUFFIXES = CARD_SUFFIXES.filter(
  (suffix): suffix is Exclude<CardSuffix, 'UNDO_NO_SPOT_DONE'> => suffix !== 'UNDO_NO_SPOT_DONE',
);

/** What the actions of one list carry. */
export interface CardPayloads {
  /** The spot a tap or its outcome names. */
  id: unknown;
  /** The edit asked for. */
  edit: unknown;
  /** The edited record as the backend returned it. */
  edited: unknown;
}

/** `LIKE_SPOT_DONE` as `likeSpotDone`. */
type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Lowercase<Head>}${Capitalize<Camel<Tail>>}`
  : Lowercase<S>;

type PayloadOf<S extends CardSuffix, Pl extends CardPayloads> = S extends 'EDIT_SPOT'
  ? Pl['edit']
  : S extends 'EDIT_SPOT_DONE'
    ? Pl['edited']
    : Pl['id'];

export type CardTypes<P extends string, S extends CardSuffix> = {
  readonly [K in S as `${P}${K}`]: `${P}${K}`;
};

/** Each creator under the camel-case name of its type (`SEARCH_LIKE_SPOT` as `searchLikeSpot`). */
export type CardCreators<P extends string, S extends CardSuffix, Pl extends CardPayloads> = {
  readonly [K in S as Camel<`${P}${K}`>]: (
    payload: PayloadOf<K, Pl>,
  ) => Act<`${P}${K}`, PayloadOf<K, Pl>>;
};

/** The creators of one list by their suffix alone, for the workers every list shares. */
export type CardKit<S extends CardSuffix, Pl extends CardPayloads> = {
  readonly [K in S as Camel<K>]: (payload: PayloadOf<K, Pl>) => Act<string, PayloadOf<K, Pl>>;
};

const camel = (type: string): string =>
  type
    .toLowerCase()
    .split('_')
    .map((word, at) => (at === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');

/**
 * The card-action types and creators of the list whose types start with `prefix` ('' for the
 * home feed). Called as `spotCardActions<Payloads>()(prefix)`, so the prefix keeps its literal
 * type while the payloads are named.
 */
export function spotCardActions<Pl extends CardPayloads>() {
  return function forList<P extends string, S extends CardSuffix = CardSuffix>(
    prefix: P,
    suffixes: readonly S[] = CARD_SUFFIXES as readonly CardSuffix[] as readonly S[],
  ) {
    const types: Record<string, string> = {};
    const creators: Record<string, unknown> = {};
    const kit: Record<string, unknown> = {};
    for (const suffix of suffixes) {
      const type = `${prefix}${suffix}`;
      const create = carrying(type);
      types[type] = type;
      creators[camel(type)] = create;
      kit[camel(suffix)] = create;
    }
    return {
      types: Object.freeze(types) as CardTypes<P, S>,
      creators: Object.freeze(creators) as CardCreators<P, S, Pl>,
      kit: Object.freeze(kit) as CardKit<S, Pl>,
    };
  };
}

export type FollowTypes<P extends string> = {
  readonly [
    K in 'FOLLOW_USER_REQUEST' | 'FOLLOW_USER_DONE' | 'FOLLOW_USER_FAILED' as `${P}${K}`
  ]: `${P}${K}`;
};

/**
 * The follow of a card's author from the list whose follow types start with `prefix`: asked
 * with the author's id, done with the backend's meta, or failed.
 */
export function cardFollowActions<P extends string>(prefix: P) {
  const request = `${prefix}FOLLOW_USER_REQUEST` as const;
  const done = `${prefix}FOLLOW_USER_DONE` as const;
  const failed = `${prefix}FOLLOW_USER_FAILED` as const;
  return {
    types: Object.freeze({ [request]: request, [done]: done, [failed]: failed }) as FollowTypes<P>,
    request: carrying<typeof request, UserId>(request),
    done: carrying<typeof done, FollowDonePayload>(done),
    failed: bare(failed),
  };
}
