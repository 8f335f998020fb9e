import { constants } from '../../common/constants';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import { isObject } from '../../common/utils/isObject';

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
  meta?: { stats?: { replies_count?: number } };
  replies?: CommentRecord[];
}

/** One row of the thread. */
export interface CommentEntry {
  id: CommentId;
  parentCommentId?: CommentId | null;
  timestamp: string;
  username: string;
  name?: string;
  ownerid: unknown;
  comment: string;
  avatar: string | null;
  mentions?: Mention[];
  nested: boolean;
  moreNested?: boolean;
  remainingReplies?: number;
}

export interface RepliesCursor {
  nextLink: string | null;
  lastReplyId: CommentId;
}

/** The comment sent to the backend. */
export interface RemoteComment {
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

export interface GetCommentsPayload {
  spotId?: number | string | null;
  spotUUID?: string | null;
  commentId?: CommentId | null;
  parentId?: CommentId | null;
}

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
  lastPreviousCommentId: CommentId | null;
}

export interface RepliesDonePayload {
  response: unknown;
  nextLink: string | null;
  parentCommentId: CommentId;
  lastReplyId: CommentId;
}

export interface NewCommentPayload {
  remoteComment: RemoteComment;
  localComment: LocalComment;
}

export interface PendingEntry extends CommentEntry {
  parentCommentId: CommentId | null;
}

export interface NewCommentDonePayload {
  id: CommentId;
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
export const getRepliesRequest = carrying<'GET_REPLIES_REQUEST', { parentCommentId: CommentId }>(
  T.GET_REPLIES_REQUEST,
);
export const getRepliesDone = carrying<'GET_REPLIES_DONE', RepliesDonePayload>(T.GET_REPLIES_DONE);
export const newCommentRequest = carrying<'NEW_COMMENT_REQUEST', NewCommentPayload>(
  T.NEW_COMMENT_REQUEST,
);
export const newCommentLocal = carrying<'NEW_COMMENT_LOCAL', PendingEntry>(T.NEW_COMMENT_LOCAL);
export const newCommentDone = carrying<'NEW_COMMENT_DONE', NewCommentDonePayload>(
  T.NEW_COMMENT_DONE,
);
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

export type DetailsAction = ReturnType<(typeof creators)[keyof typeof creators]>;

// ---------------------------------------------------------------------------------------------
// State

interface DetailsFields {
  comments: readonly CommentEntry[];
  carDetails: CarDetails;
  localCommentsIDs: readonly CommentId[];
  isFetching: boolean;
  isFetchingPaging: boolean;
  isFetchingMoreComments: boolean;
  isFetchingMoreReplies: boolean;
  nextLink: string | null;
  previousCommentsLink: string | null;
  lastPreviousCommentId: CommentId | null;
  commentIdToScrollTo: CommentId | null;
  repliesLastIndex: Readonly<Record<string, RepliesCursor>>;
  /** Comments that failed, oldest first, each waiting for an empty composer to take it back. */
  unsentComments: readonly UnsentComment[];
  /** The spot whose thread this is (its id or UUID as text); null once cleared. */
  spotKey: string | null;
}

export type DetailsState = Readonly<DetailsFields>;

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

const update = (state: DetailsState, fields: Partial<DetailsFields>): DetailsState =>
  Object.freeze({ ...state, ...fields });

/** A comment id as the backend writes it: a whole number, or its digits as text. */
export const isCommentId = (value: unknown): value is CommentId =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d+$/.test(value));

const linkOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const idOrNull = (value: unknown): CommentId | null => (isCommentId(value) ? value : null);

/** A record the rows can draw: one without an id or an owner is left out. */
function usable(record: unknown): record is CommentRecord {
  return isObject(record) && isCommentId(record.id) && isObject(record.owner);
}

const recordsOf = (value: unknown): CommentRecord[] =>
  Array.isArray(value) ? value.filter(usable) : [];

const mentionsOf = (value: unknown): Mention[] =>
  Array.isArray(value)
    ? value.filter((m): m is Mention => isObject(m) && typeof m.raw_match === 'string')
    : [];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function entryOf(
  record: CommentRecord,
  parent: CommentId,
  nested: boolean,
  withName: boolean,
): CommentEntry {
  const owner = record.owner;
  const entry: CommentEntry = {
    id: record.id,
    parentCommentId: parent,
    timestamp: text(record.created_at),
    username: text(owner.username),
    ownerid: owner.id,
    comment: text(record.body),
    avatar: typeof owner.avatar === 'string' ? owner.avatar : null,
    mentions: mentionsOf(record.mentions),
    nested,
  };
  if (withName) entry.name = text(owner.name);
  if (nested) entry.moreNested = false;
  return entry;
}

interface Expansion {
  top: CommentEntry;
  replies: CommentEntry[];
  cursor: RepliesCursor | null;
}

/** A page record as its top-level row and the rows of its embedded replies. */
function expand(record: CommentRecord, withName: boolean, shown: Set<string>): Expansion {
  const replies = recordsOf(record.replies);
  const stats = isObject(record.meta) && isObject(record.meta.stats) ? record.meta.stats : {};
  const count =
    typeof stats.replies_count === 'number' && Number.isFinite(stats.replies_count)
      ? stats.replies_count
      : replies.length;
  const rows: CommentEntry[] = [];
  let cursor: RepliesCursor | null = null;
  replies.forEach((reply, position) => {
    const row = entryOf(reply, record.id, true, withName);
    if (position === replies.length - 1 && count > replies.length) {
      row.moreNested = true;
      row.remainingReplies = count - replies.length;
      cursor = { nextLink: null, lastReplyId: reply.id };
    }
    if (!shown.has(String(reply.id))) rows.push(row);
  });
  return { top: entryOf(record, record.id, false, withName), replies: rows, cursor };
}

const keyOf = (id: CommentId): string => String(id);

/** Index just past the thread block that holds `index`. */
function blockEnd(list: readonly CommentEntry[], index: number): number {
  let end = index + 1;
  while (end < list.length && list[end].nested) end += 1;
  return end;
}

/**
 * Rows of a page for the list as it stands. A comment already shown (one's own, say) gets no
 * second row; its replies not shown yet go to the end of its thread block instead.
 */
function pageRows(
  list: CommentEntry[],
  records: CommentRecord[],
  cursors: Record<string, RepliesCursor>,
): CommentEntry[] {
  const shown = new Set(list.map((row) => keyOf(row.id)));
  const rows: CommentEntry[] = [];
  for (const record of records) {
    const { top, replies, cursor } = expand(record, false, shown);
    if (cursor) cursors[keyOf(record.id)] = cursor;
    if (!shown.has(keyOf(record.id))) {
      rows.push(top, ...replies);
    } else if (replies.length > 0) {
      const at = list.findIndex((row) => row.id === record.id && !row.nested);
      if (at >= 0) list.splice(blockEnd(list, at), 0, ...replies);
    }
    shown.add(keyOf(record.id));
    for (const reply of replies) shown.add(keyOf(reply.id));
  }
  return rows;
}

function loadThread(state: DetailsState, payload: CommentsDonePayload): DetailsState {
  const cursors: Record<string, RepliesCursor> = { ...state.repliesLastIndex };
  const comments: CommentEntry[] = [];
  const shown = new Set<string>();
  for (const record of [...recordsOf(payload.firstResponse), ...recordsOf(payload.response)]) {
    // One comment in both pages (the anchor, say) shows once.
    if (shown.has(keyOf(record.id))) continue;
    const { top, replies, cursor } = expand(record, true, shown);
    if (cursor) cursors[keyOf(record.id)] = cursor;
    comments.push(top, ...replies);
    shown.add(keyOf(record.id));
    for (const reply of replies) shown.add(keyOf(reply.id));
  }
  return update(state, {
    comments,
    nextLink: linkOf(payload.nextLink),
    previousCommentsLink: linkOf(payload.previousCommentsLink),
    lastPreviousCommentId: idOrNull(payload.lastPreviousCommentId),
    commentIdToScrollTo: idOrNull(payload.commentId),
    repliesLastIndex: cursors,
  });
}

function appendNewer(state: DetailsState, payload: PagingDonePayload): DetailsState {
  const list = [...state.comments];
  const cursors = { ...state.repliesLastIndex };
  const rows = pageRows(list, recordsOf(payload.response), cursors);
  return update(state, {
    comments: [...list, ...rows],
    nextLink: linkOf(payload.nextLink),
    repliesLastIndex: cursors,
    isFetchingPaging: false,
  });
}

function insertOlder(state: DetailsState, payload: MoreCommentsDonePayload): DetailsState {
  const list = [...state.comments];
  const cursors = { ...state.repliesLastIndex };
  const rows = pageRows(list, recordsOf(payload.response), cursors);
  const cursorRow =
    state.lastPreviousCommentId === null
      ? -1
      : list.findIndex((row) => row.id === state.lastPreviousCommentId);
  // Older comments go after the cursor comment's whole thread, never between it and its replies.
  const at = cursorRow < 0 ? list.length : blockEnd(list, cursorRow);
  list.splice(at, 0, ...rows);
  return update(state, {
    comments: list,
    previousCommentsLink: linkOf(payload.previousCommentsLink),
    lastPreviousCommentId: idOrNull(payload.lastPreviousCommentId),
    repliesLastIndex: cursors,
    isFetchingMoreComments: false,
  });
}

function insertReplies(state: DetailsState, payload: RepliesDonePayload): DetailsState {
  const done: Partial<DetailsFields> = { isFetchingMoreReplies: false };
  const at = state.comments.findIndex((row) => row.id === payload.lastReplyId);
  if (at < 0) return update(state, done);
  const marker = state.comments[at];
  const records = recordsOf(payload.response);
  const cursor = state.repliesLastIndex[keyOf(payload.parentCommentId)];
  const before = typeof marker.remainingReplies === 'number' ? marker.remainingReplies : 0;
  const firstExtraPage = !cursor || cursor.nextLink === null;
  let remaining: number;
  if (firstExtraPage) {
    // The first extra page starts again at the thread's first reply.
    remaining = before - records.length + constants.DEFAULT_NR_OF_REPLIES;
  } else {
    remaining = payload.nextLink === null ? 0 : before - records.length;
  }

  const shown = new Set(state.comments.map((row) => keyOf(row.id)));
  const block: CommentEntry[] = [{ ...marker, moreNested: false, remainingReplies: 0 }];
  for (const record of records) {
    if (shown.has(keyOf(record.id))) continue;
    shown.add(keyOf(record.id));
    block.push(entryOf(record, payload.parentCommentId, true, false));
  }
  const lastReplyId =
    records.length > 0 ? records[records.length - 1].id : (payload.lastReplyId as CommentId);
  const comments = [...state.comments.slice(0, at), ...block, ...state.comments.slice(at + 1)];
  if (remaining > 0) {
    // The row of the page's last reply carries the bar, also when it was shown before.
    const last = comments.findIndex((row) => row.id === lastReplyId);
    if (last >= 0) {
      comments[last] = { ...comments[last], moreNested: true, remainingReplies: remaining };
    }
  }
  return update(state, {
    ...done,
    comments,
    repliesLastIndex: {
      ...state.repliesLastIndex,
      [keyOf(payload.parentCommentId)]: { nextLink: linkOf(payload.nextLink), lastReplyId },
    },
  });
}

function insertPending(state: DetailsState, pending: PendingEntry): DetailsState {
  const { parentCommentId, ...entry } = pending;
  const list = [...state.comments];
  if (parentCommentId !== null && parentCommentId !== undefined) {
    let answered = -1;
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i].id === parentCommentId) {
        answered = i;
        break;
      }
    }
    if (answered < 0) list.push(entry);
    else list.splice(blockEnd(list, answered), 0, entry);
  } else {
    const row = { ...entry, parentCommentId: null };
    if (state.nextLink === null) list.push(row);
    else list.unshift(row);
  }
  return update(state, { comments: list, commentIdToScrollTo: pending.id });
}

function confirmPending(state: DetailsState, payload: NewCommentDonePayload): DetailsState {
  const ids = [...state.localCommentsIDs];
  const mentions = mentionsOf(payload.mentions);
  const comments = state.comments.map((row) => {
    if (row.id !== payload.tmpId) return row;
    ids.push(payload.id);
    return { ...row, id: payload.id, mentions };
  });
  return update(state, { comments, localCommentsIDs: ids, commentIdToScrollTo: null });
}

function removeRows(state: DetailsState, id: CommentId): DetailsState {
  const comments: CommentEntry[] = [];
  let droppingThread = false;
  for (const row of state.comments) {
    if (row.id === id) {
      droppingThread = !row.nested;
      continue;
    }
    if (!row.nested) droppingThread = false;
    if (!droppingThread) comments.push(row);
  }
  return comments.length === state.comments.length ? state : update(state, { comments });
}

/** The spot a load is for, as text: its UUID when the screen knows it by one, else its id. */
export function threadKeyOf(payload: GetCommentsPayload | undefined): string | null {
  if (!isObject(payload)) return null;
  const key = payload.spotUUID ?? payload.spotId;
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

function holdBack(state: DetailsState, payload: CommentNotSentPayload): DetailsState {
  if (!isObject(payload) || !isObject(payload.remoteComment)) return state;
  const { id, remoteComment } = payload;
  if (typeof remoteComment.body !== 'string' || remoteComment.body === '') return state;
  const reply = remoteComment.commentable_type === 'comments';
  const parentCommentId = reply ? remoteComment.commentable_id : null;
  const answered = reply ? state.comments.find((row) => row.id === parentCommentId) : undefined;
  const held: UnsentComment = {
    id,
    body: remoteComment.body,
    parentCommentId,
    username: answered?.username ?? '',
  };
  return update(state, { unsentComments: [...state.unsentComments, held] });
}

export function reducer(state: DetailsState = initialState, action: Action): DetailsState {
  const a = action as DetailsAction;
  switch (a.type) {
    case T.GET_COMMENTS_REQUEST:
      return startLoad(state, a.payload);
    case T.GET_COMMENTS_DONE:
      return loadThread(state, a.payload);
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
      if (!isObject(edit)) return state;
      return update(state, {
        comments: state.comments.map((row) =>
          row.id === edit.commentable_id ? { ...row, comment: text(edit.body) } : row,
        ),
      });
    }
    case T.DELETE_COMMENT_DONE:
      return removeRows(state, a.payload);
    case T.GET_CAR_DETAILS_DONE:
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
      return update(initialState, { isFetchingMoreComments: state.isFetchingMoreComments });
    case T.COMMENT_NOT_SENT:
      return holdBack(state, a.payload);
    case T.UNSENT_COMMENT_TAKEN: {
      const unsentComments = state.unsentComments.filter((held) => held.id !== a.payload);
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
export const retrieveCarDetails = (state: RootState) => state.details.carDetails;
export const isRefreshing = (state: RootState) => state.details.isFetching;
export const isPaging = (state: RootState) => state.details.isFetchingPaging;
export const isFetchingMoreComments = (state: RootState) => state.details.isFetchingMoreComments;
export const isFetchingMoreReplies = (state: RootState) => state.details.isFetchingMoreReplies;
export const getNextLink = (state: RootState) => state.details.nextLink;
export const getPreviousCommentsLink = (state: RootState) => state.details.previousCommentsLink;
export const getLastPreviousCommentId = (state: RootState) => state.details.lastPreviousCommentId;
export const scrollToComment = (state: RootState) => state.details.commentIdToScrollTo;
export const getRepliesLink = (state: RootState) => state.details.repliesLastIndex;
export const getUnsentComments = (state: RootState) => state.details.unsentComments;
export const getThreadSpot = (state: RootState) => state.details.spotKey;
