/*
 * Holds the fetched notifications, the link to the next page, two loading flags and the last visit
 * time in one frozen slice of the store. The screen dispatches request actions; the saga calls the
 * API and answers with a done action carrying a page, or with a stop-loading action when there is
 * none. The reducer builds a new object for each change, and the selectors read the slice from the
 * root state. The isRendering flag tells the saga's poll not to replace rows on screen.
 */
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import { appendUnlisted } from '../feed/spotListChanges';

export type ActivityType =
  'LIKE_SPOT' | 'COMMENT_REPLY' | 'MARK_NOSPOT' | 'COMMENT_SPOT' | 'MENTION_USER' | 'FOLLOW_USER';

export interface ActivityNotification {
  id: number | string;
  url: string;
  activity: {
    type: ActivityType | string;
    published_at: string;
    actor: { id: number | string; username: string; name: string; avatar: string | null };
    object?: { body?: string };
  };
}

/**
 * The as const keeps the values literal types, which the typeof arguments given to carrying below
 * rely on to tell the actions apart.
 */
export const notificationsTypes = Object.freeze({
  NOTIFICATIONS_GET_DATA_REQUEST: 'NOTIFICATIONS_GET_DATA_REQUEST',
  NOTIFICATIONS_GET_DATA_DONE: 'NOTIFICATIONS_GET_DATA_DONE',
  NOTIFICATIONS_GET_REFRESH_REQUEST: 'NOTIFICATIONS_GET_REFRESH_REQUEST',
  NOTIFICATIONS_GET_REFRESH_DONE: 'NOTIFICATIONS_GET_REFRESH_DONE',
  NOTIFICATIONS_GET_PAGING_REQUEST: 'NOTIFICATIONS_GET_PAGING_REQUEST',
  NOTIFICATIONS_GET_PAGING_DONE: 'NOTIFICATIONS_GET_PAGING_DONE',
  NOTIFICATIONS_STOP_LOADING: 'NOTIFICATIONS_STOP_LOADING',
  NOTIFICATIONS_SET_TIME: 'NOTIFICATIONS_SET_TIME',
  NOTIFICATIONS_SET_TIME_DONE: 'NOTIFICATIONS_SET_TIME_DONE',
  NOTIFICATIONS_LOGGED_OUT: 'NOTIFICATIONS_LOGGED_OUT',
  NOTIFICATIONS_SHOWING: 'NOTIFICATIONS_SHOWING',
  NOTIFICATIONS_NOT_SHOWING: 'NOTIFICATIONS_NOT_SHOWING',
} as const);

export interface NotificationsPage {
  response: ActivityNotification[];
  /**
   * Null means there is no further page: the view draws no footer, and a paging request only waits
   * a second and stops the loading.
   */
  nextLink: string | null;
}

const t = notificationsTypes;

export const notificationsGetDataRequest = bare(t.NOTIFICATIONS_GET_DATA_REQUEST);
export const notificationsGetDataDone = carrying<
  typeof t.NOTIFICATIONS_GET_DATA_DONE,
  NotificationsPage
>(t.NOTIFICATIONS_GET_DATA_DONE);
export const notificationsGetRefreshRequest = bare(t.NOTIFICATIONS_GET_REFRESH_REQUEST);
export const notificationsGetRefreshDone = carrying<
  typeof t.NOTIFICATIONS_GET_REFRESH_DONE,
  NotificationsPage
>(t.NOTIFICATIONS_GET_REFRESH_DONE);
export const notificationsGetPagingRequest = bare(t.NOTIFICATIONS_GET_PAGING_REQUEST);
export const notificationsGetPagingDone = carrying<
  typeof t.NOTIFICATIONS_GET_PAGING_DONE,
  NotificationsPage
>(t.NOTIFICATIONS_GET_PAGING_DONE);
export const notificationsStopLoading = bare(t.NOTIFICATIONS_STOP_LOADING);
/**
 * Setting the time takes two actions: this one makes the saga write to storage, and the done
 * action that follows changes the state. If the write throws, lastVisitTime keeps its old value.
 */
export const notificationsSetTime = carrying<typeof t.NOTIFICATIONS_SET_TIME, string>(
  t.NOTIFICATIONS_SET_TIME,
);
export const notificationsSetTimeDone = carrying<typeof t.NOTIFICATIONS_SET_TIME_DONE, string>(
  t.NOTIFICATIONS_SET_TIME_DONE,
);
export const notificationsLoggedOut = bare(t.NOTIFICATIONS_LOGGED_OUT);
export const notificationsShowing = bare(t.NOTIFICATIONS_SHOWING);
export const notificationsNotShowing = bare(t.NOTIFICATIONS_NOT_SHOWING);

const creators = {
  notificationsGetDataRequest,
  notificationsGetDataDone,
  notificationsGetRefreshRequest,
  notificationsGetRefreshDone,
  notificationsGetPagingRequest,
  notificationsGetPagingDone,
  notificationsStopLoading,
  notificationsSetTime,
  notificationsSetTimeDone,
  notificationsLoggedOut,
  notificationsShowing,
  notificationsNotShowing,
};
export default creators;

/**
 * isFetching starts true, so before the first reply the screen shows a spinner or nothing rather
 * than the empty-list message.
 */
const initial = {
  data: [] as ActivityNotification[],
  isFetching: true,
  isFetchingPaging: false,
  nextLink: null as string | null,
  // Local midnight at the start of 1 January 1900: nothing has been seen yet.
  lastVisitTime: new Date(1900, 0, 1).toISOString(),
  isRendering: false,
};

export type NotificationsState = Readonly<typeof initial>;

/**
 * The freeze is shallow: the fields can't be reassigned, but the data array itself is not frozen,
 * so replace it and don't push to it.
 */
export const initialState: NotificationsState = Object.freeze(initial);

const pageOf = (action: Action) => action.payload as NotificationsPage;
/**
 * Ids may be numbers or text, so 12 and '12' give the same key.
 */
const keyOf = (note: ActivityNotification) => String(note.id);

export function reducer(
  state: NotificationsState = initialState,
  action: Action,
): NotificationsState {
  switch (action.type) {
    // First load and refresh both replace the whole list together with its link, so paging starts
    // again from the new first page.
    case t.NOTIFICATIONS_GET_DATA_DONE:
    case t.NOTIFICATIONS_GET_REFRESH_DONE: {
      const { response, nextLink } = pageOf(action);
      return Object.freeze({ ...state, data: response, nextLink, isFetching: false });
    }
    case t.NOTIFICATIONS_GET_REFRESH_REQUEST:
      return Object.freeze({ ...state, isFetching: true });
    case t.NOTIFICATIONS_GET_PAGING_REQUEST:
      return Object.freeze({ ...state, isFetchingPaging: true });
    case t.NOTIFICATIONS_GET_PAGING_DONE: {
      const { response, nextLink } = pageOf(action);
      // Pages by number over a growing list repeat a row; the list keys rows by id as text.
      return Object.freeze({
        ...state,
        data: appendUnlisted(state.data, response, keyOf),
        nextLink,
        isFetchingPaging: false,
      });
    }
    // Clears both flags, because the same action ends a failed first load, refresh or paging, and
    // also a reply dropped after a sign-out.
    case t.NOTIFICATIONS_STOP_LOADING:
      return Object.freeze({ ...state, isFetching: false, isFetchingPaging: false });
    case t.NOTIFICATIONS_SET_TIME_DONE:
      return Object.freeze({ ...state, lastVisitTime: action.payload as string });
    case t.NOTIFICATIONS_LOGGED_OUT:
      return Object.freeze({ ...state, data: [] });
    case t.NOTIFICATIONS_SHOWING:
      return state.isRendering ? state : Object.freeze({ ...state, isRendering: true });
    case t.NOTIFICATIONS_NOT_SHOWING:
      return state.isRendering ? Object.freeze({ ...state, isRendering: false }) : state;
    default:
      return state;
  }
}

export const retrieveData = (state: RootState) => state.notifications.data;
export const isFetching = (state: RootState) => state.notifications.isFetching;
export const isPaging = (state: RootState) => state.notifications.isFetchingPaging;
export const getNextLink = (state: RootState) => state.notifications.nextLink;
export const getLastVisitTime = (state: RootState) => state.notifications.lastVisitTime;
export const isRenderingScreen = (state: RootState) => state.notifications.isRendering;

/**
 * Only the first row is compared with the last visit. The comparison is strict: with a visit at
 * 10:00:00.000, a row at 10:00:00.001 is unseen and one at 10:00:00.000 is seen. A missing state,
 * an empty list or a date that does not parse gives false.
 */
export function isNotifcationsUnseen(state: RootState | undefined): boolean {
  const publishedAt = state?.notifications?.data?.[0]?.activity?.published_at;
  if (!publishedAt) return false;
  const published = Date.parse(publishedAt);
  const lastVisit = Date.parse(state.notifications.lastVisitTime);
  if (Number.isNaN(published) || Number.isNaN(lastVisit)) return false;
  return published > lastVisit;
}
