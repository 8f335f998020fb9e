import type { Action } from '../../store/action';

export const detailsTypes = Object.freeze({} as const);

const initial = {
  comments: [] as unknown[],
  carDetails: {} as Record<string, unknown>,
  localCommentsIDs: [] as unknown[],
  isFetching: true,
  isFetchingPaging: false,
  isFetchingMoreComments: false,
  isFetchingMoreReplies: false,
  nextLink: null as string | null,
  previousCommentsLink: null as string | null,
  lastPreviousCommentId: null as unknown,
  commentIdToScrollTo: null as unknown,
  repliesLastIndex: {} as Record<string, unknown>,
};

export type DetailsState = Readonly<typeof initial>;

export const initialState: DetailsState = Object.freeze(initial);

export function reducer(state: DetailsState = initialState, action: Action): DetailsState {
  void action;
  return state;
}
