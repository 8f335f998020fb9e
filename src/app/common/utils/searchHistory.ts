// The day-section search history both searches keep: newest day first, newest entry first.
import dayjs from 'dayjs';
import 'dayjs/locale/pt';
import relativeTime from 'dayjs/plugin/relativeTime';

import { constants } from '../constants';

dayjs.extend(relativeTime);

/** One day of searches: `title` is that day at 01:01:01.001 local time (a date, or ISO text once stored). */
export interface HistorySection<E> {
  title: Date | string;
  data: E[];
}

export type History<E> = HistorySection<E>[];

/** The stamp a search of the given moment files under: its day at 01:01:01.001 local time. */
export function dayStamp(now: Date = new Date()): Date {
  const stamp = new Date(now.getTime());
  stamp.setHours(1, 1, 1, 1);
  return stamp;
}

const timeOf = (title: Date | string): number => new Date(title).getTime();

/**
 * The history after a search of `entry` on the day `title`. The entry's earlier copies (equal
 * on `key`) go, the entry goes first in its day's section (a new section in front when its day
 * has none), empty sections go, and only the first `max` entries stay. Also when the clock was
 * set back and every section is later than `title`, the entry is kept, in a section in front.
 * The input is not changed.
 */
export function mergeSearchHistory<E extends object, K extends keyof E>(
  history: readonly HistorySection<E>[],
  title: Date,
  entry: E,
  key: K,
  max: number = constants.MAX_SEARCH_HISTORY,
): History<E> {
  const day = title.getTime();
  let placed = false;
  const sections: History<E> = [];
  for (const section of history) {
    const data = section.data.filter((old) => old[key] !== entry[key]);
    if (!placed && timeOf(section.title) === day) {
      data.unshift(entry);
      placed = true;
    }
    if (data.length > 0) sections.push({ title: section.title, data });
  }
  if (!placed) sections.unshift({ title, data: [entry] });

  let left = max;
  const kept: History<E> = [];
  for (const section of sections) {
    if (left <= 0) break;
    const data = section.data.length > left ? section.data.slice(0, left) : section.data;
    left -= data.length;
    kept.push(data === section.data ? section : { title: section.title, data });
  }
  return kept;
}

/** A history read back from storage, or [] when the text is not a list of sections. */
export function parseSearchHistory<E>(text: string | null): History<E> {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const sound =
    Array.isArray(value) &&
    value.every(
      (section) =>
        typeof section === 'object' &&
        section !== null &&
        (typeof section.title === 'string' || typeof section.title === 'number') &&
        !Number.isNaN(new Date(section.title).getTime()) &&
        Array.isArray(section.data) &&
        section.data.every((item: unknown) => typeof item === 'object' && item !== null),
    );
  return sound ? (value as History<E>) : [];
}

/** A section header: "Hoje", "Ontem", or the time from that day to now in Portuguese. */
export function dateToFromNowDaily(title: Date | string, now: Date = new Date()): string {
  const day = dayjs(title);
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return 'Hoje';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Ontem';
  return day.locale('pt').from(today);
}
