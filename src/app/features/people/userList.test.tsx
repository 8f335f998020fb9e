/*
 * Checks the followers and following lists on two levels. The first part runs the same paging
 * tests over both features through a table, dispatching requests to their sagas and reading the
 * resulting slice. The second part mounts the navigation tree over the same kind of store and
 * looks at what the screens show and when they load again. Page replies come from small builders,
 * so a test states only the user ids and the next link it cares about.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import * as followers from './followersDuck';
import { root as followersRoot } from './followersSaga';
import * as following from './followingDuck';
import { root as followingRoot } from './followingSaga';
import { currentRoute } from '../../../test/navigationKit';
import { flush, offline, ok, setupPeople } from '../../../test/peopleKit';
import { NavigationService, navigationRef } from '../../common/NavigationService';
import { THEMES, ThemeProvider } from '../../common/theme';
import Navigation5Stacks from '../../navigation/Navigation5Stacks';
import { logOutDone } from '../account/settingsDuck';

jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../test/iconKit').glyph,
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/iconKit').glyph);

afterEach(() => jest.restoreAllMocks());

const user = (id: number) => ({ id, username: `user${id}`, name: `User ${id}`, avatar: null });
const users = (ids: number[], next: string | null = null) =>
  ok({ data: ids.map(user), links: { next } });
const NEXT = 'https://b.test/api/followers?page=2';

/**
 * Each row names the saga, the two endpoints, the two request actions and the slice of one list.
 * The tests below use only these fields, so both lists are held to the same paging rules.
 */
const sides = [
  {
    side: 'followers',
    root: followersRoot,
    first: 'fetchFollowers',
    next: 'fetchPagingFollowers',
    request: followers.followersRequest,
    paging: followers.followersPagingRequest,
    // The state type is derived from what setupPeople returns, so it follows the store without a
    // separate import.
    slice: (s: ReturnType<ReturnType<typeof setupPeople>['store']['getState']>) => s.followers,
  },
  {
    side: 'following',
    root: followingRoot,
    first: 'fetchFollowing',
    next: 'fetchPagingFollowing',
    request: following.followingRequest,
    paging: following.followingPagingRequest,
    slice: (s: ReturnType<ReturnType<typeof setupPeople>['store']['getState']>) => s.following,
  },
] as const;

describe.each(sides)('$side', ({ root, first, next, request, paging, slice }) => {
  test('a second page is appended after the first, with its link', async () => {
    const kit = setupPeople(
      [root],
      {
        [first]: async () => users([1, 2], NEXT),
        // User 2 appears on both pages. The expected result is [1, 2, 3], so a row repeated across
        // pages must be listed once.
        [next]: async () => users([2, 3], 'https://b.test/api/x?page=3'),
      },
      { token: 'tok' },
    );
    kit.store.dispatch(request());
    await flush();
    // The paging request needs the link left by the first page, so it is dispatched only after
    // that reply has been flushed into the store.
    kit.store.dispatch(paging());
    await flush();
    expect(kit.events).toContain(`api:${next} "tok" "${NEXT}"`);
    const state = slice(kit.store.getState());
    expect(state.data.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(state.nextLink).toBe('https://b.test/api/x?page=3');
    expect(state.isFetchingPaging).toBe(false);
  });

  test('no next link sends nothing and stops the footer', async () => {
    // The first page comes back without a next link, which marks the end of the list. The next
    // endpoint is not even scripted, since no call to it may happen.
    const kit = setupPeople([root], { [first]: async () => users([1]) }, { token: 'tok' });
    kit.store.dispatch(request());
    await flush();
    kit.store.dispatch(paging());
    await flush();
    expect(kit.events.filter((e) => e.startsWith(`api:${next}`))).toEqual([]);
    expect(slice(kit.store.getState()).isFetchingPaging).toBe(false);
  });

  // A success without a body and a failed request must end alike: the footer stops and the one
  // user from the first page stays.
  test.each([
    ['without a body', ok()],
    ['refused', offline],
  ])('a next page answered %s stops the footer', async (_name, reply) => {
    const kit = setupPeople(
      [root],
      { [first]: async () => users([1], NEXT), [next]: async () => reply },
      { token: 'tok' },
    );
    kit.store.dispatch(request());
    await flush();
    kit.store.dispatch(paging());
    await flush();
    expect(slice(kit.store.getState())).toMatchObject({ isFetchingPaging: false });
    expect(slice(kit.store.getState()).data).toHaveLength(1);
  });

  test('a failed first page ends the loading', async () => {
    const kit = setupPeople([root], { [first]: async () => offline }, { token: 'tok' });
    kit.store.dispatch(request());
    await flush();
    expect(slice(kit.store.getState()).isFetching).toBe(false);
  });
});

test('"LOG_OUT_DONE" empties both lists', async () => {
  // No saga is started, so the reset has to come from the reducers alone. Both lists are filled
  // first, and comparing with initialState covers the next link as well as the rows.
  const kit = setupPeople([], {});
  kit.store.dispatch(followers.followersDone({ response: [user(1)], nextLink: NEXT }));
  kit.store.dispatch(following.followingDone({ response: [user(2)], nextLink: null }));
  kit.store.dispatch(logOutDone());
  const state = kit.store.getState();
  expect([state.followers, state.following]).toEqual([
    followers.initialState,
    following.initialState,
  ]);
});

describe('the screens', () => {
  // The screen transitions and list batches wait on timers; they run only when a test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Mounts the real navigation stacks with the chosen screen already open on top of the app, so
  // that going back from a profile has a list to return to. followersPage replaces the default two
  // followers, as the empty-list test does.
  function open(screenName: 'FollowersScreen' | 'FollowingScreen', followersPage = users([1, 2])) {
    const fetchFollowers = jest.fn(async () => followersPage);
    const fetchFollowing = jest.fn(async () => users([3]));
    const kit = setupPeople(
      [followersRoot, followingRoot],
      { fetchFollowers, fetchFollowing },
      {
        token: 'tok',
      },
    );
    jest.restoreAllMocks(); // the real navigation service, over the real tree
    NavigationService.reset();
    render(
      <Provider store={kit.store}>
        <ThemeProvider value={THEMES.light}>
          <NavigationContainer
            ref={navigationRef}
            initialState={
              {
                index: 1,
                routes: [
                  { name: 'App' },
                  { name: 'UsersStack', state: { routes: [{ name: screenName }] } },
                ],
              } as never
            }
          >
            <Navigation5Stacks />
          </NavigationContainer>
        </ThemeProvider>
      </Provider>,
    );
    // The service receives the ref after the render, once the container has been mounted with it;
    // goBack in the tests goes through this service.
    NavigationService.setTopLevelNavigator(navigationRef as never);
    return { ...kit, fetchFollowers, fetchFollowing };
  }

  test('the following screen loads once on its first show and shows its users', async () => {
    const kit = open('FollowingScreen');
    await act(flush);
    expect(kit.fetchFollowing).toHaveBeenCalledTimes(1);
    expect(screen.getByText('user3')).toBeTruthy();
  });

  test('followers: a row opens its profile, and coming back reloads the first page', async () => {
    const kit = open('FollowersScreen');
    await act(flush);
    expect(screen.getByText('User 2')).toBeTruthy();
    // The count is taken before leaving the screen, so the test measures the one extra load on
    // return and does not depend on how many the first show made.
    const before = kit.fetchFollowers.mock.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByText('user2'));
    });
    // The row hands the user's fields to the profile as route parameters, and each of the four is
    // checked here.
    expect(currentRoute()).toMatchObject({
      name: 'Profile',
      params: { id: 2, username: 'user2', name: 'User 2', avatar: null },
    });
    await act(async () => {
      NavigationService.goBack();
      // The flush stays inside act so that the reload started by the returning screen, and the
      // rendering it causes, finish before the checks.
      await flush();
    });
    expect(currentRoute()?.name).toBe('FollowersScreen');
    expect(kit.fetchFollowers.mock.calls.length).toBe(before + 1);
  });

  test('an empty followers page leaves the list blank under its title: no row, no indicator', async () => {
    const kit = open('FollowersScreen', users([]));
    await act(flush);
    expect(kit.fetchFollowers).toHaveBeenCalled();
    // Finding the title proves that the screen was drawn, so the missing rows and footer below
    // mean an empty list and not an empty tree.
    expect(screen.getByText('Seguidores')).toBeTruthy();
    // The pattern fits whole handles such as 'user2' and is case-sensitive, so a display name such
    // as 'User 2' would not match.
    expect(screen.queryByText(/^user[0-9]+$/)).toBeNull();
    expect(screen.queryByTestId('user-list-footer')).toBeNull();
  });
});
