/*
 * Checks the own-profile tab: how counts are written, what the header shows with and without a
 * user, and where the counters lead. The tests render the navigation tree from a state already on
 * that tab, and a user is put into the store afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { thousands } from './MySpotsStack';
import { focusedPath, renderTree } from '../../test/navigationKit';
import { setTokenSuccess } from '../features/account/settingsDuck';

// Jest hoists this call above the imports, so the factory loads the icon kit itself.
jest.mock('@expo/vector-icons/FontAwesome5', () => jest.requireActual('../../test/iconKit').glyph);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../test/iconKit').glyph);

// The screen transitions and list batches wait on timers; they run only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Index 3 selects "MySpots" among the five tabs.
 */
const onMySpots = {
  routes: [
    {
      name: 'App',
      state: {
        index: 3,
        routes: ['Casa', 'Search', 'Camera', 'MySpots', 'Settings'].map((name) => ({ name })),
      },
    },
  ],
} as never;

function signIn(
  store: ReturnType<typeof renderTree>['store'],
  followers: number,
  following: number,
) {
  // `act` lets the header render again before the test queries it.
  act(() => {
    store.dispatch(
      setTokenSuccess({
        userToken: 'token',
        userName: 'rita',
        name: 'Rita Lopes',
        userEmail: 'rita@example.test',
        userAvatar: null,
        userId: 3,
        userRoles: [],
        userCountry: 'portugal',
        followers_count: followers,
        following_count: following,
      }),
    );
  });
}

test.each([
  [0, '0'],
  [999, '999'],
  [1234567, '1,234,567'],
])('%i is written %s', (value, text) => {
  // 999 has too few digits for a comma, while 1234567 needs two.
  expect(thousands(value)).toBe(text);
});

test('signed out, the own-profile tab shows only its two tabs', () => {
  renderTree(onMySpots);
  expect(screen.getAllByText('Meus spots').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Favoritos').length).toBeGreaterThan(0);
  expect(screen.queryByText('seguidores')).toBeNull();
  expect(screen.queryByTestId('profile-avatar')).toBeNull();
});

test('signed in, the header shows the user; a counter at 0 cannot be pressed', () => {
  const { store } = renderTree(onMySpots);
  signIn(store, 1234, 0);
  expect(screen.getByText('@rita')).toBeTruthy();
  expect(screen.getByText('Rita Lopes')).toBeTruthy();
  expect(screen.getByText('1,234')).toBeTruthy();
  expect(screen.getByTestId('profile-avatar')).toBeTruthy();

  fireEvent.press(screen.getByText('a seguir'));
  // The press did nothing: the first "MySpots" is the bottom tab, the second the screen inside it.
  expect(focusedPath()).toEqual(['App', 'MySpots', 'MySpots']);

  fireEvent.press(screen.getByText('seguidores'));
  expect(focusedPath()).toEqual(['UsersStack', 'FollowersScreen']);
});
