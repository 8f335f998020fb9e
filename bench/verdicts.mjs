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
