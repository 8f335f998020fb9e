import type { Action } from '../../store/action';

export const notificationsTypes = Object.freeze({} as const);

const initial = {
  data: [] as unknown[],
  isFetching: true,
  isFetchingPaging: false,
  nextLink: null as string | null,
  // Local midnight at the start of 1 January 1900: nothing has been seen yet.
  lastVisitTime: new Date(1900, 0, 1).toISOString(),
  isRendering: false,
};

export type NotificationsState = Readonly<typeof initial>;

export const initialState: NotificationsState = Object.freeze(initial);

export function reducer(
  state: NotificationsState = initialState,
  action: Action,
): NotificationsState {
  void action;
  return state;
}
