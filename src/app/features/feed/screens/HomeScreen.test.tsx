/*
 * Renders the connected home screen inside a real stack navigator and checks what its handlers
 * dispatch, where they navigate and what appears on screen. The first groups use recordingStore,
 * whose single saga only logs actions, so a handler's effect is exactly what the log gains after a
 * saved length. The last group uses the store from setup with fake endpoints, where a request runs
 * through to cards on screen. Tests prepare the store, call renderScreen, let pending work settle
 * inside act, and only then read homeProps, because Home has to be mounted by then.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, Text } from 'react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import Home, { type HomeProps } from './Home';
import ConnectedHomeScreen from './HomeScreen';
import { fakeServices, makeTestStore } from '../../../../test/fakeServices';
import { flush, ok, page, setup } from '../../../../test/feedKit';
import { spot } from '../../../../test/spotFixtures';
import { NavigationService } from '../../../common/NavigationService';
import { THEMES, ThemeProvider } from '../../../common/theme';
import { openShareSheet } from '../../../services/sharing';
import type { Action } from '../../../store/action';
import { newFeatureTooltip } from '../../account/globalStateDuck';
import { incFollowingCount } from '../../account/settingsDuck';
import {
  notificationsGetDataDone,
  notificationsSetTimeDone,
} from '../../notifications/notificationsDuck';
import { getDataRequest } from '../homeDuck';

// Jest hoists this call above the imports, so the factory loads react-native itself rather than
// using the imported Text. The Mock prefix matters too: Jest's Babel plugin rejects factories that
// refer to outside variables without it.
jest.mock('../../../services/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AdBanner: () => <MockText>ad</MockText> };
});

// Resolves to undefined, so callers may await it. Clearing mocks between tests wipes its recorded
// calls but keeps this implementation.
jest.mock('../../../services/sharing', () => ({
  openShareSheet: jest.fn(async () => undefined),
}));

type Store = ReturnType<typeof makeTestStore>;

/**
 * Two navigators are needed because the screen opens nested routes: it names a stack in the root
 * and then a screen inside that stack.
 */
const Root = createStackNavigator();
const Inner = createStackNavigator();

/**
 * Prints the route name and its params as one string, so a single text query proves both where a
 * navigation landed and what it carried. A route opened without params prints null, as in
 * "Settings null".
 */
function Shows({ route }: StackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Builds the component for one nested stack. It is called at module level, so each stack keeps one
 * component identity; creating it during a render would remount the navigator each time.
 */
const stackOf = (...names: string[]) =>
  function InnerStack() {
    return (
      <Inner.Navigator>
        {names.map((name) => (
          <Inner.Screen key={name} name={name} component={Shows} />
        ))}
      </Inner.Navigator>
    );
  };

const DetailsStack = stackOf('Details', 'Profile');
const SearchStack = stackOf('SearchSpotScreen');
const NotificationsStack = stackOf('NotificationsScreen');

/** The container as the first screen of a small root stack holding the routes it opens. */
function renderScreen(store: Store) {
  // getCurrentRoute on this ref returns the innermost focused route, so after opening comments a
  // test sees Details and not DetailsStack.
  const nav = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <ThemeProvider value={THEMES.light}>
        <NavigationContainer ref={nav}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen
              name="Home"
              component={ConnectedHomeScreen as React.ComponentType<object>}
            />
            <Root.Screen name="DetailsStack" component={DetailsStack} />
            <Root.Screen name="SearchStack" component={SearchStack} />
            <Root.Screen name="NotificationsStack" component={NotificationsStack} />
            <Root.Screen name="Settings" component={Shows} />
          </Root.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return nav;
}

/** A store that runs no task and records every action after the set-up. */
function recordingStore() {
  // The array is filled in place and stays live, so callers remember its length and slice from
  // there instead of copying it.
  const actions: Action[] = [];
  function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      actions.push(action);
    });
  }
  // The recorder is the only saga in the list, so a request action is logged but no worker answers
  // it with further actions.
  const store = makeTestStore(fakeServices(), [recorder]);
  return { store, actions };
}

/**
 * Finds Home again on each call. A props object kept from before an update would still show the
 * old values, for example toolTipVisible as true after closing.
 */
const homeProps = (): HomeProps => screen.UNSAFE_getByType(Home).props as HomeProps;

// The screen transitions and list batches wait on timers; they run only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  // The service outlives a single test, and a navigation can wait in it until a screen mounts.
  // Without the reset, one left over could be performed by the next test's screen.
  NavigationService.reset();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('mount and focus', () => {
  test('mounting asks for suggestions once; every focus sets the status bar and probes', async () => {
    // No replacement is given, so the real setBarStyle still runs and the spy only counts its
    // calls.
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const { store, actions } = recordingStore();
    const nav = renderScreen(store);
    // The empty async act lets mount effects, the focus event and the actions they dispatch settle
    // before anything is counted.
    await act(async () => undefined);

    const count = (type: string) => actions.filter((a) => a.type === type).length;
    expect(count('FOLLOWING_REC_REQUEST')).toBe(1);
    expect(count('NEW_DATA_REQUEST')).toBe(1);
    expect(barStyle).toHaveBeenLastCalledWith('dark-content');

    // Opening Settings leaves Home mounted underneath. Going back therefore fires focus again but
    // not componentDidMount, which is why the probe count rises to 2 while the suggestions count
    // stays at 1.
    await act(async () => nav.navigate('Settings'));
    await act(async () => nav.goBack());
    expect(count('NEW_DATA_REQUEST')).toBe(2);
    expect(count('FOLLOWING_REC_REQUEST')).toBe(1);
    expect(barStyle).toHaveBeenCalledTimes(2);
    barStyle.mockRestore();
  });

  test('a navigation asked for before the screen existed is performed when it mounts', async () => {
    // No navigator has been handed to the service yet, so the request must wait until the screen
    // registers its navigation on mount.
    NavigationService.navigate('Settings');
    const { store } = recordingStore();
    const nav = renderScreen(store);
    await act(async () => undefined);
    expect(nav.getCurrentRoute()?.name).toBe('Settings');
  });

  test('the new-feature tooltip starts from the store and closes for the screen only', async () => {
    const { store, actions } = recordingStore();
    // Must come before the render: the screen copies this flag into its own state once, in the
    // constructor.
    store.dispatch(newFeatureTooltip(true));
    renderScreen(store);
    await act(async () => undefined);
    expect(homeProps().toolTipVisible).toBe(true);
    expect(screen.getByText(/Nova funcionalidade!/)).toBeTruthy();

    // Closing the tooltip must change component state only. The log may not grow and the store
    // flag stays true, so a newly mounted screen would start with the tooltip open again.
    const before = actions.length;
    act(() => homeProps().onCloseTooltip());
    expect(homeProps().toolTipVisible).toBe(false);
    expect(screen.queryByText(/Nova funcionalidade!/)).toBeNull();
    expect(actions.length).toBe(before);
    expect(store.getState().globalState.newFeature).toBe(true);
  });
});

describe('what each handler asks for', () => {
  // Each row holds a name, the call to make and the single action it must produce, or null for
  // none. The first argument of onLike and onFavorite is the current mark: (false, 5) asks for
  // LIKE_SPOT and (true, 5) for UNLIKE_SPOT. The toString row guards the feed lookup against names
  // inherited from Object.prototype.
  test.each<[string, (p: HomeProps) => void, Action | null]>([
    ['refresh', (p) => p.onRefresh(), { type: 'GET_DATA_REQUEST' }],
    ['the pill', (p) => p.onForceData(), { type: 'GET_FORCE_DATA' }],
    ['end of the list', (p) => p.onEndReached(), { type: 'GET_PAGING_REQUEST' }],
    ['car summary', (p) => p.handlers.onDetails?.(5), { type: 'GET_DETAILS_REQUEST', payload: 5 }],
    [
      'like a spot not liked',
      (p) => p.handlers.onLike?.(false, 5),
      { type: 'LIKE_SPOT', payload: 5 },
    ],
    ['like a liked spot', (p) => p.handlers.onLike?.(true, 5), { type: 'UNLIKE_SPOT', payload: 5 }],
    ['favorite', (p) => p.handlers.onFavorite?.(false, 5), { type: 'FAVORITE_SPOT', payload: 5 }],
    [
      'favorite again',
      (p) => p.handlers.onFavorite?.(true, 5),
      { type: 'UNFAVORITE_SPOT', payload: 5 },
    ],
    ['no spot', (p) => p.handlers.onNoSpot?.(5), { type: 'NO_SPOT', payload: 5 }],
    ['delete', (p) => p.handlers.onDeleteSpot?.(5), { type: 'DELETE_SPOT', payload: 5 }],
    [
      'edit',
      (p) => p.handlers.onEditSpot?.('Novo texto', 5),
      { type: 'EDIT_SPOT', payload: { spotID: 5, description: 'Novo texto' } },
    ],
    ['report', (p) => p.handlers.onReportSpot?.(5), { type: 'REPORT_SPOT_REQUEST', payload: 5 }],
    ['block', (p) => p.handlers.onBlockUser?.(9), { type: 'BLOCK_USER_REQUEST', payload: 9 }],
    [
      'follow',
      (p) => p.handlers.onFollowUser?.(9),
      { type: 'HOME_FOLLOW_USER_REQUEST', payload: 9 },
    ],
    [
      'tab "Últimos"',
      (p) => p.onChangeFeedSettings('LAST'),
      { type: 'HOME_FEED_SETTINGS', payload: { last: true, best: false, following: false } },
    ],
    [
      'tab "Melhor"',
      (p) => p.onChangeFeedSettings('BEST'),
      { type: 'HOME_FEED_SETTINGS', payload: { last: false, best: true, following: false } },
    ],
    [
      'tab "A seguir"',
      (p) => p.onChangeFeedSettings('FOLLOWING'),
      { type: 'HOME_FEED_SETTINGS', payload: { last: false, best: false, following: true } },
    ],
    ['an unknown feed', (p) => p.onChangeFeedSettings('MOST' as 'LAST'), null],
    ['a feed named like an object key', (p) => p.onChangeFeedSettings('toString' as 'LAST'), null],
    ['share', (p) => p.handlers.onShare?.({ url: 'https://zeltra.test/s/5', owner: 'rita' }), null],
  ])('%s', async (_name, call, expected) => {
    const { store, actions } = recordingStore();
    renderScreen(store);
    await act(async () => undefined);
    // Taken after the mount has settled, so the suggestions request and the first probe don't
    // count as the handler's work.
    const before = actions.length;
    act(() => call(homeProps()));
    // Comparing the whole slice also fixes the count: a second action, or any action in a null
    // row, fails the test.
    expect(actions.slice(before)).toEqual(expected ? [expected] : []);
  });

  test('sharing opens the share sheet with the spot address and its owner', async () => {
    const { store } = recordingStore();
    renderScreen(store);
    await act(async () => undefined);
    act(() => homeProps().handlers.onShare?.({ url: 'https://zeltra.test/s/5', owner: 'rita' }));
    // The message is the bare address and the title is built from the owner. Other fields may be
    // present, and the second argument only has to be something other than null or undefined.
    expect(openShareSheet).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'https://zeltra.test/s/5', title: 'Spot de rita' }),
      expect.anything(),
    );
  });
});

describe('where the handlers lead', () => {
  // The last two columns are the innermost route and the params it receives once the nested
  // navigator has unwrapped them. Settings is opened without params, hence null.
  test.each<[string, (p: HomeProps) => void, string, unknown]>([
    [
      'comments',
      (p) =>
        p.handlers.onComment?.(5, '2026-01-01T00:00:05.000Z', 'rita', 'Rita', 'Um carro', null, 9),
      'Details',
      {
        id: 5,
        timestamp: '2026-01-01T00:00:05.000Z',
        username: 'rita',
        name: 'Rita',
        description: 'Um carro',
        avatar: null,
        ownerId: 9,
      },
    ],
    [
      'a profile',
      (p) => p.handlers.onProfile(9, 'rita', 'Rita', 'https://img.test/a.jpg'),
      'Profile',
      { id: 9, username: 'rita', name: 'Rita', avatar: 'https://img.test/a.jpg' },
    ],
    ['the search', (p) => p.onSearchSpot(), 'SearchSpotScreen', {}],
    ['the bell', (p) => p.onNotificationClick(), 'NotificationsScreen', {}],
    ['the sign-in prompt', (p) => p.onPressNotLoggedIn(), 'Settings', null],
  ])('%s', async (_name, call, route, params) => {
    const { store, actions } = recordingStore();
    const nav = renderScreen(store);
    await act(async () => undefined);
    const before = actions.length;
    await act(async () => call(homeProps()));
    expect(nav.getCurrentRoute()?.name).toBe(route);
    // This compares serialized text, so the order of the keys matters as well as their values: the
    // params in the table must list them in the order the handler builds them.
    expect(screen.getByText(`${route} ${JSON.stringify(params)}`)).toBeTruthy();
    expect(actions.slice(before)).toEqual([]);
  });
});

describe('with the home tasks and a fake backend', () => {
  // Harmless answers for the requests made around the feed, so the probe and the suggestions sent
  // on mount finish without putting anything on screen. Each test spreads these and adds its own
  // fetchData where a page is needed.
  const quiet = {
    newData: jest.fn(async () => ok()),
    fetchFollowingRecommended: jest.fn(async () => ok({ data: [] })),
    fetchBasicCarDetails: jest.fn(async () => ok({ data: {} })),
  };

  test("the first page shows as cards, and a flame likes or unlikes by the spot's mark", async () => {
    const kit = setup({
      ...quiet,
      fetchData: jest.fn(async () => page([spot(3, { liked: true }), spot(2)])),
    });
    renderScreen(kit.store);
    await act(flush);
    // Signed out with nothing loaded yet: the sign-in prompt.
    expect(screen.getByText('Iniciar sessão')).toBeTruthy();

    // Mounting only probes for new data and asks for suggestions, so the first page has to be
    // requested explicitly.
    act(() => {
      kit.store.dispatch(getDataRequest());
    });
    await act(flush);
    expect(screen.queryByText('Iniciar sessão')).toBeNull();
    // The fixtures derive the owner's name from the spot id: spot 3 belongs to user1003. The All
    // variant accepts the name appearing more than once in a card.
    expect(screen.getAllByText('user1003').length).toBeGreaterThan(0);
    expect(screen.getAllByText('user1002').length).toBeGreaterThan(0);

    // Matches come in tree order, so the first flame belongs to the first card, spot 3, which is
    // already liked.
    const flames = screen.UNSAFE_getAllByProps({ name: 'fire-alt' });
    const before = kit.actions.length;
    fireEvent.press(flames[0]);
    // The pattern matches both LIKE_SPOT and UNLIKE_SPOT, while the end anchor leaves out the
    // _DONE actions. A tap in the wrong direction is therefore found and shown in the failure, not
    // just reported as undefined.
    const liked = kit.actions.slice(before).find((a) => /LIKE_SPOT$/.test(a.type));
    expect(liked).toEqual({ type: 'UNLIKE_SPOT', payload: 3 });
  });

  test('a flame on a spot not liked asks for a like', async () => {
    // The shown option fills the feed before the render, so no page request is needed here. A
    // fixture without the liked option starts unmarked.
    const kit = setup({ ...quiet }, { shown: [spot(2)] });
    renderScreen(kit.store);
    await act(flush);
    const before = kit.actions.length;
    fireEvent.press(screen.UNSAFE_getAllByProps({ name: 'fire-alt' })[0]);
    const liked = kit.actions.slice(before).find((a) => /LIKE_SPOT$/.test(a.type));
    expect(liked).toEqual({ type: 'LIKE_SPOT', payload: 2 });
  });

  test('switching to "A seguir" asks for the following feed from its first page', async () => {
    const fetchData = jest.fn(async () => page([spot(8)]));
    const kit = setup({ ...quiet, fetchData }, { token: 'tok', shown: [spot(2)] });
    act(() => {
      kit.store.dispatch(incFollowingCount());
    });
    renderScreen(kit.store);
    await act(flush);
    expect(screen.getAllByText('user1002').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('A seguir'));
    await act(flush);
    // Exactly one call also proves that mounting fetched no page of its own.
    expect(fetchData).toHaveBeenCalledTimes(1);
    // The null in second place is the page link, so the request starts at the first page and
    // doesn't continue from the feed shown before.
    expect(fetchData).toHaveBeenCalledWith('tok', null, 'following');
    expect(kit.home().followingFeed).toBe(true);
    // The new feed replaces the old cards; it isn't appended to them.
    expect(screen.queryAllByText('user1002')).toHaveLength(0);
    expect(screen.getAllByText('user1008').length).toBeGreaterThan(0);
  });

  test('the bell carries a dot while a notification is newer than the last visit', async () => {
    const kit = setup({ ...quiet }, { shown: [spot(2)] });
    renderScreen(kit.store);
    await act(flush);
    expect(screen.queryByTestId('bell-unseen-dot')).toBeNull();

    // The same instant serves as the publication time and, later, as the time of the last visit,
    // which tests the boundary between them.
    const published = '2026-03-01T10:00:00.000Z';
    act(() => {
      kit.store.dispatch(
        notificationsGetDataDone({
          response: [
            {
              id: 1,
              url: 'zeltraapp://users/2',
              activity: {
                type: 'FOLLOW_USER',
                published_at: published,
                actor: { id: 2, username: 'ana', name: 'Ana', avatar: null },
              },
            },
          ],
          nextLink: null,
        }),
      );
    });
    expect(screen.getByTestId('bell-unseen-dot')).toBeTruthy();

    // With both times equal the dot must go: a notification counts as unseen only when it is
    // strictly newer than the visit.
    act(() => {
      kit.store.dispatch(notificationsSetTimeDone(published));
    });
    expect(screen.queryByTestId('bell-unseen-dot')).toBeNull();
  });
});
