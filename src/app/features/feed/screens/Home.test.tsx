/*
 * Renders the home screen in a theme provider and a stack navigator and checks what it shows and
 * which callbacks it fires. The props builder supplies a complete default set with fresh mocks,
 * the render helper mounts the tree and hands back those same mocks, and tests then press elements
 * by text, role or label. A body classifier reduces the area under the header to one word, which
 * lets a single table cover the combinations of list, refresh, tab, sign-in and followed users.
 * Timer tests switch to fake timers before rendering, because the reload is scheduled by a press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, processColor } from 'react-native';

import Home, { type HomeProps, wordmarkSize } from './Home';
import { makeSpot } from '../../../../test/cardFixtures';
import { THEMES, ThemeProvider, type Theme } from '../../../common/theme';

// Jest hoists this call above the imports, so the factory fetches Text itself through
// requireActual instead of using an imported binding.
jest.mock('../../../services/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AdBanner: () => <MockText>ad</MockText> };
});

type Tab = 'last' | 'best' | 'following';

/**
 * The defaults describe a signed-in user on the last tab with an empty list that is not
 * refreshing, which gives the suggestions body. Each call creates new mocks, so call counts don't
 * carry over between tests. The overrides are spread last and replace whole values: passing
 * handlers drops all three default handlers.
 */
function props(over: Partial<HomeProps> = {}): HomeProps {
  return {
    data: [],
    refreshing: false,
    paging: false,
    spotsLeft: false,
    newData: false,
    lastFeed: true,
    bestFeed: false,
    followingFeed: false,
    userLoggedIn: true,
    nrFollowing: 2,
    recommendFollowing: [],
    notifcationsUnseen: false,
    toolTipVisible: false,
    spotDetails: {},
    loadingFollow: false,
    userId: 42,
    currentTheme: THEMES.light,
    personalizedAds: false,
    displayAds: false,
    onRefresh: jest.fn(),
    onForceData: jest.fn(),
    onEndReached: jest.fn(),
    onChangeFeedSettings: jest.fn(),
    onSearchSpot: jest.fn(),
    onNotificationClick: jest.fn(),
    onCloseTooltip: jest.fn(),
    onPressNotLoggedIn: jest.fn(),
    handlers: { onProfile: jest.fn(), onFollowUser: jest.fn(), onDetails: jest.fn() },
    ...over,
  };
}

/**
 * Sets all three flags, exactly one of them true, so spreading the result over earlier props also
 * clears the tab that was selected before.
 */
const tabFlags = (tab: Tab) => ({
  lastFeed: tab === 'last',
  bestFeed: tab === 'best',
  followingFeed: tab === 'following',
});

const Stack = createStackNavigator();

// The list registers for presses on its tab, so the view sits in a screen of a navigator.
function renderHome(over: Partial<HomeProps> = {}, theme: Theme = THEMES.light) {
  // Kept for later updates: each update merges over these first props, not over the previous
  // update. After update({ newData: true }), a second update({ refreshing: true }) would have
  // newData back at its first value.
  const all = props(over);
  // The screen's child is a callback closing over p, which is how a rerender carries new props
  // down to the view inside the navigator.
  const tree = (p: HomeProps) => (
    <ThemeProvider value={theme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Home {...p} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  );
  const view = render(tree(all));
  const update = (next: Partial<HomeProps>) => view.rerender(tree({ ...all, ...next }));
  // The returned props hold the very mocks the view was given, so tests assert on them directly.
  return { ...view, props: all, update };
}

/** What the body under the header shows. */
function body(): string {
  // One marker stands for each possible body. The card check uses queryAllByText because
  // queryByText throws when a text matches more than once.
  const shown = [
    screen.queryByTestId('home-spinner') && 'spinner',
    screen.queryByText('Sugestões para seguir') && 'suggestions',
    screen.queryByText('Iniciar sessão') && 'sign-in',
    screen.queryAllByText('user1').length > 0 && 'cards',
  ].filter(Boolean);
  // Bodies exclude each other, so two markers at once fail here instead of the first one hiding
  // the second.
  expect(shown.length).toBeLessThanOrEqual(1);
  return (shown[0] as string | undefined) ?? 'nothing';
}

// Each row is one path through bodyFor. A full list refreshing on "A seguir" for a signed-out user
// gives 'nothing': the sign-in case there requires that no refresh is running, and the list case
// requires a signed-in user. On "Melhor" the sign-in case ignores refreshing, so both signed-out
// rows give 'sign-in'.
describe('the body under the header', () => {
  const loaded = [makeSpot(1)];
  test.each`
    list       | refreshing | tab            | signedIn | following | shows
    ${'empty'} | ${true}    | ${'last'}      | ${true}  | ${2}      | ${'spinner'}
    ${'empty'} | ${true}    | ${'following'} | ${false} | ${0}      | ${'spinner'}
    ${'empty'} | ${false}   | ${'last'}      | ${true}  | ${2}      | ${'suggestions'}
    ${'empty'} | ${false}   | ${'last'}      | ${false} | ${0}      | ${'sign-in'}
    ${'empty'} | ${false}   | ${'following'} | ${true}  | ${2}      | ${'suggestions'}
    ${'full'}  | ${false}   | ${'last'}      | ${false} | ${0}      | ${'cards'}
    ${'full'}  | ${true}    | ${'last'}      | ${true}  | ${0}      | ${'cards'}
    ${'full'}  | ${false}   | ${'best'}      | ${true}  | ${0}      | ${'cards'}
    ${'full'}  | ${false}   | ${'best'}      | ${false} | ${0}      | ${'sign-in'}
    ${'full'}  | ${true}    | ${'best'}      | ${false} | ${0}      | ${'sign-in'}
    ${'full'}  | ${false}   | ${'following'} | ${false} | ${0}      | ${'sign-in'}
    ${'full'}  | ${true}    | ${'following'} | ${false} | ${0}      | ${'nothing'}
    ${'full'}  | ${false}   | ${'following'} | ${true}  | ${0}      | ${'suggestions'}
    ${'full'}  | ${true}    | ${'following'} | ${true}  | ${0}      | ${'nothing'}
    ${'full'}  | ${false}   | ${'following'} | ${true}  | ${1}      | ${'cards'}
    ${'full'}  | ${true}    | ${'following'} | ${true}  | ${1}      | ${'cards'}
  `(
    '$list list, refreshing $refreshing, on $tab, signed in $signedIn, following $following: $shows',
    ({ list, refreshing, tab, signedIn, following, shows }) => {
      renderHome({
        data: list === 'full' ? loaded : [],
        refreshing,
        ...tabFlags(tab),
        userLoggedIn: signedIn,
        nrFollowing: following,
      });
      expect(body()).toBe(shows);
      // The header and its tabs are there whatever the body.
      expect(screen.getByText('A seguir')).toBeTruthy();
    },
  );

  // The default empty list and signed-in user already lead to the suggestions, so only the
  // suggested user has to be supplied. The null avatar must reach the handler unchanged as the
  // fourth argument.
  test('the suggestions list its users, and a tap opens that user', () => {
    const { props: p } = renderHome({
      recommendFollowing: [{ id: 7, username: 'rita', name: 'Rita', avatar: null }],
    });
    fireEvent.press(screen.getByText('rita'));
    expect(p.handlers.onProfile).toHaveBeenCalledWith(7, 'rita', 'Rita', null);
  });

  test('with no suggestions only the title shows', () => {
    renderHome({ recommendFollowing: [] });
    expect(screen.getByText('Sugestões para seguir')).toBeTruthy();
    // Proves that neither the feed nor the suggestions mounted a list; the title alone would not
    // show that.
    expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
  });

  test('the sign-in prompt leads to sign-in', () => {
    const { props: p } = renderHome({ userLoggedIn: false, nrFollowing: 0 });
    fireEvent.press(screen.getByText('Iniciar sessão'));
    expect(p.onPressNotLoggedIn).toHaveBeenCalledTimes(1);
  });
});

// Labels are what the user presses and kinds are what the callback receives. The list is loaded
// and the default user follows two people, so the feed is mounted for each starting tab.
describe('the feed tabs', () => {
  test.each`
    selected       | press         | sends
    ${'last'}      | ${'A seguir'} | ${'FOLLOWING'}
    ${'last'}      | ${'Melhor'}   | ${'BEST'}
    ${'following'} | ${'Últimos'}  | ${'LAST'}
  `('pressing "$press" from $selected asks for $sends', ({ selected, press, sends }) => {
    const { props: p } = renderHome({ data: [makeSpot(1)], ...tabFlags(selected) });
    fireEvent.press(screen.getByText(press));
    expect(p.onChangeFeedSettings).toHaveBeenCalledTimes(1);
    expect(p.onChangeFeedSettings).toHaveBeenCalledWith(sends);
  });

  test('pressing the selected tab goes back to the top and sends nothing', () => {
    // The list instance lives inside the feed, out of the test's reach, so the spy goes on the
    // prototype and sees the call from whichever instance is mounted.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { props: p } = renderHome({ data: [makeSpot(1)], ...tabFlags('best') });
    fireEvent.press(screen.getByText('Melhor'));
    expect(p.onChangeFeedSettings).not.toHaveBeenCalled();
    expect(scroll).toHaveBeenCalledWith({ offset: -70, animated: true });
    scroll.mockRestore();
  });

  test('the selected tab is marked', () => {
    const { update } = renderHome(tabFlags('best'));
    // A function, so that every call reads the tree afresh after an update. The array follows the
    // order of the tabs on screen: last, best, following.
    const selected = () =>
      screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
    expect(selected()).toEqual([false, true, false]);
    update(tabFlags('following'));
    expect(selected()).toEqual([false, false, true]);
  });

  test('a screen reader hears the header in Portuguese', () => {
    // With newData set, the pill is rendered too. It has no accessibility label, so its button
    // name comes from its text.
    const { props: p } = renderHome({ newData: true });
    fireEvent.press(screen.getByRole('button', { name: 'Pesquisar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    expect(p.onSearchSpot).toHaveBeenCalledTimes(1);
    expect(p.onNotificationClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Novos spots disponíveis' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zeltra' })).toBeTruthy();
    expect(screen.getByLabelText('Feeds').props.accessibilityRole).toBe('tablist');
  });

  // An empty list shows the suggestions, so no feed is mounted and the ref it would fill is still
  // null. Both presses must pass through that null without throwing, and the selected tab must not
  // ask for its feed again.
  test('the wordmark and a selected tab do nothing while no list is shown', () => {
    const { props: p } = renderHome({ data: [] });
    fireEvent.press(screen.getByLabelText('Zeltra'));
    fireEvent.press(screen.getByText('Últimos'));
    expect(p.onChangeFeedSettings).not.toHaveBeenCalled();
    expect(p.onForceData).not.toHaveBeenCalled();
  });
});

describe('the new-spots pill', () => {
  // The fake clock has to be in place before the press that schedules the reload; real timers come
  // back after each test so that other suites are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows only while there are newer spots', () => {
    const { update } = renderHome({ data: [makeSpot(1)], newData: false });
    expect(screen.queryByText('Novos spots disponíveis')).toBeNull();
    update({ newData: true });
    expect(screen.getByText('Novos spots disponíveis')).toBeTruthy();
  });

  // Stepping 99 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
  // check and a longer one fails the second.
  test('scrolls to the top at once and reloads 100 ms later', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { props: p } = renderHome({ data: [makeSpot(1)], newData: true });
    fireEvent.press(screen.getByText('Novos spots disponíveis'));
    expect(scroll).toHaveBeenCalledWith({ offset: -70, animated: true });
    act(() => jest.advanceTimersByTime(99));
    expect(p.onForceData).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(p.onForceData).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });

  // The presses fall at 0 and 50 ms, so the reloads fall at 100 and 150 ms. The second press
  // neither cancels nor postpones the first timer, which a debounce would do.
  test('two quick presses reload twice, each 100 ms after its own press', () => {
    const { props: p } = renderHome({ data: [makeSpot(1)], newData: true });
    fireEvent.press(screen.getByText('Novos spots disponíveis'));
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByText('Novos spots disponíveis'));
    act(() => jest.advanceTimersByTime(50));
    expect(p.onForceData).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(50));
    expect(p.onForceData).toHaveBeenCalledTimes(2);
  });
});

describe('the header', () => {
  test('the bell carries a dot only while something is unseen', () => {
    const { update } = renderHome({ notifcationsUnseen: false });
    expect(screen.queryByTestId('bell-unseen-dot')).toBeNull();
    update({ notifcationsUnseen: true });
    expect(screen.getByTestId('bell-unseen-dot')).toBeTruthy();
  });

  // The rendered gradient holds its colours in React Native's processed form, so the expected
  // string goes through processColor before the comparison.
  test.each([
    ['light', THEMES.light, 'rgba(255, 255, 255, 1)'],
    ['dark', THEMES.dark, 'rgba(0, 0, 0, 1)'],
  ])('the %s theme draws its own bar', (_name, theme, firstColour) => {
    renderHome({}, theme);
    expect(screen.getByTestId('home-header').props.colors[0]).toBe(processColor(firstColour));
  });

  // Both expected bodies end in a space, because the header appends one to the look's text.
  test.each([
    [
      'light',
      THEMES.light,
      'Agora já podes pesquisar spots\npor utilizador, marca e/ou modelo! 🚘 ',
    ],
    ['dark', THEMES.dark, 'Agora já podes pesquisar por\nutilizador, marca e/ou modelo! 🚘 '],
  ])('the %s tooltip tells of the new search', (_name, theme, bodyText) => {
    renderHome({ toolTipVisible: true }, theme);
    // The default normalizer trims and collapses whitespace, which would hide the line breaks and
    // the trailing space; the identity function keeps them in the comparison.
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText('Nova funcionalidade!👀\n\n', exact)).toBeTruthy();
    expect(screen.getByText(bodyText, exact)).toBeTruthy();
  });

  // The widths sit on either side of the threshold: 320 still gets the reduced size, 177 × 0.9 =
  // 159.3 by 16 × 0.9 = 14.4, while 321 gets the full one. Closeness is tested instead of equality
  // because the products are floating point.
  test.each([
    [320, 159.3, 14.4],
    [321, 177, 16],
    [390, 177, 16],
  ])('a screen %i wide draws the wordmark at %d by %d', (width, w, h) => {
    const size = wordmarkSize(width);
    expect(size.width).toBeCloseTo(w, 5);
    expect(size.height).toBeCloseTo(h, 5);
  });
});
