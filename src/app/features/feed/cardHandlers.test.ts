/*
 * Checks how a list's action creators and routes become the handlers its cards call. The tests
 * build handlers around a mock dispatch, then look at which handlers exist, which action a press
 * dispatches, or what a route receives. The list's own creators use types starting with "L_",
 * which tells their actions apart from the report and details requests that come from the home
 * feed.
 */
import { type CardCreators, type CardRoutes, spotCardHandlers } from './cardHandlers';
import type { FeedHandlers } from './components/Feed';
import { carrying } from '../../store/action';

const creators: CardCreators = {
  like: carrying('L_LIKE'),
  unlike: carrying('L_UNLIKE'),
  favorite: carrying('L_FAVORITE'),
  unfavorite: carrying('L_UNFAVORITE'),
  noSpot: carrying('L_NO_SPOT'),
  deleteSpot: carrying('L_DELETE'),
  editSpot: carrying('L_EDIT'),
};

/**
 * The extras are spread last, so they add to or replace the base creators. A new dispatch mock per
 * call keeps one case's calls out of the next.
 */
function build(extra: Partial<CardCreators> = {}, routes: CardRoutes = {}) {
  const dispatch = jest.fn();
  const handlers = spotCardHandlers(dispatch, { ...creators, ...extra }, routes);
  return { dispatch, handlers };
}

describe('which handlers a list offers', () => {
  const optional = ['onFollowUser', 'onBlockUser', 'onComment', 'onProfile'] as const;
  test.each<[string, Partial<CardCreators>, CardRoutes, (typeof optional)[number][]]>([
    ['nothing optional', {}, {}, []],
    ['follow', { follow: carrying('L_FOLLOW') }, {}, ['onFollowUser']],
    ['block', { block: carrying('L_BLOCK') }, {}, ['onBlockUser']],
    ['the spot page', {}, { toDetails: jest.fn() }, ['onComment']],
    ['the profile', {}, { toProfile: jest.fn() }, ['onProfile']],
  ])('%s', (_name, extra, routes, present) => {
    const { handlers } = build(extra, routes);
    // Checks the four optional keys in each row, so a handler that turns up without its creator or
    // route fails the case as well as one that is missing.
    for (const key of optional) expect(!!handlers[key]).toBe(present.includes(key));
  });
});

describe("each card press dispatches the list's own action", () => {
  // The first argument of onLike and onFavorite is the present state, so true selects the undoing
  // creator. onEditSpot takes the description before the id, while its payload names both.
  test.each<[string, (h: Required<FeedHandlers>) => void, object]>([
    ['like a spot not liked', (h) => h.onLike(false, 5), { type: 'L_LIKE', payload: 5 }],
    ['like a liked spot', (h) => h.onLike(true, 5), { type: 'L_UNLIKE', payload: 5 }],
    ['favorite', (h) => h.onFavorite(false, 5), { type: 'L_FAVORITE', payload: 5 }],
    ['favorite again', (h) => h.onFavorite(true, 5), { type: 'L_UNFAVORITE', payload: 5 }],
    ['no spot', (h) => h.onNoSpot(5), { type: 'L_NO_SPOT', payload: 5 }],
    ['delete', (h) => h.onDeleteSpot(5), { type: 'L_DELETE', payload: 5 }],
    [
      'edit',
      (h) => h.onEditSpot('Novo', 5),
      { type: 'L_EDIT', payload: { spotID: 5, description: 'Novo' } },
    ],
    ['follow', (h) => h.onFollowUser(9), { type: 'L_FOLLOW', payload: 9 }],
    ['block', (h) => h.onBlockUser(9), { type: 'L_BLOCK', payload: 9 }],
    [
      'report goes to the home feed',
      (h) => h.onReportSpot(5),
      { type: 'REPORT_SPOT_REQUEST', payload: 5 },
    ],
    [
      'car summary from the home feed',
      (h) => h.onDetails(5),
      { type: 'GET_DETAILS_REQUEST', payload: 5 },
    ],
  ])('%s', (_name, press, action) => {
    // Follow and block must be passed here because the base creators leave them out, and their
    // handlers would then be undefined.
    const { dispatch, handlers } = build({
      follow: carrying('L_FOLLOW'),
      block: carrying('L_BLOCK'),
    });
    // The cast satisfies the press functions' type, but the routes are empty here: onComment and
    // onProfile are still undefined, so a row pressing them needs routes added first.
    press(handlers as Required<FeedHandlers>);
    // Comparing the whole call list also proves that the press dispatched exactly once.
    expect(dispatch.mock.calls).toEqual([[action]]);
  });
});

test("the card's arguments reach the routes by name", () => {
  const toDetails = jest.fn();
  const toProfile = jest.fn();
  const { handlers, dispatch } = build({}, { toDetails, toProfile });
  // With the optional call a missing handler would be skipped quietly; the route expectations
  // below are what catch it.
  handlers.onComment?.(5, '2026-01-01', 'rita', 'Rita', 'Um carro', null, 9);
  handlers.onProfile?.(9, 'rita', 'Rita', 'https://img.test/a.jpg');
  expect(toDetails).toHaveBeenCalledWith({
    id: 5,
    timestamp: '2026-01-01',
    username: 'rita',
    name: 'Rita',
    description: 'Um carro',
    avatar: null,
    ownerId: 9,
  });
  expect(toProfile).toHaveBeenCalledWith({
    id: 9,
    username: 'rita',
    name: 'Rita',
    avatar: 'https://img.test/a.jpg',
  });
  expect(dispatch).not.toHaveBeenCalled();
});
