// The signed-in user's own spots and favorite spots, newest first, paged by number with the
// list's total.
export function routes(ctx) {
  // ctx.state is read at each request: a reset replaces it.
  const { page, pageOf, limitOf, spotRecord } = ctx;

  const listed = (viewer, query, spots, path) => {
    const limit = limitOf(query, 5);
    const number = pageOf(query);
    const chosen = spots.slice((number - 1) * limit, number * limit);
    const more = spots.length > number * limit;
    return {
      body: page(
        chosen.map((spot) => spotRecord(spot, viewer)),
        // The app adds its own page size to a next link.
        more ? `${path}?page=${number + 1}` : null,
        { total: spots.length, current_page: number },
      ),
    };
  };

  const newestFirst = (filter) =>
    [...ctx.state.spots.values()].filter(filter).sort((a, b) => b.id - a.id);

  return [
    [
      'GET',
      /^spots$/,
      'required',
      ({ viewer, query }) =>
        listed(
          viewer,
          query,
          newestFirst((spot) => spot.ownerId === viewer),
          'spots',
        ),
    ],
    [
      'GET',
      /^favorite-spots$/,
      'required',
      ({ viewer, query }) =>
        listed(
          viewer,
          query,
          newestFirst((spot) => spot.favorites.has(viewer)),
          'favorite-spots',
        ),
    ],
  ];
}
