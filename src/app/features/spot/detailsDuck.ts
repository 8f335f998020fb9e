/*
 * Holds the state of one spot's comment thread and vehicle details: the action creators, the
 * reducer and the selectors that read the result. A request action mostly raises a loading flag,
 * and the matching result action passes its payload to a helper from commentThread that works out
 * the new rows. A posted comment first enters as a pending row under a temporary id, then is
 * confirmed under its real one, while a refused text is kept for the composer. The spot key ties
 * rows and held texts to their spot, so a load must be requested before its answer is reduced.
 */
import {
  appendNewer,
  confirmPending,
  insertOlder,
  insertPending,
  insertReplies,
  isCommentId,
  loadThread,
  removeRows,
  textOf,
} from './commentThread';
import { isObject } from '../../common/utils/isObject';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';

/**
 * Passed on so that users of these actions can import the id check from the same place.
 */
export { isCommentId };

/**
 * The const assertion keeps each value a literal type, which lets the reducer's switch tell the
 * payloads apart.
 */
export const detailsTypes = Object.freeze({
  GET_COMMENTS_REQUEST: 'GET_COMMENTS_REQUEST',
  GET_COMMENTS_DONE: 'GET_COMMENTS_DONE',
  GET_DETAILS_COMMENTS_DONE: 'GET_DETAILS_COMMENTS_DONE',
  GET_COMMENTS_PAGING_REQUEST: 'GET_COMMENTS_PAGING_REQUEST',
  GET_COMMENTS_PAGING_DONE: 'GET_COMMENTS_PAGING_DONE',
  GET_MORE_COMMENTS_REQUEST: 'GET_MORE_COMMENTS_REQUEST',
  GET_MORE_COMMENTS_DONE: 'GET_MORE_COMMENTS_DONE',
  GET_REPLIES_REQUEST: 'GET_REPLIES_REQUEST',
  GET_REPLIES_DONE: 'GET_REPLIES_DONE',
  NEW_COMMENT_REQUEST: 'NEW_COMMENT_REQUEST',
  NEW_COMMENT_LOCAL: 'NEW_COMMENT_LOCAL',
  NEW_COMMENT_DONE: 'NEW_COMMENT_DONE',
  EDIT_COMMENT_REQUEST: 'EDIT_COMMENT_REQUEST',
  EDIT_COMMENT_DONE: 'EDIT_COMMENT_DONE',
  DELETE_COMMENT_REQUEST: 'DELETE_COMMENT_REQUEST',
  DELETE_COMMENT_DONE: 'DELETE_COMMENT_DONE',
  REPORT_COMMENT_REQUEST: 'REPORT_COMMENT_REQUEST',
  GET_CAR_DETAILS_DONE: 'GET_CAR_DETAILS_DONE',
  COMMENTS_STOP_LOADING: 'COMMENTS_STOP_LOADING',
  SCROLL_TO_COMMENT_DONE: 'SCROLL_TO_COMMENT_DONE',
  CLEAR_STATE: 'CLEAR_STATE',
  // A comment the backend did not take: its text goes back to the composer.
  COMMENT_NOT_SENT: 'COMMENT_NOT_SENT',
  // The composer took a text back; the next one waits until it is sent or cleared.
  UNSENT_COMMENT_TAKEN: 'UNSENT_COMMENT_TAKEN',
} as const);

const T = detailsTypes;

// ---------------------------------------------------------------------------------------------
// Records

export type CommentId = number | string;

export interface MentionUser {
  id: number;
  username: string;
  name?: string;
  avatar?: string | null;
}

export interface Mention {
  raw_match: string;
  user: MentionUser;
}

export interface CommentOwner {
  id: number;
  username: string;
  name?: string;
  avatar: string | null;
}

/** A comment as the backend sends it. */
export interface CommentRecord {
  id: CommentId;
  created_at: string;
  body: string;
  owner: CommentOwner;
  mentions?: Mention[];
  /**
   * The count can exceed the number of embedded replies. With five counted and three embedded, the
   * thread shows three and a bar for the other two.
   */
  meta?: { stats?: { replies_count?: number } };
  replies?: CommentRecord[];
}

/** One row of the thread. */
export interface CommentEntry {
  /**
   * A temporary text id while the comment is pending, replaced by the backend's id once it is
   * confirmed.
   */
  id: CommentId;
  /**
   * A loaded top-level row holds its own id here and a pending one holds null, so use nested to
   * tell replies from comments.
   */
  parentCommentId?: CommentId | null;
  timestamp: string;
  username: string;
  name?: string;
  ownerid: unknown;
  comment: string;
  avatar: string | null;
  mentions?: Mention[];
  nested: boolean;
  /**
   * Marks the reply that carries the bar for further replies, with remainingReplies as the number
   * still to load.
   */
  moreNested?: boolean;
  remainingReplies?: number;
}

/**
 * Where the next page of replies continues. A null link does not mean that all replies are shown:
 * after a first load with three of five, the link is null and lastReplyId is 3.
 */
export interface RepliesCursor {
  nextLink: string | null;
  lastReplyId: CommentId;
}

/** The comment sent to the backend. */
export interface RemoteComment {
  /**
   * What this id names depends on use. For a new comment it is the spot or the answered comment,
   * as commentable_type says; in a finished edit it is the edited comment itself, whatever the
   * type.
   */
  commentable_id: CommentId;
  commentable_type: 'spots' | 'comments';
  body: string;
}

/** The same comment as the screen shows it while it is on its way. */
export interface LocalComment {
  timestamp: string;
  username: string;
  body: string;
  avatar: string | null;
  nested: boolean;
  ownerid: unknown;
  commentable_id: CommentId;
  commentable_type: 'spots' | 'comments';
}

/**
 * The reducer reads just the spot's two identifiers from this, to choose the thread key.
 */
export interface GetCommentsPayload {
  spotId?: number | string | null;
  spotUUID?: string | null;
  commentId?: CommentId | null;
  parentId?: CommentId | null;
}

/**
 * The records are typed unknown because they come from outside and have to be checked before use.
 * An anchored load adds firstResponse, an older page listed ahead of the anchor, and commentId
 * becomes the row to scroll to.
 */
export interface CommentsDonePayload {
  response: unknown;
  nextLink: string | null;
  commentId: CommentId | null;
  firstResponse?: unknown;
  previousCommentsLink?: string | null;
  lastPreviousCommentId?: CommentId | null;
}

export interface PagingDonePayload {
  response: unknown;
  nextLink: string | null;
}

export interface MoreCommentsDonePayload {
  response: unknown;
  previousCommentsLink: string | null;
  /**
   * The cursor for the page after this one. The place of the present page comes from the cursor
   * already in the state.
   */
  lastPreviousCommentId: CommentId | null;
}

export interface RepliesDonePayload {
  response: unknown;
  nextLink: string | null;
  parentCommentId: CommentId;
  /**
   * The cursor the page was asked from. If that reply has been deleted meanwhile, the page is
   * dropped.
   */
  lastReplyId: CommentId;
}

export interface NewCommentPayload {
  remoteComment: RemoteComment;
  localComment: LocalComment;
}

/**
 * Makes the parent mandatory, so a caller has to say null for a comment on the spot instead of
 * leaving it out.
 */
export interface PendingEntry extends CommentEntry {
  parentCommentId: CommentId | null;
}

export interface NewCommentDonePayload {
  id: CommentId;
  /**
   * Finds the pending row, which then takes the real id. The row keeps its device timestamp even
   * when the payload brings another.
   */
  tmpId: CommentId;
  mentions: Mention[];
  timestamp?: string;
  username?: string;
  ownerid?: unknown;
  comment?: string;
  avatar?: string | null;
  nested?: boolean;
  parentCommentId?: null;
}

/** A comment the backend did not take, as the composer gets it back: a reply with its target. */
export interface UnsentComment {
  /** The pending row's id, unique among the texts held back. */
  id: CommentId;
  body: string;
  /** The answered comment, or null for a comment on the spot. */
  parentCommentId: CommentId | null;
  /** The answered comment's author, for the reply bar. */
  username: string;
}

export interface CommentNotSentPayload {
  id: CommentId;
  remoteComment: RemoteComment;
}

/** The vehicle-details record of the open spot; empty for none. */
export type CarDetails = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Creators

export const getCommentsRequest = carrying<'GET_COMMENTS_REQUEST', GetCommentsPayload>(
  T.GET_COMMENTS_REQUEST,
);
export const getCommentsDone = carrying<'GET_COMMENTS_DONE', CommentsDonePayload>(
  T.GET_COMMENTS_DONE,
);
export const getDetailsCommentsDone = bare<'GET_DETAILS_COMMENTS_DONE'>(
  T.GET_DETAILS_COMMENTS_DONE,
);
export const getCommentsPagingRequest = bare<'GET_COMMENTS_PAGING_REQUEST'>(
  T.GET_COMMENTS_PAGING_REQUEST,
);
export const getCommentsPagingDone = carrying<'GET_COMMENTS_PAGING_DONE', PagingDonePayload>(
  T.GET_COMMENTS_PAGING_DONE,
);
export const getMoreCommentsRequest = bare<'GET_MORE_COMMENTS_REQUEST'>(
  T.GET_MORE_COMMENTS_REQUEST,
);
export const getMoreCommentsDone = carrying<'GET_MORE_COMMENTS_DONE', MoreCommentsDonePayload>(
  T.GET_MORE_COMMENTS_DONE,
);
/**
 * The parent id is not read by the reducer, which merely raises the flag for the whole thread.
 */
export const getRepliesRequest = carrying<'GET_REPLIES_REQUEST', { parentCommentId: CommentId }>(
  T.GET_REPLIES_REQUEST,
);
export const getRepliesDone = carrying<'GET_REPLIES_DONE', RepliesDonePayload>(T.GET_REPLIES_DONE);
/**
 * Leaves this state as it is. The pending row appears with newCommentLocal, which has to come
 * before newCommentDone so that there is a row to confirm.
 */
export const newCommentRequest = carrying<'NEW_COMMENT_REQUEST', NewCommentPayload>(
  T.NEW_COMMENT_REQUEST,
);
export const newCommentLocal = carrying<'NEW_COMMENT_LOCAL', PendingEntry>(T.NEW_COMMENT_LOCAL);
export const newCommentDone = carrying<'NEW_COMMENT_DONE', NewCommentDonePayload>(
  T.NEW_COMMENT_DONE,
);
/**
 * Requests to edit, delete or report have no case in the reducer. The rows change when the edit or
 * deletion is reported as done.
 */
export const editCommentRequest = carrying<
  'EDIT_COMMENT_REQUEST',
  { remoteComment: RemoteComment }
>(T.EDIT_COMMENT_REQUEST);
export const editCommentDone = carrying<'EDIT_COMMENT_DONE', RemoteComment>(T.EDIT_COMMENT_DONE);
export const deleteCommentRequest = carrying<'DELETE_COMMENT_REQUEST', CommentId>(
  T.DELETE_COMMENT_REQUEST,
);
export const deleteCommentDone = carrying<'DELETE_COMMENT_DONE', CommentId>(T.DELETE_COMMENT_DONE);
export const reportCommentRequest = carrying<'REPORT_COMMENT_REQUEST', CommentId>(
  T.REPORT_COMMENT_REQUEST,
);
export const getCarDetailsDone = carrying<'GET_CAR_DETAILS_DONE', CarDetails>(
  T.GET_CAR_DETAILS_DONE,
);
export const commentsStopLoading = bare<'COMMENTS_STOP_LOADING'>(T.COMMENTS_STOP_LOADING);
export const scrollToCommentDone = bare<'SCROLL_TO_COMMENT_DONE'>(T.SCROLL_TO_COMMENT_DONE);
export const clearState = bare<'CLEAR_STATE'>(T.CLEAR_STATE);
export const commentNotSent = carrying<'COMMENT_NOT_SENT', CommentNotSentPayload>(
  T.COMMENT_NOT_SENT,
);
export const unsentCommentTaken = carrying<'UNSENT_COMMENT_TAKEN', CommentId>(
  T.UNSENT_COMMENT_TAKEN,
);

/**
 * The action union below is built from this object. A creator left out of it would be missing from
 * the union, and its case in the reducer would no longer type-check.
 */
const creators = {
  getCommentsRequest,
  getCommentsDone,
  getDetailsCommentsDone,
  getCommentsPagingRequest,
  getCommentsPagingDone,
  getMoreCommentsRequest,
  getMoreCommentsDone,
  getRepliesRequest,
  getRepliesDone,
  newCommentRequest,
  newCommentLocal,
  newCommentDone,
  editCommentRequest,
  editCommentDone,
  deleteCommentRequest,
  deleteCommentDone,
  reportCommentRequest,
  getCarDetailsDone,
  commentsStopLoading,
  scrollToCommentDone,
  clearState,
  commentNotSent,
  unsentCommentTaken,
};

export default creators;

/**
 * A union with type as its discriminant, so each case in the reducer sees its own payload type.
 */
export type DetailsAction = ReturnType<(typeof creators)[keyof typeof creators]>;

// ---------------------------------------------------------------------------------------------
// State

interface DetailsFields {
  comments: readonly CommentEntry[];
  carDetails: CarDetails;
  /**
   * The ids of the user's own comments confirmed here. They outlast a reload of the same spot, and
   * a page that brings such a comment again still shows it once.
   */
  localCommentsIDs: readonly CommentId[];
  isFetching: boolean;
  isFetchingPaging: boolean;
  isFetchingMoreComments: boolean;
  isFetchingMoreReplies: boolean;
  nextLink: string | null;
  previousCommentsLink: string | null;
  /**
   * The row after whose thread the next older page goes. If no row has this id, the page goes to
   * the end.
   */
  lastPreviousCommentId: CommentId | null;
  /**
   * May be a pending row's temporary id, as a comment just posted is scrolled to before it is
   * confirmed.
   */
  commentIdToScrollTo: CommentId | null;
  /**
   * Keyed by the top-level comment's id as text. A comment with all its replies loaded at first
   * has no entry.
   */
  repliesLastIndex: Readonly<Record<string, RepliesCursor>>;
  /** Comments that failed, oldest first, each waiting for an empty composer to take it back. */
  unsentComments: readonly UnsentComment[];
  /** The spot whose thread this is (its id or UUID as text); null once cleared. */
  spotKey: string | null;
}

export type DetailsState = Readonly<DetailsFields>;

/**
 * Fetching starts out true, so a screen shows as loading before its first request is reduced. The
 * freeze covers the outer object alone, not the arrays and records in it.
 */
export const initialState: DetailsState = Object.freeze({
  comments: [],
  carDetails: {},
  localCommentsIDs: [],
  isFetching: true,
  isFetchingPaging: false,
  isFetchingMoreComments: false,
  isFetchingMoreReplies: false,
  nextLink: null,
  previousCommentsLink: null,
  lastPreviousCommentId: null,
  commentIdToScrollTo: null,
  repliesLastIndex: {},
  unsentComments: [],
  spotKey: null,
});

/**
 * Copies one level deep. Fields not named keep their references, so a selector reading them
 * returns the same value as before.
 */
const update = (state: DetailsState, fields: Partial<DetailsFields>): DetailsState =>
  Object.freeze({ ...state, ...fields });

/** The spot a load is for, as text: its UUID when the screen knows it by one, else its id. */
export function threadKeyOf(payload: GetCommentsPayload | undefined): string | null {
  if (!isObject(payload)) return null;
  const key = payload.spotUUID ?? payload.spotId;
  // Text makes the number 5 and the string "5" the same spot, and an id of 0 still gives a key,
  // "0". Undefined, null and an empty string give none.
  return key === undefined || key === null || key === '' ? null : String(key);
}

/**
 * A load ends every page request of the thread before it, and a load of another spot starts
 * from an empty thread, so another spot's comments never show under this one.
 */
function startLoad(state: DetailsState, payload: GetCommentsPayload): DetailsState {
  const spotKey = threadKeyOf(payload);
  const flags = {
    isFetching: true,
    isFetchingPaging: false,
    isFetchingMoreComments: false,
    isFetchingMoreReplies: false,
  };
  // A reload keeps rows, links and held texts, so the thread stays visible until the answer
  // replaces it. Two null keys also count as the same spot.
  if (spotKey === state.spotKey) return update(state, flags);
  return update(state, {
    ...flags,
    spotKey,
    comments: [],
    nextLink: null,
    previousCommentsLink: null,
    lastPreviousCommentId: null,
    commentIdToScrollTo: null,
    // A text held back belongs to the spot it was written for.
    unsentComments: [],
  });
}

/**
 * Turns a refused comment into a text the composer can take back. The pending row is not touched
 * here; removing it takes a separate delete action with the same id.
 */
function holdBack(state: DetailsState, payload: CommentNotSentPayload): DetailsState {
  if (!isObject(payload) || !isObject(payload.remoteComment)) return state;
  const { id, remoteComment } = payload;
  // An empty text would give the composer nothing to restore.
  if (typeof remoteComment.body !== 'string' || remoteComment.body === '') return state;
  const reply = remoteComment.commentable_type === 'comments';
  const parentCommentId = reply ? remoteComment.commentable_id : null;
  // Searched among the rows shown at this moment. If the answered row has gone, the text is still
  // held with its target id, but the name is empty. A refused reply to row 2 by user7 is held with
  // parent 2 and username "user7".
  const answered = reply ? state.comments.find((row) => row.id === parentCommentId) : undefined;
  const held: UnsentComment = {
    id,
    body: remoteComment.body,
    parentCommentId,
    username: answered?.username ?? '',
  };
  // Appending keeps the oldest failure first, the order in which the texts are to be handed back.
  return update(state, { unsentComments: [...state.unsentComments, held] });
}

export function reducer(state: DetailsState = initialState, action: Action): DetailsState {
  // Actions from the rest of the app arrive here too, so the cast holds only inside a matched
  // case. Others fall through to the default, which returns the same state object.
  const a = action as DetailsAction;
  switch (a.type) {
    case T.GET_COMMENTS_REQUEST:
      return startLoad(state, a.payload);
    case T.GET_COMMENTS_DONE:
      return loadThread(state, a.payload);
    // Ends the loading state without touching the rows, unlike the case above, which rebuilds the
    // thread.
    case T.GET_DETAILS_COMMENTS_DONE:
      return update(state, { isFetching: false });
    case T.GET_COMMENTS_PAGING_REQUEST:
      return update(state, { isFetchingPaging: true });
    case T.GET_COMMENTS_PAGING_DONE:
      return appendNewer(state, a.payload);
    case T.GET_MORE_COMMENTS_REQUEST:
      return update(state, { isFetchingMoreComments: true });
    case T.GET_MORE_COMMENTS_DONE:
      return insertOlder(state, a.payload);
    case T.GET_REPLIES_REQUEST:
      return update(state, { isFetchingMoreReplies: true });
    case T.GET_REPLIES_DONE:
      return insertReplies(state, a.payload);
    case T.NEW_COMMENT_LOCAL:
      return insertPending(state, a.payload);
    case T.NEW_COMMENT_DONE:
      return confirmPending(state, a.payload);
    case T.EDIT_COMMENT_DONE: {
      const edit = a.payload;
      // A malformed payload must stop here, since its id and body are read for the comparison
      // below.
      if (!isObject(edit)) return state;
      // Only the text of the matching row is replaced, so its mentions, timestamp and reply bar
      // stay. Ids are compared with their type: "60" would not match 60.
      return update(state, {
        comments: state.comments.map((row) =>
          row.id === edit.commentable_id ? { ...row, comment: textOf(edit.body) } : row,
        ),
      });
    }
    case T.DELETE_COMMENT_DONE:
      return removeRows(state, a.payload);
    case T.GET_CAR_DETAILS_DONE:
      // A payload that is not an object becomes an empty record, so readers can rely on getting an
      // object, as with no details at all.
      return update(state, { carDetails: isObject(a.payload) ? a.payload : {} });
    case T.COMMENTS_STOP_LOADING:
      return update(state, {
        isFetching: false,
        isFetchingPaging: false,
        isFetchingMoreComments: false,
        isFetchingMoreReplies: false,
      });
    case T.SCROLL_TO_COMMENT_DONE:
      return update(state, { commentIdToScrollTo: null });
    case T.CLEAR_STATE:
      // Built from the initial state, not the current one, so the spot key and held texts go and
      // fetching is true again. The older-comments flag is the single value carried over.
      return update(initialState, { isFetchingMoreComments: state.isFetchingMoreComments });
    case T.COMMENT_NOT_SENT:
      return holdBack(state, a.payload);
    case T.UNSENT_COMMENT_TAKEN: {
      const unsentComments = state.unsentComments.filter((held) => held.id !== a.payload);
      // The filter makes a new array even when nothing matched, so the lengths are compared to
      // return the same state for an unknown id.
      return unsentComments.length === state.unsentComments.length
        ? state
        : update(state, { unsentComments });
    }
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Selectors

export const retrieveComments = (state: RootState) => state.details.comments;
/**
 * The selectors expect this reducer under the details key of the root state and hand out the
 * stored objects themselves, which callers must not change.
 */
export const retrieveCarDetails = (state: RootState) => state.details.carDetails;
export const isRefreshing = (state: RootState) => state.details.isFetching;
export const isPaging = (state: RootState) => state.details.isFetchingPaging;
export const isFetchingMoreComments = (state: RootState) => state.details.isFetchingMoreComments;
export const isFetchingMoreReplies = (state: RootState) => state.details.isFetchingMoreReplies;
export const getNextLink = (state: RootState) => state.details.nextLink;
export const getPreviousCommentsLink = (state: RootState) => state.details.previousCommentsLink;
export const getLastPreviousCommentId = (state: RootState) => state.details.lastPreviousCommentId;
export const scrollToComment = (state: RootState) => state.details.commentIdToScrollTo;
/**
 * Returns the cursors of all threads, so the caller has to pick one by its top-level comment's id.
 */
export const getRepliesLink = (state: RootState) => state.details.repliesLastIndex;
export const getUnsentComments = (state: RootState) => state.details.unsentComments;
/**
 * The key is text, so compare it with a result of threadKeyOf and not with a numeric spot id.
 */
export const getThreadSpot = (state: RootState) => state.details.spotKey;
