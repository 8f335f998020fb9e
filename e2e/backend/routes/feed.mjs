// The home: the time-ordered feed (paged by spot id both ways, with a HEAD probe for newer
// spots), the feed ranked by likes (paged by number) and the people to follow.
const FEED_FILTERS = new Set(['normal', 'following']);

export function routes(ctx) {
  // ctx.state is read at each request: a reset replaces it.
  const { page, pageOf, limitOf, cursorOf, spotRecord, userRow, visibleSpots, followed } = ctx;

  const feedQuery = (query) => {
    const filter = query.get('filter') ?? 'normal';
    if (!FEED_FILTERS.has(filter))
      throw ctx.invalid('filter', 'filter must be normal or following');
    const order = query.get('order') ?? 'desc';
    if (order !== 'asc' && order !== 'desc') {
      throw ctx.invalid('order', 'order must be asc or desc');
    }
    return { filter, order, cursor: cursorOf(query, 'next_cursor') };
  };

  const feed = (viewer, query, head) => {
    const { filter, order, cursor } = feedQuery(query);
    const all = visibleSpots(viewer, filter);
    const candidates =
      order === 'desc'
        ? all.filter((s) => cursor === null || s.id < cursor)
        : all.filter((s) => cursor === null || s.id > cursor).reverse();
    if (head) return { status: candidates.length > 0 ? 200 : 204 };
    const limit = limitOf(query, 15);
    const chosen = candidates.slice(0, limit);
    const more = candidates.length > chosen.length;
    const last = chosen[chosen.length - 1];
    const nextPath = more ? `feed?next_cursor=${last.id}&order=${order}&filter=${filter}` : null;
    return {
      body: page(
        chosen.map((s) => spotRecord(s, viewer)),
        nextPath,
      ),
    };
  };

  const rankedFeed = (viewer, query, head) => {
    // Ranking has no cursor to compare with, so the probe never reports new spots.
    if (head) return { status: 204 };
    const limit = limitOf(query, 15);
    const number = pageOf(query);
    const ranked = visibleSpots(viewer).sort(
      (a, b) => b.outsideLikes + b.likes.size - (a.outsideLikes + a.likes.size) || b.id - a.id,
    );
    const chosen = ranked.slice((number - 1) * limit, number * limit);
    const more = ranked.length > number * limit;
    const nextPath = more ? `ranked-feed?page=${number + 1}` : null;
    return {
      body: page(
        chosen.map((s) => spotRecord(s, viewer)),
        nextPath,
      ),
    };
  };

  return [
    ['GET', /^feed$/, 'optional', ({ viewer, query }) => feed(viewer, query, false)],
    ['HEAD', /^feed$/, 'optional', ({ viewer, query }) => feed(viewer, query, true)],
    ['GET', /^ranked-feed$/, 'optional', ({ viewer, query }) => rankedFeed(viewer, query, false)],
    ['HEAD', /^ranked-feed$/, 'optional', ({ viewer, query }) => rankedFeed(viewer, query, true)],
    [
      'GET',
      /^following\/recommendations$/,
      'required',
      ({ viewer }) => ({
        body: page(
          [...ctx.state.users.values()]
            .filter((u) => u.id !== viewer && !followed(viewer, u.id))
            .map((u) => userRow(u)),
          null,
        ),
      }),
    ],
  ];
}
