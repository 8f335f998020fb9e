// The backend endpoint functions; each returns an ApiResult and never throws.
import {
  callApi,
  createFormData,
  createFormDataAvatar,
  cutNextLink,
  cutNextOrOwnLink,
  failure,
  type ApiResult,
  type HeaderMap,
  type UploadPhoto,
} from './apiClient';
import { constants } from '../common/constants';

export type { ApiPage, ApiRecord, ApiResult, UploadPhoto } from './apiClient';
export {
  BACKEND_URL,
  callApi,
  createFormData,
  createFormDataAvatar,
  cutNextLink,
  cutNextOrOwnLink,
  defaultFetchOptions,
  errorTypes,
} from './apiClient';

/** The user's bearer token; empty (or absent) when signed out. */
export type Token = string | null | undefined;
/** A backend record id. */
export type Id = string | number;
/** A feed or comment cursor; absent, empty or false means none. */
export type Cursor = string | number | false | null | undefined;
/** A next link as the backend (or, for replies, the app) wrote it. */
export type Link = string | null | undefined;

/**
 * JSON.stringify drops undefined fields but keeps null, so leaving out the description and passing
 * null send different bodies: the first has no such key, the second has "description":null.
 */
export interface NewSpotInput {
  license?: string | null;
  description?: string | null;
  location?: string | null;
  liveSpot?: boolean;
  images?: readonly Id[];
}

/**
 * spotID goes into the path and only the description into the body; null is sent as null.
 */
export interface EditSpotInput {
  spotID: Id;
  description: string | null;
}

/**
 * For a new comment the id names the thing commented on. For an edit it is the comment's own id,
 * as editComment puts it into the path.
 */
export interface CommentInput {
  commentable_id: Id;
  commentable_type: string;
  body: string;
}

/**
 * The login functions send data under different keys: access_token for Apple and Facebook, code
 * for Google. Only loginApple sends the name.
 */
export interface Credential {
  data: string;
  name?: string | null;
}

/**
 * Keyed by setting, such as new_like.
 */
export type NotificationKinds = Record<string, boolean>;

// Replies are typed loosely on purpose: callers read them as ApiPage or ApiRecord of their own records.
type Result = Promise<ApiResult>;

// Throws URIError on text that is not valid Unicode (a lone surrogate, as when a paste cuts an
// emoji in two); `refuseUnsendable` turns that into a failed result.
const enc = (value: Id | string): string => encodeURIComponent(String(value));

/**
 * Sets the header even without a token, as "Bearer " with nothing after it; null must not become
 * the text "null".
 */
const bearer = (token: Token): HeaderMap => ({ Authorization: `Bearer ${token ?? ''}` });
/**
 * For endpoints that also serve signed-out users: an empty token gives no header at all.
 */
const whenSignedIn = (token: Token): HeaderMap => (token ? bearer(token) : {});

const get = (path: string, headers: HeaderMap = {}): Result =>
  callApi(path, { method: 'GET', headers });
const head = (path: string, headers: HeaderMap = {}): Result =>
  callApi(path, { method: 'HEAD', headers });
/**
 * The body key is left out when there is nothing to send, as for likes and follows.
 */
const send = (method: string, path: string, headers: HeaderMap, body?: unknown): Result =>
  callApi(path, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * Wrapped in a promise so that callers handle a refused link like any other failed request.
 */
const invalidLink = (): Result => Promise.resolve(failure('invalid next link'));

// The page size is added to the cut link; a link without a query gets one.
function withLimit(path: string, limit: number | string): string {
  // "ranked-feed?page=2" with 4 becomes "ranked-feed?page=2&limit=4". A limit already in the link
  // is kept and the new one follows it.
  return `${path}${path.includes('?') ? '&' : '?'}limit=${enc(limit)}`;
}

/**
 * Fetches a further page from the backend's link, adding the page size. With signedIn true the
 * header is sent only if there is a token; with false it is always sent.
 */
function pageByLink(link: Link, token: Token, limit: number, signedIn: boolean): Result {
  const path = cutNextLink(link);
  if (path === null) return invalidLink();
  return get(withLimit(path, limit), signedIn ? whenSignedIn(token) : bearer(token));
}

/**
 * Like pageByLink, but it also takes links in the app's own "api/..." form and adds no limit, so
 * the page size is whatever the link carries.
 */
function pageByOwnLink(link: Link, token: Token, signedIn: boolean): Result {
  const path = cutNextOrOwnLink(link);
  if (path === null) return invalidLink();
  return get(path, signedIn ? whenSignedIn(token) : bearer(token));
}

/**
 * Lists the empty values one by one because a plain truth test would also drop 0, which counts as
 * a cursor here.
 */
const hasCursor = (cursor: Cursor): cursor is string | number =>
  cursor !== undefined && cursor !== null && cursor !== false && cursor !== '';

/**
 * The feed's page size; the other lists write theirs out where they are used.
 */
const LIMIT = constants.LIMIT_GET_DATA;
/**
 * Anchored at the start and closed by "?" or the end: "comments/31/replies?next_cursor=88" passes,
 * while "user?x=comments/1/replies" and "comments/31/replies/x" do not.
 */
const REPLIES_PAGE = /^comments\/\d+\/replies(\?|$)/;
const MULTIPART: HeaderMap = { 'Content-type': 'multipart/form-data' };

/**
 * never[] lets functions with any parameters fit, while the type parameter below keeps each one's
 * real signature.
 */
type Endpoints = Record<string, (...args: never[]) => Result>;

/** Every endpoint resolves to a result: one whose arguments cannot be sent fails without a request. */
function refuseUnsendable<T extends Endpoints>(endpoints: T): T {
  const guarded: Record<string, unknown> = {};
  for (const [name, endpoint] of Object.entries(endpoints)) {
    guarded[name] = (...args: never[]): Result => {
      try {
        // Returned without await, so the catch covers what is thrown while the path and body are
        // being built, such as by enc. A promise that rejected later would pass through.
        return endpoint(...args);
      } catch {
        return Promise.resolve(failure('argument cannot be sent'));
      }
    };
  }
  // The copy has the same names and parameters as the input, which the loop cannot show to the
  // compiler.
  return guarded as T;
}

/**
 * Argument order varies: fetchSingleSpot takes (token, id), getUserProfile (id, token). Both may
 * be strings, so a swap can compile unnoticed. The choice between whenSignedIn and bearer decides
 * whether a signed-out call carries the header.
 */
export const api = refuseUnsendable({
  // Home feed
  fetchData: (token: Token, cursor: Cursor, filter: string): Result =>
    get(
      hasCursor(cursor)
        ? `feed?limit=${LIMIT}&next_cursor=${enc(cursor)}&order=asc&filter=${enc(filter)}`
        : `feed?limit=${LIMIT}&order=desc&filter=${enc(filter)}`,
      whenSignedIn(token),
    ),
  fetchDataRankedFeed: (token: Token): Result =>
    get(`ranked-feed?limit=${LIMIT}`, whenSignedIn(token)),
  // Asks with the same cursor and order as fetchData, but by HEAD and without a limit: the reply
  // has no body, so the status is what the caller learns from.
  newData: (token: Token, cursor: Cursor, filter: string): Result =>
    head(
      hasCursor(cursor)
        ? `feed?next_cursor=${enc(cursor)}&order=asc&filter=${enc(filter)}`
        : `feed?order=desc&filter=${enc(filter)}`,
      whenSignedIn(token),
    ),
  newDataRankedFeed: (token: Token): Result => head('ranked-feed', whenSignedIn(token)),
  // Unlike fetchData it keeps order=desc with a cursor, so the same cursor is read in the opposite
  // direction. Without one it still sends an empty next_cursor.
  fetchPaging: (token: Token, cursor: Cursor, filter: string): Result =>
    get(
      `feed?limit=${LIMIT}&next_cursor=${enc(hasCursor(cursor) ? cursor : '')}&order=desc&filter=${enc(filter)}`,
      whenSignedIn(token),
    ),
  fetchPagingRankedFeed: (token: Token, link: Link): Result => pageByLink(link, token, LIMIT, true),
  fetchFollowingRecommended: (token: Token): Result =>
    get('following/recommendations', bearer(token)),

  // Text search of spots and users
  searchSpots: (token: Token, query: string): Result =>
    get(`spots/search?query=${enc(query)}&limit=5`, whenSignedIn(token)),
  searchUser: (token: Token, query: string): Result =>
    get(`users/search?query=${enc(query)}&limit=15`, whenSignedIn(token)),
  // The sizes here, 5 for spots and 15 for users, repeat those of the first-page searches above,
  // so keep each pair equal.
  searchSpotsPaging: (token: Token, link: Link): Result => pageByLink(link, token, 5, true),
  searchUsersPaging: (token: Token, link: Link): Result => pageByLink(link, token, 15, true),

  // Single spot and spot actions
  fetchSingleSpot: (token: Token, id: Id): Result => get(`spots/${enc(id)}`, whenSignedIn(token)),
  newSpot: (spot: NewSpotInput, token: Token): Result =>
    send('POST', 'spots', bearer(token), {
      license: spot.license,
      description: spot.description,
      location: spot.location,
      is_live: spot.liveSpot,
      images: spot.images,
    }),
  likeSpot: (id: Id, token: Token): Result => send('POST', `spots/${enc(id)}/likes`, bearer(token)),
  // Undoing a like or favorite is a DELETE on the same path, while unfollow and unblock are POSTs
  // to paths of their own.
  unlikeSpot: (id: Id, token: Token): Result =>
    send('DELETE', `spots/${enc(id)}/likes`, bearer(token)),
  favoriteSpot: (id: Id, token: Token): Result =>
    send('POST', `spots/${enc(id)}/favorites`, bearer(token)),
  unfavoriteSpot: (id: Id, token: Token): Result =>
    send('DELETE', `spots/${enc(id)}/favorites`, bearer(token)),
  noSpot: (id: Id, token: Token): Result => send('POST', `spots/${enc(id)}/nospots`, bearer(token)),
  deleteSpot: (id: Id, token: Token): Result => send('DELETE', `spots/${enc(id)}`, bearer(token)),
  editSpot: (spot: EditSpotInput, token: Token): Result =>
    send('PATCH', `spots/${enc(spot.spotID)}`, bearer(token), { description: spot.description }),
  reportSpot: (id: Id, token: Token): Result =>
    send('POST', `spots/${enc(id)}/reports`, bearer(token)),

  // Users
  getUserProfile: (id: Id, token: Token): Result => get(`users/${enc(id)}`, bearer(token)),
  // Asks for page 1 by number; later pages come from the link in the reply, through
  // fetchPagingProfileSpots.
  fetchProfileSpots: (id: Id, token: Token): Result =>
    get(`users/${enc(id)}/spots?limit=5&page=1`, bearer(token)),
  fetchPagingProfileSpots: (token: Token, link: Link): Result => pageByLink(link, token, 5, false),
  followUser: (id: Id, token: Token): Result =>
    send('POST', `users/${enc(id)}/follow`, bearer(token)),
  unfollowUser: (id: Id, token: Token): Result =>
    send('POST', `users/${enc(id)}/unfollow`, bearer(token)),
  blockUser: (id: Id, token: Token): Result =>
    send('POST', `users/${enc(id)}/block`, bearer(token)),
  unBlockUser: (id: Id, token: Token): Result =>
    send('POST', `users/${enc(id)}/unblock`, bearer(token)),
  reportUser: (id: Id, token: Token): Result =>
    send('POST', `users/${enc(id)}/reports`, bearer(token)),
  fetchFollowers: (token: Token): Result => get('followers', bearer(token)),
  fetchPagingFollowers: (token: Token, link: Link): Result => pageByOwnLink(link, token, false),
  fetchFollowing: (token: Token): Result => get('following', bearer(token)),
  fetchPagingFollowing: (token: Token, link: Link): Result => pageByOwnLink(link, token, false),

  // Comments
  fetchComments: (id: Id, token: Token, cursor?: Cursor, direction?: string): Result => {
    const base = `spots/${enc(id)}/comments?limit=${constants.LIMIT_GET_COMMENTS}`;
    // Anything but "previous" pages forward, including no direction: id 7 with cursor "c1" gives
    // "spots/7/comments?limit=15&next_cursor=c1".
    const path = !hasCursor(cursor)
      ? base
      : `${base}&${direction === 'previous' ? 'previous_cursor' : 'next_cursor'}=${enc(cursor)}`;
    return get(path, whenSignedIn(token));
  },
  fetchPagingComments: (token: Token, link: Link): Result => pageByOwnLink(link, token, true),
  // Takes a comment id, as a number or digits, for the first page, or a next link for a later one.
  // The default limit applies only when the argument is left out or undefined.
  fetchPagingReplies: (
    token: Token,
    linkOrId: Link | number,
    limit: number | string = constants.LIMIT_GET_REPLIES,
  ): Result => {
    const headers = whenSignedIn(token);
    if (typeof linkOrId === 'number') {
      // Refuses -4, 1.5 and NaN, and numbers too large to be held exactly, which could name
      // another comment.
      if (!Number.isSafeInteger(linkOrId) || linkOrId < 0) return invalidLink();
      return get(`comments/${enc(linkOrId)}/replies?limit=${enc(limit)}`, headers);
    }
    if (typeof linkOrId !== 'string') return invalidLink();
    // Only an id made of digits names a comment; anything else must be a next link.
    if (/^\d+$/.test(linkOrId)) {
      // The digits stay text, so a long id is not rounded by a conversion to number.
      return get(`comments/${enc(linkOrId)}/replies?limit=${enc(limit)}`, headers);
    }
    const path = cutNextOrOwnLink(linkOrId);
    // The link may come from a notification or deep link: it must name a replies page.
    if (path === null || !REPLIES_PAGE.test(path)) return invalidLink();
    return get(withLimit(path, limit), headers);
  },
  newComment: (comment: CommentInput, token: Token): Result =>
    send('POST', 'comments', bearer(token), {
      commentable_id: comment.commentable_id,
      commentable_type: comment.commentable_type,
      body: comment.body,
    }),
  editComment: (comment: CommentInput, token: Token): Result =>
    send('PATCH', `comments/${enc(comment.commentable_id)}`, bearer(token), {
      commentable_id: comment.commentable_id,
      commentable_type: comment.commentable_type,
      body: comment.body,
    }),
  deleteComment: (id: Id, token: Token): Result =>
    send('DELETE', `comments/${enc(id)}`, bearer(token)),
  reportComment: (id: Id, token: Token): Result =>
    send('POST', `comments/${enc(id)}/reports`, bearer(token)),

  // Vehicle registration
  fetchBasicCarDetails: (id: Id): Result => get(`spots/${enc(id)}/basic-details`),
  fetchCarDetails: (id: Id, token: Token): Result =>
    get(`spots/${enc(id)}/registration`, bearer(token)),
  // Encoding keeps the plate in one path segment: "AA 00/BB" becomes "AA%2000%2FBB".
  searchLicense: (plate: string, token: Token): Result =>
    get(`registrations/${enc(plate)}`, bearer(token)),
  similarSpots: (plate: string, token: Token): Result =>
    get(`registrations/${enc(plate)}/similar-spots`, bearer(token)),
  // Asks for the same address as similarSpots by HEAD, so the answer lies in the status and no
  // list is transferred.
  hasSimilarSpots: (plate: string, token: Token): Result =>
    head(`registrations/${enc(plate)}/similar-spots`, bearer(token)),
  plainPagingSpots: (token: Token, link: Link): Result => pageByLink(link, token, 15, true),

  // Own lists and notifications
  fetchMySpots: (token: Token): Result => get('spots?limit=5&page=1', bearer(token)),
  fetchPagingMySpots: (token: Token, link: Link): Result => pageByLink(link, token, 5, false),
  fetchMyFavorites: (token: Token): Result => get('favorite-spots?limit=5&page=1', bearer(token)),
  fetchPagingMyFavorites: (token: Token, link: Link): Result => pageByLink(link, token, 5, false),
  fetchNotifications: (token: Token): Result => get('notifications?page=1', bearer(token)),
  fetchPagingNotifications: (token: Token, link: Link): Result => pageByOwnLink(link, token, false),

  // Account and settings
  loginApple: (credential: Credential): Result =>
    send('POST', 'auth/apple', {}, { access_token: credential.data, name: credential.name }),
  loginFacebook: (credential: Credential): Result =>
    send('POST', 'auth/facebook', {}, { access_token: credential.data }),
  loginGoogle: (credential: Credential): Result =>
    send('POST', 'auth/google', {}, { code: credential.data }),
  getUser: (token: Token): Result => get('user', bearer(token)),
  deleteUser: (token: Token): Result => send('DELETE', 'user', bearer(token)),
  changeUserName: (id: Id, username: string, token: Token): Result =>
    send('PATCH', `users/${enc(id)}`, bearer(token), { username }),
  changeUserExtendedname: (id: Id, name: string, token: Token): Result =>
    send('PATCH', `users/${enc(id)}`, bearer(token), { name }),
  // Goes by POST to the path that the name changes PATCH; the form carries a "_method" part beside
  // the picture.
  changeAvatar: (id: Id, photo: UploadPhoto, token: Token): Result =>
    callApi(`users/${enc(id)}`, {
      method: 'POST',
      headers: { ...MULTIPART, ...bearer(token) },
      body: createFormDataAvatar(photo),
    }),
  fetchNotificationsSettings: (token: Token): Result => get('settings', bearer(token)),
  changeNotificationsSettings: (notifications: NotificationKinds, token: Token): Result =>
    send('PATCH', 'settings', bearer(token), { notifications }),
  // The device push flag stays on the device.
  notifications: (flag?: unknown): Result => {
    void flag;
    // Has the shape of a successful reply, with a null status because no request was made.
    return Promise.resolve({ response: true, error: false, status: null });
  },

  // Plate recognition
  recognizeLicense: (photo: UploadPhoto, token: Token): Result =>
    callApi('services/stamper', {
      method: 'POST',
      headers: { ...MULTIPART, ...bearer(token) },
      body: createFormData(photo),
    }),
});

/**
 * Taken from the wrapped object, so it follows the endpoints as they change.
 */
export type Api = typeof api;
