// Sample content of the local backend: users, spots, comments and notifications, built the
// same way on every start so checks can rely on ids and counts.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

export const SPOT_COUNT = 30;

// Sample bearer tokens and the user each one signs in.
export const TOKENS = Object.freeze({ 'sample-token-1': 1, 'sample-token-2': 2 });

const USERS = [
  { id: 1, username: 'amostra', name: 'Conta Amostra', email: 'amostra@example.test' },
  { id: 2, username: 'rita_spots', name: 'Rita Lopes', email: 'rita@example.test' },
  { id: 3, username: 'miguel.gt', name: 'Miguel Sousa', email: 'miguel@example.test' },
  { id: 4, username: 'ana_classicos', name: 'Ana Reis', email: 'ana@example.test' },
  { id: 5, username: 'tiago911', name: 'Tiago Matos', email: 'tiago@example.test' },
];

// [make, model, commercial model, registration date, plate]; spots of one car share its plate.
export const CARS = [
  ['PORSCHE', '911', '911 CARRERA S', '2019-03-14', 'AA-12-34'],
  ['FERRARI', 'F8', 'F8 TRIBUTO', '2021-06-02', '12-AB-34'],
  ['LAMBORGHINI', 'HURACAN', 'HURACAN EVO', '2020-11-20', '56-78-CD'],
  ['BMW', 'M3', 'M3 COMPETITION', '2022-01-09', 'AB-12-CD'],
  ['MERCEDES-BENZ', 'AMG GT', 'AMG GT BLACK SERIES', '2021-09-30', 'BC-45-67'],
  ['AUDI', 'R8', 'R8 V10 PERFORMANCE', '2018-05-17', '89-EF-01'],
  ['MCLAREN', '720S', '', '2019-07-01', '23-45-GH'],
  ['ASTON MARTIN', 'DB11', 'DB11 V8', null, 'JK-67-LM'],
];

const PLACES = [
  'Lisboa, Portugal',
  'Porto, Portugal',
  'Cascais, Portugal',
  'Braga, Portugal',
  null,
];

const START = Date.parse('2026-12-20T18:00:00.000Z');
const HOUR = 3600 * 1000;

// Portuguese plates of the sample spots, as the plate recogniser reads them (no hyphens).
const PLATE_LETTERS = 'ABCDEFGHIJLMNOPRSTUVXZ';
export const plateOf = (id) => {
  const letter = (n) => PLATE_LETTERS[n % PLATE_LETTERS.length];
  return `${letter(id)}${letter(id * 7)}${String(id % 100).padStart(2, '0')}${letter(id * 3)}${letter(id * 5)}`;
};

export const uuidOf = (id) => `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;

function makeSpot(id) {
  const car = CARS[id % CARS.length];
  return {
    id,
    uuid: uuidOf(id),
    ownerId: (id % USERS.length) + 1,
    created_at: new Date(START - (SPOT_COUNT - id) * 5 * HOUR).toISOString(),
    description:
      id % 4 === 0
        ? ''
        : `${car[0][0]}${car[0].slice(1).toLowerCase()} ${car[1]} visto hoje #${id}`,
    photos: (id % 3) + 1,
    is_live: id % 2 === 0,
    location: PLACES[id % PLACES.length],
    // Likes from outside the sample users, so the ranked feed differs from the time order.
    outsideLikes: (id * 7) % 23,
    car: id % 5 === 0 ? null : car,
    license: id % 5 === 0 ? null : car[4],
  };
}

const COMMENT_TEXTS = ['Que máquina!', 'Onde foi isto?', 'Brutal 🔥', 'Já o vi no Porto também.'];

// Mutable state; `initialState()` gives a fresh copy for every start or reset.
export function initialState() {
  const spots = new Map();
  for (let id = 1; id <= SPOT_COUNT; id += 1) {
    const spot = makeSpot(id);
    spot.likes = new Set([1, 2, 3, 4, 5].filter((u) => (id + u) % 4 === 0 && u !== 1));
    spot.favorites = new Set();
    // The sample user's newest spot has one not-a-spot vote too, so every notification kind shows.
    spot.noSpots = new Set(id % 9 === 0 ? [4] : id === SPOT_COUNT ? [3] : []);
    spot.comments = [];
    for (let c = 0; c < id % 4; c += 1) {
      spot.comments.push({
        id: id * 10 + c,
        body: COMMENT_TEXTS[(id + c) % COMMENT_TEXTS.length],
        ownerId: ((id + c) % USERS.length) + 1,
        created_at: new Date(Date.parse(spot.created_at) + (c + 1) * 60000).toISOString(),
      });
    }
    spots.set(id, spot);
  }
  const users = new Map(USERS.map((u) => [u.id, { ...u, roles: ['user'], blocked: new Set() }]));
  // Who follows whom: user 1 follows 2 and 3.
  const follows = new Set(['1>2', '1>3', '2>1', '4>1', '3>2']);
  const settings = new Map(
    USERS.map((u) => [
      u.id,
      { new_spot: true, new_like: true, new_nospot: false, new_comment: true, new_follower: true },
    ]),
  );
  return { spots, users, follows, settings, nextSpotId: SPOT_COUNT + 1, reports: [] };
}

export function addSpot(state, ownerId = 2) {
  const id = state.nextSpotId;
  state.nextSpotId += 1;
  const spot = makeSpot(id);
  spot.ownerId = ownerId;
  spot.created_at = new Date().toISOString();
  spot.likes = new Set();
  spot.favorites = new Set();
  spot.noSpots = new Set();
  spot.comments = [];
  state.spots.set(id, spot);
  return spot;
}

// Notifications of a user, newest first: one per like, comment, not-a-spot vote and follow of the
// sample data, with replies to and mentions of the user made up from the sample spots.
export function notificationsOf(state, userId, origin) {
  const list = [];
  const actor = (id) => userRow(state.users.get(id), origin);
  for (const spot of state.spots.values()) {
    if (spot.ownerId !== userId) continue;
    for (const liker of spot.likes) {
      list.push({
        type: 'LIKE_SPOT',
        at: Date.parse(spot.created_at) + liker * 120000,
        actor: liker,
        url: `zeltraapp://spots/${spot.uuid}`,
      });
    }
    for (const comment of spot.comments) {
      if (comment.ownerId === userId) continue;
      list.push({
        type: 'COMMENT_SPOT',
        at: Date.parse(comment.created_at),
        actor: comment.ownerId,
        url: `zeltraapp://spots/${spot.uuid}/comments/${comment.id}`,
        body: comment.body,
      });
    }
  }
  for (const spot of state.spots.values()) {
    if (spot.ownerId === userId) {
      for (const voter of spot.noSpots) {
        if (voter === userId) continue;
        list.push({
          type: 'MARK_NOSPOT',
          at: Date.parse(spot.created_at) + voter * 180000,
          actor: voter,
          url: `zeltraapp://spots/${spot.uuid}`,
        });
      }
      continue;
    }
    // Owners answer the user's comments on their spots, and mention the user on every seventh.
    for (const comment of spot.comments) {
      if (comment.ownerId !== userId) continue;
      list.push({
        type: 'COMMENT_REPLY',
        at: Date.parse(comment.created_at) + 30000,
        actor: spot.ownerId,
        url: `zeltraapp://spots/${spot.uuid}/comments/${comment.id}`,
        body: 'Obrigado!',
      });
    }
    if (spot.id % 7 === 0) {
      list.push({
        type: 'MENTION_USER',
        at: Date.parse(spot.created_at) + 60000,
        actor: spot.ownerId,
        url: `zeltraapp://spots/${spot.uuid}`,
      });
    }
  }
  for (const edge of state.follows) {
    const [from, to] = edge.split('>').map(Number);
    if (to !== userId) continue;
    list.push({
      type: 'FOLLOW_USER',
      at: START - from * HOUR,
      actor: from,
      url: `zeltraapp://users/${from}`,
    });
  }
  list.sort((a, b) => b.at - a.at);
  return list.map((n, index) => ({
    id: index + 1,
    url: n.url,
    activity: {
      type: n.type,
      published_at: new Date(n.at).toISOString(),
      actor: actor(n.actor),
      ...(n.body ? { object: { body: n.body } } : {}),
    },
  }));
}

export const avatarPath = (userId) => `/media/avatar-${userId}.png`;
export const photoPath = (spotId, index) => `/media/spot-${spotId}-${index}.png`;

export function userRow(user, origin) {
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    // A new upload gets a new address, as a real backend's storage would give it.
    avatar:
      user.id === 5 && !user.avatarVersion
        ? null
        : `${origin}${avatarPath(user.id)}${user.avatarVersion ? `?v=${user.avatarVersion}` : ''}`,
  };
}

// --- tiny PNG pictures --------------------------------------------------------------------

export const PHOTO_WIDTH = 160;
export const PHOTO_HEIGHT = 120;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// A gradient picture with a light band, coloured by `seed`, so cards are told apart at a glance.
export function makePng(seed, width = PHOTO_WIDTH, height = PHOTO_HEIGHT) {
  const hue = (seed * 47) % 360;
  const [r, g, b] = hslToRgb(hue / 360, 0.55, 0.45);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const band = Math.abs(x - y - width / 4) < 6 ? 70 : 0;
      const shade = 1 - y / (height * 2);
      const i = row + 1 + x * 3;
      rows[i] = Math.min(255, r * shade + band);
      rows[i + 1] = Math.min(255, g * shade + band);
      rows[i + 2] = Math.min(255, b * shade + band);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hslToRgb(h, s, l) {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((v) => Math.round(v * 255));
}
