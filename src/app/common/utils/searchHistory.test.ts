/*
 * Pins down the search history: day sections holding entries, each merge putting the searched
 * entry at the front of its day's section. The cases cover duplicates, a clock set back, the entry
 * limit, reading stored text and the Portuguese day labels. The helpers build sections from a day
 * of the month and plates, and reduce results to the same short form, so expectations read as
 * [day, plates].
 */
import {
  dateToFromNowDaily,
  dayStamp,
  type History,
  mergeSearchHistory,
  parseSearchHistory,
} from './searchHistory';

interface Entry {
  plate: string;
  brand?: string;
}

/**
 * Month 11 is December, as months count from 0. The 15:30 is arbitrary, since `dayStamp` replaces
 * the time of day.
 */
const day = (d: number) => dayStamp(new Date(2026, 11, d, 15, 30));
const e = (plate: string): Entry => ({ plate });
const section = (d: number, ...plates: string[]) => ({ title: day(d), data: plates.map(e) });

/** Sections as [day of month, plates], for short expectations. */
const shape = (history: History<Entry>) =>
  history.map((s) => [new Date(s.title).getDate(), s.data.map((x) => x.plate)]);

describe('mergeSearchHistory', () => {
  // Columns after the name: history, today's day, searched plate, expected sections. Today's
  // section is found by its day and stays in place, so a clock set back to the 29th adds to the
  // existing second section. With no such section a new one goes in front, even before later days.
  // An older copy of the plate is removed wherever it is, along with a section it leaves empty.
  test.each<[string, History<Entry>, number, string, unknown[]]>([
    ['an empty history', [], 30, 'A', [[30, ['A']]]],
    ['a new plate today', [section(30, 'B', 'C')], 30, 'A', [[30, ['A', 'B', 'C']]]],
    ['the same plate twice in a day', [section(30, 'B', 'A')], 30, 'A', [[30, ['A', 'B']]]],
    [
      'a new day',
      [section(29, 'B')],
      30,
      'A',
      [
        [30, ['A']],
        [29, ['B']],
      ],
    ],
    [
      'yesterday then today: the old copy goes, and its emptied section',
      [section(29, 'A'), section(28, 'C')],
      30,
      'A',
      [
        [30, ['A']],
        [28, ['C']],
      ],
    ],
    [
      'the clock set back, a later and an earlier section: the new day in front',
      [section(30, 'B'), section(27, 'C')],
      28,
      'A',
      [
        [28, ['A']],
        [30, ['B']],
        [27, ['C']],
      ],
    ],
    [
      'the clock set back behind every section: the entry is kept, in front',
      [section(30, 'B', 'A'), section(29, 'C')],
      27,
      'A',
      [
        [27, ['A']],
        [30, ['B']],
        [29, ['C']],
      ],
    ],
    [
      'the clock set back onto a day that has a section',
      [section(30, 'B'), section(29, 'C')],
      29,
      'A',
      [
        [30, ['B']],
        [29, ['A', 'C']],
      ],
    ],
  ])('%s', (_name, history, today, plate, expected) => {
    expect(shape(mergeSearchHistory(history, day(today), e(plate), 'plate'))).toEqual(expected);
  });

  test('stored titles (ISO text) match today by their time', () => {
    // The JSON round trip turns each Date title into a string, as storing does, so comparing
    // titles by identity or type would open a second section for the 30th.
    const stored = JSON.parse(JSON.stringify([section(30, 'B')])) as History<Entry>;
    expect(shape(mergeSearchHistory(stored, day(30), e('A'), 'plate'))).toEqual([[30, ['A', 'B']]]);
  });

  // In the first row A makes four entries, B, C and D being there already, so D, the last of the
  // oldest section, goes. In the repeated case the old A is removed first, which leaves three and
  // nothing to drop.
  test.each<[string, History<Entry>, string, unknown[]]>([
    [
      'a new plate drops the oldest entry',
      [section(30, 'B'), section(29, 'C', 'D')],
      'A',
      [
        [30, ['A', 'B']],
        [29, ['C']],
      ],
    ],
    [
      'and the last section when it held only that',
      [section(30, 'B', 'C'), section(29, 'D')],
      'A',
      [[30, ['A', 'B', 'C']]],
    ],
    [
      'a repeated plate drops nothing',
      [section(30, 'B'), section(29, 'C', 'A')],
      'A',
      [
        [30, ['A', 'B']],
        [29, ['C']],
      ],
    ],
  ])('at the limit (3 here): %s', (_name, history, plate, expected) => {
    expect(shape(mergeSearchHistory(history, day(30), e(plate), 'plate', 3))).toEqual(expected);
  });

  test('an over-long loaded history is cut to the limit on the next merge', () => {
    const long = [section(29, ...Array.from({ length: 120 }, (_, i) => `P${i}`))];
    const merged = mergeSearchHistory(long, day(30), e('A'), 'plate');
    // 120 old entries and the new one make 121; the default limit of 100 keeps A and the first 99
    // old ones, P0 to P98.
    expect(merged.reduce((n, s) => n + s.data.length, 0)).toBe(100);
    expect(merged[1].data[98].plate).toBe('P98');
  });

  test('keeps the input as it was and compares the key only', () => {
    const history = [section(30, 'B'), { title: day(29), data: [{ plate: 'A', brand: 'X' }] }];
    const before = JSON.stringify(history);
    const merged = mergeSearchHistory(history, day(30), { plate: 'A', brand: 'Y' }, 'plate');
    // The text taken before the merge shows that neither the sections nor their entry lists were
    // changed in place.
    expect(JSON.stringify(history)).toBe(before);
    // The plates match although the brands differ, so the new record replaces the old one, and the
    // emptied section of the 29th goes.
    expect(merged).toEqual([{ title: day(30), data: [{ plate: 'A', brand: 'Y' }, e('B')] }]);
  });
});

describe('parseSearchHistory', () => {
  // Unusable text gives an empty history instead of throwing. In the sound case the title stays
  // ISO text and does not become a Date.
  test.each([
    ['nothing stored', null, []],
    ['text that does not parse', '{oops', []],
    ['not a list', '{"title":"x"}', []],
    ['a section without data', '[{"title":"2026-12-30T01:01:01.001Z"}]', []],
    ['a bad title', '[{"title":"soon","data":[]}]', []],
    ['entries that are not records', '[{"title":"2026-12-30T01:01:01.001Z","data":[1]}]', []],
    [
      'a sound history',
      '[{"title":"2026-12-30T01:01:01.001Z","data":[{"plate":"AA-00-00"}]}]',
      [{ title: '2026-12-30T01:01:01.001Z', data: [{ plate: 'AA-00-00' }] }],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseSearchHistory(text)).toEqual(expected);
  });
});

describe('dateToFromNowDaily', () => {
  // A fixed local time keeps the labels independent of the day the tests run.
  const now = new Date(2026, 11, 30, 9, 0);
  // The label must follow the local calendar day: two hours ahead of UTC, the ISO text of the 30th
  // at 01:01 carries the date of the 29th, yet it has to read 'Hoje'.
  test.each([
    ['today', day(30), 'Hoje'],
    ['yesterday', day(29), 'Ontem'],
    ['three days ago', day(27), 'há 3 dias'],
    ['stored text of today', day(30).toISOString(), 'Hoje'],
  ])('%s', (_name, title, label) => {
    expect(dateToFromNowDaily(title, now)).toBe(label);
  });
});

test('dayStamp: the day at 01:01:01.001 local time', () => {
  // The last millisecond of the day must still belong to the 30th; the local getters below make
  // the check hold in any time zone.
  const stamp = dayStamp(new Date(2026, 11, 30, 23, 59, 59, 999));
  expect([
    stamp.getDate(),
    stamp.getHours(),
    stamp.getMinutes(),
    stamp.getSeconds(),
    stamp.getMilliseconds(),
  ]).toEqual([30, 1, 1, 1, 1]);
});
