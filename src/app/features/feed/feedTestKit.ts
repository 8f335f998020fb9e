// A store running the home feed's tasks against fake services, for tests.
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { fakeServices, makeTestStore } from '../../../test/fakeServices';
import { NavigationService } from '../../common/NavigationService';
import type { Api, ApiResult } from '../../services/api';
import type { Action } from '../../store/action';
import { setTokenSuccess } from '../account/settingsDuck';
import { getForceDataDone, homeFeedSettingsDone, type SpotRecord } from './homeDuck';
import { root as homeRoot } from './homeSaga';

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

/** Lets every pending reply and task step run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** Fake endpoint functions by name; any function shape, as tests answer with fixtures. */
export type FakeApi = Partial<Record<keyof Api, (...args: never[]) => unknown>>;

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
  const recorded: Partial<Api> = {};
  for (const [name, fn] of Object.entries(api)) {
    (recorded as Record<string, unknown>)[name] = (...args: unknown[]) => {
      events.push(`api:${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  const services = fakeServices({ api: recorded as Partial<Api> });
  let recording = false;
  function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      if (!recording) return;
      actions.push(action);
      events.push(action.type);
    });
  }
  const store = makeTestStore(services, [homeRoot, recorder]);

  if (options.token) {
    store.dispatch(
      setTokenSuccess({
        userId: 1,
        name: 'Ana',
        userName: 'ana',
        userEmail: 'ana@zeltra.test',
        userAvatar: null,
        userRoles: [],
        followers_count: 0,
        following_count: 0,
        userToken: options.token,
        userCountry: 'PT',
      }),
    );
  }
  if (options.tab && options.tab !== 'last')
    store.dispatch(homeFeedSettingsDone(flagsOf(options.tab)));
  if (options.shown) {
    store.dispatch(
      getForceDataDone({ response: options.shown, nextLink: options.nextLink ?? null }),
    );
  }

  const alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    events.push(`alert:${title}`);
    buttons?.find((b) => b.text === 'OK')?.onPress?.();
  });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
    events.push(`navigate:${name}`);
  });
  recording = true;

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
