// The own account of the sample backend: signing in, the name, the avatar and the settings.
// Run: node --test e2e/backend/routes/account.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { sampleBackend, USER_1 } from '../routeTestKit.mjs';

/**
 * Checks the account routes against a running sample backend: a group sends a change and then
 * reads the reply, the user record again, or both, to see what was really kept. Accepted changes
 * must show there and refused ones must leave no trace. Plain requests go through call, which
 * returns a status and a parsed body, while avatar uploads go through fetch on base and return a
 * raw response.
 */
const { call, base } = sampleBackend();

describe('signing in', () => {
  for (const [provider, field] of [
    ['apple', 'access_token'],
    ['facebook', 'access_token'],
    ['google', 'code'],
  ]) {
    test(`${provider} takes a non-empty ${field} and gives the sample token`, async () => {
      const signedIn = await call(`auth/${provider}`, { method: 'POST', body: { [field]: 'ok' } });
      assert.deepEqual(signedIn.body, { token: 'sample-token-1' });
      // An absent field, an empty one and a value under another name must all fail, with the error
      // filed under the field this provider reads: code for google, access_token for the others.
      for (const body of [{}, { [field]: '' }, { other: 'ok' }]) {
        const refused = await call(`auth/${provider}`, { method: 'POST', body });
        assert.equal(refused.status, 422, JSON.stringify(body));
        assert.ok(refused.body.errors[field], JSON.stringify(refused.body));
      }
    });
  }
});

describe('the name', () => {
  const rename = (body, userPath = 'users/1') =>
    call(userPath, { method: 'PATCH', headers: USER_1, body });

  test('a free username and a name are kept and show in the user record', async () => {
    const reply = await rename({ username: 'novo.nome_1', name: 'Nome Novo' });
    assert.equal(reply.status, 200);
    const user = (await call('user', { headers: USER_1 })).body.data;
    assert.deepEqual([user.username, user.name], ['novo.nome_1', 'Nome Novo']);
  });

  // Each case sends a single bad field, which ties the refusal to it; RITA_SPOTS shows that the
  // check for taken usernames ignores case.
  for (const [what, body, field] of [
    ['username too short', { username: 'ab' }, 'username'],
    ['username with a space', { username: 'um nome' }, 'username'],
    ['username of another user, in other case', { username: 'RITA_SPOTS' }, 'username'],
    ['name that is not text', { name: 5 }, 'name'],
  ]) {
    test(`a ${what} is refused naming ${field}, and nothing changes`, async () => {
      // The whole record is compared, so a partial write of another field would fail too.
      const before = (await call('user', { headers: USER_1 })).body.data;
      const reply = await rename(body);
      assert.equal(reply.status, 422);
      assert.ok(reply.body.errors[field], JSON.stringify(reply.body));
      assert.deepEqual((await call('user', { headers: USER_1 })).body.data, before);
    });
  }

  test("another user's account may not be renamed", async () => {
    assert.equal((await rename({ name: 'X' }, 'users/2')).status, 403);
  });
});

describe('avatar upload', () => {
  // As the app sends it: POST with a multipart body whose "_method" says PATCH.
  const upload = (userPath, fields, headers = USER_1) => {
    const form = new FormData();
    // A file name goes only with Blob parts, since FormData.append throws when a plain string
    // comes with one.
    for (const [name, value] of fields)
      form.append(name, value, ...(value instanceof Blob ? ['me.jpg'] : []));
    // No content type is given here: fetch derives the multipart one, with its boundary, from the
    // form.
    return fetch(`${base()}/${userPath}`, { method: 'POST', headers, body: form });
  };
  const picture = () =>
    new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

  test('a new picture gives a new avatar address, also in the user record', async () => {
    const before = (await call('user', { headers: USER_1 })).body.data.avatar;
    const reply = await upload('users/1', [
      ['_method', 'PATCH'],
      ['avatar', picture()],
    ]);
    assert.equal(reply.status, 200);
    const { data } = await reply.json();
    assert.notEqual(data.avatar, before);
    // Only the part before the question mark must match, so the old address has to come without a
    // query and the new one differs by its query alone.
    assert.equal(data.avatar.split('?')[0], before, 'the same picture path, a new version');
    assert.equal((await call('user', { headers: USER_1 })).body.data.avatar, data.avatar);
  });

  for (const [what, userPath, fields, status] of [
    ['without "_method"', 'users/1', [['avatar', 'x']], 405],
    ['without a picture', 'users/1', [['_method', 'PATCH']], 422],
    [
      "on another user's account",
      'users/2',
      [
        ['_method', 'PATCH'],
        ['avatar', 'x'],
      ],
      403,
    ],
  ]) {
    test(`an upload ${what} is refused with ${status}`, async () => {
      // The x in the table marks a picture and is swapped here, so the 405 and 403 cases carry a
      // real file part and fail for the missing "_method" or the foreign account alone.
      const parts = fields.map(([name, value]) => [name, value === 'x' ? picture() : value]);
      const reply = await upload(userPath, parts);
      assert.equal(reply.status, status);
    });
  }
});

describe('notification settings', () => {
  test('a settings change keeps the other kinds; a non-boolean kind is refused', async () => {
    const changed = await call('settings', {
      method: 'PATCH',
      headers: USER_1,
      body: { notifications: { new_like: false } },
    });
    assert.equal(changed.body.data.notifications.new_like, false);
    // Only new_like was sent, so new_spot staying true shows that a change is merged into the
    // stored settings and does not replace them.
    assert.equal(changed.body.data.notifications.new_spot, true);
    const refused = await call('settings', {
      method: 'PATCH',
      headers: USER_1,
      body: { notifications: { new_like: 'no' } },
    });
    assert.equal(refused.status, 422);
  });
});
