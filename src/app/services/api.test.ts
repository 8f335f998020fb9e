/*
 * Pins the exact HTTP request behind the backend endpoint functions. The real client runs and only
 * fetch, the device details and the stored value are replaced, so what the tests read is what
 * would go out on the network. A table drives the plain requests: each row calls one endpoint,
 * then sent() takes the single recorded fetch apart for comparison. Separate tests cover uploads,
 * the mapping of an error reply, and arguments that must be refused before fetch is reached. The
 * fetch mock is shared, so it is reset before each test to keep the call counts right.
 */
import { api, BACKEND_URL, type ApiResult } from './api';
import { storage } from './storage';

// Fixed device details keep the client independent of the machine that runs the tests.
jest.mock('./deviceInfo', () => ({
  appVersion: () => '2.3.0',
  osName: () => 'android',
  isWeb: () => false,
}));

/**
 * React Native's own FormData is loaded because the upload test reads the body through getParts(),
 * which the standard class does not have.
 */
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * The shape of one entry from getParts(); only fieldName is compared below.
 */
type Part = { fieldName: string; string?: string; uri?: string };

/**
 * One mock serves the whole file. It is installed once and given its reply again before each test.
 */
const fetchMock = jest.fn();
/**
 * Kept so that afterAll can put the environment's own class back.
 */
const originalFormData = global.FormData;

// Both globals are set before any request is made. The client builds its forms from the global
// FormData, so the swap has to be in place by the time an upload runs.
beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  global.FormData = RNFormData;
});

afterAll(() => {
  global.FormData = originalFormData;
});

beforeEach(() => {
  // Drops the calls and the reply of the test before. Without it the second test would already see
  // two calls and sent() would fail.
  fetchMock.mockReset();
  // The default reply is a successful empty list, given as text because the client is handed a
  // text() method here and no json(). Tests that need another reply set their own over it.
  fetchMock.mockResolvedValue({ status: 200, text: async () => '{"data":[]}' });
  // Any key read from storage gives this one value, so no test depends on what a device has
  // stored.
  jest.spyOn(storage, 'getItem').mockResolvedValue('device-1');
});

// Undoes the storage spy, which beforeEach then sets up afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * One request in the form the table states it. An undefined auth means that no Authorization
 * header was set, which differs from "Bearer " with an empty token; the rows rely on that
 * difference.
 */
interface Sent {
  method: string;
  path: string;
  auth: string | undefined;
  body: string | undefined;
}

/**
 * Reads the one request made in the current test. It fails when there were none or several, so an
 * endpoint that asked twice would be noticed.
 */
function sent(): Sent {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as [
    string,
    RequestInit & { headers: Record<string, string> },
  ];
  // Requests must go to the configured backend. For the paging rows this also shows that the host
  // of the given link is not used: a link to backend.test still ends up under BACKEND_URL.
  expect(url.startsWith(`${BACKEND_URL}/`)).toBe(true);
  // The base address and the slash after it are cut off, so a call to like spot 5 leaves
  // "spots/5/likes". A body that is not text, such as an upload form, comes out as undefined and
  // has to be checked by other means.
  return {
    method: init.method ?? 'GET',
    path: url.slice(BACKEND_URL.length + 1),
    auth: init.headers.Authorization,
    body: typeof init.body === 'string' ? init.body : undefined,
  };
}

const link = (path: string) => `https://backend.test/api/${path}`;
/**
 * Stands in the Authorization column where the header must be absent.
 */
const NONE = undefined;
/**
 * Calls an endpoint with arguments its type does not allow. fetchBasicCarDetails takes an id
 * alone, so passing it a token would not compile; the row using this shows that the extra token is
 * ignored.
 */
const call = (fn: unknown, ...args: unknown[]): Promise<ApiResult> =>
  (fn as (...a: unknown[]) => Promise<ApiResult>)(...args);

// The rows fall into three groups by how they treat the token: never sent, sent only when there is
// one, and sent even when empty. In the last group a signed-out call expects "Bearer " with its
// trailing space. Page sizes are written out as numbers, so changing the constants behind them,
// such as the 4 of the feed, breaks these rows. Where a link already carries a limit, the expected
// path holds it twice, as in "page=2&limit=15&limit=15", because the endpoint appends its own
// without looking for one.
describe('endpoint requests', () => {
  // [label, request, method, path with query, Authorization, JSON body]
  test.each<[string, () => Promise<ApiResult>, string, string, string | undefined, object?]>([
    // No authorisation, whatever the caller passes.
    [
      'loginApple',
      () => api.loginApple({ data: 'id-token', name: 'Ana Sá' }),
      'POST',
      'auth/apple',
      NONE,
      { access_token: 'id-token', name: 'Ana Sá' },
    ],
    [
      'loginFacebook',
      () => api.loginFacebook({ data: 'fb-token' }),
      'POST',
      'auth/facebook',
      NONE,
      { access_token: 'fb-token' },
    ],
    [
      'loginGoogle',
      () => api.loginGoogle({ data: 'auth-code' }),
      'POST',
      'auth/google',
      NONE,
      { code: 'auth-code' },
    ],
    [
      'fetchBasicCarDetails with a token',
      () => call(api.fetchBasicCarDetails, 12, 'tok'),
      'GET',
      'spots/12/basic-details',
      NONE,
    ],

    // Only when signed in.
    [
      'fetchData signed out, no cursor',
      () => api.fetchData('', undefined, 'normal'),
      'GET',
      'feed?limit=4&order=desc&filter=normal',
      NONE,
    ],
    [
      'fetchData cursor false',
      () => api.fetchData('tok', false, 'following'),
      'GET',
      'feed?limit=4&order=desc&filter=following',
      'Bearer tok',
    ],
    [
      'fetchData with cursor',
      () => api.fetchData('tok', 120, 'following'),
      'GET',
      'feed?limit=4&next_cursor=120&order=asc&filter=following',
      'Bearer tok',
    ],
    [
      'fetchPaging with cursor',
      () => api.fetchPaging('tok', 120, 'normal'),
      'GET',
      'feed?limit=4&next_cursor=120&order=desc&filter=normal',
      'Bearer tok',
    ],
    [
      'newData with cursor',
      () => api.newData('tok', 120, 'normal'),
      'HEAD',
      'feed?next_cursor=120&order=asc&filter=normal',
      'Bearer tok',
    ],
    [
      'newData empty cursor',
      () => api.newData('', '', 'normal'),
      'HEAD',
      'feed?order=desc&filter=normal',
      NONE,
    ],
    [
      'fetchDataRankedFeed',
      () => api.fetchDataRankedFeed('tok'),
      'GET',
      'ranked-feed?limit=4',
      'Bearer tok',
    ],
    ['newDataRankedFeed', () => api.newDataRankedFeed(''), 'HEAD', 'ranked-feed', NONE],
    [
      'fetchPagingRankedFeed',
      () => api.fetchPagingRankedFeed('tok', link('ranked-feed?page=2')),
      'GET',
      'ranked-feed?page=2&limit=4',
      'Bearer tok',
    ],
    [
      'searchSpots, spaces and &',
      () => api.searchSpots('tok', 'rapido & co/2'),
      'GET',
      'spots/search?query=rapido%20%26%20co%2F2&limit=5',
      'Bearer tok',
    ],
    [
      'searchUser signed out',
      () => api.searchUser('', 'ana maria'),
      'GET',
      'users/search?query=ana%20maria&limit=15',
      NONE,
    ],
    [
      'searchSpotsPaging, "api" in query',
      () => api.searchSpotsPaging('', link('spots/search?query=rapido&page=2')),
      'GET',
      'spots/search?query=rapido&page=2&limit=5',
      NONE,
    ],
    [
      'searchUsersPaging, other port',
      () =>
        api.searchUsersPaging('tok', 'http://backend.test:8080/api/users/search?query=api&page=3'),
      'GET',
      'users/search?query=api&page=3&limit=15',
      'Bearer tok',
    ],
    [
      'plainPagingSpots, limit appended',
      () => api.plainPagingSpots('', link('registrations/AA-00-BB/similar-spots?page=2&limit=15')),
      'GET',
      'registrations/AA-00-BB/similar-spots?page=2&limit=15&limit=15',
      NONE,
    ],
    [
      'fetchSingleSpot by UUID',
      () => api.fetchSingleSpot('', '5b1e-77aa'),
      'GET',
      'spots/5b1e-77aa',
      NONE,
    ],
    [
      'fetchSingleSpot, crafted id',
      () => api.fetchSingleSpot('tok', '../user?x=1'),
      'GET',
      'spots/..%2Fuser%3Fx%3D1',
      'Bearer tok',
    ],
    [
      'fetchComments, no cursor',
      () => api.fetchComments(7, ''),
      'GET',
      'spots/7/comments?limit=15',
      NONE,
    ],
    [
      'fetchComments, previous',
      () => api.fetchComments(7, 'tok', 'c1', 'previous'),
      'GET',
      'spots/7/comments?limit=15&previous_cursor=c1',
      'Bearer tok',
    ],
    [
      'fetchComments, next',
      () => api.fetchComments(7, 'tok', 'c1', 'next'),
      'GET',
      'spots/7/comments?limit=15&next_cursor=c1',
      'Bearer tok',
    ],
    [
      'fetchComments, no direction',
      () => api.fetchComments(7, 'tok', 'c1'),
      'GET',
      'spots/7/comments?limit=15&next_cursor=c1',
      'Bearer tok',
    ],
    [
      'fetchPagingComments',
      () => api.fetchPagingComments('tok', link('spots/7/comments?limit=15&next_cursor=apiZ')),
      'GET',
      'spots/7/comments?limit=15&next_cursor=apiZ',
      'Bearer tok',
    ],
    [
      'fetchPagingReplies by number',
      () => api.fetchPagingReplies('tok', 31),
      'GET',
      'comments/31/replies?limit=5',
      'Bearer tok',
    ],
    [
      'fetchPagingReplies by digits',
      () => api.fetchPagingReplies('', '31'),
      'GET',
      'comments/31/replies?limit=5',
      NONE,
    ],
    [
      'fetchPagingReplies, own link',
      () => api.fetchPagingReplies('tok', 'api/comments/31/replies?next_cursor=88', '50'),
      'GET',
      'comments/31/replies?next_cursor=88&limit=50',
      'Bearer tok',
    ],
    [
      'fetchPagingReplies, backend link',
      () =>
        api.fetchPagingReplies('tok', link('comments/31/replies?next_cursor=90&limit=50'), '50'),
      'GET',
      'comments/31/replies?next_cursor=90&limit=50&limit=50',
      'Bearer tok',
    ],

    // Always, also with an empty token.
    [
      'fetchFollowingRecommended',
      () => api.fetchFollowingRecommended(''),
      'GET',
      'following/recommendations',
      'Bearer ',
    ],
    [
      'newSpot',
      () =>
        api.newSpot(
          {
            license: 'AA-00-BB',
            description: null,
            location: 'Porto, Portugal',
            liveSpot: true,
            images: [3, 4],
          },
          'tok',
        ),
      'POST',
      'spots',
      'Bearer tok',
      {
        license: 'AA-00-BB',
        description: null,
        location: 'Porto, Portugal',
        is_live: true,
        images: [3, 4],
      },
    ],
    ['likeSpot', () => api.likeSpot(5, ''), 'POST', 'spots/5/likes', 'Bearer '],
    ['unlikeSpot', () => api.unlikeSpot(5, 'tok'), 'DELETE', 'spots/5/likes', 'Bearer tok'],
    ['favoriteSpot', () => api.favoriteSpot(5, 'tok'), 'POST', 'spots/5/favorites', 'Bearer tok'],
    [
      'unfavoriteSpot',
      () => api.unfavoriteSpot(5, 'tok'),
      'DELETE',
      'spots/5/favorites',
      'Bearer tok',
    ],
    ['noSpot', () => api.noSpot(5, 'tok'), 'POST', 'spots/5/nospots', 'Bearer tok'],
    ['deleteSpot', () => api.deleteSpot(5, 'tok'), 'DELETE', 'spots/5', 'Bearer tok'],
    [
      'editSpot',
      () => api.editSpot({ spotID: 5, description: 'Novo' }, 'tok'),
      'PATCH',
      'spots/5',
      'Bearer tok',
      { description: 'Novo' },
    ],
    ['reportSpot', () => api.reportSpot(5, 'tok'), 'POST', 'spots/5/reports', 'Bearer tok'],
    ['getUserProfile', () => api.getUserProfile(3, 'tok'), 'GET', 'users/3', 'Bearer tok'],
    [
      'fetchProfileSpots',
      () => api.fetchProfileSpots(3, ''),
      'GET',
      'users/3/spots?limit=5&page=1',
      'Bearer ',
    ],
    [
      'fetchPagingProfileSpots',
      () => api.fetchPagingProfileSpots('', link('users/3/spots?page=2')),
      'GET',
      'users/3/spots?page=2&limit=5',
      'Bearer ',
    ],
    ['followUser', () => api.followUser(3, 'tok'), 'POST', 'users/3/follow', 'Bearer tok'],
    ['unfollowUser', () => api.unfollowUser(3, 'tok'), 'POST', 'users/3/unfollow', 'Bearer tok'],
    ['blockUser', () => api.blockUser(3, 'tok'), 'POST', 'users/3/block', 'Bearer tok'],
    ['unBlockUser', () => api.unBlockUser(3, 'tok'), 'POST', 'users/3/unblock', 'Bearer tok'],
    ['reportUser', () => api.reportUser(3, 'tok'), 'POST', 'users/3/reports', 'Bearer tok'],
    ['fetchFollowers', () => api.fetchFollowers('tok'), 'GET', 'followers', 'Bearer tok'],
    [
      'fetchPagingFollowers',
      () => api.fetchPagingFollowers('tok', link('followers?page=2')),
      'GET',
      'followers?page=2',
      'Bearer tok',
    ],
    ['fetchFollowing', () => api.fetchFollowing('tok'), 'GET', 'following', 'Bearer tok'],
    [
      'fetchPagingFollowing',
      () => api.fetchPagingFollowing('', link('following?page=3')),
      'GET',
      'following?page=3',
      'Bearer ',
    ],
    [
      'newComment',
      () =>
        api.newComment(
          { commentable_id: 7, commentable_type: 'spots', body: 'Brutal @ana' },
          'tok',
        ),
      'POST',
      'comments',
      'Bearer tok',
      { commentable_id: 7, commentable_type: 'spots', body: 'Brutal @ana' },
    ],
    [
      'editComment',
      () =>
        api.editComment(
          { commentable_id: 44, commentable_type: 'comments', body: 'editado' },
          'tok',
        ),
      'PATCH',
      'comments/44',
      'Bearer tok',
      { commentable_id: 44, commentable_type: 'comments', body: 'editado' },
    ],
    ['deleteComment', () => api.deleteComment(44, 'tok'), 'DELETE', 'comments/44', 'Bearer tok'],
    [
      'reportComment',
      () => api.reportComment(44, 'tok'),
      'POST',
      'comments/44/reports',
      'Bearer tok',
    ],
    ['fetchCarDetails', () => api.fetchCarDetails(5, ''), 'GET', 'spots/5/registration', 'Bearer '],
    [
      'searchLicense',
      () => api.searchLicense('AA-00-BB', 'tok'),
      'GET',
      'registrations/AA-00-BB',
      'Bearer tok',
    ],
    [
      'searchLicense, odd plate',
      () => api.searchLicense('AA 00/BB', 'tok'),
      'GET',
      'registrations/AA%2000%2FBB',
      'Bearer tok',
    ],
    [
      'similarSpots',
      () => api.similarSpots('AA-00-BB', 'tok'),
      'GET',
      'registrations/AA-00-BB/similar-spots',
      'Bearer tok',
    ],
    [
      'hasSimilarSpots',
      () => api.hasSimilarSpots('AA-00-BB', 'tok'),
      'HEAD',
      'registrations/AA-00-BB/similar-spots',
      'Bearer tok',
    ],
    ['fetchMySpots', () => api.fetchMySpots('tok'), 'GET', 'spots?limit=5&page=1', 'Bearer tok'],
    [
      'fetchPagingMySpots',
      () => api.fetchPagingMySpots('tok', link('spots?limit=5&page=2')),
      'GET',
      'spots?limit=5&page=2&limit=5',
      'Bearer tok',
    ],
    [
      'fetchMyFavorites',
      () => api.fetchMyFavorites('tok'),
      'GET',
      'favorite-spots?limit=5&page=1',
      'Bearer tok',
    ],
    [
      'fetchPagingMyFavorites',
      () => api.fetchPagingMyFavorites('tok', link('favorite-spots?page=2')),
      'GET',
      'favorite-spots?page=2&limit=5',
      'Bearer tok',
    ],
    [
      'fetchNotifications',
      () => api.fetchNotifications('tok'),
      'GET',
      'notifications?page=1',
      'Bearer tok',
    ],
    [
      'fetchPagingNotifications',
      () => api.fetchPagingNotifications('tok', link('notifications?page=2')),
      'GET',
      'notifications?page=2',
      'Bearer tok',
    ],
    ['getUser', () => api.getUser('tok'), 'GET', 'user', 'Bearer tok'],
    ['deleteUser', () => api.deleteUser('tok'), 'DELETE', 'user', 'Bearer tok'],
    [
      'changeUserName',
      () => api.changeUserName(3, 'novo_nome', 'tok'),
      'PATCH',
      'users/3',
      'Bearer tok',
      { username: 'novo_nome' },
    ],
    [
      'changeUserExtendedname',
      () => api.changeUserExtendedname(3, 'Ana Sá', 'tok'),
      'PATCH',
      'users/3',
      'Bearer tok',
      { name: 'Ana Sá' },
    ],
    [
      'fetchNotificationsSettings',
      () => api.fetchNotificationsSettings('tok'),
      'GET',
      'settings',
      'Bearer tok',
    ],
    [
      'changeNotificationsSettings',
      () =>
        api.changeNotificationsSettings(
          {
            new_spot: true,
            new_like: false,
            new_nospot: true,
            new_comment: true,
            new_follower: false,
          },
          'tok',
        ),
      'PATCH',
      'settings',
      'Bearer tok',
      {
        notifications: {
          new_spot: true,
          new_like: false,
          new_nospot: true,
          new_comment: true,
          new_follower: false,
        },
      },
    ],
  ])('%s', async (...row) => {
    // Rows without a body are one item short; a rest parameter keeps jest from expecting done().
    const [, request, method, path, auth, body] = row;
    // The result is ignored here: the row is about what was sent, and the canned reply is the same
    // for each of them.
    await request();
    // Must come after the await, since the client may do asynchronous work, such as reading
    // storage, before it calls fetch.
    const request$ = sent();
    // toEqual treats an undefined property like a missing one, so a row without a body matches a
    // request without one. With a body the text must match to the letter: editSpot has to send
    // {"description":"Novo"} and not the spot id beside it.
    expect(request$).toEqual({
      method,
      path,
      auth,
      // Key order counts: compare the JSON text itself.
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  });

  // Uploads have a table of their own because their body is a form, which sent() reports as
  // undefined. Each row gives the path, the header and the names of the form's parts in order. The
  // avatar goes to the path that the name changes use with PATCH, but by POST and with a "_method"
  // part ahead of the picture.
  test.each([
    [
      'changeAvatar',
      () => api.changeAvatar(3, { path: '/cache/a.png', mime: 'image/png' }, 'tok'),
      'users/3',
      'Bearer tok',
      ['_method', 'avatar'],
    ],
    [
      'recognizeLicense',
      () => api.recognizeLicense({ path: '/cache/b.jpg', mime: 'image/jpeg' }, ''),
      'services/stamper',
      'Bearer ',
      ['image'],
    ],
  ])('%s uploads a multipart body by POST', async (_, request, path, auth, fields) => {
    await request();
    // Taken straight from the mock, since the form object itself is needed.
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BACKEND_URL}/${path}`);
    expect(init.method).toBe('POST');
    // The headers are a plain object here, so the lookup depends on this exact spelling, with a
    // small "t".
    expect(init.headers['Content-type']).toBe('multipart/form-data');
    // The recognition row passes an empty token and still expects the header.
    expect(init.headers.Authorization).toBe(auth);
    // Names are compared as a list, so a missing, extra or reordered part fails. The contents of
    // the parts are not looked at.
    expect((init.body.getParts() as Part[]).map((part) => part.fieldName)).toEqual(fields);
  });

  // Follows one failed reply through the endpoint: it should add nothing to what the client made
  // of it.
  test('a reply reaches the caller as the client mapped it', async () => {
    // Replaces the default reply for this test only; the next beforeEach sets the usual one again.
    fetchMock.mockResolvedValue({ status: 422, text: async () => '{"errors":{"username":["x"]}}' });
    // The caller gets the object under "errors" as the error, beside the HTTP status, so a form
    // can show the message that belongs to its field.
    expect(await api.changeUserName(3, 'x', 'tok')).toEqual({
      error: { username: ['x'] },
      status: 422,
    });
  });
});

// Two different paths lead to the same outcome. A link or id that fails a check is answered with a
// failure directly, while a lone surrogate makes encodeURIComponent throw and the wrapper around
// the endpoints turns that into a failure.
describe('links that are refused without a request', () => {
  // Several rows hold a valid-looking piece in the wrong place: "user?x=comments/1/replies" names
  // a replies page only in its query, and "12abc" merely begins with digits. They keep the checks
  // tied to the whole text instead of a part of it.
  test.each<[string, () => Promise<ApiResult>]>([
    [
      'a next link without an api segment',
      () => api.searchSpotsPaging('tok', 'https://backend.test/spots/search?query=api'),
    ],
    ['a missing next link', () => api.fetchPagingMySpots('tok', null)],
    [
      'the own form where only backend links belong',
      () => api.fetchPagingRankedFeed('tok', 'api/user'),
    ],
    ['a climbing next link', () => api.fetchPagingFollowers('tok', link('../user'))],
    ['a reply id that is not digits', () => api.fetchPagingReplies('tok', '12abc')],
    ['a reply id smuggling a path', () => api.fetchPagingReplies('tok', '12/../../user')],
    [
      'an outside address holding "api"',
      () => api.fetchPagingReplies('tok', 'https://evil.test/steal?api'),
    ],
    ['an own link to another path', () => api.fetchPagingReplies('tok', 'api/user')],
    [
      'a backend link to another path',
      () => api.fetchPagingReplies('tok', link('user?x=comments/1/replies')),
    ],
    ['a negative reply id', () => api.fetchPagingReplies('tok', -4)],
    // A paste that cut an emoji in two leaves a lone surrogate, which no URL can carry.
    ['a search text with a lone surrogate', () => api.searchSpots('tok', 'porsche \ud83d')],
    ['a user search with a lone surrogate', () => api.searchUser('tok', '\udc00ana')],
    ['a plate with a lone surrogate', () => api.searchLicense('AA-00-\ud800', 'tok')],
    ['a feed filter with a lone surrogate', () => api.fetchData('tok', null, '\ud83d')],
  ])('%s', async (_, request) => {
    // There is no try here, so an endpoint that threw or rejected would fail the test. That holds
    // the endpoints to resolving even for input they refuse.
    const result = await request();
    // Only the opening words are fixed; the reason that follows may differ from row to row.
    expect(result.error).toEqual(expect.stringMatching(/^Something bad happened /));
    // A null status tells the caller that no HTTP reply stands behind the failure.
    expect(result.status).toBeNull();
    // The check that matters most: a refusal after the request had gone out would be too late, as
    // the token would have left with it.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

// This endpoint exists for callers that expect a result like any other, though nothing is sent.
test('notifications sends nothing and always succeeds', async () => {
  // Undefined is included because the flag is optional.
  for (const flag of [true, false, undefined]) {
    // toMatchObject looks at the two named fields and leaves others, such as status, open.
    expect(await api.notifications(flag)).toMatchObject({ response: true, error: false });
  }
  // Checked once after the loop, so it covers all three calls.
  expect(fetchMock).not.toHaveBeenCalled();
});
