/*
 * Runs the connected screen against a test store with the real notifications saga, while the
 * services, the stack navigation and the settings jump are faked. setup builds all of this and
 * returns focusNow, which plays the navigator's focus event. Focus is what starts a load, so each
 * test calls focusNow before it reads the screen, and the replies must be queued in setup
 * beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { fakeServices, makeTestStore } from '../../../../test/fakeServices';
import { signIn } from '../../../../test/storeKit';
import { NavigationService } from '../../../common/NavigationService';
import { THEMES, ThemeProvider } from '../../../common/theme';
import type { ApiResult } from '../../../services/api';
import { notificationsSetTimeDone, type ActivityNotification } from '../notificationsDuck';
import { root } from '../notificationsSaga';
import ConnectedNotificationsScreen from './NotificationsScreen';

const UUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const VISIT = '2026-05-01T10:00:00.000Z';

/**
 * The id also goes into the link, username and body, so row 5 is found by 'user5' and opens
 * commentId '5'. extra is spread last and so can replace a field such as url.
 */
const note = (
  id: number,
  type: string,
  publishedAt: string,
  extra: Partial<ActivityNotification> = {},
): ActivityNotification => ({
  id,
  url: `zeltraapp://spots/${UUID}/comments/${id}`,
  activity: {
    type,
    published_at: publishedAt,
    actor: { id: 7, username: `user${id}`, name: 'Ana', avatar: null },
    object: { body: `corpo ${id}` },
  },
  ...extra,
});

/**
 * The reply shape the saga accepts as a page: an array under data and the next link under links,
 * where null ends the paging.
 */
const page = (data: unknown[], next: string | null = null): ApiResult => ({
  error: false,
  status: 200,
  response: { data, links: { next } },
});

/**
 * Waits five zero-delay timer turns inside act, so promises and saga steps can settle and the
 * screen redraws before the test reads on. It needs real timers; with faked ones the wait would
 * not end by itself.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
}

function setup(options: { signedIn?: boolean; replies?: ApiResult[] } = {}) {
  // A copy, because shift below takes replies off the front; once they run out, further requests
  // get an empty page.
  const replies = [...(options.replies ?? [])];
  const fetchNotifications = jest.fn(async () => replies.shift() ?? page([]));
  const fetchPagingNotifications = jest.fn(async () => page([]));
  const services = fakeServices({ api: { fetchNotifications, fetchPagingNotifications } });
  const store = makeTestStore(services, [root]);
  if (options.signedIn) {
    store.dispatch(signIn());
  }
  // Dispatches the done action directly, so the visit time is in the state at once without passing
  // through storage.
  store.dispatch(notificationsSetTimeDone(VISIT));
  const focus: (() => void)[] = [];
  // Has only the two methods the screen uses, hence the cast below. Listeners are kept whatever
  // the event name, and the returned function removes them when the screen unmounts.
  const navigation = {
    addListener: jest.fn((_event: string, listener: () => void) => {
      focus.push(listener);
      return () => focus.splice(focus.indexOf(listener), 1);
    }),
    push: jest.fn(),
  };
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const view = render(
    <Provider store={store}>
      <ThemeProvider value={THEMES.light}>
        <ConnectedNotificationsScreen navigation={navigation as never} />
      </ThemeProvider>
    </Provider>,
  );
  const focusNow = async () => {
    act(() => focus.forEach((listener) => listener()));
    await flush();
  };
  return {
    store,
    navigation,
    navigate,
    view,
    focusNow,
    fetchNotifications,
    fetchPagingNotifications,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the notifications screen', () => {
  test('signed out: the sign-in button opens the settings, and nothing is asked for', async () => {
    const { focusNow, fetchNotifications, navigate, store } = setup();
    // isFetching starts true and nothing else lowers it here, so without this the signed-out
    // screen would stay blank and have no button to press.
    act(() => {
      store.dispatch({ type: 'NOTIFICATIONS_STOP_LOADING' });
    });
    await focusNow();
    fireEvent.press(screen.getByText('Iniciar sessão'));
    expect(navigate).toHaveBeenCalledWith('Settings');
    expect(fetchNotifications).not.toHaveBeenCalled();
  });

  test('signed in without notifications: the bell and its text once the load ended', async () => {
    const { focusNow, fetchNotifications } = setup({ signedIn: true });
    await focusNow();
    expect(fetchNotifications).toHaveBeenCalledWith('tok');
    expect(screen.getByText('Até ao momento não tens nenhuma notificação...')).toBeTruthy();
  });

  test('rows: the phrases, the highlight since the last visit, and no row for other kinds', async () => {
    // Against a visit at 10:00:00.000, row 1 is one millisecond later and unread, row 3 falls
    // exactly on it and is read, and row 2 has a kind without a phrase and is not drawn. That
    // leaves one row of each test id.
    const { focusNow, store } = setup({
      signedIn: true,
      replies: [
        page([
          note(1, 'COMMENT_SPOT', '2026-05-01T10:00:00.001Z'),
          note(2, 'SHARE_SPOT', '2026-05-01T09:00:00.000Z'),
          note(3, 'FOLLOW_USER', '2026-05-01T10:00:00.000Z'),
        ]),
      ],
    });
    await focusNow();
    expect(screen.getByText(/comentou: "corpo 1"\./)).toBeTruthy();
    expect(screen.getByText(/começou a seguir-te\./)).toBeTruthy();
    expect(screen.queryByText('user2')).toBeNull();
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-read')).toHaveLength(1);
    expect(store.getState().notifications.isRendering).toBe(true);
  });

  test('a focus with rows asks for nothing; a row opens its spot; the actor opens the profile', async () => {
    const { focusNow, fetchNotifications, navigation } = setup({
      signedIn: true,
      replies: [page([note(5, 'COMMENT_REPLY', '2026-05-02T00:00:00.000Z')])],
    });
    await focusNow();
    // The second focus finds one row in data and skips the request.
    await focusNow();
    expect(fetchNotifications).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('notification-unread'));
    expect(navigation.push).toHaveBeenCalledWith('SpotsStack', {
      screen: 'SpotScreen',
      params: { spotUUID: UUID, commentId: '5', parentId: '' },
    });
    fireEvent.press(screen.getByLabelText('user5'));
    expect(navigation.push).toHaveBeenLastCalledWith('DetailsStack', {
      screen: 'Profile',
      params: { id: 7, username: 'user5', name: 'Ana', avatar: null },
    });
  });

  test('a link the app does not open does nothing', async () => {
    const { focusNow, navigation } = setup({
      signedIn: true,
      replies: [
        page([note(1, 'LIKE_SPOT', '2026-05-02T00:00:00.000Z', { url: 'zeltraapp://newspot' })]),
      ],
    });
    await focusNow();
    fireEvent.press(screen.getByTestId('notification-unread'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('the footer asks for the next page', async () => {
    const next = 'https://backend.test/api/notifications?page=2';
    const { focusNow, fetchPagingNotifications } = setup({
      signedIn: true,
      replies: [page([note(1, 'LIKE_SPOT', '2026-05-02T00:00:00.000Z')], next)],
    });
    await focusNow();
    // The paging reply is an empty page with a null next link, so the footer goes once it arrives.
    fireEvent.press(screen.getByText('Ver mais notificações'));
    await flush();
    expect(fetchPagingNotifications).toHaveBeenCalledWith('tok', next);
    expect(screen.queryByText('Ver mais notificações')).toBeNull();
  });

  test('leaving stores the visit time, after which the list counts as seen', async () => {
    const { focusNow, view, store } = setup({
      signedIn: true,
      replies: [page([note(1, 'LIKE_SPOT', '2026-05-02T00:00:00.000Z')])],
    });
    await focusNow();
    // Taken before the unmount, so the visit time set on leaving cannot be earlier.
    const before = Date.now();
    view.unmount();
    // The new time reaches the state only after the saga's storage write, so the check has to
    // wait.
    await flush();
    const { lastVisitTime, isRendering } = store.getState().notifications;
    expect(Date.parse(lastVisitTime)).toBeGreaterThanOrEqual(before);
    expect(lastVisitTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(isRendering).toBe(false);
  });
});
