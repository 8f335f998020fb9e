import type { Task } from 'redux-saga';
import { cancel, fork, take, type ForkEffect } from 'redux-saga/effects';

import type { Action } from './action';

type Worker<Args extends unknown[], A> = (...args: [...Args, A]) => Generator;

/**
 * Like `takeLatest`, but per key: a new action cancels only the worker still running for an
 * action with the same key (the same spot, say), so work on other keys goes on untouched.
 */
export function takeLatestPerKey<A extends Action, Args extends unknown[]>(
  pattern: string | readonly string[],
  keyOf: (action: A) => string,
  worker: Worker<Args, A>,
  ...args: Args
): ForkEffect {
  return fork(function* watchPerKey(): Generator {
    const running = new Map<string, Task>();
    for (;;) {
      const action = (yield take(pattern as string[])) as A;
      const key = keyOf(action);
      const previous = running.get(key);
      if (previous) yield cancel(previous);
      const task = (yield fork(
        worker as (...all: unknown[]) => Generator,
        ...args,
        action,
      )) as Task;
      if (task.isRunning()) {
        running.set(key, task);
        const forget = () => {
          if (running.get(key) === task) running.delete(key);
        };
        task.toPromise().then(forget, forget);
      } else {
        running.delete(key);
      }
    }
  });
}
