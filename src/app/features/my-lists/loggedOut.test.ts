/*
 * Feeds filled states of the two own lists and the plate search straight to their reducers, with
 * no store or sagas, and checks what the sign-out action of each one clears. A row gives the state
 * before, the action and only the fields expected to change.
 */
import {
  reducer as mylikes,
  initialState as mylikesInitial,
  mylikesLoggedOut,
} from './mylikesDuck';
import {
  reducer as myspots,
  initialState as myspotsInitial,
  myspotsLoggedOut,
} from './myspotsDuck';
import {
  reducer as search,
  initialState as searchInitial,
  searchClearState,
} from '../plate-search/searchDuck';

describe('sign-out clears the lists and keeps the rest', () => {
  test.each([
    [
      'myspots',
      myspots,
      { ...myspotsInitial, data: [{ id: 1 }], isFetching: false, nextLink: 'n', total_spots: 3 },
      myspotsLoggedOut(),
      { data: [] },
    ],
    [
      'mylikes',
      mylikes,
      { ...mylikesInitial, data: [{ id: 1 }], loadingFollow: true, nextLink: 'n' },
      mylikesLoggedOut(),
      { data: [] },
    ],
    [
      'search',
      search,
      {
        ...searchInitial,
        carDetails: { a: 1 },
        data: [{ id: 1 }],
        nextLink: 'n',
        isFetching: true,
        searchHistory: [{ title: 'd', data: [] }],
        loadingFollow: true,
      },
      searchClearState(),
      { carDetails: null, data: [], nextLink: null, isFetching: false },
    ],
  ])('%s', (_name, reduce, before, action, changed) => {
    // The cast lets reducers with different state and action types share one test body.
    const after = (reduce as (s: unknown, a: unknown) => Record<string, unknown>)(before, action);
    // Fields not named in `changed` must survive: 'myspots' keeps `total_spots: 3` and its
    // `nextLink`, and the search keeps its history.
    expect(after).toEqual({ ...before, ...changed });
    expect(Object.isFrozen(after)).toBe(true);
  });
});
