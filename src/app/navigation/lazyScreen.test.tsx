/*
 * Drives lazily loaded screens through every order of focus, blur and code arrival, and counts the
 * focus events the inner screen hears. A fake navigation holds the listeners, and a deferred
 * loader keeps the screen's code back until the test calls `arrive`, so each test decides what
 * happens before and after the code is there. The closing test leaves rendering aside and compares
 * the phone and browser screen tables.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

type Listener = () => void;

// The navigator's side of a screen: its focus and blur events.
function fakeNavigation() {
  // Listeners sit in one set per event, so the wrapper's focus listener and the inner screen's can
  // be subscribed together and each removed alone. Emitting an event nobody subscribed to does
  // nothing.
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener: (event: string, listener: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
    push: jest.fn(),
  };
}
type Navigation = ReturnType<typeof fakeNavigation>;

// A screen that starts its work on focus, subscribed when it mounts, as the app's screens do.
function screenCounting(focused: jest.Mock) {
  return class Counted extends React.Component<{ navigation: Navigation }> {
    private stop?: () => void;
    componentDidMount() {
      this.stop = this.props.navigation.addListener('focus', focused);
    }
    componentWillUnmount() {
      this.stop?.();
    }
    render() {
      return <Text onPress={() => this.props.navigation.push('Details')}>loaded</Text>;
    }
  };
}

function deferredScreen(focused: jest.Mock) {
  // A promise runs its executor at once, so `arrive` already holds the resolving function when it
  // is returned below; the empty function only satisfies the compiler until then.
  let arrive: () => void = () => undefined;
  const code = new Promise<{ default: React.ComponentType<{ navigation: Navigation }> }>(
    (resolve) => {
      arrive = () => resolve({ default: screenCounting(focused) });
    },
  );
  return { load: () => code, arrive };
}

describe('a screen whose code arrives after the navigator focused it', () => {
  test.each([
    ['focused while loading', 1, ['focus']],
    ['focused, then left while loading', 0, ['focus', 'blur']],
    ['left and focused again while loading', 1, ['focus', 'blur', 'focus']],
    ['never focused', 0, []],
  ])('%s: the screen hears %i focus on arrival', async (_case, heard, events) => {
    const focused = jest.fn();
    const { load, arrive } = deferredScreen(focused);
    const Screen = lazyScreen(load) as React.ComponentType<{ navigation: Navigation }>;
    const navigation = fakeNavigation();
    render(<Screen navigation={navigation} />);
    expect(screen.queryByText('loaded')).toBeNull();
    // The inner screen is not mounted yet, so only the wrapper's listeners hear these. Focus marks
    // a missed focus and blur clears it: "focus, blur, focus" ends marked, which gives one replay
    // on arrival.
    act(() => events.forEach((event) => navigation.emit(event)));

    // The async form of act waits for the promise callbacks and the render they cause; without it
    // the text would be looked up while the empty fallback is still drawn.
    await act(async () => arrive());
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(focused).toHaveBeenCalledTimes(heard);

    // Later focus events reach it as they come, once each.
    act(() => navigation.emit('focus'));
    // The wrapper's own focus listener must not forward what the screen now hears directly. In the
    // first row the count goes from 1 to 2; a forwarded event would make it 3.
    expect(focused).toHaveBeenCalledTimes(heard + 1);
  });

  test('a screen already loaded hears each focus once', async () => {
    const focused = jest.fn();
    const { load, arrive } = deferredScreen(focused);
    const Screen = lazyScreen(load) as React.ComponentType<{ navigation: Navigation }>;
    const first = fakeNavigation();
    const view = render(<Screen navigation={first} />);
    await act(async () => arrive());
    // This first mount serves only to bring the code in, and no focus is emitted on it, so the
    // count is still 0 when the screen is opened again.
    view.unmount();

    // Opened again: the code is there at once, and the navigator focuses it after it mounted.
    const again = fakeNavigation();
    render(<Screen navigation={again} />);
    expect(screen.getByText('loaded')).toBeTruthy();
    act(() => again.emit('focus'));
    expect(focused).toHaveBeenCalledTimes(1);
  });

  test('a screen whose code was fetched ahead is drawn at once, and hears its focus once', async () => {
    const focused = jest.fn();
    const { load, arrive } = deferredScreen(focused);
    const Screen = lazyScreen(load);
    // Loading starts with nothing mounted. Once it settles, the first render takes the arrived
    // component itself, which is why the text is found below without waiting.
    Screen.preload();
    await act(async () => arrive());

    const navigation = fakeNavigation();
    const Typed = Screen as React.ComponentType<{ navigation: Navigation }>;
    render(<Typed navigation={navigation} />);
    expect(screen.getByText('loaded')).toBeTruthy();
    act(() => navigation.emit('focus'));
    expect(focused).toHaveBeenCalledTimes(1);
  });

  test('the screen gets the rest of its navigation as it is', async () => {
    const { load, arrive } = deferredScreen(jest.fn());
    const Screen = lazyScreen(load) as React.ComponentType<{ navigation: Navigation }>;
    const navigation = fakeNavigation();
    render(<Screen navigation={navigation} />);
    await act(async () => arrive());
    act(() => screen.getByText('loaded').props.onPress());
    // The wrapper replaces `addListener` alone and copies the other members over, so the very same
    // `push` mock is reached.
    expect(navigation.push).toHaveBeenCalledWith('Details');
  });
});

test('the browser table has every screen of the phone table, the home tab drawn at once', () => {
  // Read apart: each platform's table is its own module.
  const phone = jest.requireActual<typeof import('./screens')>('./screens').screens;
  const browser = jest.requireActual<typeof import('./screens')>('./screens.web').screens;
  expect(Object.keys(browser).sort()).toEqual(Object.keys(phone).sort());
  // Identity holds because both tables import the home screen directly, from one module.
  expect(browser.HomeScreen).toBe(phone.HomeScreen);
  for (const [name, entry] of Object.entries(browser)) {
    // Pairing the route's key with the component's name makes a failure say which entry is not
    // lazy.
    if (name !== 'HomeScreen') expect([name, entry.name]).toEqual([name, 'LazyScreen']);
  }
});
