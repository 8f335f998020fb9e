// A store running the own lists' tasks against fake services, for tests.
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { fakeServices, makeTestStore } from '../../../test/fakeServices';
import { NavigationService } from '../../common/NavigationService';
import type { Api } from '../../services/api';
import type { Action } from '../../store/action';
import { setTokenSuccess } from '../account/settingsDuck';
import type { FakeApi } from '../feed/feedTestKit';
import type { SpotRecord } from '../feed/homeDuck';
import { mylikesGetDataDone } from './mylikesDuck';
import { root as mylikesRoot } from './mylikesSaga';
import { myspotsGetDataDone } from './myspotsDuck';
import { root as myspotsRoot } from './myspotsSaga';

/**
 * Only the token and the user id vary, so a second account is `signInAs('other', 2)` with the same
 * fixed profile.
 */
export const signInAs = (token: string, userId = 1) =>
  setTokenSuccess({
    userId,
    name: 'Ana',
    userName: 'ana',
    userEmail: 'ana@zeltra.test',
    userAvatar: null,
    userRoles: [],
    followers_count: 0,
    following_count: 0,
    userToken: token,
    userCountry: 'portugal',
  });

/**
 * Whatever is left out is not dispatched: no token means no sign-in, and a list without spots
 * keeps its initial state, loading flag included.
 */
export interface ListSetup {
  token?: string;
  mine?: SpotRecord[];
  favourites?: SpotRecord[];
  /**
   * Used only together with `mine`; on its own it has no effect.
   */
  total?: number;
}

/**
 * The real store with the two lists' roots. `events` records every action after the set-up,
 * each backend call (`api:<name> <args>`), each alert title (answered "OK" at once) and each
 * navigation.
 */
export function setupLists(api: FakeApi, options: ListSetup = {}) {
  const events: string[] = [];
  const actions: Action[] = [];
  const recorded: Partial<Api> = {};
  for (const [name, fn] of Object.entries(api)) {
    // The call is logged before it runs, so one that throws or rejects is recorded too. Arguments
    // are written as JSON, so strings keep their quotes: `api:likeSpot 2 "tok"`.
    (recorded as Record<string, unknown>)[name] = (...args: unknown[]) => {
      events.push(`api:${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  // The recorder listens from the start, so this flag keeps the set-up's own actions out of both
  // arrays. It goes up only after the sign-in and the lists are dispatched.
  let recording = false;
  function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      if (!recording) return;
      actions.push(action);
      events.push(action.type);
    });
  }
  const store = makeTestStore(fakeServices({ api: recorded }), [
    myspotsRoot,
    mylikesRoot,
    recorder,
  ]);
  if (options.token) store.dispatch(signInAs(options.token));
  if (options.mine) {
    store.dispatch(
      myspotsGetDataDone({ response: options.mine, nextLink: null, total_spots: options.total }),
    );
  }
  if (options.favourites) {
    store.dispatch(mylikesGetDataDone({ response: options.favourites, nextLink: null }));
  }
  // Pressing OK inside the mock lets a flow that waits for the answer go on. An alert with no such
  // button is only logged. Both spies sit on shared objects, so the tests using this kit have to
  // restore them.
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
    // Reads the store on each call; a result kept from before a dispatch does not follow later
    // changes.
    mine: () => store.getState().myspots,
    favourites: () => store.getState().mylikes,
  };
}
