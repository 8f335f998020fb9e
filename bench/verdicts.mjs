// When a measured figure passes: the rules bench/run.mjs and bench/audit.mjs judge by.

/** Exactly the expected rows redrew: none missing, none more, none other (order aside). */
export function redrewExactly(ids, expected) {
  const sorted = (list) => list.map(String).sort();
  const a = sorted(ids);
  const b = sorted(expected);
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The requests start-up waited for one after another are the expected ones, in that order. */
export const chainIs = (paths, expected) =>
  paths.length === expected.length && paths.every((p, i) => p === expected[i]);

/**
 * The requests that the last answered request matching `isEnd` waited for, in order: each one sent
 * only after the one before it had its reply, the longest such run ending in it. Requests sent
 * beside it or after its reply (a poll that start-up starts once the feed is in) are not in it.
 * Empty when no request matches.
 */
export function chainTo(requests, isEnd) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = new Map();
  const before = new Map();
  for (const r of sorted) {
    let best = null;
    for (const q of sorted) {
      if (q.end <= r.start && (best === null || depth.get(q) > depth.get(best))) best = q;
    }
    depth.set(r, best ? depth.get(best) + 1 : 1);
    before.set(r, best);
  }
  const ends = sorted.filter(isEnd).sort((a, b) => a.end - b.end);
  const chain = [];
  for (let r = ends[ends.length - 1]; r; r = before.get(r)) chain.unshift(r);
  return chain;
}

/** Why an audit run does not count: its page never asked for the feed, or drew no card. */
export const notCounted = (run) =>
  [run.feedRequests > 0 ? '' : 'no feed request', run.firstCard !== null ? '' : 'no card'].filter(
    Boolean,
  );

/** The counted run with the median performance score stands for them all; null when none counts. */
export function typicalRun(runs) {
  const counted = runs.filter((run) => notCounted(run).length === 0);
  if (counted.length === 0) return null;
  const sorted = [...counted].sort((a, b) => a.score - b.score);
  return sorted[Math.floor(sorted.length / 2)];
}
