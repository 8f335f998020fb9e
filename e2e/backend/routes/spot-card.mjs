// One spot and what its card does to it: open it (by id or UUID), edit or delete one's own,
// like, favorite, mark as no spot, report, and the short car summary.
const MARKS = [
  // method, path word, action (also the name the refuse hook knows it by)
  ['POST', 'likes', 'like'],
  ['DELETE', 'likes', 'unlike'],
  ['POST', 'favorites', 'favorite'],
  ['DELETE', 'favorites', 'unfavorite'],
  ['POST', 'nospots', 'nospot'],
];
const MARK_SETS = {
  like: 'likes',
  unlike: 'likes',
  favorite: 'favorites',
  unfavorite: 'favorites',
};

export function routes(ctx) {
  // ctx.state is read at each request: a reset replaces it.
  const { findSpot, spotRecord, HttpError } = ctx;

  const mark = (viewer, spot, action) => {
    ctx.refuseIfAsked(action);
    if (action === 'nospot') spot.noSpots.add(viewer);
    else if (action === 'like' || action === 'favorite') spot[MARK_SETS[action]].add(viewer);
    else spot[MARK_SETS[action]].delete(viewer);
    return { body: { data: spotRecord(spot, viewer) } };
  };

  const carSummary = (spot) => {
    if (spot.car === null) throw ctx.notFound('No registration details for this spot.');
    const [marca, modelo, comercial, date] = spot.car;
    return {
      data_matricula: date,
      marca,
      modelo,
      modelo_comercial: comercial,
      ano_fabrico: spot.id % 7 === 0 ? Number(date?.slice(0, 4) ?? 0) - 1 : null,
    };
  };

  const ownSpot = (viewer, idText, doing) => {
    const spot = findSpot(idText);
    if (spot.ownerId !== viewer) throw new HttpError(403, `Only the author may ${doing} a spot.`);
    return spot;
  };

  return [
    [
      'GET',
      /^spots\/(?!search$)([^/]+)$/,
      'optional',
      ({ viewer, params }) => ({ body: { data: spotRecord(findSpot(params[0]), viewer) } }),
    ],
    [
      'DELETE',
      /^spots\/([^/]+)$/,
      'required',
      ({ viewer, params }) => {
        const spot = ownSpot(viewer, params[0], 'delete');
        ctx.state.spots.delete(spot.id);
        return { body: { data: { id: spot.id } } };
      },
    ],
    [
      'PATCH',
      /^spots\/([^/]+)$/,
      'required',
      ({ viewer, params, body }) => {
        const spot = ownSpot(viewer, params[0], 'edit');
        if (typeof body?.description !== 'string') {
          throw ctx.invalid('description', 'description must be text');
        }
        spot.description = body.description;
        return { body: { data: spotRecord(spot, viewer) } };
      },
    ],
    ...MARKS.map(([method, word, action]) => [
      method,
      new RegExp(`^spots/([^/]+)/${word}$`),
      'required',
      ({ viewer, params }) => mark(viewer, findSpot(params[0]), action),
    ]),
    [
      'POST',
      /^spots\/([^/]+)\/reports$/,
      'required',
      ({ viewer, params }) => {
        const spot = findSpot(params[0]);
        ctx.state.reports.push({ kind: 'spot', id: spot.id, by: viewer });
        return { body: { data: { reported: true } } };
      },
    ],
    [
      'GET',
      /^spots\/([^/]+)\/basic-details$/,
      'none',
      ({ params }) => ({ body: { data: carSummary(findSpot(params[0])) } }),
    ],
    // GET spots/{id}/registration: plate-search.mjs, with the registration look-up.
  ];
}
