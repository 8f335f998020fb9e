// Time of the home slice's refresh merge and paging as the list grows; per spot it should stay flat.
import { now, saveFigures } from './figures';
import type { SpotRecord } from '../src/app/common/spotModel';
import {
  type HomeState,
  getDataDone,
  getPagingDone,
  initialState,
  reducer,
} from '../src/app/features/feed/homeDuck';
import type { Action } from '../src/app/store/action';
import { makeSpot } from '../src/test/cardFixtures';

const SIZES = [100, 1000, 10000];
// Each size runs in batches of at least this long; the fastest batch is kept, as other work on
// the machine only ever slows a batch down.
const BATCH_MS = 40;
const BATCHES = 25;

const spotsFrom = (newest: number, count: number): SpotRecord[] =>
  Array.from({ length: count }, (_, i) => makeSpot(newest - i));

const shown = (data: SpotRecord[]): HomeState => Object.freeze({ ...initialState, data });

/** Milliseconds per call of `run`, the fastest of several timed batches after a warm-up. */
function timePerCall(run: () => unknown): { ms: number; calls: number } {
  let perBatch = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < perBatch; i += 1) run();
    if (now() - start >= BATCH_MS) break;
    perBatch *= 2;
  }
  const samples: number[] = [];
  for (let b = 0; b < BATCHES; b += 1) {
    const start = now();
    for (let i = 0; i < perBatch; i += 1) run();
    samples.push((now() - start) / perBatch);
  }
  return { ms: Math.min(...samples), calls: perBatch * BATCHES };
}

interface Case {
  name: string;
  /** The state and action for a list of `n` spots; `spots` is what the time is divided by. */
  make: (n: number) => { state: HomeState; action: Action; spots: number };
  /** What the reply must have done, so a broken case is not timed. */
  check: (before: HomeState, after: HomeState, n: number) => void;
}

const cases: Case[] = [
  {
    // n spots shown; a refresh of n spots, half of them new and half fresh copies of shown ones.
    name: 'refresh merge',
    make: (n) => {
      const old = spotsFrom(n, n);
      const fresh = [...spotsFrom(n + n / 2, n / 2), ...spotsFrom(n, n / 2)];
      const action = getDataDone({
        response: fresh,
        spotIDs: {},
        nextLink: 'next',
        cronoOrder: true,
      });
      return { state: shown(old), action, spots: n };
    },
    check: (before, after, n) => {
      expect(after.data[0].id).toBe(n + n / 2);
      expect(after.data).not.toContain(before.data[0]);
    },
  },
  {
    // n spots shown; a page of n older spots after the last one.
    name: 'paging',
    make: (n) => {
      const old = spotsFrom(2 * n, n);
      const page = spotsFrom(n, n);
      const action = getPagingDone({
        response: page,
        nextLink: 'next',
        afterId: old[old.length - 1].id,
        cronoOrder: true,
      });
      return { state: shown(old), action, spots: n };
    },
    check: (before, after, n) => expect(after.data).toHaveLength(2 * n),
  },
];

const figures: { name: string; n: number; ms: number; usPerSpot: number; calls: number }[] = [];

describe.each(cases)('$name', ({ name, make, check }) => {
  test.each(SIZES)('%i spots', (n) => {
    const { state, action, spots } = make(n);
    check(state, reducer(state, action), n);
    const { ms, calls } = timePerCall(() => reducer(state, action));
    figures.push({ name, n, ms, usPerSpot: (ms * 1000) / spots, calls });
  });
});

afterAll(() => saveFigures('reducer', figures));
