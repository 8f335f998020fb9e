// Where the jest part of the benchmark leaves its figures for bench/run.mjs.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

export function saveFigures(name: string, figures: unknown): void {
  const dir = process.env.BENCH_OUT;
  if (!dir) throw new Error('BENCH_OUT is not set: run the benchmark with npm run bench');
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(figures, null, 2));
}

/** Nanosecond clock, in milliseconds. */
export const now = (): number => Number(process.hrtime.bigint()) / 1e6;
