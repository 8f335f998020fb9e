import {
  normalizeSpots,
  type EditSpotPayload,
  type SpotId,
  type SpotRecord,
} from '../../common/spotModel';
import { spotCardActions } from '../feed/spotCardActions';
import { appendUnlisted, cardCase } from '../feed/spotListChanges';

/** What the own spots and the favorites hold alike. */
export interface SpotListFields {
  data: SpotRecord[];
  isFetching: boolean;
  isFetchingPaging: boolean;
  nextLink: string | null;
}

export interface ListPage {
  response: unknown;
  nextLink: string | null;
}

/** Where a card stood, to put it back when the backend refuses its removal. */
export interface RestoredSpot {
  record: SpotRecord;
  index: number;
}

/** The loading action names both lists share, after their own prefix. */
export const LIST_SUFFIXES = [
  'GET_DATA_REQUEST',
  'GET_DATA_DONE',
  'GET_PAGING_REQUEST',
  'GET_PAGING_DONE',
  'STOP_LOADING',
  'LOGGED_OUT',
] as const;

/** The card actions of an own list, from its prefix ('MYSPOTS_'). */
export const ownListCardActions = spotCardActions<{
  id: SpotId;
  edit: EditSpotPayload;
  edited: SpotRecord;
}>();

export type ListSuffix = (typeof LIST_SUFFIXES)[number];

export type ListTypes<P extends string, S extends string = ListSuffix> = {
  readonly [K in S as `${P}_${K}`]: `${P}_${K}`;
};

export function listTypes<P extends string, S extends string>(
  prefix: P,
  suffixes: readonly S[],
): ListTypes<P, S> {
  const types: Record<string, string> = {};
  for (const suffix of suffixes) types[`${prefix}_${suffix}`] = `${prefix}_${suffix}`;
  return Object.freeze(types) as ListTypes<P, S>;
}

const nextLinkOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The shared reducer cases of a spot list, by the action's name without its prefix; null for an
 * action this leaves to the list itself.
 */
export function reduceSpotList<S extends SpotListFields>(
  state: S,
  suffix: string,
  payload: unknown,
): S | null {
  const update = (fields: Partial<SpotListFields>): S => Object.freeze({ ...state, ...fields });
  switch (suffix) {
    case 'GET_DATA_REQUEST':
      return update({ isFetching: true });
    case 'GET_DATA_DONE': {
      const page = payload as ListPage;
      return update({
        data: normalizeSpots(page.response),
        nextLink: nextLinkOf(page.nextLink),
        isFetching: false,
      });
    }
    case 'GET_PAGING_REQUEST':
      return update({ isFetchingPaging: true });
    case 'GET_PAGING_DONE': {
      const page = payload as ListPage;
      // Pages by number over a changing list can repeat a card: each id shows once.
      return update({
        data: appendUnlisted(state.data, normalizeSpots(page.response)),
        nextLink: nextLinkOf(page.nextLink),
        isFetchingPaging: false,
      });
    }
    case 'STOP_LOADING':
      return update({ isFetching: false, isFetchingPaging: false });
    case 'LOGGED_OUT':
      return update({ data: [] });
    default: {
      const data = cardCase(state.data, suffix, payload);
      if (data === undefined) return null;
      return data === state.data ? state : update({ data });
    }
  }
}

/** The card back where it stood, unless a reload brought it back already. */
export function restoreSpot(data: SpotRecord[], restored: RestoredSpot): SpotRecord[] | null {
  if (!restored?.record || data.some((spot) => spot.id === restored.record.id)) return null;
  const at = Math.max(0, Math.min(restored.index, data.length));
  return [...data.slice(0, at), restored.record, ...data.slice(at)];
}

export type { SpotId };
