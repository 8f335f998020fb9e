// Local sample backend: the REST API the app's endpoint functions call, over in-memory sample
// data, for the browser preview and the end-to-end checks. Plain Node, no dependencies.
//
//   node e2e/backend/server.mjs [--port 4010] [--delay MS] [--fail-rate 0..1] [--too-many N]
//                               [--fail-status 500..599] [--window MS] [--seed N] [--verbose]
// The app reads a 500 as a refused sign-in, so flaky runs with a stored sign-in may want 503.
import { Buffer } from 'node:buffer';
import { readdirSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import {
  PHOTO_HEIGHT,
  PHOTO_WIDTH,
  TOKENS,
  addSpot,
  initialState,
  makePng,
  photoPath,
  userRow,
} from './data.mjs';
import { pickEncoding } from '../lib/static.mjs';

/**
 * Keyed by the encoding names that send gets from pickEncoding. Both calls are synchronous and
 * block the process while they run, so brotli is set to quality 5, well below its slow default of
 * 11.
 */
const COMPRESS = {
  br: (text) =>
    zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (text) => zlib.gzipSync(text),
};

// Every endpoint lives in routes/<feature>.mjs, exporting `routes(ctx)`: a list of
// [method, pattern, auth, handler] rows. auth: 'none' ignores the header; 'optional' accepts its
// absence; 'required' needs a valid one. The patterns do not overlap, so their order is free.
const ROUTES_DIR = new URL('./routes/', import.meta.url);
/**
 * Loaded once, before this module finishes loading, so createBackend can stay synchronous. Test
 * files sit in the same folder and are left out because importing one would run its tests inside
 * the server.
 */
const featureModules = await Promise.all(
  readdirSync(fileURLToPath(ROUTES_DIR))
    .filter((name) => name.endsWith('.mjs') && !name.endsWith('.test.mjs'))
    .sort()
    .map((name) => import(new URL(name, ROUTES_DIR).href)),
);

export const DEFAULT_PORT = 4010;
const MAX_LIMIT = 50;
/**
 * The names the control hook accepts for "refuse". They must match the strings handlers pass to
 * refuseIfAsked; a name missing here gets a 400 from the hook.
 */
const REFUSABLE = new Set(['like', 'unlike', 'favorite', 'unfavorite', 'nospot']);
const LOG_SIZE = 500;

/**
 * A browser checks its preflight against these lists, so a new request header or method used by
 * the web preview has to be added here or the browser blocks the call.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Accept, Authorization, X-Zeltra-Device-ID, X-Zeltra-Version, X-Zeltra-OS',
  'Access-Control-Max-Age': '600',
};

/**
 * The way to end an API request early: handleApi catches it and answers with its status. Any other
 * error thrown there counts as a crash and becomes a logged 500. The errors field is sent for a
 * 422 alone.
 */
class HttpError extends Error {
  constructor(status, detail, errors) {
    super(detail);
    this.status = status;
    this.errors = errors;
  }
}

const decodeSegment = (segment) => {
  try {
    // A broken escape such as "%zz" makes decodeURIComponent throw; as an HttpError it reaches the
    // client as a 400 and not as a 500.
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Malformed path.');
  }
};

const notFound = (what = 'Not found.') => new HttpError(404, what);

// The named parts of a multipart body: name → {value, filename}. Enough for small uploads.
export function multipartParts(text, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new HttpError(400, 'Multipart body without a boundary.');
  const parts = new Map();
  // The text before the first boundary and the "--" after the last one normally hold no blank
  // line, so the check below skips them. A name that occurs twice keeps its last part.
  for (const chunk of text.split(`--${boundary[1] ?? boundary[2]}`)) {
    const at = chunk.indexOf('\r\n\r\n');
    if (at < 0) continue;
    const head = chunk.slice(0, at);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    // Four characters skip the blank line after the headers. Just one trailing line break is
    // removed, because it belongs to the next boundary; line breaks that end the content itself
    // stay.
    parts.set(name, { value: chunk.slice(at + 4).replace(/\r\n$/, ''), filename });
  }
  return parts;
}
/**
 * Pairs the message with its field: invalid('page', 'm') carries errors {page: ['m']}. Like
 * notFound it builds the error, and the caller has to throw it.
 */
const invalid = (field, message) => new HttpError(422, message, { [field]: [message] });

/** Options as the command line or the control hook give them. */
export function parseArgs(argv) {
  // Holds just the flags that were given. Callers spread the result over their defaults, where a
  // key set to undefined would wipe out the default.
  const options = {};
  const number = (flag, value, min, max) => {
    const n = Number(value);
    if (value === undefined || !Number.isFinite(n) || n < min || n > max) {
      throw new Error(`${flag} needs a number from ${min} to ${max}`);
    }
    return n;
  };
  // Each flag that takes a value moves i past it; without that step the value would be read as the
  // next flag and rejected as unknown.
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = argv[i + 1];
    switch (flag) {
      case '--port':
        // Port 0 is allowed: the system then picks a free port, and listen() reads back which one
        // it was.
        options.port = number(flag, value, 0, 65535);
        i += 1;
        break;
      case '--delay':
        options.delay = number(flag, value, 0, 600000);
        i += 1;
        break;
      case '--fail-rate':
        options.failRate = number(flag, value, 0, 1);
        i += 1;
        break;
      case '--fail-status':
        options.failStatus = number(flag, value, 500, 599);
        i += 1;
        break;
      case '--too-many':
        options.tooMany = number(flag, value, 0, Number.MAX_SAFE_INTEGER);
        i += 1;
        break;
      case '--window':
        options.window = number(flag, value, 1, 3600000);
        i += 1;
        break;
      case '--seed':
        options.seed = number(flag, value, 0, 2 ** 31);
        i += 1;
        break;
      case '--verbose':
        options.verbose = true;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return options;
}

// Small seeded generator, so a flaky run can be repeated.
function random(seed) {
  // The state must not be zero, since shifting and XOR-ing zero gives zero for ever; seed 0
  // therefore runs as seed 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The bit operations leave a signed number, so it is made unsigned before dividing. The result
    // is at least 0 and below 1, which means a fail rate of 1 hits every draw.
    return (s >>> 0) / 2 ** 32;
  };
}

/**
 * Builds the backend. `listen()` resolves with the base address ending in "/api";
 * `close()` stops it and drops open connections.
 */
export function createBackend(startOptions = {}) {
  // The settings the backend was built with. They are not changed afterwards, so reset can return
  // to them; the control hook alters the options copy instead.
  const start = {
    port: DEFAULT_PORT,
    host: '127.0.0.1',
    delay: 0,
    failRate: 0,
    failStatus: 500,
    tooMany: 0,
    window: 60000,
    seed: 1,
    verbose: false,
    webDomain: 'https://zeltra.example/',
    ...startOptions,
  };
  let options = { ...start };
  let state = initialState();
  // Name of an action → {status, count}: how often refuseIfAsked still has to refuse it, and with
  // which status.
  let refusals = new Map();
  let recent = [];
  let log = [];
  // path (without "/api/" and query) → {ms, count}: the next `count` requests to it wait `ms`.
  let slowNext = new Map();
  // Paths of the requests being held now, so a check can see one has arrived.
  const holding = [];
  let next = random(options.seed);
  // Empty until listen() knows the real port. Code that builds addresses has to read it at call
  // time, not keep a copy from creation.
  let origin = '';
  const sockets = new Set();

  // Puts data, settings, hooks and the random sequence back to the start while the server keeps
  // listening. The holding list is left alone because requests still waiting remove themselves
  // from it later.
  const reset = () => {
    options = { ...start };
    state = initialState();
    refusals = new Map();
    recent = [];
    log = [];
    slowNext = new Map();
    next = random(options.seed);
  };

  const base = () => `${origin}/api`;

  // --- records as the backend sends them ---------------------------------------------------

  const followed = (viewer, userId) => viewer !== null && state.follows.has(`${viewer}>${userId}`);

  // Builds the record for one viewer. With a null viewer (signed out) the personal flags are all
  // false. Likes add a fixed outside number to the set of known likers, so a like by a sample user
  // moves the total by one.
  const spotRecord = (spot, viewer) => {
    const owner = state.users.get(spot.ownerId);
    return {
      id: spot.id,
      created_at: spot.created_at,
      description: spot.description,
      images: Array.from({ length: spot.photos }, (_, i) => ({
        href: `${origin}${photoPath(spot.id, i)}`,
        width: PHOTO_WIDTH,
        height: PHOTO_HEIGHT,
      })),
      is_live: spot.is_live,
      location: spot.location,
      license: spot.license ?? null,
      // A spot whose author's account is gone comes with a null owner.
      owner: spot.orphan
        ? null
        : {
            ...userRow(owner, origin),
            meta: { followed_by_auth_user: followed(viewer, owner.id) },
          },
      meta: {
        stats: {
          likes_count: spot.outsideLikes + spot.likes.size,
          comments_count: spot.comments.length,
          no_spots_count: spot.noSpots.size,
        },
        liked_by_auth_user: viewer !== null && spot.likes.has(viewer),
        no_spot_by_auth_user: viewer !== null && spot.noSpots.has(viewer),
        favorite_by_auth_user: viewer !== null && spot.favorites.has(viewer),
        share_url: `${options.webDomain}spots/${spot.uuid}`,
        has_registration_details: spot.car !== null,
      },
    };
  };

  const userRecord = (user) => {
    let followers = 0;
    let following = 0;
    // An edge reads "follower>followed": "1>3" adds one to what user 1 follows and one to the
    // followers of user 3.
    for (const edge of state.follows) {
      const [from, to] = edge.split('>').map(Number);
      if (to === user.id) followers += 1;
      if (from === user.id) following += 1;
    }
    return {
      ...userRow(user, origin),
      email: user.email,
      roles: user.roles,
      meta: { followers_count: followers, following_count: following },
    };
  };

  // Needs a signed-in viewer. Unlike followed, it reads the viewer's own row for the block list,
  // and there is no row for null.
  const followMeta = (viewer, userId) => ({
    followed_by_auth_user: followed(viewer, userId),
    blocked_by_auth_user: state.users.get(viewer).blocked.has(userId),
  });

  // nextPath is relative to the API base and may carry a query; null marks the last page and is
  // passed on as a null link.
  const page = (data, nextPath, meta = {}) => ({
    data,
    links: { next: nextPath === null ? null : `${base()}/${nextPath}` },
    meta,
  });

  // Spots a viewer may see, newest first.
  const visibleSpots = (viewer, filter = 'normal') => {
    // A signed-out viewer has blocked nobody. The same viewer follows nobody either, so the
    // 'following' filter gives an empty list.
    const blocked = viewer === null ? new Set() : state.users.get(viewer).blocked;
    return [...state.spots.values()]
      .filter((s) => !blocked.has(s.ownerId))
      .filter((s) => filter !== 'following' || followed(viewer, s.ownerId))
      .sort((a, b) => b.id - a.id);
  };

  // --- query checks --------------------------------------------------------------------------

  const limitOf = (query, fallback) => {
    // Paging links get the client's own limit appended, so the last one given wins.
    const all = query.getAll('limit');
    if (all.length === 0) return fallback;
    // For "limit=15&limit=50" this is 50. A value out of range, such as 0 or 51, is refused below
    // and not clamped.
    const n = Number(all[all.length - 1]);
    if (!Number.isInteger(n) || n < 1 || n > MAX_LIMIT) {
      throw invalid('limit', `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    }
    return n;
  };

  // Null means no cursor was sent, so callers can tell a first page from a later one. "0", "007"
  // and "x" all end in a 422.
  const cursorOf = (query, name) => {
    const text = query.get(name);
    if (text === null) return null;
    if (!/^[1-9][0-9]{0,9}$/.test(text)) throw invalid(name, `${name} must be a spot id`);
    return Number(text);
  };

  const pageOf = (query) => {
    const text = query.get('page') ?? '1';
    if (!/^[1-9][0-9]{0,5}$/.test(text)) throw invalid('page', 'page must be a whole number');
    return Number(text);
  };

  // --- look-ups ----------------------------------------------------------------------------------

  const findSpot = (idText) => {
    // Up to ten digits without a leading zero are looked up as an id; other text is compared with
    // the uuids in lower case, so stored uuids have to be lower case to be found.
    const spot = /^[1-9][0-9]{0,9}$/.test(idText)
      ? state.spots.get(Number(idText))
      : [...state.spots.values()].find((s) => s.uuid === idText.toLowerCase());
    if (!spot) throw notFound('Spot not found.');
    return spot;
  };

  const findUser = (idText) => {
    const user = /^[1-9][0-9]{0,9}$/.test(idText) ? state.users.get(Number(idText)) : undefined;
    if (!user) throw notFound('User not found.');
    return user;
  };

  // Counts down and throws, so a handler has to call it before it changes any state. With a count
  // of 1 the first call is refused and the second one goes through.
  const refuseIfAsked = (what) => {
    const rule = refusals.get(what);
    if (!rule) return;
    rule.count -= 1;
    if (rule.count <= 0) refusals.delete(what);
    throw new HttpError(rule.status, `Refused by the test hook.`);
  };

  // What a feature's route module may use: the live state (replaced on reset) and the record makers.
  const ctx = {
    // A getter, because reset swaps in a new state object. A module has to read ctx.state inside
    // its handlers; a copy taken while routes(ctx) runs would go stale at the first reset.
    get state() {
      return state;
    },
    get origin() {
      return origin;
    },
    get options() {
      return options;
    },
    base,
    followed,
    followMeta,
    spotRecord,
    userRecord,
    userRow: (user) => userRow(user, origin),
    page,
    visibleSpots,
    limitOf,
    cursorOf,
    pageOf,
    findSpot,
    findUser,
    refuseIfAsked,
    HttpError,
    invalid,
    notFound,
  };
  // Runs once per backend, before listen(), so ctx.origin is still empty at this point. Patterns
  // need to be without the g flag, which would make exec and test remember a position between
  // requests.
  const routes = featureModules.flatMap((module) => module.routes(ctx));

  // --- request handling ----------------------------------------------------------------------

  const viewerOf = (header, auth) => {
    // The viewer is a user id or null, and kind is the word that goes into the request log. A
    // route with 'none' ignores even a wrong header.
    if (auth === 'none') return { viewer: null, kind: 'ignored' };
    if (header === undefined) {
      if (auth === 'required') throw new HttpError(401, 'Unauthenticated.');
      return { viewer: null, kind: 'absent' };
    }
    const match = /^Bearer (.*)$/.exec(header);
    const viewer = match ? TOKENS[match[1]] : undefined;
    // A header that is there but wrong (also "Bearer " with nothing after it) is refused even
    // where signing in is optional: the app must leave it out when signed out.
    if (viewer === undefined) throw new HttpError(401, 'Unauthenticated.');
    return { viewer, kind: 'valid' };
  };

  const readBody = (req) =>
    new Promise((resolve, reject) => {
      const parts = [];
      let size = 0;
      req.on('data', (part) => {
        size += part.length;
        // Past 1,000,000 bytes the promise is rejected and later parts are not kept. The resolve
        // at the end then has no effect, as a promise settles once.
        if (size > 1_000_000) reject(new HttpError(413, 'Body too large.'));
        else parts.push(part);
      });
      // Parts are joined before decoding, because a character of several bytes may be split
      // between two of them.
      req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
      req.on('error', reject);
    });

  const send = (res, status, body, extra = {}) => {
    const headers = { ...CORS_HEADERS, 'Cache-Control': 'no-store', ...extra };
    if (body === undefined || status === 204) {
      res.writeHead(status, headers);
      res.end();
      return;
    }
    const text = JSON.stringify(body);
    // As the web server in front of a real backend does: a reply of more than a packet goes
    // compressed to a client that takes it.
    const encoding =
      Buffer.byteLength(text) > 1024 ? pickEncoding(res.req?.headers['accept-encoding']) : null;
    const payload = encoding ? COMPRESS[encoding](text) : text;
    // The length counts bytes, not characters: "olá" has 3 characters but takes 4 bytes. A length
    // that is too short would cut the JSON off at the client.
    res.writeHead(status, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(payload),
      ...(encoding ? { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } : {}),
    });
    res.end(payload);
  };

  // Two shapes by status: a 422 maps field names to lists of messages, while the others send a
  // list of {status, detail} with the status as text.
  const errorBody = (error) =>
    error.status === 422
      ? { message: error.message, errors: error.errors }
      : {
          message: error.message,
          errors: [{ status: String(error.status), detail: error.message }],
        };

  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  // Refused requests are counted too, so a client that keeps retrying within the window stays
  // limited. With tooMany at 3, the fourth request inside one window is the first to be refused.
  const tooManyNow = () => {
    if (!options.tooMany) return false;
    const now = Date.now();
    recent = recent.filter((t) => now - t < options.window);
    recent.push(now);
    return recent.length > options.tooMany;
  };

  const record = (entry) => {
    log.push(entry);
    if (log.length > LOG_SIZE) log = log.slice(-LOG_SIZE);
    if (options.verbose) {
      // Method, path and outcome only: never the token.
      console.log(`${entry.method} /api/${entry.path} ${entry.status} auth=${entry.auth}`);
    }
  };

  async function handleApi(req, res, url) {
    const path = url.pathname.slice('/api/'.length);
    const entry = {
      method: req.method,
      path: `${path}${url.search}`,
      auth: req.headers.authorization === undefined ? 'absent' : 'sent',
      userId: null,
      status: 0,
      at: Date.now(),
    };
    // Counted on arrival, before any waiting, but acted on only in the try block below. A limited
    // request therefore still sits through the delays and may meet a random failure first.
    const limited = tooManyNow();
    if (options.delay > 0) await wait(options.delay);
    const slow = slowNext.get(path);
    if (slow !== undefined) {
      // The count drops before the wait, so a second request that arrives meanwhile sees what is
      // left and is not held by a rule already used up.
      slow.count -= 1;
      if (slow.count <= 0) slowNext.delete(path);
      holding.push(path);
      await wait(slow.ms);
      // The same path can be held several times at once. Removing one matching entry is enough, as
      // equal entries are interchangeable.
      holding.splice(holding.indexOf(path), 1);
    }
    // Failures strike before sign-in and handler, so they never change data. With seed 1 the first
    // draws are about 0.00006 and 0.016, so at a rate of 0.1 the first request fails, and with a
    // status rather than a drop.
    if (options.failRate > 0 && next() < options.failRate) {
      // Half of the failures are server errors, half are replies that never come.
      if (next() < 0.5) {
        entry.status = options.failStatus;
        record(entry);
        send(res, options.failStatus, { message: 'Server Error' });
      } else {
        entry.status = 'dropped';
        record(entry);
        // Closing the socket without a reply gives the client a network error, a different path in
        // the app from an error status.
        req.socket.destroy();
      }
      return;
    }
    try {
      // Thrown inside the try so that it is logged and shaped like the other errors.
      if (limited) throw new HttpError(429, 'Too Many Attempts.');
      const method = req.method === 'HEAD' ? 'HEAD' : req.method;
      let params = null;
      const route = routes.find(([m, pattern]) => {
        if (m !== method) return false;
        const match = pattern.exec(path);
        if (match) params = match.slice(1).map(decodeSegment);
        return match !== null;
      });
      if (!route) {
        // A path that exists under another method is a 405; a path that matches no row is a 404.
        const known = routes.some(([, pattern]) => pattern.test(path));
        throw known ? new HttpError(405, 'Method not allowed.') : notFound();
      }
      const [, , auth, handler] = route;
      // Sign-in is settled before the body is read, so a missing or wrong token answers 401 even
      // when the body is broken too.
      const { viewer, kind } = viewerOf(req.headers.authorization, auth);
      entry.auth = kind;
      entry.userId = viewer;
      let body = null;
      if (method === 'POST' || method === 'PATCH' || method === 'PUT') {
        const text = await readBody(req);
        const type = req.headers['content-type'] ?? '';
        if (/^multipart\/form-data/i.test(type)) {
          body = { parts: multipartParts(text, type) };
        } else if (text !== '') {
          try {
            body = JSON.parse(text);
          } catch {
            throw new HttpError(400, 'Body is not JSON.');
          }
        }
      }
      // The result is used without await, so a handler has to be synchronous. It returns {status,
      // body} or {text, type}, with 200 as the default status, and no other request can run
      // halfway through it.
      const result = handler({ viewer, params, query: url.searchParams, body });
      const status = result.status ?? 200;
      entry.status = status;
      record(entry);
      // A route may answer plain text of its own type (the geocoder stand-in answers XML).
      if (result.text !== undefined) {
        res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': result.type ?? 'text/plain' });
        res.end(method === 'HEAD' ? undefined : result.text);
        return;
      }
      send(res, status, method === 'HEAD' ? undefined : result.body);
    } catch (error) {
      // Errors that are not an HttpError go on to the catch in createServer, which prints them and
      // answers 500. They do not appear in the request log.
      if (!(error instanceof HttpError)) throw error;
      if (error.status === 401) entry.auth = 'refused';
      entry.status = error.status;
      record(entry);
      send(res, error.status, req.method === 'HEAD' ? undefined : errorBody(error));
    }
  }

  // Kept across resets, since the arguments for each picture come from the numbers in its path and
  // the state plays no part.
  const pictures = new Map();
  function handleMedia(res, url) {
    const spot = /^\/media\/spot-(\d+)-(\d)\.png$/.exec(url.pathname);
    const avatar = /^\/media\/avatar-(\d+)\.png$/.exec(url.pathname);
    if (!spot && !avatar) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    const key = url.pathname;
    // Drawn on first request. "spot-30-2" passes 30 * 5 + 2 = 152 to makePng, and "avatar-3"
    // passes 3 * 11 + 3 = 36 with a size of 48 by 48.
    if (!pictures.has(key)) {
      pictures.set(
        key,
        spot
          ? makePng(Number(spot[1]) * 5 + Number(spot[2]))
          : makePng(Number(avatar[1]) * 11 + 3, 48, 48),
      );
    }
    const bytes = pictures.get(key);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': bytes.length,
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(bytes);
  }

  // The test hook. It bypasses handleApi, so its requests are not logged, counted, delayed or
  // failed, and it keeps working while the API is set to fail.
  async function handleControl(req, res) {
    if (req.method === 'GET') {
      send(res, 200, {
        options: {
          delay: options.delay,
          failRate: options.failRate,
          failStatus: options.failStatus,
          tooMany: options.tooMany,
        },
        requests: log,
        holding,
        reports: state.reports,
      });
      return;
    }
    if (req.method !== 'POST') {
      send(res, 405, { message: 'GET or POST' });
      return;
    }
    let command;
    try {
      command = JSON.parse((await readBody(req)) || '{}');
    } catch {
      send(res, 400, { message: 'Body is not JSON.' });
      return;
    }
    switch (command.action) {
      case 'reset':
        reset();
        send(res, 200, { ok: true });
        return;
      case 'refuse': {
        const what = command.what ?? 'like';
        const status = command.status ?? 500;
        if (!REFUSABLE.has(what) || !Number.isInteger(status) || status < 400 || status > 599) {
          send(res, 400, { message: `refuse: what is one of ${[...REFUSABLE].join(', ')}` });
          return;
        }
        // A second command for the same name replaces the first; the counts do not add up.
        refusals.set(what, { status, count: command.count ?? 1 });
        send(res, 200, { ok: true });
        return;
      }
      case 'remove-spot':
        if (!state.spots.delete(Number(command.id))) {
          send(res, 404, { message: 'no such spot' });
          return;
        }
        send(res, 200, { ok: true });
        return;
      case 'orphan-spot': {
        // Serves a spot (the newest unless `id` names one) as one whose author was deleted.
        const id = command.id ?? Math.max(...state.spots.keys());
        const spot = state.spots.get(Number(id));
        if (!spot) {
          send(res, 404, { message: 'no such spot' });
          return;
        }
        // Stays set until a reset. The ownerId is kept, so filters by blocked or followed author
        // still apply to the spot.
        spot.orphan = true;
        send(res, 200, { data: spotRecord(spot, null) });
        return;
      }
      case 'add-spot': {
        const spot = addSpot(state, command.ownerId ?? 2);
        send(res, 200, { data: spotRecord(spot, null) });
        return;
      }
      case 'slow-next': {
        // {"path": "/spots/30/comments", "ms": 1500}: only the next request to that path (or the
        // next `count`, for a screen that asks again while it waits).
        const path = typeof command.path === 'string' ? command.path.replace(/^\/+/, '') : '';
        const { ms = 1500, count = 1 } = command;
        const whole = (n, max) => Number.isInteger(n) && n >= 0 && n <= max;
        // handleApi looks paths up without their query, so one with "?" could never match and is
        // refused here. The extra test on count is needed because whole lets 0 through, which is
        // valid for ms.
        if (path === '' || path.includes('?') || !whole(ms, 60000) || !whole(count, 20) || !count) {
          send(res, 400, {
            message: 'slow-next: a path without a query, ms from 0 to 60000, count from 1 to 20',
          });
          return;
        }
        slowNext.set(path, { ms, count });
        send(res, 200, { ok: true });
        return;
      }
      case 'options': {
        try {
          // Rebuilt as command-line words so that the same range checks apply: {delay: 200}
          // becomes ['--delay', '200'] and comes back as {delay: 200}.
          const given = parseArgs(
            Object.entries({
              '--delay': command.delay,
              '--fail-rate': command.failRate,
              '--fail-status': command.failStatus,
              '--too-many': command.tooMany,
              '--window': command.window,
            })
              .filter(([, v]) => v !== undefined)
              .flatMap(([k, v]) => [k, String(v)]),
          );
          // Settings that were not named keep their current value. The request times are cleared
          // as well, so a new limit starts counting from zero.
          options = { ...options, ...given };
          recent = [];
          send(res, 200, { ok: true });
        } catch (error) {
          send(res, 400, { message: error.message });
        }
        return;
      }
      default:
        send(res, 400, {
          message:
            'action is one of reset, refuse, remove-spot, add-spot, orphan-spot, slow-next, options',
        });
    }
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin || 'http://127.0.0.1');
    let work;
    if (req.method === 'OPTIONS') {
      // Preflights of the web preview: answered at once, never delayed or failed.
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    } else if (url.pathname.startsWith('/api/')) work = handleApi(req, res, url);
    else if (url.pathname.startsWith('/media/')) work = Promise.resolve(handleMedia(res, url));
    else if (url.pathname === '/__control') work = handleControl(req, res);
    else work = Promise.resolve(send(res, 404, { message: 'Not found.' }));
    work.catch((error) => {
      console.error(`sample backend: ${req.method} ${url.pathname} failed: ${error.message}`);
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client does not take half a reply for a whole one.
      if (!res.headersSent) send(res, 500, { message: 'Server Error' });
      else res.destroy();
    });
  });
  // Open connections are tracked for close(): the server's own close waits for them to end, and a
  // browser may keep idle ones open for a while.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return {
    server,
    get url() {
      return base();
    },
    get origin() {
      return origin;
    },
    listen: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(start.port, start.host, () => {
          server.off('error', reject);
          // The port is read from the server and not from the settings, because with port 0 the
          // system chose it.
          origin = `http://${start.host}:${server.address().port}`;
          resolve(base());
        });
      }),
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`sample backend: ${error.message}`);
    // Exit code 2 stands for bad arguments and 1 for a port that cannot be opened, so a script can
    // tell them apart.
    process.exit(2);
  }
  // The --port flag wins over the environment variable, and without either the key stays absent so
  // that the default applies.
  if (options.port === undefined && process.env.BACKEND_PORT) {
    options.port = Number(process.env.BACKEND_PORT);
  }
  const backend = createBackend(options);
  try {
    const url = await backend.listen();
    console.log(`Sample backend on ${url}`);
  } catch (error) {
    console.error(`sample backend: cannot listen: ${error.message}`);
    process.exit(1);
  }
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts a server only when this module is run directly; tests that import createBackend open no
// port until they call listen(). Both sides are file URLs, as import.meta.url is one.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
