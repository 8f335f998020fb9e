/*
 * Tests navigation over the rendered tree: where a bare route name lands from the tabs and from
 * the root-level stacks, when a move goes back instead of opening a second screen, and what the
 * back control does. A test gives `renderTree` a starting state, registers the navigation ref with
 * `NavigationService` where that service is used, moves inside `act`, and compares the focused
 * path with the names on the root stack. Later blocks cover the bottom tabs, the route table, the
 * header titles and the search result tabs.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

import { applyBackRule } from './backRule';
import { routeTable } from './routeTable';
import { makeTestStore } from '../../test/fakeServices';
import {
  currentRoute,
  focusedPath,
  focusedStackRoutes,
  renderTree,
  rootRouteNames,
} from '../../test/navigationKit';
import { NavigationService, navigationRef } from '../common/NavigationService';
import { navigateOut } from '../features/capture/licensesSaga';
import {
  notificationsGetDataDone,
  notificationsSetTimeDone,
} from '../features/notifications/notificationsDuck';

jest.mock('@expo/vector-icons/FontAwesome5', () => jest.requireActual('../../test/iconKit').glyph);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../test/iconKit').glyph);

/**
 * Builds a root state with the tabs below and the given stack on top, focused through index 1. The
 * `params` key is left out when there are none, so the route looks like one opened without them.
 */
const over = (stack: string, first: string, params?: object) => ({
  index: 1,
  routes: [
    { name: 'App' },
    { name: stack, state: { routes: [params ? { name: first, params } : { name: first }] } },
  ],
});

// The tabs first: most navigations start there.
const rootStacks: [string, string, object?][] = [
  ['App', 'Casa'],
  ['App', 'Search'],
  ['DetailsStack', 'Details', { id: 5 }],
  ['SpotsStack', 'SpotScreen', { spotUUID: '11' }],
  ['SearchStack', 'SearchSpotScreen'],
  ['NotificationsStack', 'NotificationsScreen'],
  ['UsersStack', 'FollowersScreen'],
  ['CameraView', 'Camera'],
];

// The screen transitions and list batches wait on timers; they run only when a test moves the clock.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  // The service is shared by the whole module, so a navigator registered by one test must not
  // reach the next.
  NavigationService.reset();
});

// Timers left over from a test's transitions are dropped, so they cannot fire when a later test
// runs the clock.
afterEach(() => jest.clearAllTimers());

// A camera coming on screen asks for access and lists its lenses; async act lets that finish.
const settle = () => act(async () => undefined);

type Params = Record<string, unknown> | undefined;

// Where a target lands: the stack that holds it (the one it is opened from when that one has it).
const spotParams = { spotUUID: '12', commentId: '', parentId: '' };
/**
 * The third column lists the stacks that hold the screen. Its first entry is where the screen
 * opens when the current stack does not have it, so the order matters.
 */
const stackTargets: [string, Params, string[]][] = [
  ['Details', { id: 7 }, ['DetailsStack', 'SpotsStack', 'SearchStack']],
  ['Profile', { id: '9' }, ['DetailsStack', 'SpotsStack', 'SearchStack']],
  ['SpotScreen', spotParams, ['SpotsStack']],
  ['SearchSpotScreen', undefined, ['SearchStack']],
  ['SearchResults', { query: 'bmw' }, ['SearchStack']],
  ['NotificationsScreen', undefined, ['NotificationsStack']],
  ['FollowersScreen', undefined, ['UsersStack']],
  ['FollowingScreen', undefined, ['UsersStack']],
  ['Camera', undefined, ['CameraView']],
  ['SpotCreator', { images: [] }, ['CameraView']],
];

// The screens and tasks open a feature stack on one of its screens.
const stackOpenings: ['navigate' | 'push', string, string, Params][] = [
  ['push', 'DetailsStack', 'Details', { id: 7 }],
  ['push', 'DetailsStack', 'Profile', { id: '9' }],
  ['push', 'SpotsStack', 'SpotScreen', spotParams],
  ['push', 'SearchStack', 'SearchSpotScreen', {}],
  ['push', 'NotificationsStack', 'NotificationsScreen', {}],
  ['push', 'UsersStack', 'FollowersScreen', undefined],
  ['push', 'UsersStack', 'FollowingScreen', undefined],
  ['navigate', 'CameraView', 'Camera', undefined],
];

describe('a navigation by bare name from each root-level stack', () => {
  // Written out by hand as a second check, apart from the holders column in the table above.
  const stacksWithProfile = ['DetailsStack', 'SpotsStack', 'SearchStack'];

  describe.each(rootStacks)('from %s > %s', (stack, first, params) => {
    // What the root stack holds before the navigation.
    const under = stack === 'App' ? ['App'] : ['App', stack];

    beforeEach(async () => {
      // Names just the starting tab; the tab navigator fills in the others when it restores the
      // state.
      const onTab = { routes: [{ name: 'App', state: { routes: [{ name: first }] } }] };
      renderTree((stack === 'App' ? onTab : over(stack, first, params)) as never);
      // Must run after the render and before the first service call, since the service navigates
      // through this ref.
      NavigationService.setTopLevelNavigator(navigationRef as never);
      await settle();
    });

    // Paths run from the root inwards. "Settings" and "MySpots" occur twice in a row because the
    // tab and the first screen inside it share a name, and "Casa" and "Home" end in the same
    // place.
    test.each([
      ['Settings', ['App', 'Settings', 'Settings']],
      ['SettingsNotifications', ['App', 'Settings', 'SettingsNotifications']],
      ['SettingsAppearance', ['App', 'Settings', 'SettingsAppearance']],
      ['Casa', ['App', 'Casa', 'Home']],
      ['Home', ['App', 'Casa', 'Home']],
      ['Search', ['App', 'Search']],
      ['MySpots', ['App', 'MySpots', 'MySpots']],
      ['Favorites', ['App', 'MySpots', 'Favorites']],
    ])('"%s" lands on the tab, the stack above it gone', (name, path) => {
      act(() => NavigationService.navigate(name));
      expect(focusedPath()).toEqual(path);
      // The root list shows that the old stack was removed and not merely covered by the tabs.
      expect(rootRouteNames()).toEqual(['App']);
    });

    // A tab cannot be stacked, so a push has to end like a navigate. `toContain` is used because
    // "Casa" is followed by "Home" in its path.
    test.each(['Settings', 'Casa', 'Search', 'Favorites'])('a push of "%s" lands too', (name) => {
      act(() => NavigationService.push(name));
      expect(focusedPath()).toContain(name);
      expect(rootRouteNames()).toEqual(['App']);
    });

    describe.each(['navigate', 'push'] as const)('by %s', (method) => {
      test.each(stackTargets)(
        '"%s" opens in this stack when it has one, else in its own',
        async (name, targetParams, holders) => {
          act(() => NavigationService[method](name, targetParams));
          await settle();
          // From "SearchStack", "Details" stays in "SearchStack"; from "UsersStack", which does
          // not hold it, it opens in "DetailsStack", the first holder.
          const home = holders.includes(stack) ? stack : holders[0];
          // Only two levels are compared, since "SearchResults" has tabs of its own that would
          // make the path longer.
          expect(focusedPath().slice(0, 2)).toEqual([home, name]);
          // Opening inside the current stack leaves the root untouched; otherwise exactly one
          // stack is added on top.
          expect(rootRouteNames()).toEqual(home === stack ? under : [...under, home]);
          // The last route of the focused stack is the one just opened, and its params must arrive
          // unchanged.
          const landed = focusedStackRoutes().at(-1);
          expect(landed?.params).toEqual(targetParams);
        },
      );
    });

    test.each(stackOpenings)(
      'a %s of "%s" on "%s" opens that stack above this one',
      async (method, target, screenName, screenParams) => {
        // The outer name selects the stack, and the nested `screen` and `params` reach the screen
        // inside it.
        act(() => NavigationService[method](target, { screen: screenName, params: screenParams }));
        await settle();
        expect(focusedPath().slice(0, 2)).toEqual([target, screenName]);
        // Checks that what lay beneath is still there, without counting what follows, because a
        // navigate to "CameraView" from that same stack can reuse the open one.
        expect(rootRouteNames().slice(0, under.length)).toEqual(under);
        expect(focusedStackRoutes().at(-1)?.params).toEqual(screenParams);
      },
    );

    test('"Profile" opens in this stack when it has one, else in "DetailsStack"', () => {
      act(() => NavigationService.navigate('Profile', { id: '9' }));
      // From a tab or a stack without a profile screen the expected home is "DetailsStack"; from
      // "SearchStack" it is "SearchStack" itself.
      const home = stacksWithProfile.includes(stack) ? stack : 'DetailsStack';
      expect(focusedPath()).toEqual([home, 'Profile']);
      expect(currentRoute()?.params).toEqual({ id: '9' });
      expect(screen.getByText('Perfil')).toBeTruthy();
      expect(screen.getByTestId('profile-loading')).toBeTruthy();
    });
  });
});

describe('a navigation to a route already in the stack goes back to it', () => {
  const names = () => focusedStackRoutes().map((route) => route.name);

  test('a profile, a spot page and the spot screen in "SpotsStack"', () => {
    renderTree(over('SpotsStack', 'SpotScreen', { spotUUID: '11' }) as never);
    NavigationService.setTopLevelNavigator(navigationRef as never);
    act(() => NavigationService.navigate('Profile', { id: '1' }));
    act(() => NavigationService.navigate('Details', { id: 5 }));
    act(() => NavigationService.navigate('Profile', { id: '2' }));
    // The two profiles have different ids, so the second one opens as a new screen.
    expect(names()).toEqual(['SpotScreen', 'Profile', 'Details', 'Profile']);

    // The first profile is still in the stack: the app goes back to it instead of opening another.
    act(() => NavigationService.navigate('Profile', { id: '1' }));
    // Going back to profile 1 takes "Details" and profile 2 off the stack, so four routes become
    // two.
    expect(names()).toEqual(['SpotScreen', 'Profile']);
    expect(currentRoute()?.params).toEqual({ id: '1' });

    act(() => NavigationService.navigate('SpotScreen', { spotUUID: '11' }));
    expect(names()).toEqual(['SpotScreen']);
  });

  // Columns are the stack, the screen at its bottom with its params, and the screens opened above
  // it in order.
  test.each([
    ['DetailsStack', 'Details', { id: 5 }, [['Profile', { id: '1' }]]],
    ['DetailsStack', 'Profile', { id: '1' }, [['Details', { id: 5 }]]],
    [
      'SearchStack',
      'SearchSpotScreen',
      undefined,
      [
        ['SearchResults', { query: 'bmw' }],
        ['Details', { id: 5 }],
      ],
    ],
    ['SearchStack', 'SearchResults', { query: 'bmw' }, [['Profile', { id: '1' }]]],
    ['UsersStack', 'FollowersScreen', undefined, [['FollowingScreen', undefined]]],
    ['UsersStack', 'FollowingScreen', undefined, [['FollowersScreen', undefined]]],
    ['CameraView', 'Camera', undefined, [['SpotCreator', { images: [] }]]],
  ] as [string, string, Params, [string, Params][]][])(
    'in "%s", "%s" under other screens',
    async (stack, bottom, bottomParams, above) => {
      renderTree(over(stack, bottom, bottomParams) as never);
      NavigationService.setTopLevelNavigator(navigationRef as never);
      await settle();
      // A separate `act` for each step lets one navigation take effect before the next is
      // dispatched.
      for (const [name, p] of above) act(() => NavigationService.navigate(name, p));
      expect(names()).toEqual([bottom, ...above.map(([name]) => name)]);

      act(() => NavigationService.navigate(bottom, bottomParams));
      // One navigation to the bottom screen, with the same params, removes everything above it
      // however many screens there are.
      expect(names()).toEqual([bottom]);
      expect(rootRouteNames()).toEqual(['App', stack]);
    },
  );

  test('in the settings tab, "Settings" from a settings page', () => {
    // Starts with the settings tab selected and its stack holding only the first page.
    renderTree({
      routes: [
        {
          name: 'App',
          state: {
            index: 1,
            routes: [
              { name: 'Casa' },
              { name: 'Settings', state: { index: 0, routes: [{ name: 'Settings' }] } },
            ],
          },
        },
      ],
    } as never);
    NavigationService.setTopLevelNavigator(navigationRef as never);
    act(() => NavigationService.navigate('SettingsAppearance'));
    expect(focusedPath()).toEqual(['App', 'Settings', 'SettingsAppearance']);
    act(() => NavigationService.navigate('Settings'));
    expect(focusedPath()).toEqual(['App', 'Settings', 'Settings']);
    // This tells going back from opening another: had "Settings" been placed on top, the back step
    // would show the appearance page instead of the first tab.
    act(() => navigationRef.goBack());
    expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
  });

  test('in the profile tab, "MySpots" from "Favorites"', () => {
    // Opens the inner tabs on their second entry. "MySpots" names both the bottom tab and its
    // first inner tab, so the target has to select the inner one.
    renderTree({
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'MySpots',
                state: { index: 1, routes: [{ name: 'MySpots' }, { name: 'Favorites' }] },
              },
            ],
          },
        },
      ],
    } as never);
    NavigationService.setTopLevelNavigator(navigationRef as never);
    expect(focusedPath()).toEqual(['App', 'MySpots', 'Favorites']);
    act(() => NavigationService.navigate('MySpots'));
    expect(focusedPath()).toEqual(['App', 'MySpots', 'MySpots']);
  });
});

describe('leaving a stack for a tab through the registered navigator', () => {
  // A state whose sole root route is the given stack, with no tabs below to return to, as when the
  // app opens directly on a screen.
  const alone = (stack: string, first: string, params?: object) => ({
    routes: [
      { name: stack, state: { routes: [params ? { name: first, params } : { name: first }] } },
    ],
  });

  // The "App" rows are left out because they start on the tabs and have no stack to leave.
  describe.each(rootStacks.filter(([stack]) => stack !== 'App'))(
    'from %s > %s',
    (stack, first, params) => {
      test.each([
        ['Casa', ['App', 'Casa', 'Home']],
        ['Settings', ['App', 'Settings', 'Settings']],
      ])('to "%s"', async (target, path) => {
        // As the only root route, the tabs take its place.
        renderTree(alone(stack, first, params) as never);
        NavigationService.setTopLevelNavigator(navigationRef as never);
        await settle();
        // Goes through the registered navigator, which is why the ref is set before this call.
        act(() => navigateOut(target));
        expect(focusedPath()).toEqual(path);
        expect(rootRouteNames()).toEqual(['App']);
      });

      // Here the tabs already exist under the stack, so the result must still be a single "App"
      // and not a second one beside it.
      test('above the tabs, to "Casa"', async () => {
        renderTree(over(stack, first, params) as never);
        NavigationService.setTopLevelNavigator(navigationRef as never);
        await settle();
        act(() => navigateOut('Casa'));
        expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
        expect(rootRouteNames()).toEqual(['App']);
      });
    },
  );
});

describe('the back rule', () => {
  // `getByLabelText` throws when several nodes match, so this helper suits states with a single
  // back control.
  const pressBack = () => fireEvent.press(screen.getByLabelText('Voltar'));

  // There is nothing to pop to, so without the rule the back control would have nowhere to go.
  test('with one root route, the tabs on "Casa" take its place', () => {
    renderTree({
      routes: [
        {
          name: 'SpotsStack',
          state: { routes: [{ name: 'SpotScreen', params: { spotUUID: '11' } }] },
        },
      ],
    } as never);
    pressBack();
    expect(rootRouteNames()).toEqual(['App']);
    expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
  });

  test('with several root routes, the stack is popped back to what was under it', () => {
    renderTree({
      index: 1,
      routes: [
        { name: 'App', state: { index: 1, routes: [{ name: 'Casa' }, { name: 'Search' }] } },
        { name: 'DetailsStack', state: { routes: [{ name: 'Profile', params: { id: '3' } }] } },
      ],
    } as never);
    pressBack();
    expect(rootRouteNames()).toEqual(['App']);
    // "Search" was selected at index 1 before, and popping the stack must bring back that tab
    // rather than "Casa".
    expect(focusedPath()).toEqual(['App', 'Search']);
  });

  test('with one root route holding a deeper stack, back stays inside the stack first', () => {
    renderTree({
      routes: [
        {
          name: 'SpotsStack',
          state: {
            index: 1,
            routes: [
              { name: 'SpotScreen', params: { spotUUID: '11' } },
              { name: 'Profile', params: { id: '3' } },
            ],
          },
        },
      ],
    } as never);
    // The profile's header has the back control; the spot screen below it is not focused.
    fireEvent.press(screen.getAllByLabelText('Voltar').at(-1)!);
    expect(focusedPath()).toEqual(['SpotsStack', 'SpotScreen']);
    pressBack();
    // The second press happens on the bottom screen of the lone stack, where the rule for a single
    // root route applies.
    expect(focusedPath()).toEqual(['App', 'Casa', 'Home']);
  });

  test('a navigator without a parent simply goes back', () => {
    const navigation = {
      getState: () => ({ routes: [{}] }),
      getParent: () => undefined,
      goBack: jest.fn(),
    };
    applyBackRule(navigation as never);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the tabs', () => {
  // The index follows the order of the names: 0 is "Casa", 1 "Search", 2 "Camera", 3 "MySpots" and
  // 4 "Settings".
  const tabsOn = (index: number) =>
    ({
      routes: [
        {
          name: 'App',
          state: {
            index,
            routes: ['Casa', 'Search', 'Camera', 'MySpots', 'Settings'].map((name) => ({ name })),
          },
        },
      ],
    }) as never;

  test('a press on "Camera" opens the camera over the tabs and leaves the selected tab', async () => {
    renderTree(tabsOn(1));
    fireEvent.press(screen.getByTestId('tab-Camera'));
    await settle();
    // The camera is a route on the root stack and not the content of its tab, so "App" stays
    // beneath it.
    expect(focusedPath()).toEqual(['CameraView', 'Camera']);
    expect(rootRouteNames()).toEqual(['App', 'CameraView']);

    // Closing the camera shows the tab that was selected before.
    act(() => navigationRef.goBack());
    expect(focusedPath()).toEqual(['App', 'Search']);
  });

  test('each tab tells a screen reader its Portuguese name', () => {
    renderTree(tabsOn(0));
    // Pairs the spoken name with the tab's test id. The label lookup collects several nodes
    // because a name may occur elsewhere on the screen, and the tab has to be among them.
    for (const [name, testID] of [
      ['Casa', 'tab-Casa'],
      ['Pesquisar', 'tab-Search'],
      ['Novo Spot', 'tab-Camera'],
      ['Perfil', 'tab-MySpots'],
      ['Definições', 'tab-Settings'],
    ]) {
      const labelled = screen.getAllByLabelText(name).map((node) => node.props.testID);
      expect(labelled).toContain(testID);
    }
    fireEvent.press(screen.getByTestId('tab-Settings'));
    expect(focusedPath()).toEqual(['App', 'Settings', 'Settings']);
  });

  test('the dot under "Casa" follows the newest notification against the last visit', () => {
    const { store } = renderTree(tabsOn(0));
    expect(screen.queryAllByTestId('unseen-dot')).toEqual([]);

    // The same instant serves as the notification's time and, further down, as the visit time, so
    // the test also fixes the tie: a notification exactly as old as the visit counts as seen.
    const published = '2026-03-01T10:00:00.000Z';
    const notification = {
      id: 1,
      url: 'zeltraapp://users/2',
      activity: {
        type: 'FOLLOW_USER',
        published_at: published,
        actor: { id: 2, username: 'ana', name: 'Ana', avatar: null },
      },
    };
    act(() => {
      // No visit time has been stored yet, so this first notification counts as unseen.
      store.dispatch(notificationsGetDataDone({ response: [notification], nextLink: null }));
    });
    // The bar draws the icon in both its focused and unfocused looks.
    expect(screen.queryAllByTestId('unseen-dot').length).toBeGreaterThan(0);

    act(() => {
      store.dispatch(notificationsSetTimeDone(published));
    });
    expect(screen.queryAllByTestId('unseen-dot')).toEqual([]);
  });
});

describe('the route table matches the tree', () => {
  // A route can be reachable through several chains of parents, so each chain becomes a row of its
  // own, labelled with its path, such as "App > Settings > SettingsAppearance".
  const places = Object.entries(routeTable).flatMap(([name, chains]) =>
    chains.map((chain) => [[...chain, name].join(' > '), chain, name] as const),
  );

  test.each(places)('%s', async (_label, chain, name) => {
    renderTree();
    // A spot screen opened without a spot leaves at once, so the bare stack is given one.
    const params =
      name === 'SpotsStack'
        ? { screen: 'SpotScreen', params: { spotUUID: '1' } }
        : { id: '1', spotUUID: '1' };
    // Starts with the target itself; if its chain is empty, the loop below does not run and it is
    // navigated to directly.
    let action: { name: string; params?: object } = { name, params };
    // Wraps from the inside out. For the chain App, Settings and the target "SettingsAppearance",
    // the first pass gives "Settings" with that screen, and the second "App" with "Settings"
    // inside. The copy matters because `reverse` works in place and would turn the route table's
    // own array around.
    for (const parent of [...chain].reverse()) {
      action = { name: parent, params: { screen: action.name, params: action.params } };
    }
    act(() => navigationRef.dispatch(CommonActions.navigate(action.name, action.params)));
    await settle();
    const path = focusedPath();
    // The target may hold a navigator too, so the path can go on past it; only the chain and the
    // target are compared.
    expect(path.slice(0, chain.length + 1)).toEqual([...chain, name]);
  });
});

describe('headers', () => {
  // Most titles are fixed texts, but "SearchResults" is headed by its query and "Profile" by the
  // username in its params.
  test.each([
    ['Detalhes', 'DetailsStack', 'Details', { id: 5 }],
    ['Spot', 'SpotsStack', 'SpotScreen', { spotUUID: '11' }],
    ['Pesquisar', 'SearchStack', 'SearchSpotScreen', undefined],
    ['civic type r', 'SearchStack', 'SearchResults', { query: 'civic type r' }],
    ['Notificações', 'NotificationsStack', 'NotificationsScreen', undefined],
    ['Seguidores', 'UsersStack', 'FollowersScreen', undefined],
    ['A seguir', 'UsersStack', 'FollowingScreen', undefined],
    ['Novo spot', 'CameraView', 'SpotCreator', { images: [] }],
    ['ana', 'DetailsStack', 'Profile', { id: '3', username: 'ana' }],
  ])('"%s" heads %s > %s', (title, stack, route, params) => {
    renderTree(over(stack, route, params) as never);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

test('the back arrow of a plain header says "Voltar"', () => {
  renderTree(over('NotificationsStack', 'NotificationsScreen') as never);
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  // Runs the waiting transition timers so that the closing screen is finished with before the root
  // is checked.
  act(() => jest.runAllTimers());
  expect(rootRouteNames()).toEqual(['App']);
});

describe('the search results tabs', () => {
  // The bar draws each label twice, for its active and inactive looks.
  const pressTab = (label: string) => fireEvent.press(screen.getAllByText(label)[0]);

  // Renders the results screen with chosen totals. It takes the real initial state, replaces the
  // two totals, and wraps it in a store whose reducer ignores actions, so nothing the screen
  // dispatches can change the counts during the test.
  function withTotals(totalSpots: number, totalUsers: number) {
    const base = makeTestStore(undefined, []).getState();
    const state = { ...base, searchSpots: { ...base.searchSpots, totalSpots, totalUsers } };
    // The cast is needed because this plain store lacks the type that the test store has.
    const store = createStore(() => state) as unknown as ReturnType<typeof makeTestStore>;
    renderTree(over('SearchStack', 'SearchResults', { query: 'bmw' }) as never, store);
  }

  test('11 spots and no profiles: "10+", opens on the spots, the profiles cannot be opened', () => {
    withTotals(11, 0);
    // 11 is the first total to be shortened; a later test shows that 10 is still written in full.
    expect(screen.getAllByText('Spots (10+)').length).toBeGreaterThan(0);
    expect(focusedPath()).toEqual(['SearchStack', 'SearchResults', 'Spots']);
    pressTab('Perfis (0)');
    // The press on a tab with a total of 0 leaves the path as it was.
    expect(focusedPath()).toEqual(['SearchStack', 'SearchResults', 'Spots']);
  });

  test('no spots and 3 profiles: opens on the profiles, the spots cannot be opened', () => {
    withTotals(0, 3);
    // The starting tab depends on the totals: with no spots, the first tab is passed over for the
    // one that has results.
    expect(focusedPath()).toEqual(['SearchStack', 'SearchResults', 'Perfis']);
    pressTab('Spots (0)');
    expect(focusedPath()).toEqual(['SearchStack', 'SearchResults', 'Perfis']);
  });

  test('with results on both sides either tab opens', () => {
    // Neither total is 0, so neither tab is blocked, and 10 sits right at the limit below "10+".
    withTotals(2, 10);
    pressTab('Perfis (10)');
    expect(focusedPath()).toEqual(['SearchStack', 'SearchResults', 'Perfis']);
  });
});
