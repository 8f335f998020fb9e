// A store running the home feed's tasks against fake services, for tests.
import { fakeServices, makeTestStore } from './fakeServices';
import {
  actionRecorder,
  type FakeApi,
  recordAlertsAndNavigation,
  recordingApi,
  signIn,
} from './storeKit';
import type { SpotRecord } from '../app/common/spotModel';
import { getForceDataDone, homeFeedSettingsDone } from '../app/features/feed/homeDuck';
import { root as homeRoot } from '../app/features/feed/homeSaga';
import type { ApiResult } from '../app/services/api';
import type { Action } from '../app/store/action';

export type Tab = 'last' | 'best' | 'following';

export const flagsOf = (tab: Tab) => ({
  last: tab === 'last',
  best: tab === 'best',
  following: tab === 'following',
});

export const ok = (response?: unknown): ApiResult =>
  response === undefined ? { error: false, status: 204 } : { response, error: false, status: 200 };
export const refused = (status: number, error = 'REFUSED'): ApiResult => ({ error, status });
export const offline: ApiResult = {
  error: 'Something bad happened TypeError: Network',
  status: null,
};
export const page = (data: unknown[], next: string | null = null) => ok({ data, links: { next } });

export function deferred<T = ApiResult>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending reply and task step run; under fake timers, without moving the clock. */
export async function flush(): Promise<void> {
  const fake = 'clock' in setTimeout;
  for (let i = 0; i < 10; i += 1) {
    if (fake) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}

export type { FakeApi };

export interface SetupOptions {
  token?: string;
  tab?: Tab;
  shown?: SpotRecord[];
  nextLink?: string | null;
}

/**
 * The real store with only the home root. `events` records, in order, every action after the
 * set-up, each backend call (`api:<name> <args>`), each alert title (`alert:<title>`, answered
 * "OK" at once) and each navigation (`navigate:<route>`).
 */
export function setup(api: FakeApi, options: SetupOptions = {}) {
  const events: string[] = [];
  const actions: Action[] = [];
  const services = fakeServices({ api: recordingApi(api, events) });
  const tap = actionRecorder((action) => {
    actions.push(action);
    events.push(action.type);
  });
  const store = makeTestStore(services, [homeRoot, tap.recorder]);

  if (options.token) store.dispatch(signIn({ userToken: options.token }));
  if (options.tab && options.tab !== 'last')
    store.dispatch(homeFeedSettingsDone(flagsOf(options.tab)));
  if (options.shown) {
    store.dispatch(
      getForceDataDone({ response: options.shown, nextLink: options.nextLink ?? null }),
    );
  }

  const { alert, navigate } = recordAlertsAndNavigation(events);
  tap.start();

  return {
    store,
    events,
    actions,
    alert,
    navigate,
    home: () => store.getState().home,
    settings: () => store.getState().settings,
  };
}
