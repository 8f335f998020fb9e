// Small comment records for tests, shaped as the backend sends them.
import type { CommentRecord } from '../app/features/spot/detailsDuck';

export const owner = (id: number, username = `user${id}`) => ({
  id,
  username,
  name: `Nome ${id}`,
  avatar: null,
});

export function reply(id: number, by = 7): CommentRecord {
  return {
    id,
    created_at: '2026-12-01T10:00:00Z',
    body: `resposta ${id}`,
    owner: owner(by),
    mentions: [],
  };
}

/** A top-level comment with `count` replies in its thread, the given ones embedded. */
export function comment(id: number, count = 0, embedded: number[] = [], by = 5): CommentRecord {
  return {
    id,
    created_at: '2026-12-01T09:00:00Z',
    body: `comentário ${id}`,
    owner: owner(by),
    mentions: [],
    meta: { stats: { replies_count: count } },
    replies: embedded.map((r) => reply(r)),
  };
}

/** The row ids of a thread, replies marked with ">" and a marker with its count. */
export function shape(
  rows: readonly {
    id: unknown;
    nested: boolean;
    moreNested?: boolean;
    remainingReplies?: number;
  }[],
) {
  return rows.map((row) => {
    const id = String(row.id);
    if (!row.nested) return id;
    return row.moreNested ? `>${id}+${row.remainingReplies}` : `>${id}`;
  });
}
