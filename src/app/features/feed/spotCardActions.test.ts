/*
 * Checks that the action types and creators of seven spot lists follow one naming scheme, so a
 * type string alone predicts its creator's name. Each table row supplies a slice's type map, its
 * creators and its prefix. The tests join prefix and suffix, look the result up in both maps, and
 * compare the action the creator makes.
 */
import homeCreators, { homeTypes } from './homeDuck';
import mylikesCreators, { mylikesTypes } from '../my-lists/mylikesDuck';
import myspotsCreators, { myspotsTypes } from '../my-lists/myspotsDuck';
import profilespotsCreators, { profilespotsTypes } from '../people/profilespotsDuck';
import searchSpotCreators, { searchSpotTypes } from '../people/searchSpotsDuck';
import searchCreators, { searchTypes } from '../plate-search/searchDuck';
import spotCreators, { spotTypes } from '../spot/spotDuck';

// A creator's name is the camel case of the type it makes: `SEARCH_SPOT_LIKE_SPOT`, `searchSpotLikeSpot`.
const nameOf = (type: string) =>
  type.toLowerCase().replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());

const lists: [string, Record<string, string>, Record<string, unknown>, string, boolean][] = [
  ['home', homeTypes, homeCreators, '', true],
  ['plate search', searchTypes, searchCreators, 'SEARCH_', true],
  ['text search', searchSpotTypes, searchSpotCreators, 'SEARCH_SPOT_', true],
  ['profile', profilespotsTypes, profilespotsCreators, 'PROFILESPOTS_', false],
  ['own spots', myspotsTypes, myspotsCreators, 'MYSPOTS_', true],
  ['favorites', mylikesTypes, mylikesCreators, 'MYLIKES_', true],
  ['single spot', spotTypes, spotCreators, 'SPOT_', false],
];

describe.each(lists)('the card actions of %s', (_name, types, creators, prefix, undoesVote) => {
  // A sample of the suffixes, mixing taps with outcomes. With `MYSPOTS_`, the first becomes
  // `MYSPOTS_LIKE_SPOT`, whose creator must be `myspotsLikeSpot`.
  const cardTypes = [
    'LIKE_SPOT',
    'UNLIKE_SPOT_DONE',
    'FAVORITE_SPOT',
    'UNFAVORITE_SPOT_DONE',
    'NO_SPOT_DONE',
    'DELETE_SPOT',
    'EDIT_SPOT',
    'EDIT_SPOT_DONE',
  ].map((suffix) => `${prefix}${suffix}`);

  test.each(cardTypes)('%s is named as it reads, and its creator makes it', (type) => {
    expect(types[type]).toBe(type);
    // A missing creator leaves `create` undefined, so the call below throws and fails the test.
    const create = creators[nameOf(type)] as (payload: unknown) => unknown;
    expect(create(7)).toEqual({ type, payload: 7 });
  });

  test('every type of the slice is its own name', () => {
    // Walks the slice's whole map, so types beyond the card actions are held to the rule too.
    for (const [key, value] of Object.entries(types)) expect(value).toBe(key);
  });

  test('has the undo of a vote only where the card can take it back', () => {
    // Compared with the flag both ways: a profile list that gained the undo fails just as a home
    // list that lost it.
    expect(types[`${prefix}UNDO_NO_SPOT_DONE`] !== undefined).toBe(undoesVote);
    expect(creators[nameOf(`${prefix}UNDO_NO_SPOT_DONE`)] !== undefined).toBe(undoesVote);
  });
});

test.each([
  ['HOME_', homeTypes, homeCreators],
  ['SEARCH_', searchTypes, searchCreators],
  ['SEARCH_SPOT_', searchSpotTypes, searchSpotCreators],
  ['MYLIKES_', mylikesTypes, mylikesCreators],
] as [string, Record<string, string>, Record<string, unknown>][])(
  '%sFOLLOW_USER_*: the follow of a card author, asked, done and failed',
  (prefix, types, creators) => {
    for (const suffix of ['FOLLOW_USER_REQUEST', 'FOLLOW_USER_DONE']) {
      const type = `${prefix}${suffix}`;
      expect(types[type]).toBe(type);
      expect((creators[nameOf(type)] as (p: unknown) => unknown)(7)).toEqual({ type, payload: 7 });
    }
    // The failure carries no payload. `toEqual` ignores undefined properties, so an explicit
    // `payload: undefined` would pass as well.
    const failed = `${prefix}FOLLOW_USER_FAILED`;
    expect((creators[nameOf(failed)] as () => unknown)()).toEqual({ type: failed });
  },
);
