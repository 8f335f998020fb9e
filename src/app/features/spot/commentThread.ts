// The comment thread as rows: top-level comments, each followed by its replies (`nested`), and
// how each page, reply page, new comment and deletion changes those rows.
import type {
  CommentEntry,
  CommentId,
  CommentRecord,
  CommentsDonePayload,
  DetailsState,
  Mention,
  MoreCommentsDonePayload,
  NewCommentDonePayload,
  PagingDonePayload,
  PendingEntry,
  RepliesCursor,
  RepliesDonePayload,
} from './detailsDuck';
import { constants } from '../../common/constants';
import { isObject } from '../../common/utils/isObject';

/**
 * The copy is shallow and only its outer object is frozen, so callers must build new arrays and
 * maps before passing them in; changing the ones held by `state` would alter the earlier state
 * too.
 */
const update = (state: DetailsState, fields: Partial<DetailsState>): DetailsState =>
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

/**
 * Anything but an array counts as an empty page, so callers can count and loop over the result
 * without a check. Counts taken from it leave out the unusable records.
 */
const recordsOf = (value: unknown): CommentRecord[] =>
  Array.isArray(value) ? value.filter(usable) : [];

const mentionsOf = (value: unknown): Mention[] =>
  Array.isArray(value)
    ? value.filter((m): m is Mention => isObject(m) && typeof m.raw_match === 'string')
    : [];

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A top-level row carries its own id as `parent`, while a reply carries the id of the comment that
 * heads its thread. `withName` is set for the initial load and left off for rows that arrive
 * later.
 */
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
    timestamp: textOf(record.created_at),
    username: textOf(owner.username),
    ownerid: owner.id,
    comment: textOf(record.body),
    avatar: typeof owner.avatar === 'string' ? owner.avatar : null,
    mentions: mentionsOf(record.mentions),
    nested,
  };
  if (withName) entry.name = textOf(owner.name);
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
  // Without a usable count the embedded replies are taken as all there are, so no bar appears.
  const count =
    typeof stats.replies_count === 'number' && Number.isFinite(stats.replies_count)
      ? stats.replies_count
      : replies.length;
  const rows: CommentEntry[] = [];
  let cursor: RepliesCursor | null = null;
  replies.forEach((reply, position) => {
    const row = entryOf(reply, record.id, true, withName);
    // Only the last embedded reply can carry the bar. With a count of 5 and 2 embedded replies,
    // the second one gets `remainingReplies` 3. The cursor starts with a null `nextLink`, which
    // `insertReplies` reads as "no extra page fetched yet".
    if (position === replies.length - 1 && count > replies.length) {
      row.moreNested = true;
      row.remainingReplies = count - replies.length;
      cursor = { nextLink: null, lastReplyId: reply.id };
    }
    if (!shown.has(String(reply.id))) rows.push(row);
  });
  return { top: entryOf(record, record.id, false, withName), replies: rows, cursor };
}

/**
 * Ids may come as numbers or as digits in text; as keys, 12 and "12" are the same comment, both in
 * the `shown` sets and in `repliesLastIndex`.
 */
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
  // `list` and `cursors` are changed in place, so callers pass copies of the state's own. The
  // returned rows are not in `list` yet; the caller decides where they go.
  const shown = new Set(list.map((row) => keyOf(row.id)));
  const rows: CommentEntry[] = [];
  for (const record of records) {
    const { top, replies, cursor } = expand(record, false, shown);
    if (cursor) cursors[keyOf(record.id)] = cursor;
    if (!shown.has(keyOf(record.id))) {
      rows.push(top, ...replies);
    } else if (replies.length > 0) {
      const at = list.findIndex((row) => row.id === record.id && !row.nested);
      // Without the check, an index of -1 would make `blockEnd` start at 0 and put the replies at
      // the head of the list, outside their thread.
      if (at >= 0) list.splice(blockEnd(list, at), 0, ...replies);
    }
    // Added as the loop goes, so a record repeated within the same page gets no second row either.
    shown.add(keyOf(record.id));
    for (const reply of replies) shown.add(keyOf(reply.id));
  }
  return rows;
}

/**
 * Replaces the rows instead of adding to them, with `firstResponse` ahead of `response`. Reply
 * cursors already in the state stay unless a loaded thread brings a new one under the same key.
 */
export function loadThread(state: DetailsState, payload: CommentsDonePayload): DetailsState {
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

export function appendNewer(state: DetailsState, payload: PagingDonePayload): DetailsState {
  const list = [...state.comments];
  const cursors = { ...state.repliesLastIndex };
  // Must run before the rows are joined below, since it may splice replies into `list`.
  const rows = pageRows(list, recordsOf(payload.response), cursors);
  return update(state, {
    comments: [...list, ...rows],
    nextLink: linkOf(payload.nextLink),
    repliesLastIndex: cursors,
    isFetchingPaging: false,
  });
}

export function insertOlder(state: DetailsState, payload: MoreCommentsDonePayload): DetailsState {
  const list = [...state.comments];
  const cursors = { ...state.repliesLastIndex };
  const rows = pageRows(list, recordsOf(payload.response), cursors);
  // Looked up after `pageRows`, because replies spliced into `list` shift the positions. With rows
  // A, a1, B and the cursor on A, the older comments go in at index 2, between a1 and B. With no
  // cursor, or one whose row is gone, they go to the end.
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

export function insertReplies(state: DetailsState, payload: RepliesDonePayload): DetailsState {
  const done: Partial<DetailsState> = { isFetchingMoreReplies: false };
  // The row that carries the bar is the anchor. If it has gone in the meantime, the page is
  // dropped and only the loading flag is lowered.
  const at = state.comments.findIndex((row) => row.id === payload.lastReplyId);
  if (at < 0) return update(state, done);
  const marker = state.comments[at];
  const records = recordsOf(payload.response);
  const cursor = state.repliesLastIndex[keyOf(payload.parentCommentId)];
  const before = typeof marker.remainingReplies === 'number' ? marker.remainingReplies : 0;
  const firstExtraPage = !cursor || cursor.nextLink === null;
  let remaining: number;
  // The replies embedded at load come again in this page, so they are added back to the count. If
  // `DEFAULT_NR_OF_REPLIES` were 2, a bar of 3 and a page of 5 would leave 3 - 5 + 2 = 0.
  if (firstExtraPage) {
    // The first extra page starts again at the thread's first reply.
    remaining = before - records.length + constants.DEFAULT_NR_OF_REPLIES;
  } else {
    // Later pages bring no such repeats: 7 left and a page of 5 leave 2. A missing next link ends
    // the thread whatever the count says.
    remaining = payload.nextLink === null ? 0 : before - records.length;
  }

  const shown = new Set(state.comments.map((row) => keyOf(row.id)));
  // The old bar is cleared on a copy of the row; a new one is set further down if replies remain.
  const block: CommentEntry[] = [{ ...marker, moreNested: false, remainingReplies: 0 }];
  for (const record of records) {
    if (shown.has(keyOf(record.id))) continue;
    shown.add(keyOf(record.id));
    block.push(entryOf(record, payload.parentCommentId, true, false));
  }
  // An empty page keeps the cursor on the reply it was asked from.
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

export function insertPending(state: DetailsState, pending: PendingEntry): DetailsState {
  const { parentCommentId, ...entry } = pending;
  const list = [...state.comments];
  if (parentCommentId !== null && parentCommentId !== undefined) {
    // The answered row may itself be a reply. With rows A, a1, a2 and an answer to a1, `blockEnd`
    // gives 3, so the new row goes after a2, at the end of the thread.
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
    // A new top-level comment goes last when there is no further page to load, and first
    // otherwise.
    if (state.nextLink === null) list.push(row);
    else list.unshift(row);
  }
  return update(state, { comments: list, commentIdToScrollTo: pending.id });
}

/**
 * Swaps the temporary id for the one in the payload. From then on `pageRows` recognises the
 * comment as shown when a later page contains it. If no row has the temporary id, no id is
 * recorded.
 */
export function confirmPending(state: DetailsState, payload: NewCommentDonePayload): DetailsState {
  const ids = [...state.localCommentsIDs];
  const mentions = mentionsOf(payload.mentions);
  const comments = state.comments.map((row) => {
    if (row.id !== payload.tmpId) return row;
    ids.push(payload.id);
    return { ...row, id: payload.id, mentions };
  });
  return update(state, { comments, localCommentsIDs: ids, commentIdToScrollTo: null });
}

/**
 * Removing a top-level comment takes its replies along; removing a reply takes just that row. From
 * A, a1, B, deleting A leaves B, and deleting a1 leaves A, B.
 */
export function removeRows(state: DetailsState, id: CommentId): DetailsState {
  const comments: CommentEntry[] = [];
  let droppingThread = false;
  for (const row of state.comments) {
    if (row.id === id) {
      droppingThread = !row.nested;
      continue;
    }
    // The next top-level row ends the removed thread, so this must come before the push below.
    if (!row.nested) droppingThread = false;
    if (!droppingThread) comments.push(row);
  }
  // When nothing matched, the same state object is returned, so comparisons by reference see no
  // change.
  return comments.length === state.comments.length ? state : update(state, { comments });
}
