import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { getCarDetails } from './carDetailsStep';
import * as details from './detailsDuck';
import { spotTypes } from './spotDuck';
import { alertFailed, deletedSpotAlert, okAlert, reportAlert } from '../../common/alerts';
import { NavigationService } from '../../common/NavigationService';
import { isRecordId } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { getUserToken } from '../account/settingsDuck';
import { deleteSpotDone } from '../feed/homeDuck';
import { signInCheck, succeeded } from '../feed/spotActions';

const T = details.detailsTypes;

/** A spot page's visit: leaving either screen ends its load. */
const VISIT: ReplyContext = { endsOn: [T.CLEAR_STATE, spotTypes.SPOT_CLEAR_STATE] };

/**
 * A page of the thread on screen: leaving it or loading it again ends the request. The flags it
 * set go with the clear or the next load, so a dropped page needs no stop of its own.
 */
const THREAD: ReplyContext = {
  endsOn: [T.CLEAR_STATE, spotTypes.SPOT_CLEAR_STATE, T.GET_COMMENTS_REQUEST],
  keyOf: details.getThreadSpot,
};

/** A comment's outcome belongs to its spot's thread, a reload of the same spot included. */
const SPOT_THREAD: ReplyContext = { keyOf: details.getThreadSpot };

type Loose = Record<string, unknown>;

export function handlerCannotCommentAlert(): Promise<void> {
  return okAlert(
    'Comentário não publicado',
    'De momento o spot não existe ou não tens permissões para realizar esta ação.',
  );
}

const REPLIES_PAGE_SIZE = '50';

type Page = { data: unknown[]; next: string | null; meta: Loose };

/** The page of a reply, or null for a failure or a reply that is no page. */
function pageOf(result: ApiResult): Page | null {
  if (!succeeded(result) || !isObject(result.response)) return null;
  const body = result.response;
  if (!Array.isArray(body.data)) return null;
  // A page without links is the last one.
  const next = isObject(body.links) && typeof body.links.next === 'string' ? body.links.next : null;
  return { data: body.data, next, meta: isObject(body.meta) ? body.meta : {} };
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function* readToken(): SagaIterator<string> {
  return ((yield select(getUserToken)) as string) ?? '';
}

function* emptyThread(): SagaIterator {
  yield put(details.getCommentsDone({ response: [], nextLink: null, commentId: null }));
}

/** The first request of a load failed: only a 404 means the spot is gone. */
function* firstRequestFailed(spotId: number | string, result: ApiResult): SagaIterator {
  yield call(emptyThread);
  if (result?.status === 404) {
    yield call(deletedSpotAlert);
    yield put(deleteSpotDone(Number(spotId)));
    yield call(NavigationService.goBack);
  } else {
    yield call(alertFailed);
  }
}

/** Extends the linked reply's thread record until it holds that reply. */
function* wholeThread(
  services: Services,
  token: string,
  record: Loose,
  parentId: details.CommentId,
  commentId: unknown,
): SagaIterator<Loose> {
  const replies = Array.isArray(record.replies) ? [...(record.replies as unknown[])] : [];
  const stats = isObject(record.meta) && isObject(record.meta.stats) ? record.meta.stats : {};
  const count = typeof stats.replies_count === 'number' ? stats.replies_count : 0;
  const last = replies[replies.length - 1];
  const target = String(commentId);
  const embedded = replies.some((reply) => isObject(reply) && String(reply.id) === target);
  if (count <= 0 || !isObject(last) || !details.isCommentId(last.id) || embedded) return record;

  let link: string | null =
    `api/comments/${encodeURIComponent(String(parentId))}/replies?next_cursor=${encodeURIComponent(String(last.id))}`;
  while (link !== null) {
    const result = (yield call(
      services.api.fetchPagingReplies,
      token,
      link,
      REPLIES_PAGE_SIZE,
    )) as ApiResult;
    const page = pageOf(result);
    if (page === null || page.data.length === 0) break;
    replies.push(...page.data);
    link = page.next;
  }
  return { ...record, replies };
}

/** The thread step of a load: plain, or anchored on a linked comment or reply. */
export function* fetchComments(
  services: Services,
  payload: details.GetCommentsPayload,
  spotId: number | string,
): SagaIterator {
  const { api } = services;
  const token = (yield call(readToken)) as string;
  const anchorValue = present(payload.parentId) ? payload.parentId : payload.commentId;
  // Links name comments by their digits; anything else loads the thread plainly.
  const anchor = details.isCommentId(anchorValue) ? anchorValue : null;

  if (anchor === null) {
    const result = (yield call(api.fetchComments, spotId, token)) as ApiResult;
    if (!succeeded(result)) {
      yield call(firstRequestFailed, spotId, result);
      return;
    }
    const page = pageOf(result);
    if (page === null) {
      yield call(emptyThread);
      return;
    }
    yield put(
      details.getCommentsDone({ response: page.data, nextLink: page.next, commentId: null }),
    );
    return;
  }

  const before = (yield call(
    api.fetchComments,
    spotId,
    token,
    String(anchor),
    'previous',
  )) as ApiResult;
  if (!succeeded(before)) {
    yield call(firstRequestFailed, spotId, before);
    return;
  }
  const older = pageOf(before);
  const result = (yield call(
    api.fetchComments,
    spotId,
    token,
    String(Number(anchor) - 1),
    'next',
  )) as ApiResult;
  const page = pageOf(result);
  // The thread stays as it was: this spot's earlier load, or empty for a spot just opened.
  if (page === null) return;
  let records = page.data;
  const first = records[0];
  if (
    present(payload.parentId) &&
    isObject(first) &&
    String(first.id) === String(payload.parentId)
  ) {
    const thread = (yield call(
      wholeThread,
      services,
      token,
      first,
      anchor,
      payload.commentId,
    )) as Loose;
    records = [thread, ...records.slice(1)];
  }
  const cursor = older?.meta.next_cursor;
  yield put(
    details.getCommentsDone({
      response: records,
      nextLink: page.next,
      firstResponse: older?.data ?? [],
      previousCommentsLink: older?.next ?? null,
      lastPreviousCommentId: details.isCommentId(cursor) ? cursor : null,
      commentId: details.isCommentId(payload.commentId) ? payload.commentId : anchor,
    }),
  );
}

const spotIdOf = (value: unknown): number | string | null =>
  isRecordId(value) || (typeof value === 'string' && /^\d+$/.test(value)) ? value : null;

function* loadSpotThread(services: Services, payload: details.GetCommentsPayload): SagaIterator {
  let spotId = spotIdOf(payload.spotId);
  if (present(payload.spotUUID)) {
    const token = (yield call(readToken)) as string;
    const result = (yield call(
      services.api.fetchSingleSpot,
      token,
      String(payload.spotUUID),
    )) as ApiResult;
    const body = succeeded(result) && isObject(result.response) ? result.response : {};
    // A spot that cannot be loaded is reported by the single-spot screen's own task.
    spotId = isObject(body.data) ? spotIdOf(body.data.id) : null;
  }
  if (spotId === null) {
    yield call(emptyThread);
  } else {
    yield all([
      call(fetchComments, services, payload, spotId),
      call(getCarDetails, services, spotId),
    ]);
  }
  yield put(details.getDetailsCommentsDone());
}

/** A load whose screen goes meanwhile stops there: no alert, no step back from another screen. */
export function* getComments(
  services: Services,
  action: Action<string, details.GetCommentsPayload>,
): SagaIterator {
  const payload = isObject(action.payload) ? action.payload : {};
  // The load's steps, alerts and step back run as one request of the visit.
  yield* whileCurrent(VISIT, () => loadSpotThread(services, payload));
}

/** A page request of the thread on screen; null when its answer came too late for it. */
function* threadPage(request: () => Promise<ApiResult>): SagaIterator<Page | null | undefined> {
  const r = yield* whileCurrent(THREAD, request);
  return r.current ? pageOf(r.reply) : undefined;
}

export function* getPaging(services: Services): SagaIterator {
  const link = (yield select(details.getNextLink)) as string | null;
  if (link === null) {
    yield put(details.commentsStopLoading());
    return;
  }
  const token = (yield call(readToken)) as string;
  const page = (yield call(threadPage, () => services.api.fetchPagingComments(token, link))) as
    Page | null | undefined;
  if (page === undefined) return;
  if (page === null) {
    yield put(details.commentsStopLoading());
    return;
  }
  yield put(details.getCommentsPagingDone({ response: page.data, nextLink: page.next }));
}

export function* getMoreComments(services: Services): SagaIterator {
  const link = (yield select(details.getPreviousCommentsLink)) as string | null;
  if (link === null) {
    yield put(details.commentsStopLoading());
    return;
  }
  const token = (yield call(readToken)) as string;
  const page = (yield call(threadPage, () => services.api.fetchPagingComments(token, link))) as
    Page | null | undefined;
  if (page === undefined) return;
  if (page === null) {
    yield put(details.commentsStopLoading());
    return;
  }
  const cursor = page.meta.next_cursor;
  yield put(
    details.getMoreCommentsDone({
      response: page.data,
      previousCommentsLink: page.next,
      lastPreviousCommentId: details.isCommentId(cursor) ? cursor : null,
    }),
  );
}

export function* getMoreReplies(
  services: Services,
  action: Action<string, { parentCommentId: details.CommentId }>,
): SagaIterator {
  const parentCommentId = isObject(action.payload) ? action.payload.parentCommentId : undefined;
  const cursors = (yield select(details.getRepliesLink)) as Record<string, details.RepliesCursor>;
  const entry = details.isCommentId(parentCommentId) ? cursors[String(parentCommentId)] : undefined;
  if (!entry || !details.isCommentId(parentCommentId)) {
    yield put(details.commentsStopLoading());
    return;
  }
  const token = (yield call(readToken)) as string;
  const target = entry.nextLink ?? parentCommentId;
  const page = (yield call(threadPage, () => services.api.fetchPagingReplies(token, target))) as
    Page | null | undefined;
  if (page === undefined) return;
  if (page === null) {
    yield put(details.commentsStopLoading());
    return;
  }
  yield put(
    details.getRepliesDone({
      response: page.data,
      nextLink: page.next,
      parentCommentId,
      lastReplyId: entry.lastReplyId,
    }),
  );
}

let pendingCount = 0;

/** A pending id no other pending row has. */
export function nextPendingId(): string {
  pendingCount += 1;
  return `tmp${pendingCount}`;
}

function createdComment(result: ApiResult): Loose | null {
  if (!succeeded(result) || !isObject(result.response)) return null;
  const data = result.response.data;
  return isObject(data) && details.isCommentId(data.id) && isObject(data.owner) ? data : null;
}

/**
 * Shows the comment at once and posts it a second later. Comments never cancel each other.
 * A POST that timed out may still have been taken, so sending the returned text again can
 * repeat it.
 */
export function* newComment(
  services: Services,
  action: Action<string, details.NewCommentPayload>,
): SagaIterator {
  const payload = action.payload;
  if (!isObject(payload) || !isObject(payload.remoteComment) || !isObject(payload.localComment)) {
    return;
  }
  const { remoteComment, localComment } = payload;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  const tmpId = nextPendingId();
  const reply = localComment.commentable_type === 'comments';
  yield put(
    details.newCommentLocal({
      id: tmpId,
      timestamp: localComment.timestamp,
      username: localComment.username,
      ownerid: localComment.ownerid,
      comment: localComment.body,
      avatar: localComment.avatar,
      nested: localComment.nested,
      parentCommentId: reply ? localComment.commentable_id : null,
    }),
  );
  yield delay(1000);
  const sent = yield* whileCurrent(SPOT_THREAD, () =>
    services.api.newComment(remoteComment, token),
  );
  // Another spot's thread is on screen now: its composer must not get this text.
  if (!sent.current) return;
  const result = sent.reply;
  const created = createdComment(result);
  if (created !== null) {
    const owner = created.owner as Loose;
    yield put(
      details.newCommentDone({
        id: created.id as details.CommentId,
        tmpId,
        timestamp: created.created_at as string,
        username: owner.username as string,
        ownerid: owner.id,
        comment: created.body as string,
        avatar: (owner.avatar as string | null) ?? null,
        nested: false,
        parentCommentId: null,
        mentions: Array.isArray(created.mentions) ? (created.mentions as details.Mention[]) : [],
      }),
    );
    return;
  }
  yield put(details.deleteCommentDone(tmpId));
  if (result?.status === 403 || result?.status === 404) {
    yield delay(100);
    yield call(handlerCannotCommentAlert);
    return;
  }
  yield put(details.commentNotSent({ id: tmpId, remoteComment }));
  yield call(alertFailed);
}

export function* editComment(
  services: Services,
  action: Action<string, { remoteComment: details.RemoteComment }>,
): SagaIterator {
  const remote = isObject(action.payload) ? action.payload.remoteComment : undefined;
  if (!isObject(remote) || !details.isCommentId(remote.commentable_id)) return;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  const result = (yield call(services.api.editComment, remote, token)) as ApiResult;
  if (succeeded(result)) yield put(details.editCommentDone(remote));
}

/** Sends a signed-in request about one comment; null when there was none to send. */
function* commentRequest(
  request: (id: details.CommentId, token: string) => Promise<ApiResult>,
  id: unknown,
): SagaIterator<ApiResult | null> {
  // A pending row has no comment on the backend yet.
  if (!details.isCommentId(id)) return null;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return null;
  return (yield call(request, id, token)) as ApiResult;
}

export function* deleteComment(
  services: Services,
  action: Action<string, details.CommentId>,
): SagaIterator {
  const result = (yield call(
    commentRequest,
    services.api.deleteComment,
    action.payload,
  )) as ApiResult | null;
  if (result !== null && succeeded(result)) {
    yield put(details.deleteCommentDone(action.payload as details.CommentId));
  }
}

export function* reportComment(
  services: Services,
  action: Action<string, details.CommentId>,
): SagaIterator {
  const result = (yield call(
    commentRequest,
    services.api.reportComment,
    action.payload,
  )) as ApiResult | null;
  if (result !== null) yield call(succeeded(result) ? reportAlert : alertFailed);
}

const perComment = (family: string) => (action: Action) => `${family}:${String(action.payload)}`;
const perEdit = (action: Action) =>
  `edit:${String((action.payload as { remoteComment?: Loose } | undefined)?.remoteComment?.commentable_id)}`;

type Worker = (services: Services, action: Action) => SagaIterator;

export function* root(services: Services): SagaIterator {
  yield all([
    takeLatest(T.GET_COMMENTS_REQUEST, getComments, services),
    takeEvery(T.NEW_COMMENT_REQUEST, newComment, services),
    // Actions on different comments never cancel each other.
    takeLatestPerKey(T.EDIT_COMMENT_REQUEST, perEdit, editComment as Worker, services),
    takeLatestPerKey(
      T.DELETE_COMMENT_REQUEST,
      perComment('delete'),
      deleteComment as Worker,
      services,
    ),
    takeLatest(T.GET_COMMENTS_PAGING_REQUEST, getPaging, services),
    takeLatest(T.GET_MORE_COMMENTS_REQUEST, getMoreComments, services),
    takeLatest(T.GET_REPLIES_REQUEST, getMoreReplies, services),
    takeLatestPerKey(
      T.REPORT_COMMENT_REQUEST,
      perComment('report'),
      reportComment as Worker,
      services,
    ),
  ]);
}

export default root;
