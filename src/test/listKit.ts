// A store running the own lists' tasks against fake services, for tests.
import { fakeServices, makeTestStore } from './fakeServices';
import {
  actionRecorder,
  recordAlertsAndNavigation,
  recordingApi,
  signIn,
  type FakeApi,
} from './storeKit';
import type { SpotRecord } from '../app/common/spotModel';
import { mylikesGetDataDone } from '../app/features/my-lists/mylikesDuck';
import { root as mylikesRoot } from '../app/features/my-lists/mylikesSaga';
import { myspotsGetDataDone } from '../app/features/my-lists/myspotsDuck';
import { root as myspotsRoot } from '../app/features/my-lists/myspotsSaga';
import type { Action } from '../app/store/action';

export const signInAs = (token: string, userId = 1) =>
  signIn({ userToken: token, userId, userCountry: 'portugal' });

export interface ListSetup {
  token?: string;
  mine?: SpotRecord[];
  favorites?: SpotRecord[];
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
  const { recorder, start } = actionRecorder((action) => {
    actions.push(action);
    events.push(action.type);
  });
  const store = makeTestStore(fakeServices({ api: recordingApi(api, events) }), [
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
  if (options.favorites) {
    store.dispatch(mylikesGetDataDone({ response: options.favorites, nextLink: null }));
  }
  const { alert, navigate } = recordAlertsAndNavigation(events);
  start();
  return {
    store,
    events,
    actions,
    alert,
    navigate,
    mine: () => store.getState().myspots,
    favorites: () => store.getState().mylikes,
  };
}
