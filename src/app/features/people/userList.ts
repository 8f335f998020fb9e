// The followers and following lists are twins: one slice shape, one reducer and one pair of
// tasks, made here for each side's own type names and endpoints.
import type { SagaIterator } from 'redux-saga';
import { all, put, select, takeLatest } from 'redux-saga/effects';

import { normalizeUsers } from './searchSpotsDuck';
import type { UserRow } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { RootState } from '../../store';
import type { Action } from '../../store/action';
import { whileCurrent } from '../../store/replyContext';
import { getUserToken, settingsTypes } from '../account/settingsDuck';
import { succeeded } from '../feed/spotActions';

export interface UserListState {
  readonly data: UserRow[];
  readonly nextLink: string | null;
  readonly isFetching: boolean;
  readonly isFetchingPaging: boolean;
}

export interface UserPagePayload {
  response: UserRow[];
  nextLink: string | null;
}

export const emptyUserList: UserListState = Object.freeze({
  data: [],
  nextLink: null,
  isFetching: false,
  isFetchingPaging: false,
});

export interface UserListTypes {
  REQUEST: string;
  LOADING_ON: string;
  LOADING_OFF: string;
  DONE: string;
  PAGING_REQUEST: string;
  PAGING_DONE: string;
  PAGING_OFF: string;
}

/** The seven action names of one side, from its prefix ("FOLLOWERS", "FOLLOWING"). */
export function userListTypes(prefix: string): UserListTypes {
  return Object.freeze({
    REQUEST: `${prefix}_REQUEST`,
    LOADING_ON: `${prefix}_LOADING_ON`,
    LOADING_OFF: `${prefix}_LOADING_OFF`,
    DONE: `${prefix}_DONE`,
    PAGING_REQUEST: `${prefix}_PAGING_REQUEST`,
    PAGING_DONE: `${prefix}_PAGING_DONE`,
    PAGING_OFF: `${prefix}_PAGING_OFF`,
  });
}

const linkOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The reducer of one side. A sign-out empties it: the list belongs to that account. */
export function userListReducer(t: UserListTypes) {
  return function reducer(state: UserListState = emptyUserList, action: Action): UserListState {
    const update = (fields: Partial<UserListState>) => Object.freeze({ ...state, ...fields });
    const payload = action.payload as Partial<UserPagePayload> | undefined;
    switch (action.type) {
      case t.LOADING_ON:
        return update({ isFetching: true });
      case t.LOADING_OFF:
        return update({ isFetching: false });
      case t.DONE:
        return update({
          data: normalizeUsers(payload?.response),
          nextLink: linkOf(payload?.nextLink),
          isFetching: false,
        });
      case t.PAGING_REQUEST:
        return update({ isFetchingPaging: true });
      case t.PAGING_DONE: {
        const listed = new Set(state.data.map((user) => String(user.id)));
        const added = normalizeUsers(payload?.response).filter(
          (user) => !listed.has(String(user.id)),
        );
        return update({
          data: added.length > 0 ? [...state.data, ...added] : state.data,
          nextLink: linkOf(payload?.nextLink),
          isFetchingPaging: false,
        });
      }
      case t.PAGING_OFF:
        return update({ isFetchingPaging: false });
      case settingsTypes.LOG_OUT_DONE:
        return emptyUserList;
      default:
        return state;
    }
  };
}

export interface UserListSide {
  types: UserListTypes;
  slice: (state: RootState) => UserListState;
  first: (services: Services) => (token: string) => Promise<ApiResult>;
  next: (services: Services) => (token: string, link: string) => Promise<ApiResult>;
}

function pageOf(result: ApiResult): UserPagePayload | null {
  if (!isObject(result.response)) return null;
  const body = result.response;
  const next = isObject(body.links) ? body.links.next : null;
  return { response: normalizeUsers(body.data), nextLink: linkOf(next) };
}

/** `getData` and `getPaging` of one side, and its root. */
export function userListTasks(side: UserListSide) {
  const { types: t } = side;

  // The lists are the signed-in account's: another account's reply is dropped. A newer load of
  // the same side cancels the older, so stopping this one's flag never cuts a newer one short.
  function* getData(services: Services): SagaIterator {
    const token = ((yield select(getUserToken)) as string) ?? '';
    yield put({ type: t.LOADING_ON });
    const asked = yield* whileCurrent({ onLate: () => ({ type: t.LOADING_OFF }) }, () =>
      side.first(services)(token),
    );
    if (!asked.current) return;
    const result = asked.reply;
    const page = succeeded(result) ? pageOf(result) : null;
    yield put(page ? { type: t.DONE, payload: page } : { type: t.LOADING_OFF });
  }

  function* getPaging(services: Services): SagaIterator {
    const token = ((yield select(getUserToken)) as string) ?? '';
    const link = side.slice((yield select()) as RootState).nextLink;
    if (!link) {
      yield put({ type: t.PAGING_OFF });
      return;
    }
    const asked = yield* whileCurrent({ onLate: () => ({ type: t.PAGING_OFF }) }, () =>
      side.next(services)(token, link),
    );
    if (!asked.current) return;
    const result = asked.reply;
    // A page without a body ends the footer as a failure does.
    const page = succeeded(result) ? pageOf(result) : null;
    yield put(page ? { type: t.PAGING_DONE, payload: page } : { type: t.PAGING_OFF });
  }

  function* root(services: Services): SagaIterator {
    yield all([
      takeLatest(t.REQUEST, getData, services),
      takeLatest(t.PAGING_REQUEST, getPaging, services),
    ]);
  }

  return { getData, getPaging, root };
}
