/*
 * Mounts the root component over a test store with fake timers and checks where navigation lands,
 * both at launch and when links arrive later. `launch` renders it with a launch link that resolves
 * after a chosen delay, and `finishStartup` lets that delay pass before it ends start-up, so the
 * order of the two decides what the first screen is. Links to the running app go through
 * `urlListeners`, which the navigation container fills only once the tree is drawn, so
 * `receiveLink` has no effect while the splash still shows.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Linking, StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import RootHook, { navigationTheme } from './RootHook';
import { makeTestStore } from '../../test/fakeServices';
import { currentRoute, focusedPath, rootRouteNames } from '../../test/navigationKit';
import { themes } from '../common/constants';
import { NavigationService, navigationRef } from '../common/NavigationService';
import { setTheme, startupDone } from '../features/account/globalStateDuck';
import * as ads from '../services/ads';
import * as quickActions from '../services/quickActions';

// Jest lifts these mocks above the imports, so each factory loads the test glyph itself with
// `requireActual`.
jest.mock('@expo/vector-icons/FontAwesome5', () => jest.requireActual('../../test/iconKit').glyph);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../test/iconKit').glyph);
// With no form available, the consent step that runs on mount finishes without showing one.
jest.mock('../services/ads', () => ({
  requestConsentInfo: jest.fn(async () => ({
    isConsentFormAvailable: false,
    status: 'NOT_REQUIRED',
  })),
  showConsentForm: jest.fn(async () => undefined),
  readConsentChoices: jest.fn(async () => ({ consents: [], legitimateInterests: [] })),
  startAds: jest.fn(async () => undefined),
}));
// `onQuickAction` has to return a function, because the root calls it on unmount.
jest.mock('../services/quickActions', () => ({
  cameraIcon: 'camera',
  setQuickActions: jest.fn(),
  getLaunchQuickAction: jest.fn(async () => null),
  onQuickAction: jest.fn(() => () => undefined),
}));

const U = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
const V = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const mocked = jest.mocked(quickActions);

let urlListeners: ((event: { url: string }) => void)[] = [];

/** The system hands the running app a link. */
function receiveLink(url: string) {
  // `act` flushes the navigation update, so a test can read the new route on its next line.
  act(() => urlListeners.forEach((listener) => listener({ url })));
}

/**
 * Even without a link the promise resolves through a timer of 0 ms, so the root becomes ready only
 * after the fake clock is advanced.
 */
function launch({ link = null as string | null, linkAfterMs = 0 } = {}) {
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(link), linkAfterMs)),
    );
  const store = makeTestStore(undefined, []);
  // The spy goes in before the render: `useDispatch` hands out the `store.dispatch` it finds while
  // rendering, so a later spy would miss the root's actions.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <RootHook />
    </Provider>,
  );
  return { store, dispatch };
}

async function finishStartup(store: ReturnType<typeof makeTestStore>) {
  // 200 ms is longer than both link delays used below (149 and 151), so the link has resolved
  // before start-up ends.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  // Async, so the first screen's own start (the camera asking for access) settles inside act.
  await act(async () => {
    store.dispatch(startupDone());
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  NavigationService.reset();
  urlListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    urlListeners.push(listener);
    // `remove` builds a new array instead of changing the old one, so a listener that unsubscribes
    // during `receiveLink` does not disturb the running loop.
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
  }) as never);
  // An opened URL comes straight back as a URL event, which closes the loop from a quick action to
  // the navigator.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => receiveLink(url));
  // The cold-start test replaces this result with an action; setting null again keeps it from
  // reaching the next test.
  mocked.getLaunchQuickAction.mockResolvedValue(null);
  mocked.onQuickAction.mockImplementation(() => () => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('the splash shows until start-up ends, and "STARTUP" goes out once', async () => {
    const { store, dispatch } = launch();
    expect(screen.getByTestId('wordmark')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // The link is settled, but start-up is not.
    expect(screen.getByTestId('wordmark')).toBeTruthy();
    act(() => {
      // Both conditions for the tree now hold, and `act` also flushes the transition that swaps
      // the splash for it.
      store.dispatch(startupDone());
    });
    expect(screen.queryByTestId('wordmark')).toBeNull();
    expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
    // Counted over the whole run, so a second dispatch after the splash has gone would fail here
    // too.
    expect(dispatch.mock.calls.filter(([action]) => action.type === 'STARTUP')).toHaveLength(1);
  });

  // The two delays lie on either side of 150 ms. At 149 the link supplies the initial state, with
  // `SpotsStack` as the only root route; at 151 it is too late and the app opens on home. The tree
  // is drawn after both moments, so a late link would show if it were still applied.
  test.each([
    [149, ['SpotsStack', 'SpotScreen'], ['SpotsStack']],
    [151, ['App', 'Casa', 'Home'], ['App']],
  ])('a launch link known after %i ms', async (ms, path, roots) => {
    const { store } = launch({
      link: `zeltraapp://spots/${U}/comments/12/replies/34`,
      linkAfterMs: ms,
    });
    await finishStartup(store);
    expect(focusedPath()).toEqual(path);
    expect(rootRouteNames()).toEqual(roots);
    if (ms < 150) {
      // For a reply link, `commentId` holds the reply (34) and `parentId` the comment above it
      // (12), both as strings.
      expect(currentRoute()?.params).toEqual({
        spotUUID: U,
        commentId: '34',
        parentId: '12',
      });
    }
  });

  test('a cold start by the quick action opens the camera alone', async () => {
    // The action has no `params` here: at launch the root opens the camera for whatever action it
    // gets, provided no link gave a state.
    mocked.getLaunchQuickAction.mockResolvedValue({ id: 'LiveSpot', title: 'Live spot' });
    const { store } = launch();
    await finishStartup(store);
    expect(rootRouteNames()).toEqual(['CameraView']);
    expect(focusedPath()).toEqual(['CameraView', 'Camera']);
  });

  test('the quick action is registered with the camera link', () => {
    launch();
    // Registration belongs to the mount effect, so it is checked with the splash still showing.
    expect(mocked.setQuickActions).toHaveBeenCalledWith([
      expect.objectContaining({
        id: 'LiveSpot',
        title: 'Live spot',
        subtitle: '',
        params: { url: 'zeltraapp://camera' },
      }),
    ]);
  });
});

describe('links while the app runs', () => {
  test('the quick action opens the camera over the current screen', async () => {
    // Keeps the listener the root registers, so the test can fire the action itself.
    let chosen: (action: quickActions.QuickAction) => void = () => undefined;
    mocked.onQuickAction.mockImplementation((listener) => {
      chosen = listener;
      return () => undefined;
    });
    const { store } = launch();
    await finishStartup(store);

    await act(async () => {
      chosen({ id: 'LiveSpot', title: 'Live spot', params: { url: 'zeltraapp://camera' } });
    });
    expect(Linking.openURL).toHaveBeenCalledWith('zeltraapp://camera');
    // Unlike the cold start, `App` stays underneath, so there is a screen to go back to.
    expect(rootRouteNames()).toEqual(['App', 'CameraView']);
    expect(focusedPath()).toEqual(['CameraView', 'Camera']);
  });

  test('a second link shows its own spot, on a screen of its own', async () => {
    const { store } = launch();
    await finishStartup(store);

    receiveLink(`zeltraapp://spots/${U}`);
    const first = currentRoute();
    expect(first?.params).toMatchObject({ spotUUID: U });

    receiveLink(`https://zeltra.test/spots/${V}/comments/5`);
    const second = currentRoute();
    expect(second?.name).toBe('SpotScreen');
    expect(second?.params).toMatchObject({ spotUUID: V, commentId: '5' });
    // A new screen reads the new params; the old one stays underneath.
    expect(second?.key).not.toBe(first?.key);
    // The focused root route carries the nested stack. Its two entries, oldest first, show that
    // the second link added a screen and did not replace the first.
    const root = navigationRef.getRootState() as NavigationState;
    const spots = root.routes[root.index].state as NavigationState;
    expect(spots.routes.map((route) => route.params)).toEqual([
      expect.objectContaining({ spotUUID: U }),
      expect.objectContaining({ spotUUID: V }),
    ]);
  });

  // An upper-case link still matches and asks for the feed again; the query after `users/42` is
  // ignored; `42abc` is not read as 42 and leaves the user at home; an unknown path opens the
  // camera.
  test.each([
    ['ZELTRAAPP://NEWSPOT', ['App', 'Casa', 'Home'], true],
    ['zeltraapp://users/42?ref=x', ['DetailsStack', 'Profile'], false],
    ['zeltraapp://users/42abc', ['App', 'Casa', 'Home'], false],
    ['zeltraapp://somewhere', ['CameraView', 'Camera'], false],
  ])('%s', async (url, path, reloads) => {
    const { store, dispatch } = launch();
    await finishStartup(store);
    receiveLink(url);
    await act(async () => undefined);
    expect(focusedPath()).toEqual(path);
    // The spy has counted since launch, so the rows expecting 0 also show that start-up asks for
    // no reload.
    const reloadsAsked = dispatch.mock.calls.filter(([a]) => a.type === 'GET_DATA_REQUEST');
    expect(reloadsAsked).toHaveLength(reloads ? 1 : 0);
  });

  test('links of other sites are left alone', async () => {
    const { store } = launch();
    await finishStartup(store);
    // The path has the shape of a spot link, so this shows that the host is checked too.
    receiveLink('https://elsewhere.test/spots/1');
    expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
  });
});

describe('the shell around the tree', () => {
  test('mounting sets the "pt" locale, asks for consent and starts the ad network once', async () => {
    // The dayjs locale is global and earlier tests have already set "pt", so it is moved away
    // first. The call counts below are cleared for the same reason.
    dayjs.locale('en');
    jest.mocked(ads).requestConsentInfo.mockClear();
    jest.mocked(ads).startAds.mockClear();
    launch();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(dayjs.locale()).toBe('pt');
    expect(jest.mocked(ads).requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(jest.mocked(ads).startAds).toHaveBeenCalledTimes(1);
  });

  test('the quick action is registered once and the status bar set once per theme, however often the root redraws', async () => {
    mocked.setQuickActions.mockClear();
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const { store } = launch();
    // Redraws on the splash: the launch link settled, a theme change, the same theme again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    act(() => {
      store.dispatch(setTheme('dark'));
    });
    act(() => {
      store.dispatch(setTheme('dark'));
    });
    expect(mocked.setQuickActions).toHaveBeenCalledTimes(1);
    // The first entry comes from mounting and the second from the change to dark. The repeated
    // dark theme adds none, because the effect depends on the theme's name.
    expect(barStyle.mock.calls).toEqual([['dark-content'], ['light-content']]);
  });

  test.each([
    ['light', false, themes.light.colors],
    ['dark', true, themes.dark.colors],
  ] as const)(
    'the %s theme gives the navigator dark=%p and its own palette',
    (name, dark, palette) => {
      const theme = navigationTheme(name);
      expect(theme.dark).toBe(dark);
      // A partial match, as colours outside these five come from the navigator's own theme.
      expect(theme.colors).toMatchObject({
        primary: palette.primary,
        background: palette.background,
        card: palette.card,
        text: palette.text,
        border: palette.border,
      });
    },
  );
});
