// The spot page: comment threads paged both ways, replies, and new, edited, deleted and
// reported comments. Top-level comments of a spot are its `comments` list (which the spot
// records count); replies live in this module's own book on ctx.state.

const EMBEDDED_REPLIES = 3;
/**
 * The limit itself is allowed; `bodyText` refuses from 501 on.
 */
const MAX_BODY = 500;
/**
 * Top-level comments pick a text by remainder, so the list may change length, but the mentioning
 * reply in `seed` reads index 1 directly and needs at least two entries.
 */
const THREAD_TEXTS = [
  'Que máquina!',
  'Vi este ontem na A1.',
  'A cor é de fábrica?',
  'Brutal 🔥',
  'Onde foi isto?',
  'Tem um som incrível.',
];

// A few spots get long threads with replies and mentions: 30 is the first card on "Casa".
const BUSY_SPOTS = [30, 29];

/**
 * Builds the book: `replies` maps a top-level comment to its replies in order, and `byId` finds a
 * comment or reply with its spot and parent, null for a top-level one. It also writes to the
 * state, pushing sample comments onto the busy spots, so it may run only once per state; a second
 * run would add them again.
 */
function seed(state) {
  const book = { replies: new Map(), byId: new Map(), nextId: 5000 };
  const index = (comment, spotId, parentId) => {
    book.byId.set(comment.id, { comment, spotId, parentId });
  };
  for (const spot of state.spots.values()) {
    for (const comment of spot.comments) {
      comment.mentions ??= [];
      index(comment, spot.id, null);
    }
  }
  for (const spotId of BUSY_SPOTS) {
    const spot = state.spots.get(spotId);
    // Seeding waits for the first use of the book, and by then the spot may already have been
    // deleted.
    if (!spot) continue;
    const start = Date.parse(spot.created_at);
    for (let c = 0; c < 18; c += 1) {
      // For spot 30 and c = 0 this gives id 3000, text 30 % 6 = 0, owner 30 % 5 + 1 = 1 and a time
      // ten minutes after the spot's. Ids and times rise together, so id order is also time order
      // among these comments.
      const comment = {
        id: spotId * 100 + c,
        body: THREAD_TEXTS[(spotId + c) % THREAD_TEXTS.length],
        ownerId: ((spotId + c) % 5) + 1,
        created_at: new Date(start + (c + 10) * 60000).toISOString(),
        mentions: [],
      };
      spot.comments.push(comment);
      index(comment, spot.id, null);
    }
    // The spot may have had comments before the push. Sorting puts the lowest id first, and that
    // comment gets the reply thread below.
    spot.comments.sort((a, b) => a.id - b.id);
    // The first comment's thread: eight replies, one of them naming its author.
    const first = spot.comments[0];
    const thread = [];
    for (let r = 0; r < 8; r += 1) {
      const mention = r === 1;
      // Owners run from 2 to 5 in turn. Times start 40 minutes after the spot, later than the last
      // comment seeded above, at 27 minutes.
      const reply = {
        id: book.nextId,
        body: mention ? `@rita_spots concordo, ${THREAD_TEXTS[r]}` : `Resposta ${r + 1}`,
        ownerId: (r % 4) + 2,
        created_at: new Date(start + (r + 40) * 60000).toISOString(),
        mentions: mention ? [{ raw_match: '@rita_spots', userId: 2 }] : [],
      };
      book.nextId += 1;
      thread.push(reply);
      index(reply, spot.id, first.id);
    }
    book.replies.set(first.id, thread);
  }
  return book;
}

/** Mentions of sample users in a text: each "@handle" that names one. */
function mentionsIn(state, text) {
  const found = [];
  // `\B` refuses an @ right after a letter, digit or underscore, so `ana@rita_spots` is no
  // mention. A handle written twice is listed twice.
  for (const match of text.matchAll(/\B@([a-z0-9_.-]+)/gi)) {
    const handle = match[1].replace(/[.]+$/, '');
    const user = [...state.users.values()].find(
      (u) => u.username.toLowerCase() === handle.toLowerCase(),
    );
    if (user) found.push({ raw_match: `@${handle}`, userId: user.id });
  }
  return found;
}

export function routes(ctx) {
  const { HttpError, invalid, notFound } = ctx;

  // The book hangs on `ctx.state`, read at each call, so a reset that replaces the state drops the
  // book with it and the next use seeds a new one.
  const book = () => {
    const { state } = ctx;
    state.commentBook ??= seed(state);
    return state.commentBook;
  };

  // The empty array for a comment without replies is not stored in the map, so pushing to it would
  // be lost; writers set a new list instead.
  const repliesOf = (id) => book().replies.get(id) ?? [];

  // With `withThread`, a comment with eight replies shows `replies_count` 8 but embeds just the
  // first three. Those are built with `false`, which ends the recursion after one level.
  const record = (comment, viewer, withThread) => {
    const owner = ctx.userRow(ctx.state.users.get(comment.ownerId));
    const base = {
      id: comment.id,
      created_at: comment.created_at,
      body: comment.body,
      owner,
      mentions: (comment.mentions ?? []).map((m) => ({
        raw_match: m.raw_match,
        user: ctx.userRow(ctx.state.users.get(m.userId)),
      })),
    };
    if (!withThread) return base;
    const replies = repliesOf(comment.id);
    return {
      ...base,
      meta: { stats: { replies_count: replies.length } },
      replies: replies.slice(0, EMBEDDED_REPLIES).map((r) => record(r, viewer, false)),
    };
  };

  // Null means the cursor was not sent. An empty or malformed one is refused, so a broken link
  // does not quietly start again at the first page.
  const commentId = (query, name) => {
    const text = query.get(name);
    if (text === null) return null;
    if (!/^[1-9][0-9]{0,9}$/.test(text)) throw invalid(name, `${name} must be a comment id`);
    return Number(text);
  };

  // Deleting a spot leaves its comments in `byId`, so the spot is looked up as well and they
  // answer 404. A malformed id gets the same 404 as an unknown one.
  const findComment = (idText) => {
    const entry = /^[1-9][0-9]{0,9}$/.test(idText) ? book().byId.get(Number(idText)) : undefined;
    if (!entry || !ctx.state.spots.has(entry.spotId)) throw notFound('Comment not found.');
    return entry;
  };

  const bodyText = (body) => {
    const text = body?.body;
    if (typeof text !== 'string' || text.trim() === '') throw invalid('body', 'body is required');
    // Spreading counts code points, so 🔥 counts as 1 where `text.length` would say 2. The trim
    // above only detects blank text; the comment keeps its outer spaces.
    if ([...text].length > MAX_BODY)
      throw invalid('body', `body has at most ${MAX_BODY} characters`);
    return text;
  };

  // Newer pages go up from a cursor in id order; older pages go down from one, newest first,
  // and name in `meta.next_cursor` the comment the next older page follows.
  const thread = ({ viewer, params, query }) => {
    // Called for its effect: the first use adds the sample comments to `spot.comments`, which is
    // read below.
    book();
    const spot = ctx.findSpot(params[0]);
    const limit = ctx.limitOf(query, 15);
    const after = commentId(query, 'next_cursor');
    const before = commentId(query, 'previous_cursor');
    const all = [...spot.comments].sort((a, b) => a.id - b.id);
    const path = `spots/${spot.id}/comments`;
    // `previous_cursor` wins when both cursors are sent. With ids 1 to 20, a cursor of 10 and a
    // limit of 4, the page is 9, 8, 7, 6 and the link carries `previous_cursor=6`; the cursor
    // itself is left out.
    if (before !== null) {
      const older = all.filter((c) => c.id < before).reverse();
      const chosen = older.slice(0, limit);
      const more = older.length > chosen.length;
      const last = chosen[chosen.length - 1];
      return {
        body: ctx.page(
          chosen.map((c) => record(c, viewer, true)),
          more ? `${path}?previous_cursor=${last.id}` : null,
          { next_cursor: more ? last.id : null },
        ),
      };
    }
    // Without a cursor the page starts at the lowest id. On ids 3000 to 3017, a cursor of 3002 and
    // a limit of 15 take 3003 to 3017, which uses up the list, so link and cursor are null. An
    // empty list leaves `last` undefined, but then `more` is false and it is not read.
    const newer = all.filter((c) => after === null || c.id > after);
    const chosen = newer.slice(0, limit);
    const more = newer.length > chosen.length;
    const last = chosen[chosen.length - 1];
    return {
      body: ctx.page(
        chosen.map((c) => record(c, viewer, true)),
        more ? `${path}?next_cursor=${last.id}` : null,
        { next_cursor: more ? last.id : null },
      ),
    };
  };

  const replies = ({ viewer, params, query }) => {
    const { comment, parentId } = findComment(params[0]);
    // Threads are one level deep, so a reply's id gets a 404 here and not an empty list.
    if (parentId !== null) throw notFound('Replies belong to top-level comments.');
    const limit = ctx.limitOf(query, 5);
    const after = commentId(query, 'next_cursor');
    // No sort is needed: replies are appended with rising ids, and a removal keeps their order.
    const rest = repliesOf(comment.id).filter((r) => after === null || r.id > after);
    const chosen = rest.slice(0, limit);
    const more = rest.length > chosen.length;
    const last = chosen[chosen.length - 1];
    return {
      body: ctx.page(
        chosen.map((r) => record(r, viewer, false)),
        more ? `comments/${comment.id}/replies?next_cursor=${last.id}` : null,
      ),
    };
  };

  const create = ({ viewer, body }) => {
    const text = bodyText(body);
    book();
    const type = body?.commentable_type;
    // The id may arrive as a number or as text; `findComment` tests it as text.
    const target = String(body?.commentable_id ?? '');
    const comments = book();
    // The id is taken here, but `nextId` moves on only after the target has been found, so a
    // refused request uses up no id.
    const comment = {
      id: comments.nextId,
      body: text,
      ownerId: viewer,
      created_at: new Date().toISOString(),
      mentions: mentionsIn(ctx.state, text),
    };
    if (type === 'spots') {
      const spot = ctx.findSpot(target);
      comments.nextId += 1;
      spot.comments.push(comment);
      comments.byId.set(comment.id, { comment, spotId: spot.id, parentId: null });
    } else if (type === 'comments') {
      // A reply to a reply joins the same thread.
      const answered = findComment(target);
      // Answering a reply whose `parentId` is 3000 gives 3000, and so does answering comment 3000
      // itself. This keeps threads one level deep, as `record` and `replies` expect.
      const top = answered.parentId ?? answered.comment.id;
      comments.nextId += 1;
      comments.replies.set(top, [...repliesOf(top), comment]);
      comments.byId.set(comment.id, { comment, spotId: answered.spotId, parentId: top });
    } else {
      throw invalid('commentable_type', 'commentable_type is spots or comments');
    }
    return { status: 201, body: { data: record(comment, viewer, type === 'spots') } };
  };

  // An unknown comment is a 404 before ownership is considered, and another user's is a 403.
  // `edit` and `remove` both pass through here before they change anything.
  const own = (viewer, idText) => {
    const entry = findComment(idText);
    if (entry.comment.ownerId !== viewer) {
      throw new HttpError(403, 'Only the author may change a comment.');
    }
    return entry;
  };

  const edit = ({ viewer, params, body }) => {
    const { comment, parentId } = own(viewer, params[0]);
    // `bodyText` throws before the assignment, so a refused edit leaves the old text and mentions.
    // The object is the one held by `byId` and the thread's list, so both show the change.
    comment.body = bodyText(body);
    comment.mentions = mentionsIn(ctx.state, comment.body);
    return { body: { data: record(comment, viewer, parentId === null) } };
  };

  const remove = ({ viewer, params }) => {
    const { comment, spotId, parentId } = own(viewer, params[0]);
    const comments = book();
    comments.byId.delete(comment.id);
    if (parentId === null) {
      const spot = ctx.state.spots.get(spotId);
      spot.comments = spot.comments.filter((c) => c.id !== comment.id);
      // The replies leave `byId` while their list can still be read; deleting the list first would
      // leave their ids findable after the thread is gone.
      for (const reply of repliesOf(comment.id)) comments.byId.delete(reply.id);
      comments.replies.delete(comment.id);
    } else {
      comments.replies.set(
        parentId,
        repliesOf(parentId).filter((r) => r.id !== comment.id),
      );
    }
    return { status: 204 };
  };

  const report = ({ viewer, params }) => {
    const { comment } = findComment(params[0]);
    // Spot and user reports go into the same list, so `kind` is needed to tell what the id refers
    // to.
    ctx.state.reports.push({ kind: 'comment', id: comment.id, by: viewer });
    return { body: { data: { reported: true } } };
  };

  // Threads can be read signed out, but each write needs a viewer: `create` stores it as the
  // owner, `own` compares it with the owner and `report` records it as the sender.
  return [
    ['GET', /^spots\/([^/]+)\/comments$/, 'optional', thread],
    ['GET', /^comments\/([^/]+)\/replies$/, 'optional', replies],
    ['POST', /^comments$/, 'required', create],
    ['PATCH', /^comments\/([^/]+)$/, 'required', edit],
    ['DELETE', /^comments\/([^/]+)$/, 'required', remove],
    ['POST', /^comments\/([^/]+)\/reports$/, 'required', report],
  ];
}
