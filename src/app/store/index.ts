/*
 * Builds the Redux store from the feature reducers and keeps the feature sagas running beside it.
 * createAppStore attaches the saga middleware and runs root, which calls watch, which forks one
 * supervise loop for each feature root. A loop calls its root, reports an error that escapes it
 * and starts it again, so the features share the store and the services but not their failures.
 * The reducers see an action before the sagas do, as the middleware passes it on first.
 */
import { applyMiddleware, combineReducers, createStore, type Store } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { all, call, cancel, delay, fork, take } from 'redux-saga/effects';

import type { Action } from './action';
import { reducer as globalState } from '../features/account/globalStateDuck';
import { root as globalStateSaga } from '../features/account/globalStateSaga';
import { reducer as settings } from '../features/account/settingsDuck';
import { root as startupSaga } from '../features/account/startupSaga';
import { root as userSaga } from '../features/account/userSaga';
import { reducer as licenses } from '../features/capture/licensesDuck';
import { root as licensesSaga } from '../features/capture/licensesSaga';
import { reducer as home } from '../features/feed/homeDuck';
import { root as homeSaga } from '../features/feed/homeSaga';
import { reducer as mylikes } from '../features/my-lists/mylikesDuck';
import { root as mylikesSaga } from '../features/my-lists/mylikesSaga';
import { reducer as myspots } from '../features/my-lists/myspotsDuck';
import { root as myspotsSaga } from '../features/my-lists/myspotsSaga';
import { reducer as notifications } from '../features/notifications/notificationsDuck';
import { root as notificationsSaga } from '../features/notifications/notificationsSaga';
import { reducer as followers } from '../features/people/followersDuck';
import { root as followersSaga } from '../features/people/followersSaga';
import { reducer as following } from '../features/people/followingDuck';
import { root as followingSaga } from '../features/people/followingSaga';
import { reducer as profilespots } from '../features/people/profilespotsDuck';
import { root as profilespotsSaga } from '../features/people/profilespotsSaga';
import { reducer as searchSpots } from '../features/people/searchSpotsDuck';
import { root as searchSpotsSaga } from '../features/people/searchSpotsSaga';
import { reducer as search } from '../features/plate-search/searchDuck';
import { root as searchSaga } from '../features/plate-search/searchSaga';
import { reducer as details } from '../features/spot/detailsDuck';
import { root as detailsSaga } from '../features/spot/detailsSaga';
import { reducer as spot } from '../features/spot/spotDuck';
import { root as spotSaga } from '../features/spot/spotSaga';
import { reportError } from '../services/crashReporter';
import type { Services } from '../services/services';

export const appReducer = combineReducers({
  home,
  details,
  licenses,
  search,
  searchSpots,
  myspots,
  mylikes,
  notifications,
  followers,
  following,
  profilespots,
  settings,
  spot,
  globalState,
});

export type RootState = ReturnType<typeof appReducer>;
export type AppStore = Store<RootState, Action>;

export type FeatureRoot = (services: Services) => Generator;

/**
 * The roots are forked in this order. A saga missing from the list is never started, even if its
 * reducer is in appReducer.
 */
export const featureRoots: readonly FeatureRoot[] = [
  startupSaga,
  homeSaga,
  detailsSaga,
  licensesSaga,
  searchSaga,
  searchSpotsSaga,
  myspotsSaga,
  mylikesSaga,
  notificationsSaga,
  followersSaga,
  followingSaga,
  profilespotsSaga,
  userSaga,
  spotSaga,
  globalStateSaga,
];

// A root that fails before any action has reached it is broken at start: it is started again
// after a growing pause, so it never spins and never stops for good.
export const RESTART_DELAY_MS = Object.freeze({ first: 100, max: 5000 });

/** Notes whether any action has been dispatched while a root runs. */
function* noteFirstAction(seen: { action: boolean }): Generator {
  // The pattern matches any action, including those put by other sagas, so the flag says that
  // something was dispatched, not which feature it was meant for.
  yield take('*');
  seen.action = true;
}

/**
 * Runs one feature root so that a failure escaping any of its workers is reported and the
 * feature starts answering again, while every other feature goes on untouched.
 */
export function* supervise(featureRoot: FeatureRoot, services: Services): Generator {
  // Lives outside the loop so that it can grow from one failed start to the next.
  let pause: number = RESTART_DELAY_MS.first;
  for (;;) {
    const seen = { action: false };
    // Forked before the feature root because waiting takes are served in the order they were
    // registered. The flag is thus set before a worker can throw on that same action; the other
    // way round, a bad first action would look like a root broken at start.
    const sentinel = (yield fork(noteFirstAction, seen)) as Task;
    try {
      // The call ends only when the root and the watchers it forked have ended. An error in one of
      // those forks cancels its siblings and is thrown here, where a try around the fork itself
      // would not catch it.
      yield call(featureRoot, services);
      return;
    } catch (error) {
      reportError(error);
    } finally {
      // A sentinel left waiting would stay attached to this saga, keep it from finishing after the
      // return, and add one more waiting task for each failed round.
      if (sentinel.isRunning()) yield cancel(sentinel);
    }
    if (seen.action) {
      // It answered actions before it failed: it is not broken, only that action was bad.
      pause = RESTART_DELAY_MS.first;
    } else {
      yield delay(pause);
      // A pause of 3200 would double to 6400 and is cut to 5000, where it stays until a round has
      // seen an action.
      pause = Math.min(pause * 2, RESTART_DELAY_MS.max);
    }
  }
}

export function* watch(
  services: Services,
  roots: readonly FeatureRoot[] = featureRoots,
): Generator {
  // The forks are attached, so watch stays alive as long as one supervised root does, although the
  // all effect itself completes at once.
  yield all(roots.map((featureRoot) => fork(supervise, featureRoot, services)));
}

export function* root(services: Services, roots: readonly FeatureRoot[] = featureRoots): Generator {
  try {
    yield call(watch, services, roots);
  } catch {
    // Nothing may reach the platform from here.
  }
}

export function createAppStore(
  services: Services,
  roots: readonly FeatureRoot[] = featureRoots,
): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(appReducer, applyMiddleware(sagaMiddleware)) as unknown as AppStore;
  // The middleware refuses to run a saga before createStore has applied it. The run goes
  // synchronously up to the first waits, so watchers set up without waiting are listening before
  // the store is returned.
  sagaMiddleware.run(root, services, roots);
  return store;
}
