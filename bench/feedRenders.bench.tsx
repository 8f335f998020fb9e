// Card redraws in each 200-spot list when one spot changes, through the list's real slice and the
// list as its screen draws it.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { saveFigures } from './figures';
import type { BasicCarDetails, SpotRecord } from '../src/app/common/spotModel';
import { THEMES } from '../src/app/common/theme';
import FeedFunc, { type FeedHandlers } from '../src/app/features/feed/components/Feed';
import { Item } from '../src/app/features/feed/components/SpotCard';
import * as home from '../src/app/features/feed/homeDuck';
import * as mylikes from '../src/app/features/my-lists/mylikesDuck';
import * as myspots from '../src/app/features/my-lists/myspotsDuck';
import MySpots from '../src/app/features/my-lists/screens/MySpots';
import * as profilespots from '../src/app/features/people/profilespotsDuck';
import ProfileSpots from '../src/app/features/people/screens/ProfileSpots';
import ResultSpot from '../src/app/features/people/screens/ResultSpot';
import * as searchSpots from '../src/app/features/people/searchSpotsDuck';
import Search from '../src/app/features/plate-search/screens/PlateSearch';
import * as search from '../src/app/features/plate-search/searchDuck';
import type { Action } from '../src/app/store/action';
import { cardHandlers, makeSpot } from '../src/test/cardFixtures';

// Jest hoists this call above the imports, so the factory can't use anything they bring in: it
// fetches `Text` itself, and the `Mock` prefix is what Jest's hoisting check accepts for outside
// names. A banner becomes one line of text naming its unit.
jest.mock('../src/app/services/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AdBanner: (props: { unitId: string }) => <MockText>{`ad ${props.unitId}`}</MockText> };
});

/**
 * Large enough that a list is expected to draw only part of it at first, which leaves cards
 * outside the window for the 'moving in' case to find.
 */
const LIST_SIZE = 200;
// The second card: drawn at start, and not the one the banner sits under.
const CHANGED = LIST_SIZE - 1;
/**
 * The viewer's id. It differs from PROFILE, so the profile list shows somebody else's spots, while
 * "myspots" gives every spot this id as owner.
 */
const USER = 42;
const PROFILE = 7;

const summary: BasicCarDetails = {
  brand: 'Bmw',
  comercial_model: 'M3',
  model: 'E46',
  manufactureDate: '2005',
};

// Stable handlers and values, as each screen keeps them.
const handlers = cardHandlers();
/**
 * One shared function rather than an inline arrow per prop: `view` runs twice in a case, and a new
 * function on the second run would be a changed prop, adding redraws the action did not cause.
 */
const noop = () => undefined;
const followHandlers = { ...handlers, onFollowUser: noop };
const theme = THEMES.light;
/**
 * Spread first in each view, so a list can override a value by naming it afterwards, as the
 * profile list does with `userId`.
 */
const common = { userId: USER, currentTheme: theme, personalizedAds: false, paging: false };

/**
 * Ids run downwards: index 0 gets 200, index 1 gets 199 (CHANGED) and index 199 gets 1. `over` is
 * applied to all the spots alike, for lists that need a given owner or the favorite mark.
 */
const spotsOf = (over: Parameters<typeof makeSpot>[1] = {}): SpotRecord[] =>
  Array.from({ length: LIST_SIZE }, (_, i) => makeSpot(LIST_SIZE - i, over));

// The car summaries every list reads from the home slice; some cards already show theirs.
function homeLoaded(): home.HomeState {
  let state = home.reducer(
    home.initialState,
    home.getDataDone({ response: spotsOf(), spotIDs: {}, nextLink: null, cronoOrder: true }),
  );
  // Summaries go to 200 and 198, the neighbours of CHANGED, but not to 199 itself, so the 'car
  // summary' change gives that card its first summary instead of replacing one.
  for (const id of [LIST_SIZE, LIST_SIZE - 2]) {
    state = home.reducer(state, home.getDetailsDone({ spotID: id, details: summary }));
  }
  return state;
}
/**
 * Built once when the module loads and passed unchanged to the lists other than home, so
 * `spotDetails` keeps its identity between the two draws and can't be the reason a card redraws.
 */
const details = homeLoaded().details;

// The card that must redraw: the changed one, or for a change that takes it out of the list the
// first card that was not drawn, which moves into the window.
type Redraws = 'changed' | 'moving in';

/**
 * One list under test. `loaded` runs again for each case, so no change builds on an earlier one;
 * `view` must depend on nothing but the state and stable module values, or its own new props would
 * be counted as redraws.
 */
interface SpotList<S> {
  loaded: () => S;
  reducer: (state: S, action: Action) => S;
  changes: ([string, Action] | [string, Action, Redraws])[];
  view: (state: S) => React.ReactElement;
}

/**
 * Each entry is checked against its own state type here, then the type is erased so that lists
 * with different states fit in one record. `loaded`, `reducer` and `view` must therefore always be
 * taken from the same entry.
 */
const list = <S,>(l: SpotList<S>) => l as unknown as SpotList<unknown>;

const profileRoute = { route: { params: { id: PROFILE } } };

const lists: Record<string, SpotList<unknown>> = {
  home: list<home.HomeState>({
    loaded: homeLoaded,
    reducer: home.reducer,
    changes: [
      ['like', home.likeSpotDone(CHANGED)],
      ['favorite', home.favoriteSpotDone(CHANGED)],
      ['vote', home.noSpotDone(CHANGED)],
      [
        'car summary',
        home.getDetailsDone({ spotID: CHANGED, details: { ...summary, model: 'E92' } }),
      ],
    ],
    // The only view that reads summaries from its own state, which is why 'car summary' is tried
    // on this list alone.
    view: (s) => (
      <FeedFunc {...common} handlers={handlers} data={s.data} spotDetails={s.details} displayAds />
    ),
  }),
  search: list<search.SearchState>({
    loaded: () =>
      search.reducer(
        search.initialState,
        search.searchGetDataDone({ response: spotsOf(), nextLink: null }),
      ),
    reducer: search.reducer,
    changes: [
      ['like', search.searchLikeSpotDone(CHANGED)],
      ['favorite', search.searchFavoriteSpotDone(CHANGED)],
      ['vote', search.searchNoSpotDone(CHANGED)],
    ],
    view: (s) => (
      <Search
        {...common}
        handlers={followHandlers}
        carData={s.carDetails}
        loading={s.loadingCarDetails}
        searchFailed={s.searchFailed}
        data={s.data}
        loadingSimilarSpots={s.isFetching}
        searchHistory={s.searchHistory}
        loadingFollow={s.loadingFollow}
        spotDetails={details}
        displayAds
        searchLicense={noop}
        clearState={noop}
        onPressFooter={noop}
        onEndReached={noop}
      />
    ),
  }),
  searchSpots: list<searchSpots.SearchSpotsState>({
    loaded: () =>
      searchSpots.reducer(
        searchSpots.initialState,
        searchSpots.searchSpotDone({ response: spotsOf(), nextLink: null }),
      ),
    reducer: searchSpots.reducer,
    changes: [
      ['like', searchSpots.searchSpotLikeSpotDone(CHANGED)],
      ['favorite', searchSpots.searchSpotFavoriteSpotDone(CHANGED)],
      ['vote', searchSpots.searchSpotNoSpotDone(CHANGED)],
    ],
    view: (s) => (
      <ResultSpot
        {...common}
        handlers={followHandlers}
        data={s.data}
        spotDetails={details}
        displayAds
        loadingFollow={s.loadingFollow}
        onEndReached={noop}
      />
    ),
  }),
  profilespots: list<profilespots.ProfilespotsState>({
    loaded: () =>
      profilespots.reducer(
        profilespots.initialState,
        profilespots.profilespotsGetDataDone({
          ownerId: PROFILE,
          response: spotsOf({ owner: { id: PROFILE } }),
          nextLink: null,
          userProfile: { id: PROFILE, username: 'ana', name: 'Ana', total_spots: LIST_SIZE },
        }),
      ),
    reducer: profilespots.reducer,
    changes: [
      ['like', profilespots.profilespotsLikeSpotDone({ ownerId: PROFILE, spotId: CHANGED })],
      [
        'favorite',
        profilespots.profilespotsFavoriteSpotDone({ ownerId: PROFILE, spotId: CHANGED }),
      ],
      ['vote', profilespots.profilespotsNoSpotDone({ ownerId: PROFILE, spotId: CHANGED })],
    ],
    view: (s) => {
      // Just the one slice is present, so the selectors called below may read nothing else from
      // the root state.
      const root = { profilespots: s } as unknown as Parameters<typeof profilespots.getName>[0];
      // `userId` here replaces the viewer's id from `common` with the profile's, and the viewer
      // goes in as `ownerId`. Keep it after the spread, or 42 would win over 7.
      return (
        <ProfileSpots
          {...common}
          handlers={handlers}
          data={profilespots.retrieveData(root, profileRoute)}
          refreshing={s.isFetching}
          userId={PROFILE}
          ownerId={USER}
          owner={false}
          userName={profilespots.getUserName(root, profileRoute)}
          name={profilespots.getName(root, profileRoute)}
          avatar={profilespots.getAvatar(root, profileRoute)}
          spotsCount={profilespots.getSpotsCount(root, profileRoute)}
          followingUser={profilespots.getFollowingUser(root, profileRoute)}
          blockedUser={profilespots.getBlockedUser(root, profileRoute)}
          loadingFollow={s.loadingFollow}
          spotDetails={details}
          displayAds
          showActionSheet={false}
          onShowActionSheet={noop}
          navigation={navigation}
          onRefresh={noop}
          onEndReached={noop}
          onReportUser={noop}
          onBlockUser={noop}
          onUnblockUser={noop}
          onFollowUser={noop}
          onUnfollowUser={noop}
        />
      );
    },
  }),
  myspots: list<myspots.MyspotsState>({
    loaded: () =>
      myspots.reducer(
        myspots.initialState,
        myspots.myspotsGetDataDone({
          response: spotsOf({ owner: { id: USER } }),
          nextLink: null,
          total_spots: LIST_SIZE,
        }),
      ),
    reducer: myspots.reducer,
    changes: [
      ['like', myspots.myspotsLikeSpotDone(CHANGED)],
      ['favorite', myspots.myspotsFavoriteSpotDone(CHANGED)],
      ['vote', myspots.myspotsNoSpotDone(CHANGED)],
    ],
    view: (s) => ownList(s.data, 'camera', 'Ainda não tens spots.'),
  }),
  mylikes: list<mylikes.MylikesState>({
    loaded: () =>
      mylikes.reducer(
        mylikes.initialState,
        mylikes.mylikesGetDataDone({
          response: spotsOf({ meta: { favorite_by_auth_user: true } }),
          nextLink: null,
        }),
      ),
    reducer: mylikes.reducer,
    // Every card here is a favorite: the favorite change is the one that takes it out.
    changes: [
      ['like', mylikes.mylikesLikeSpotDone(CHANGED)],
      ['favorite', mylikes.mylikesUnfavoriteSpotDone(CHANGED), 'moving in'],
      ['vote', mylikes.mylikesNoSpotDone(CHANGED)],
    ],
    view: (s) => ownList(s.data, 'star', 'Ainda não tens favoritos.', followHandlers),
  }),
};

/**
 * Declared after `lists`, whose profile view uses it. That works because views run inside the
 * tests, once the module has finished loading; calling one while `lists` is being built would
 * throw.
 */
const navigation = { goBack: noop };

function ownList(
  data: readonly SpotRecord[],
  emptyIcon: string,
  emptyText: string,
  listHandlers: FeedHandlers = handlers,
) {
  return (
    <MySpots
      {...common}
      handlers={listHandlers}
      data={data}
      loading={false}
      userLoggedIn
      spotDetails={details}
      displayAds
      emptyIcon={emptyIcon}
      emptyText={emptyText}
      onRefresh={noop}
      onEndReached={noop}
      onPressNotLoggedIn={noop}
    />
  );
}

const within = (view: React.ReactElement) => (
  <ActionSheetProvider useCustomActionSheet>{view}</ActionSheetProvider>
);

/**
 * One row per list and change, 19 in all: four for home and three for each of the other five. A
 * change without a third element expects the changed card to redraw.
 */
const cases = Object.entries(lists).flatMap(([name, l]) =>
  l.changes.map(
    ([change, action, redraws = 'changed']) => [name, change, action, redraws] as const,
  ),
);

// Every list holds the spots LIST_SIZE down to 1, newest first.
const listIds = Array.from({ length: LIST_SIZE }, (_, i) => LIST_SIZE - i);

/**
 * `ids` holds one entry per render call, so a card drawn twice appears twice and `renders` equals
 * its length.
 */
type ListFigures = {
  firstDraw: number;
  changes: Record<string, { renders: number; ids: number[]; expected: number[] }>;
};
const figures: Record<string, ListFigures> = {};

describe('card redraws in a list of 200', () => {
  let renders: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real `render`. It has to be in place before the list is drawn and
    // must sit on the prototype, where every card instance finds the method.
    renders = jest.spyOn(Item.prototype, 'render');
  });
  afterEach(() => renders.mockRestore());

  // `contexts` holds the `this` of each call, which is the card instance. Ids are read from its
  // props when this function runs, so call it before anything else can change them.
  const renderedIds = () => (renders.mock.contexts as Item[]).map((card) => card.props.id);

  test.each(cases)('%s: %s', async (name, change, action, redraws) => {
    const l = lists[name];
    const before = l.loaded();
    const view = render(within(l.view(before)));
    // Lets effects and promises started by the first draw settle, so that redraws they cause count
    // towards the start and not towards the change.
    await act(async () => undefined);
    // The spy sees the first draw, so a count of zero below means nothing redrew.
    const drawnAtStart = renderedIds();
    const firstDraw = drawnAtStart.length;
    // An undrawn card could not redraw, and its zero would say nothing about the list.
    expect(drawnAtStart).toContain(CHANGED);
    // If the first draw covered 200 down to 191, a removal expects 190, the highest id not yet
    // drawn. Should all 200 be drawn, `find` gives undefined and the expected list stays empty.
    const expected =
      redraws === 'changed' ? CHANGED : listIds.find((id) => !drawnAtStart.includes(id));
    // Must come after the start ids are copied out and before the new state is drawn; from here on
    // the spy counts only what the change causes.
    renders.mockClear();

    const after = l.reducer(before, action);
    // A reducer that ignored the action would hand back the same object, and the absence of
    // redraws would pass for a good result.
    expect(after).not.toBe(before);
    // The same wrapper and component types as before, so React updates the mounted tree; a
    // different root would remount it and draw every card in the window again.
    view.rerender(within(l.view(after)));
    await act(async () => undefined);
    // The list's first case creates the entry, so `firstDraw` is the count from that case and
    // later cases only add their change.
    figures[name] ??= { firstDraw, changes: {} };
    // Recorded, not asserted: a wrong set of redraws leaves the test passing and shows up only
    // when `ids` is compared with `expected`.
    figures[name].changes[change] = {
      renders: renderedIds().length,
      ids: renderedIds(),
      expected: expected === undefined ? [] : [expected],
    };
    view.unmount();
  });

  // Written once, after the last case; a case that failed before recording its figures is simply
  // absent.
  afterAll(() => saveFigures('renders', { listSize: LIST_SIZE, lists: figures }));
});
