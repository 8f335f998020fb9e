/*
 * Renders the feed inside a real React tree and checks what reaches the screen: banner placement,
 * photo loading, footer states, redraw counts, tab presses, platform spacing and the pinch
 * overlay. Data enters through feed(), which builds the element for both first renders and
 * rerenders, and assertions read back the drawn texts, the props of nested components or the calls
 * on mocks. Redraw tests spy on Item.prototype.render and clear the spy after the first draw, so
 * only later draws count. Timer-based groups install fake timers before rendering and restore real
 * ones afterwards.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Animated, FlatList, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import FeedFunc, { type FeedProps } from './Feed';
import { Item } from './SpotCard';
import { cardHandlers, makeSpot } from '../../../../test/cardFixtures';
import type { BasicCarDetails, SpotRecord } from '../../../common/spotModel';

// Jest hoists this call above the imports, so the factory fetches Text itself instead of using the
// imported one.
jest.mock('../../../services/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  // A template literal gives Text a single string child. Written as "ad" followed by an
  // expression, the children would be an array and texts() would drop them.
  return { AdBanner: (props: { unitId: string }) => <MockText>{`ad ${props.unitId}`}</MockText> };
});

/**
 * One object shared by the tests, so a rerender keeps the same handlers identity and Feed keeps
 * its cached card handlers.
 */
const handlers = cardHandlers();

/**
 * Props are spread last, so a test can replace any default. No navigation container is needed as
 * long as scrollsToTop is not true, because only then does FeedFunc mount the component that uses
 * the navigation hook.
 */
function feed(props: Partial<FeedProps> & { data: readonly SpotRecord[] }) {
  return <FeedFunc userId="42" spotDetails={{}} handlers={handlers} {...props} />;
}

async function renderFeed(props: Partial<FeedProps> & { data: readonly SpotRecord[] }) {
  const view = render(feed(props));
  // An empty async act lets effects and settled promises finish before the first assertion.
  await act(async () => undefined);
  return view;
}

/** Every text on screen, in drawing order. */
function texts(): string[] {
  // Only Text nodes whose whole child is one string survive the filter. A line composed of several
  // parts, such as the place and age under a username, has an array as children and is left out.
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

/**
 * Every card holds a horizontal FlatList for its photos, so the feed itself is the first one that
 * is not horizontal.
 */
const list = () => screen.UNSAFE_getAllByType(FlatList).find((l) => !l.props.horizontal)!;

describe('the banner row', () => {
  const three = [makeSpot(30), makeSpot(20), makeSpot(10)];

  test('sits under the first card only, and moves to a newer first card', async () => {
    const view = await renderFeed({ data: three, displayAds: true, personalizedAds: false });
    let order = texts();
    expect(order.filter((t) => t.startsWith('ad '))).toHaveLength(1);
    // Reads the outer order variable at call time, so the same helper works again after order is
    // reassigned below.
    const adAt = () => order.findIndex((t) => t.startsWith('ad '));
    expect(adAt()).toBeGreaterThan(order.indexOf('user30'));
    expect(adAt()).toBeLessThan(order.indexOf('user20'));

    // Card 40 takes index 0 and card 30 moves to index 1. The banner is tied to index 0 and not to
    // a spot id, so it has to leave card 30 and appear under 40.
    view.rerender(feed({ data: [makeSpot(40), ...three], displayAds: true }));
    await act(async () => undefined);
    order = texts();
    expect(order.filter((t) => t.startsWith('ad '))).toHaveLength(1);
    expect(adAt()).toBeGreaterThan(order.indexOf('user40'));
    expect(adAt()).toBeLessThan(order.indexOf('user30'));
  });

  test.each([
    ['false', false],
    ['null', null],
    ['absent', undefined],
  ])('is not drawn when displayAds is %s', async (_case, displayAds) => {
    // Each value is falsy, so the row under the first card must hold neither the mocked banner nor
    // an element with the house-ad test id.
    await renderFeed({ data: three, displayAds });
    expect(texts().some((t) => t.startsWith('ad '))).toBe(false);
    expect(screen.queryByTestId('house-ad')).toBeNull();
  });

  test('an empty list draws its header and footer only', async () => {
    await renderFeed({
      data: [],
      displayAds: true,
      spotsLeft: true,
      header: <Text>cabeçalho</Text>,
    });
    // The banner is drawn inside the row with index 0, so with no rows there is none even though
    // displayAds is true. The exact array also fixes the order: header first, then the two footer
    // lines.
    expect(texts()).toEqual(['cabeçalho', 'Não tens mais nada', 'Já viste todos os últimos spots']);
  });
});

test("only the first card's photo is fetched at once, with high priority", async () => {
  await renderFeed({ data: [makeSpot(30), makeSpot(20), makeSpot(10)] });
  // Avatars use the same Image component, so the URI ending picks out the photos. The list must
  // keep drawing order, since only the first entry may carry the loading hints.
  const fetched = screen
    .UNSAFE_getAllByType(Image)
    .filter((image) => /\/a\.jpg$/.test((image.props.source as { uri: string }).uri))
    .map((image) => [image.props.source.uri, image.props.loading, image.props.priority]);
  expect(fetched).toEqual([
    ['https://img.test/30/a.jpg', 'eager', 'high'],
    ['https://img.test/20/a.jpg', undefined, undefined],
    ['https://img.test/10/a.jpg', undefined, undefined],
  ]);
});

describe('Footer', () => {
  test.each([
    [true, false, 1, false],
    [false, true, 0, true],
    [false, false, 0, false],
  ])('paging %s, all seen %s', async (paging, spotsLeft, spinnerOpacity, allSeen) => {
    // The spinner is looked up in each case, including paging false, because Footer keeps it
    // mounted and hides it with opacity 0 instead of removing it.
    await renderFeed({ data: [makeSpot(1)], paging, spotsLeft });
    const spinner = screen.getByTestId('footer-spinner');
    expect(spinner.props.animating).toBe(paging);
    expect(StyleSheet.flatten(spinner.props.style).opacity).toBe(spinnerOpacity);
    expect(screen.queryByText('Não tens mais nada') !== null).toBe(allSeen);
    expect(screen.queryByText('Já viste todos os últimos spots') !== null).toBe(allSeen);
  });
});

describe('redraws in a list of 200', () => {
  // Ids run downwards from 200: index 0 is spot 200, index 1 is 199 and index 2 is 198. The
  // expectations below depend on this.
  const spots = Array.from({ length: 200 }, (_, i) => makeSpot(200 - i));
  // Spots other than the changed one keep their object identity, as they would after an immutable
  // store update.
  const withSpot = (index: number, change: (spot: SpotRecord) => SpotRecord) =>
    spots.map((spot, i) => (i === index ? change(spot) : spot));
  const summary: BasicCarDetails = {
    brand: 'Bmw',
    comercial_model: 'M3',
    model: 'E46',
    manufactureDate: '2005',
  };
  // Only the first two cards start with a summary, which leaves 198 free to receive its first one
  // in the last case.
  const someDetails = { 200: summary, 199: summary };

  let renders: jest.SpyInstance;
  // A long list draws its next batch on a timer; it runs only when a test moves the clock.
  beforeEach(() => {
    jest.useFakeTimers();
    // The spy has no replacement implementation, so cards still draw normally. It has to be
    // installed before the render whose calls are counted.
    renders = jest.spyOn(Item.prototype, 'render');
  });
  afterEach(() => {
    // The spy sits on the shared prototype, so leaving it in place would carry its recorded calls
    // into later tests.
    renders.mockRestore();
    jest.useRealTimers();
  });

  // mock.contexts holds the "this" of each render call, which is the card instance. A card that
  // drew twice appears twice, so the toEqual checks below also catch a double redraw.
  const renderedIds = () => (renders.mock.contexts as Item[]).map((card) => card.props.id);

  test.each<[string, Partial<FeedProps>]>([
    [
      'a like',
      {
        data: withSpot(1, (s) => ({
          ...s,
          meta: {
            ...s.meta,
            liked_by_auth_user: true,
            stats: { ...s.meta.stats, likes_count: s.meta.stats.likes_count + 1 },
          },
        })),
      },
    ],
    [
      'a favorite',
      { data: withSpot(1, (s) => ({ ...s, meta: { ...s.meta, favorite_by_auth_user: true } })) },
    ],
    [
      'a not-a-spot vote',
      {
        data: withSpot(1, (s) => ({
          ...s,
          meta: {
            ...s.meta,
            no_spot_by_auth_user: true,
            stats: { ...s.meta.stats, no_spots_count: 1 },
          },
        })),
      },
    ],
    // The slice copies every summary it holds when a new one arrives.
    [
      'a new car summary',
      { spotDetails: { 200: { ...summary }, 199: { ...summary }, 198: summary } },
    ],
  ])('%s redraws exactly that one card', async (_case, change) => {
    const base = { data: spots, spotDetails: someDetails };
    const view = await renderFeed(base);
    // Guards against an empty success: if only one card had been drawn, "exactly one redraw" would
    // prove little.
    expect(renderedIds().length).toBeGreaterThan(1);
    renders.mockClear();
    view.rerender(feed({ ...base, ...change }));
    await act(async () => undefined);
    // The first three cases change index 1, which is id 199. The summary case adds an entry for
    // 198, while the copied summaries of 200 and 199 have equal fields and must not cause a
    // redraw.
    expect(renderedIds()).toEqual([change.spotDetails ? 198 : 199]);
  });

  test('"Seguir" spins on the pressed card only, and only that card redraws', async () => {
    // Every spot gets the same owner, so a spinner chosen by owner id would turn on all cards.
    // Only a choice by spot id passes.
    const sameOwner = spots.map((s) => ({ ...s, owner: { ...s.owner, id: 900 } }));
    const onFollowUser = jest.fn();
    const base = { data: sameOwner, handlers: { ...handlers, onFollowUser } };
    const view = await renderFeed(base);
    expect(screen.getAllByText('Seguir').length).toBeGreaterThan(2);
    renders.mockClear();

    await act(async () => {
      fireEvent.press(screen.getAllByText('Seguir')[1]);
    });
    // The card reports both owner and spot id, but Feed passes just the owner id on to the screen.
    expect(onFollowUser).toHaveBeenCalledWith(900);
    // Pressing alone only records the spot id in Feed's state. The spinner needs loadingFollow as
    // well, so card 199 changes with this rerender.
    view.rerender(feed({ ...base, loadingFollow: true }));
    await act(async () => undefined);

    expect(renderedIds()).toEqual([199]);
    const cards = screen.UNSAFE_getAllByType(Item);
    // Looks for the loading indicator inside each card, so a spinner on a neighbour would show up
    // as an extra id.
    const spinning = cards.filter((c) => c.findAllByProps({ testID: 'button-loading' }).length > 0);
    expect(spinning.map((c) => c.props.id)).toEqual([199]);
  });
});

describe('a press on the focused tab', () => {
  const Tab = createBottomTabNavigator();
  const Empty = () => null;

  // useScrollToTop works from the surrounding navigator, so the feed has to be a tab screen here
  // instead of being rendered on its own.
  async function renderInTabs(scrollsToTop: boolean | undefined, onRefreshAction: () => void) {
    const Home = () => feed({ data: [makeSpot(1)], toTop: 70, scrollsToTop, onRefreshAction });
    // Fixed initial metrics let SafeAreaProvider draw its children at once, without waiting for a
    // native measurement.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <Tab.Navigator>
            <Tab.Screen name="Casa" component={Home} />
            <Tab.Screen name="Settings" component={Empty} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [true, 1],
    [undefined, 0],
  ])('with scrollsToTop %s scrolls to the top and refreshes 500 ms later', async (on, times) => {
    // A stub on the prototype catches the call whichever list instance the ref holds, and keeps
    // any real scrolling out of the test.
    const scrollTo = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const onRefreshAction = jest.fn();
    await renderInTabs(on, onRefreshAction);
    // Drops calls made while the tabs were mounting, so the count covers the press alone.
    scrollTo.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Casa/ }));
      // The navigation hook scrolls on the next animation frame, and 20 ms is enough for that
      // frame to run.
      jest.advanceTimersByTime(20);
    });
    expect(scrollTo).toHaveBeenCalledTimes(times);
    if (times) expect(scrollTo).toHaveBeenCalledWith({ offset: -70, animated: true });
    await act(async () => {
      // 490 ms have now passed since the press. The 500 ms wait began no earlier than the press,
      // so the refresh cannot be due yet.
      jest.advanceTimersByTime(470);
    });
    expect(onRefreshAction).not.toHaveBeenCalled();
    await act(async () => {
      // The total is now 530 ms. That covers the 500 ms wait even though it started about one
      // frame after the press.
      jest.advanceTimersByTime(40);
    });
    expect(onRefreshAction).toHaveBeenCalledTimes(times);
    scrollTo.mockRestore();
  });
});

describe('lists without a follow handler', () => {
  test('show no follow button', async () => {
    await renderFeed({ data: [makeSpot(1), makeSpot(2)], profile: true });
    // Header draws the button only when a follow callback was supplied, and the profile flag does
    // not change that.
    expect(screen.queryByText('Seguir')).toBeNull();
  });
});

describe('room for the home header', () => {
  test.each([
    [
      'ios',
      { contentInset: { top: 70 }, contentOffset: { x: 0, y: -70 } },
      'contentContainerStyle',
    ],
    ['android', { contentContainerStyle: { marginTop: 70 } }, 'contentInset'],
  ] as const)('on %s the first card starts 70 below the top', async (os, room, unused) => {
    // Feed reads Platform.OS on each render for its spacing, so replacing it here takes effect.
    // Constants computed at import, such as the number of first cards, keep their earlier value.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await renderFeed({ data: [makeSpot(1)], toTop: 70 });
      expect(list().props).toMatchObject(room);
      // Each platform must use one way only. Inset and margin together would push the first card
      // down twice.
      expect(list().props[unused]).toBeUndefined();
    } finally {
      // Runs even when an assertion throws, so later tests see the original platform again.
      platform.restore();
    }
  });
});

describe('scrolling and the pinch host', () => {
  test('while a photo is lifted the overlay shows and nothing scrolls', async () => {
    await renderFeed({
      data: [
        makeSpot(1, {
          images: [
            { href: 'https://img.test/a.jpg', width: 10, height: 10 },
            { href: 'https://img.test/b.jpg', width: 10, height: 10 },
          ],
        }),
      ],
    });
    const card = screen.UNSAFE_getByType(Item);
    // A function, because the list has to be looked up again after each state change to read its
    // current props.
    const carousel = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.horizontal)!;
    expect(list().props.scrollEnabled).toBe(true);
    expect(carousel().props.scrollEnabled).toBe(true);
    // The same animated value goes to the cards and the overlay, which is how a gesture on a card
    // can move the lifted photo.
    expect(card.props.gesturePosition).toBeInstanceOf(Animated.ValueXY);

    // Calls the card's callbacks directly in place of a real two-finger gesture, which tests
    // Feed's part without the gesture library.
    await act(async () => {
      card.props.onGestureStart({
        photoURI: 'https://img.test/b.jpg',
        measurement: { x: 0, y: 100, w: 300, h: 300 },
      });
    });
    expect(screen.getByTestId('selected-photo')).toBeTruthy();
    expect(list().props.scrollEnabled).toBe(false);
    expect(carousel().props.scrollEnabled).toBe(false);

    await act(async () => {
      card.props.onGestureRelease();
    });
    // Feed keeps the last selected photo in its state after release, so it is isDragging turning
    // false that removes the overlay.
    expect(screen.queryByTestId('selected-photo')).toBeNull();
    expect(list().props.scrollEnabled).toBe(true);
    expect(carousel().props.scrollEnabled).toBe(true);
  });

  test('the end of the list asks the screen for its next page, with no argument', async () => {
    const onEndReached = jest.fn();
    await renderFeed({ data: [makeSpot(1)], onEndReached });
    expect(list().props).toMatchObject({
      onEndReachedThreshold: 0.15,
      initialNumToRender: 4,
      maxToRenderPerBatch: 4,
      windowSize: 10,
    });
    fireEvent(list(), 'endReached', { distanceFromEnd: 10 });
    // FlatList passes an event object with distanceFromEnd. An empty toHaveBeenCalledWith requires
    // that Feed has dropped it.
    expect(onEndReached).toHaveBeenCalledWith();
  });

  test('stopScroll stops the list', async () => {
    await renderFeed({ data: [makeSpot(1)], stopScroll: true });
    expect(list().props.scrollEnabled).toBe(false);
  });
});
