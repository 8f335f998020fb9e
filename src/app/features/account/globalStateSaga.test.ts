/*
 * Tests when a like may lead to a store review prompt, and how closing the mention tooltip is
 * stored. isReviewDue is checked as a pure function first; then the sagas run in a test store with
 * fake storage, started through root, and are driven by dispatched actions. Time is faked wherever
 * the prompt saga runs, since it reads the clock itself. The prompt is a mock whose promise a test
 * can hold open to see what happens before and after the answer.
 */
import {
  getShowNewFeatureMentionTooltip,
  newFeatureTooltipMention,
  newFeatureTooltipMentionClose,
  rateApp,
  setFirstTimeDate,
} from './globalStateDuck';
import { isReviewDue, root } from './globalStateSaga';
import { fakeServices, fakeStorage, makeTestStore } from '../../../test/fakeServices';
import { storageKeys } from '../../common/constants';
import { requestStoreReview } from '../../services/storeReview';

jest.mock('../../services/storeReview', () => ({ requestStoreReview: jest.fn() }));

const review = requestStoreReview as jest.MockedFunction<typeof requestStoreReview>;

const FIRST = '2026-06-01T10:00:00.000Z';

describe('isReviewDue', () => {
  // The comparison is strict, so the exact boundary, 15 June 10:00 UTC, is not yet due and a
  // minute later is. Once a last prompt exists, the first date is ignored and 30 days count from
  // that prompt; an unreadable date is never due.
  test.each<[string, string, string | null, string | null, boolean]>([
    ['first run (no first date)', '2026-09-01T10:00:00.000Z', null, null, false],
    ['exactly 14 days after the first launch', '2026-06-15T10:00:00.000Z', FIRST, null, false],
    ['14 days and a minute after', '2026-06-15T10:01:00.000Z', FIRST, null, true],
    ['13 days after', '2026-06-14T10:00:00.000Z', FIRST, null, false],
    [
      '29 days after the last prompt',
      '2026-07-30T10:00:00.000Z',
      FIRST,
      '2026-07-01T10:00:00.000Z',
      false,
    ],
    [
      '31 days after the last prompt',
      '2026-08-01T10:00:00.000Z',
      FIRST,
      '2026-07-01T10:00:00.000Z',
      true,
    ],
    [
      'a last prompt without a first date',
      '2026-08-01T10:00:00.000Z',
      null,
      '2026-07-01T10:00:00.000Z',
      true,
    ],
    ['an unreadable first date', '2026-08-01T10:00:00.000Z', 'nonsense', null, false],
  ])('%s', (_, now, first, last, expected) => {
    expect(isReviewDue(new Date(now), first, last)).toBe(expected);
  });
});

describe('store-review prompt', () => {
  beforeEach(() => {
    review.mockReset();
    review.mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  async function likeAt(now: string, stored: Record<string, string>, firstTimeDate: string | null) {
    // The clock is faked before the dispatch, because the saga takes its time when the signal
    // arrives.
    jest.useFakeTimers({ now: new Date(now) });
    const storage = fakeStorage(stored);
    const store = makeTestStore(fakeServices({ storage }), [root]);
    if (firstTimeDate) store.dispatch(setFirstTimeDate(firstTimeDate));
    store.dispatch(rateApp());
    // Advancing by zero moves no time but lets the pending promises of storage and prompt settle,
    // so the saga has finished on return.
    await jest.advanceTimersByTimeAsync(0);
    return storage;
  }

  test('a like on the first run never prompts', async () => {
    const storage = await likeAt('2027-01-01T00:00:00.000Z', {}, null);
    expect(review).not.toHaveBeenCalled();
    expect(storage.writes).toEqual([]);
  });

  test('after 14 days and a minute a like prompts and the time of the like is kept', async () => {
    const storage = await likeAt('2026-06-15T10:01:00.000Z', {}, FIRST);
    expect(review).toHaveBeenCalledTimes(1);
    expect(storage.values.get(storageKeys.LASTTIMERATESHOWN)).toBe('2026-06-15T10:01:00.000Z');
  });

  test.each([
    ['29 days', 0, '2026-07-30T10:00:00.000Z'],
    ['31 days', 1, '2026-08-01T10:00:00.000Z'],
  ])('%s after the last prompt: %i prompts', async (_, times, now) => {
    const last = '2026-07-01T10:00:00.000Z';
    const storage = await likeAt(now, { [storageKeys.LASTTIMERATESHOWN]: last }, FIRST);
    expect(review).toHaveBeenCalledTimes(times);
    // When not due, the old time must stay: overwriting it on each like would keep pushing the
    // next prompt away.
    expect(storage.values.get(storageKeys.LASTTIMERATESHOWN)).toBe(times ? now : last);
  });

  test('the time of the signal is stored, once the prompt has answered', async () => {
    let answer = () => {};
    // Keeps the prompt unanswered until the test calls answer.
    review.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    jest.useFakeTimers({ now: new Date('2026-07-01T00:00:00.000Z') });
    const storage = fakeStorage();
    const store = makeTestStore(fakeServices({ storage }), [root]);
    store.dispatch(setFirstTimeDate(FIRST));
    store.dispatch(rateApp());
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.writes).toEqual([]);
    // A minute passes while the prompt is open; the value stored afterwards is still the time
    // taken at the start of the saga.
    await jest.advanceTimersByTimeAsync(60_000);
    answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.writes).toEqual([[storageKeys.LASTTIMERATESHOWN, '2026-07-01T00:00:00.000Z']]);
  });

  test('a storage that fails to read gives no prompt and the watcher keeps answering', async () => {
    jest.useFakeTimers({ now: new Date('2026-07-01T00:00:00.000Z') });
    const storage = fakeStorage();
    // Fails the first read alone, so the second signal finds working storage. A prompt then shows
    // the saga caught the error: thrown out, it would have ended the watcher.
    (storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const store = makeTestStore(fakeServices({ storage }), [root]);
    store.dispatch(setFirstTimeDate(FIRST));
    store.dispatch(rateApp());
    await jest.advanceTimersByTimeAsync(0);
    expect(review).not.toHaveBeenCalled();
    store.dispatch(rateApp());
    await jest.advanceTimersByTimeAsync(0);
    expect(review).toHaveBeenCalledTimes(1);
  });
});

describe('mention tooltip', () => {
  test('closing it hides it now and stores "false" for later launches', async () => {
    const storage = fakeStorage({ [storageKeys.NEWFEATUREMENTIONUSERTOOLTIP]: 'true' });
    const store = makeTestStore(fakeServices({ storage }), [root]);
    // The flag starts false, so it is turned on first; otherwise the check below would pass
    // without the saga doing anything.
    store.dispatch(newFeatureTooltipMention(true));
    store.dispatch(newFeatureTooltipMentionClose());
    await Promise.resolve();
    expect(getShowNewFeatureMentionTooltip(store.getState())).toBe(false);
    expect(storage.values.get(storageKeys.NEWFEATUREMENTIONUSERTOOLTIP)).toBe('false');
  });
});
