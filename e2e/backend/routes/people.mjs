// Text search of spots and users, other users' profiles with their spots, the signed-in
// user's followers and following lists, and following, blocking and reporting a user.
const FOLLOW_PAGE = 10;

/**
 * Answers the routes about people from the users, spots and follow edges in ctx.state. A list is
 * built whole on each request, then slice cuts the page asked for and tells whether another
 * follows, from which the handler makes the next link, without the limit. The two searches also
 * serve signed-out callers, while the other routes need a sign-in. Following, blocking and
 * reporting change ctx.state in place, so the next request sees the result.
 */
const CAR_WORDS = (spot) => (spot.car ? spot.car.slice(0, 3).filter(Boolean) : []);

export function routes(ctx) {
  // ctx.state is read at each request: a reset replaces it.
  const { page, pageOf, limitOf, findUser, spotRecord, userRow, visibleSpots } = ctx;

  // The text comes back trimmed and in lower case; the match functions lower only their own side
  // and count on that.
  const wordsOf = (query) => {
    const text = (query.get('query') ?? '').trim().toLowerCase();
    if (text === '') throw ctx.invalid('query', 'query is required');
    return text;
  };

  // With limit 5, page 2 takes indexes 5 to 9, and more is true only from 11 items up. A page past
  // the end is empty and has no next one.
  const slice = (list, query, fallback) => {
    const limit = limitOf(query, fallback);
    const number = pageOf(query);
    const chosen = list.slice((number - 1) * limit, number * limit);
    return { chosen, number, more: list.length > number * limit };
  };

  // The words are lowered without a check, so the owner's names and the description have to be
  // strings; a null description would throw.
  const matchesSpot = (spot, text) => {
    const owner = ctx.state.users.get(spot.ownerId);
    const words = [owner.username, owner.name, spot.description, ...CAR_WORDS(spot)];
    return words.some((word) => word.toLowerCase().includes(text));
  };

  const matchesUser = (user, text) =>
    user.username.toLowerCase().includes(text) || user.name.toLowerCase().includes(text);

  // Hands out the stored Set itself, not a copy, so callers must only read it; a signed-out viewer
  // has nobody blocked.
  const blockedBy = (viewer) => (viewer === null ? new Set() : ctx.state.users.get(viewer).blocked);

  const relations = (viewer, side) => {
    const ids = [];
    for (const edge of ctx.state.follows) {
      // The follower stands first: the edge 1>2 means that user 1 follows user 2.
      const [from, to] = edge.split('>').map(Number);
      if (side === 'followers' && to === viewer) ids.push(from);
      if (side === 'following' && from === viewer) ids.push(to);
    }
    // The compare function is needed because a plain sort would put 10 before 9.
    return ids.sort((a, b) => a - b).map((id) => userRow(ctx.state.users.get(id)));
  };

  // Encoding keeps a text such as a&b inside one parameter, as a%26b.
  const searchPath = (what, text, number) =>
    `${what}/search?query=${encodeURIComponent(text)}&page=${number + 1}`;

  return [
    [
      'GET',
      /^spots\/search$/,
      'optional',
      ({ viewer, query }) => {
        const text = wordsOf(query);
        const all = visibleSpots(viewer).filter((spot) => matchesSpot(spot, text));
        const { chosen, number, more } = slice(all, query, 5);
        return {
          body: page(
            chosen.map((spot) => spotRecord(spot, viewer)),
            more ? searchPath('spots', text, number) : null,
            { total: all.length },
          ),
        };
      },
    ],
    [
      'GET',
      /^users\/search$/,
      'optional',
      ({ viewer, query }) => {
        const text = wordsOf(query);
        const blocked = blockedBy(viewer);
        const all = [...ctx.state.users.values()]
          .filter((user) => !blocked.has(user.id) && matchesUser(user, text))
          .map((user) => userRow(user));
        const { chosen, number, more } = slice(all, query, 15);
        return {
          body: page(chosen, more ? searchPath('users', text, number) : null, {
            total: all.length,
          }),
        };
      },
    ],
    [
      'GET',
      /^users\/([1-9][0-9]{0,9})$/,
      'required',
      ({ viewer, params }) => {
        // The path pattern takes digits only, so users/search cannot land here.
        const user = findUser(params[0]);
        return { body: { data: { ...userRow(user), meta: ctx.followMeta(viewer, user.id) } } };
      },
    ],
    [
      'GET',
      /^users\/([^/]+)\/spots$/,
      'required',
      ({ viewer, params, query }) => {
        const user = findUser(params[0]);
        const all = [...ctx.state.spots.values()]
          .filter((spot) => spot.ownerId === user.id)
          .sort((a, b) => b.id - a.id);
        const { chosen, number, more } = slice(all, query, 5);
        return {
          body: page(
            chosen.map((spot) => spotRecord(spot, viewer)),
            more ? `users/${user.id}/spots?page=${number + 1}` : null,
            { total: all.length },
          ),
        };
      },
    ],
    ...['followers', 'following'].map((side) => [
      'GET',
      new RegExp(`^${side}$`),
      'required',
      ({ viewer, query }) => {
        const all = relations(viewer, side);
        const { chosen, number, more } = slice(all, query, FOLLOW_PAGE);
        return { body: page(chosen, more ? `${side}?page=${number + 1}` : null) };
      },
    ]),
    ...['follow', 'unfollow', 'block', 'unblock'].map((verb) => [
      'POST',
      new RegExp(`^users/([^/]+)/${verb}$`),
      'required',
      ({ viewer, params }) => {
        const user = findUser(params[0]);
        if (user.id === viewer) throw new ctx.HttpError(403, 'Not allowed on your own account.');
        // The viewer comes first, the same direction in which relations reads an edge.
        const edge = `${viewer}>${user.id}`;
        const blocked = ctx.state.users.get(viewer).blocked;
        // Follows and blocks are kept in Sets, so repeating a verb changes nothing more; blocking
        // leaves a follow edge as it is.
        if (verb === 'follow') ctx.state.follows.add(edge);
        if (verb === 'unfollow') ctx.state.follows.delete(edge);
        if (verb === 'block') blocked.add(user.id);
        if (verb === 'unblock') blocked.delete(user.id);
        return { body: { data: { ...userRow(user), meta: ctx.followMeta(viewer, user.id) } } };
      },
    ]),
    [
      'POST',
      /^users\/([^/]+)\/reports$/,
      'required',
      ({ viewer, params }) => {
        const user = findUser(params[0]);
        // A report is appended even when the same viewer has reported this user before.
        ctx.state.reports.push({ kind: 'user', id: user.id, by: viewer });
        return { body: { data: { reported: true } } };
      },
    ],
  ];
}
