// The signed-in user's own account: signing in, the user record, the name and avatar changes,
// deleting the account and the notification settings.
const NOTIFICATION_KINDS = ['new_spot', 'new_like', 'new_nospot', 'new_comment', 'new_follower'];
/**
 * Each row becomes one POST route below. The provider goes into a regular expression unescaped, so
 * it must not contain characters with a special meaning there.
 */
const SIGN_IN = [
  // provider, the credential field it sends
  ['apple', 'access_token'],
  ['facebook', 'access_token'],
  ['google', 'code'],
];

/**
 * Gives the account routes as [method, path pattern, sign-in rule, handler]. A handler takes the
 * viewer, the pattern's captured params and the body, and either returns { body } or throws an
 * error. The patterns are anchored at both ends, so "user" does not also match "users/1".
 */
export function routes(ctx) {
  // ctx.state is read at each request: a reset replaces it.
  const { findUser, userRecord, invalid, HttpError } = ctx;

  // The id from the path is looked up first and then compared strictly with the viewer, so both
  // must be numbers. Callers change the returned record in place.
  const ownAccount = (viewer, idText) => {
    const user = findUser(idText);
    if (user.id !== viewer) throw new HttpError(403, 'Only the account owner may edit it.');
    return user;
  };

  // Copies the stored switches, so the reply is a separate object. Reading and patching share it
  // and answer in the same shape.
  const settingsOf = (viewer) => ({
    body: { data: { notifications: { ...ctx.state.settings.get(viewer) } } },
  });

  return [
    ...SIGN_IN.map(([provider, field]) => [
      'POST',
      new RegExp(`^auth/${provider}$`),
      'none',
      ({ body }) => {
        // Any non-empty credential signs in the sample account.
        if (typeof body?.[field] !== 'string' || body[field] === '') {
          // A missing body lands here too, since the optional chaining yields undefined.
          throw invalid(field, `${field} is required`);
        }
        // All providers give the same token, which TOKENS in data.mjs ties to user 1.
        return { body: { token: 'sample-token-1' } };
      },
    ]),
    [
      'GET',
      /^user$/,
      'required',
      ({ viewer }) => ({ body: { data: userRecord(ctx.state.users.get(viewer)) } }),
    ],
    [
      'DELETE',
      /^user$/,
      'required',
      () => ({ body: { data: { deleted: true } } }), // the sample account stays for later checks
    ],
    [
      'PATCH',
      /^users\/([^/]+)$/,
      'required',
      ({ viewer, params, body }) => {
        // Ownership comes before the field checks, so another user's account gives 403 whatever
        // the body holds.
        const user = ownAccount(viewer, params[0]);
        // Tests for presence, not truth: an empty username is refused below instead of being
        // ignored.
        if (body && 'username' in body) {
          const name = body.username;
          if (typeof name !== 'string' || !/^[a-z0-9._]{3,30}$/i.test(name)) {
            throw invalid('username', 'O nome de utilizador não é válido.');
          }
          // Case is ignored, and the user's own record is skipped so that a change of case alone
          // works: user 1 may become "Amostra" but not "Rita_Spots", which user 2 holds.
          const taken = [...ctx.state.users.values()].some(
            (u) => u.id !== user.id && u.username.toLowerCase() === name.toLowerCase(),
          );
          if (taken) throw invalid('username', 'Este nome de utilizador já existe.');
          user.username = name;
        }
        if (body && 'name' in body) {
          if (typeof body.name !== 'string') throw invalid('name', 'name must be text');
          user.name = body.name;
        }
        return { body: { data: userRecord(user) } };
      },
    ],
    [
      // The avatar upload: multipart over POST, with "_method" "PATCH" and the picture as "avatar".
      'POST',
      /^users\/([^/]+)$/,
      'required',
      ({ viewer, params, body }) => {
        const user = ownAccount(viewer, params[0]);
        const parts = body?.parts;
        // A body without multipart parts ends here as well, with 405.
        if (!parts || parts.get('_method')?.value !== 'PATCH') {
          throw new HttpError(405, 'Method not allowed.');
        }
        const avatar = parts.get('avatar');
        // A part without a filename is a plain text field, not an upload.
        if (!avatar || avatar.filename === undefined || avatar.value === '') {
          throw invalid('avatar', 'avatar must be a picture');
        }
        // Only a counter changes; the picture is not kept here. The first upload makes it 1, which
        // userRow in data.mjs appends to the avatar address as ?v=1.
        user.avatarVersion = (user.avatarVersion ?? 0) + 1;
        return { body: { data: userRecord(user) } };
      },
    ],
    ['GET', /^settings$/, 'required', ({ viewer }) => settingsOf(viewer)],
    [
      'PATCH',
      /^settings$/,
      'required',
      ({ viewer, body }) => {
        const kinds = body?.notifications;
        // The null test is needed because typeof null is 'object'. An empty object passes, as
        // every() is true for no keys, and changes nothing.
        const valid =
          kinds !== null &&
          typeof kinds === 'object' &&
          Object.keys(kinds).every(
            (k) => NOTIFICATION_KINDS.includes(k) && typeof kinds[k] === 'boolean',
          );
        // Thrown before anything is stored, so one unknown kind rejects the whole patch.
        if (!valid) throw invalid('notifications', 'notifications must map kinds to true or false');
        // Merges over the old values: { new_like: false } leaves the other four kinds as they
        // were.
        ctx.state.settings.set(viewer, { ...ctx.state.settings.get(viewer), ...kinds });
        return settingsOf(viewer);
      },
    ],
  ];
}
